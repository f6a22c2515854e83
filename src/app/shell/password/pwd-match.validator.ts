import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Group rule: `password` and `passwordConfirm` must hold the same text (both empty counts as equal). */
export function pwdMatchValidator(group: AbstractControl): ValidationErrors | null {
  const password: unknown = group.get('password')?.value;
  const confirm: unknown = group.get('passwordConfirm')?.value;
  return (password ?? '') === (confirm ?? '') ? null : { mismatch: true };
}
