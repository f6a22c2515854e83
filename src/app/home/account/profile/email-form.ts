/*
 * Builds a typed reactive form whose two controls validate the text as typed; nothing is trimmed,
 * so a blank before the address fails the pattern.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { EMAIL_PATTERN } from '../../../frame/records/email-pattern';

/**
 * Inclusive limit: 16 characters pass, 17 make the form invalid.
 */
export const CONFIRM_PASSWORD_MAX = 16;

/** The e-mail editor: the new address and the current password that confirms it. */
export class EmailForm extends FormGroup<{ email: FormControl<string>; password: FormControl<string> }> {
  constructor() {
    super({
      email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
      }),
      password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(CONFIRM_PASSWORD_MAX)],
      }),
    });
  }
}
