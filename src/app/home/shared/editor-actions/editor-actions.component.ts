import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/** The "check" and "close" buttons of an in-place editor; placed inside the editor's form, "check" submits it. */
@Component({
  selector: 'app-editor-actions',
  imports: [MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './editor-actions.component.html',
  styleUrl: './editor-actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorActionsComponent {
  /** "check" shows once the user has changed the form. */
  readonly changed = input.required<boolean>();
  readonly canSubmit = input(true);
  readonly closed = output<void>();
}
