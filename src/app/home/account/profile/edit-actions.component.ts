import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/** The "check" (submits the form it stands in) and "close" buttons of an in-place editor. */
@Component({
  selector: 'app-edit-actions',
  imports: [MatButtonModule, MatIconModule, TranslatePipe],
  templateUrl: './edit-actions.component.html',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditActionsComponent {
  /** "check" shows once the user has typed in the form. */
  readonly changed = input.required<boolean>();
  readonly canSubmit = input(true);
  readonly closed = output<void>();
}
