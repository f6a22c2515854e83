import { FormControl, FormGroup, Validators } from '@angular/forms';

/** The one role form that every member panel's role editor shares. */
export class RoleForm extends FormGroup<{ role: FormControl<string | null> }> {
  constructor() {
    super({ role: new FormControl<string | null>(null, Validators.required) });
  }
}
