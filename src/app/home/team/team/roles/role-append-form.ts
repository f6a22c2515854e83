import { FormControl, FormGroup, Validators } from '@angular/forms';

/** The name of a role to add. */
export class RoleAppendForm extends FormGroup<{ role: FormControl<string | null> }> {
  constructor() {
    super({ role: new FormControl<string | null>(null, Validators.required) });
  }
}
