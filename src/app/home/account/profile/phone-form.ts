import { FormControl, FormGroup } from '@angular/forms';

/** The phone editor: free text, so a leading zero or "+" survives. */
export class PhoneForm extends FormGroup<{ phone: FormControl<string> }> {
  constructor() {
    super({ phone: new FormControl('', { nonNullable: true }) });
  }

  /** What the server gets: the typed text without surrounding blanks, or null for an empty field. */
  typedPhone(): string | null {
    const phone = this.controls.phone.value.trim();
    return phone === '' ? null : phone;
  }
}
