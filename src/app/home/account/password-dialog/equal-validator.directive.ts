import { Directive, HostAttributeToken, forwardRef, inject } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

const KEY = 'validateEqual';

/** Empty input reads as null or '' depending on how it was emptied; both are the same nothing. */
function textOf(control: AbstractControl): unknown {
  return control.value ?? '';
}

/**
 * Makes two controls of one form hold the same text. In plain mode the control fails while it differs
 * from the named one. With `reverse="true"` it never fails itself but marks the named control instead,
 * so a pair stays right whichever of the two is edited last.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute names the other control, as the form's markup reads
  selector: '[validateEqual][formControlName],[validateEqual][formControl]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => EqualValidator), multi: true }],
})
export class EqualValidator implements Validator {
  /** Read once: the name of the other control, from the form's root. */
  private readonly otherName = inject(new HostAttributeToken(KEY));
  readonly isReverse = inject(new HostAttributeToken('reverse'), { optional: true }) === 'true';

  validate(control: AbstractControl): ValidationErrors | null {
    const other = control.root.get(this.otherName);
    if (!other) {
      return null;
    }
    const equal = textOf(control) === textOf(other);
    if (!this.isReverse) {
      return equal ? null : { [KEY]: false };
    }
    if (!equal) {
      other.setErrors({ [KEY]: false });
    } else if (other.errors) {
      const rest = Object.fromEntries(Object.entries(other.errors).filter(([key]) => key !== KEY));
      other.setErrors(Object.keys(rest).length ? rest : null);
    }
    return null;
  }
}
