import { FormControl, FormGroup, Validators } from '@angular/forms';

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 16;

/**
 * The old password once and the new one twice, counted as typed. The new pair's equality is checked by
 * the `validateEqual` attributes on the inputs, which join these validators when the inputs are bound.
 */
export class PasswordForm extends FormGroup<{
  oldPassword: FormControl<string | null>;
  newPassword: FormControl<string | null>;
  newPassword2: FormControl<string | null>;
}> {
  constructor() {
    const fresh = () => [Validators.required, Validators.minLength(PASSWORD_MIN), Validators.maxLength(PASSWORD_MAX)];
    super({
      oldPassword: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(PASSWORD_MAX)]),
      newPassword: new FormControl<string | null>(null, fresh()),
      newPassword2: new FormControl<string | null>(null, fresh()),
    });
  }
}
