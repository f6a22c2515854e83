import { FormControl, FormGroup } from '@angular/forms';

/** The one max-shifts form that every member panel's editor shares; a number input gives a number or null. */
export class MaxShiftsForm extends FormGroup<{ maxShifts: FormControl<number | null> }> {
  constructor() {
    super({ maxShifts: new FormControl<number | null>(null) });
  }
}
