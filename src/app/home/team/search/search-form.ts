import { FormControl, FormGroup } from '@angular/forms';

/** The search field: one free-text control, no validators. */
export class SearchForm extends FormGroup<{ search: FormControl<string | null> }> {
  constructor() {
    super({ search: new FormControl<string | null>(null) });
  }
}
