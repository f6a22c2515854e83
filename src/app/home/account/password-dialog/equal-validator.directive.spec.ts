/*
 * Exercises EqualValidator on a form of two inputs, in plain and in reverse mode. The host
 * function rebuilds the template around the attributes of each case and hands back both controls
 * with the directive instance. The tests then set values or errors on the controls and read which
 * of the two ends up with an error.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { EqualValidator } from './equal-validator.directive';

/** Two bare inputs; only the first carries the attributes under test, so every error on `b` came from `a`. */
@Component({
  selector: 'app-equal-host',
  imports: [ReactiveFormsModule, EqualValidator],
  template: '<form [formGroup]="form"><input formControlName="a" validateEqual="b" /></form>',
})
class EqualHostComponent {
  readonly form = new FormGroup({ a: new FormControl(''), b: new FormControl('') });
}

/**
 * The attributes are pasted in as static markup because the directive reads them once, as host
 * attributes, when it is created. The override has to come before createComponent.
 */
function host(attributes: string) {
  TestBed.overrideTemplate(
    EqualHostComponent,
    `<form [formGroup]="form"><input id="a" formControlName="a" ${attributes} /><input formControlName="b" /></form>`,
  );
  const fixture = TestBed.createComponent(EqualHostComponent);
  fixture.detectChanges();
  const { a, b } = fixture.componentInstance.form.controls;
  // The first child is the form, and its first child is the input a.
  const validator = fixture.debugElement.children[0].children[0].injector.get(EqualValidator);
  return { a, b, validator };
}

describe('EqualValidator', () => {
  it.each([
    { attributes: 'validateEqual="b" reverse="true"', reverse: true },
    { attributes: 'validateEqual="b" reverse="TRUE"', reverse: false },
    { attributes: 'validateEqual="b" reverse=""', reverse: false },
    { attributes: 'validateEqual="b" reverse', reverse: false },
    { attributes: 'validateEqual="b" reverse="yes"', reverse: false },
    { attributes: 'validateEqual="b"', reverse: false },
  ])('$attributes is reverse mode: $reverse', ({ attributes, reverse }) => {
    const { a, b, validator } = host(attributes);
    expect(validator.isReverse).toBe(reverse);
    // b goes first because only a's change runs the comparison; setting b later would revalidate
    // it and wipe an error placed on it.
    b.setValue('Secret12');
    a.setValue('secret12');
    expect([a.errors, b.errors]).toEqual(reverse ? [null, { validateEqual: false }] : [{ validateEqual: false }, null]);
    a.setValue('Secret12');
    expect([a.errors, b.errors]).toEqual([null, null]);
  });

  it('reverse mode replaces the other control errors while different and removes only its own when equal', () => {
    const { a, b } = host('validateEqual="b" reverse="true"');
    // Errors set by hand stay until b is validated again, so what follows shows only what a's
    // validator does to them.
    b.setErrors({ other: true });
    a.setValue('x');
    expect(b.errors).toEqual({ validateEqual: false });
    b.setErrors({ validateEqual: false, other: true });
    // Both texts are now empty and therefore equal, so only the validateEqual entry is filtered
    // out.
    a.setValue('');
    expect(b.errors).toEqual({ other: true });
    // Equal over an error-free control: nothing to correct.
    b.setErrors(null);
    a.setValue('');
    expect(b.errors).toBeNull();
  });

  it.each(['validateEqual="missing"', 'validateEqual="missing" reverse="true"'])(
    '%s names no control: raises nothing and corrects nothing',
    (attributes) => {
      // The lookup of the other control finds nothing, so validation returns before it touches b.
      const { a, b } = host(attributes);
      b.setErrors({ other: true });
      a.setValue('x');
      expect([a.errors, b.errors]).toEqual([null, { other: true }]);
    },
  );
});
