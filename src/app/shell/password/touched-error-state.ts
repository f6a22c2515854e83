import { Provider } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';

/**
 * Fields look wrong only once touched: a submit clears its form, and the default matcher
 * would then paint every emptied field red.
 */
export const touchedErrorState: Provider = {
  provide: ErrorStateMatcher,
  useValue: { isErrorState: (control: AbstractControl | null) => !!control && control.invalid && control.touched },
};
