import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The two buttons of an in-place editor, placed inside its form: "check" submits the form and shows
 * only once something was typed; "close" leaves without sending.
 */
@Component({
  selector: 'app-edit-actions',
  imports: [MatButtonModule, MatIconModule, TranslatePipe],
  template: `
    @if (changed()) {
      <button
        mat-icon-button
        type="submit"
        class="check"
        [disabled]="sending()"
        [attr.aria-label]="'SUBMIT' | translate"
      >
        <mat-icon>check</mat-icon>
      </button>
    }
    <button mat-icon-button type="button" class="close" [attr.aria-label]="'CLOSE' | translate" (click)="closed.emit()">
      <mat-icon>close</mat-icon>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }

    .check {
      color: #2e7d32;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditActionsComponent {
  /** The editor's field was changed by the user. */
  readonly changed = input.required<boolean>();
  /** Its request is under way. */
  readonly sending = input(false);
  readonly closed = output<void>();
}
