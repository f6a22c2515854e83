import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { FileDropDirective } from '../../../frame/files/file-drop.directive';

/** A square to drop a picture on or press to pick one; shows the given picture once there is one. */
@Component({
  selector: 'app-picture-drop',
  imports: [FileDropDirective],
  templateUrl: './picture-drop.component.html',
  styleUrl: './picture-drop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureDropComponent {
  /** The picture's path; empty or null shows the drop text. */
  readonly picture = input<string | null>(null);
  /** Dropped pictures (other files are reported by the drop directive). */
  readonly dropped = output<File[]>();
  readonly picked = output<FileList | null>();
  readonly hovered = signal(false);
}
