import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../../frame/api/user.service';
import { User } from '../../../frame/records/user';
import { EqualValidator } from './equal-validator.directive';
import { PasswordDialogData } from './password-dialog-data';
import { PASSWORD_MAX, PasswordForm } from './password-form';

/** Replaces the signed-in user's password: the old one once, the new one twice. Closes with the updated user. */
@Component({
  selector: 'app-password-dialog',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatButtonModule,
    MatIconModule,
    TranslatePipe,
    EqualValidator,
  ],
  templateUrl: './password-dialog.component.html',
  styleUrl: './password-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordDialogComponent {
  readonly dialogRef = inject<MatDialogRef<PasswordDialogComponent, User>>(MatDialogRef);
  readonly data = inject<PasswordDialogData>(MAT_DIALOG_DATA);
  readonly user = inject(UserService);

  readonly userID = this.data?.userID;
  readonly passwordForm = new PasswordForm();
  readonly passwordMax = PASSWORD_MAX;
  /** True from sending until the answer: a second change would be judged against the replaced password. */
  readonly sending = signal(false);

  constructor() {
    // Whichever way the dialog goes, no typed password outlives it in the inputs.
    this.dialogRef.beforeClosed().subscribe(() => this.passwordForm.reset());
  }

  updatePassword(): void {
    if (this.sending() || this.passwordForm.invalid) {
      return;
    }
    const { oldPassword, newPassword } = this.passwordForm.getRawValue();
    this.sending.set(true);
    this.user.updateUser({ request: 12, user: this.userID ?? '', oldPassword, newPassword }).subscribe({
      next: (answer) => {
        this.sending.set(false);
        this.dialogRef.close(answer.user);
      },
      // The error overlay shows the refusal; what was typed stays for another try.
      error: () => this.sending.set(false),
    });
  }

  onCancel(): void {
    this.dialogRef.close();
  }
}
