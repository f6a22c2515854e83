import { FormControl, FormGroup, Validators } from '@angular/forms';

/** One required role name: a role to add on the settings screen, or the role to give a member. */
export class RoleAppendForm extends FormGroup<{ role: FormControl<string | null> }> {
  constructor() {
    super({ role: new FormControl<string | null>(null, Validators.required) });
  }
}
