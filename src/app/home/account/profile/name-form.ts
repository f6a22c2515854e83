import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

export const NAME_MAX = 40;

/** Required, at most 40 characters, and not digits alone: one other character anywhere will do. */
const nameValidators: ValidatorFn[] = [Validators.required, Validators.maxLength(NAME_MAX), Validators.pattern(/\D/)];

/** The names editor: both names, sent as typed. */
export class NameForm extends FormGroup<{ firstName: FormControl<string>; lastName: FormControl<string> }> {
  constructor() {
    super({
      firstName: new FormControl('', { nonNullable: true, validators: nameValidators }),
      lastName: new FormControl('', { nonNullable: true, validators: nameValidators }),
    });
  }
}
