import { FormControl, FormGroup, Validators } from '@angular/forms';

export const SUBJECT_MAX = 40;
export const CONTENT_MAX = 1000;

/**
 * A feedback letter, taken as typed: blanks count as text and nothing is trimmed. The description's
 * 1000-character limit sits on its element, which also stops typing there.
 */
export class ContactForm extends FormGroup<{
  subject: FormControl<string | null>;
  content: FormControl<string | null>;
}> {
  constructor() {
    super({
      subject: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(SUBJECT_MAX)]),
      content: new FormControl<string | null>(null, Validators.required),
    });
  }
}
