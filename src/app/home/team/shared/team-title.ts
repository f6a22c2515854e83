import { AbstractControl, ValidationErrors } from '@angular/forms';

export const TITLE_MIN = 4;
export const TITLE_MAX = 40;

/** Why a team title cannot be sent. */
export type TitleRefusal = 'empty' | 'short' | 'long';

/**
 * A title is counted as typed, as the server counts it; only a title of blanks counts as empty, so
 * that a name nobody can read is never sent.
 */
export function titleRefusal(value: string | null | undefined): TitleRefusal | undefined {
  const text = value ?? '';
  if (!text.trim()) {
    return 'empty';
  }
  if (text.length < TITLE_MIN) {
    return 'short';
  }
  return text.length > TITLE_MAX ? 'long' : undefined;
}

/** `titleRefusal` as a form validator: the error `title` holds the refusal. */
export function titleValidator(control: AbstractControl<string | null>): ValidationErrors | null {
  const refusal = titleRefusal(control.value);
  return refusal ? { title: refusal } : null;
}
