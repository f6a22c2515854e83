import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TITLE_MAX, TITLE_MIN } from '../shared/team-title';

/** The title of a new team, counted as typed (blanks included, nothing trimmed), as the server counts it. */
export class TeamForm extends FormGroup<{ title: FormControl<string> }> {
  constructor() {
    super({
      title: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(TITLE_MIN), Validators.maxLength(TITLE_MAX)],
      }),
    });
  }
}
