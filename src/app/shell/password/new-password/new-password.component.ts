/*
 * Watches two form controls owned by the parent and keeps `mismatch` in step with them. It sets no
 * validation error on the controls, so the signal affects just what is shown here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { PasswordFieldComponent } from '../password-field/password-field.component';

/** A password and its confirmation, with the mismatch line shown as typed, touched or not. */
@Component({
  selector: 'app-new-password',
  imports: [TranslatePipe, PasswordFieldComponent],
  templateUrl: './new-password.component.html',
  styleUrl: './new-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewPasswordComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly password = input.required<FormControl<string>>();
  readonly confirm = input.required<FormControl<string>>();
  readonly idPrefix = input.required<string>();

  readonly mismatch = signal(false);

  /**
   * The required inputs have no value yet in the constructor, so the controls are read here, once.
   */
  ngOnInit(): void {
    const password = this.password();
    const confirm = this.confirm();
    const differ = () => this.mismatch.set(password.value !== confirm.value);
    // `valueChanges` doesn't emit the current value, so prefilled controls need this first
    // comparison.
    differ();
    // `ngOnInit` is no injection context, so `takeUntilDestroyed` must be given the `DestroyRef`.
    merge(password.valueChanges, confirm.valueChanges).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(differ);
  }
}
