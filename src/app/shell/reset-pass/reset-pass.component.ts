import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, map, switchMap } from 'rxjs';
import { AuthService } from '../../frame/auth/auth.service';
import { DynService } from '../../frame/store/dyn.service';
import { failureLine } from '../../frame/api/failure-line';
import { NewPasswordComponent } from '../password/new-password/new-password.component';
import { pwdMatchValidator } from '../password/pwd-match.validator';
import { touchedErrorState } from '../password/touched-error-state';

/** Unset while the token check is under way or after it failed. */
export type ResetState = 'newPass' | 'invalidToken' | 'invalidPass' | undefined;

@Component({
  selector: 'app-reset-pass',
  imports: [ReactiveFormsModule, MatButtonModule, MatCardModule, TranslatePipe, NewPasswordComponent],
  providers: [touchedErrorState],
  templateUrl: './reset-pass.component.html',
  styleUrl: './reset-pass.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPassComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly dyn = inject(DynService);
  private readonly destroyRef = inject(DestroyRef);

  token = '';
  readonly form = signal<ResetState>(undefined);
  /** A reset under way or accepted: no second request for the same token. */
  readonly sending = signal(false);

  readonly NewPassForm = new FormGroup(
    {
      password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(8), Validators.maxLength(16)],
      }),
      passwordConfirm: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: pwdMatchValidator },
  );

  private readonly value = toSignal(this.NewPassForm.valueChanges, { initialValue: this.NewPassForm.getRawValue() });
  readonly blocked = computed(() => (this.value(), this.NewPassForm.invalid || this.sending()));

  ngOnInit(): void {
    this.route.paramMap
      .pipe(
        map((params) => params.get('token') ?? ''),
        switchMap((token) => {
          this.token = token;
          // A failed check was reported by the auth service; the state stays as it was.
          return this.auth.verifyToken(token).pipe(catchError(() => EMPTY));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        this.form.set(answer?.approved === true ? 'newPass' : 'invalidToken');
        this.sending.set(false);
      });
  }

  resetPass(): void {
    if (this.blocked()) {
      return;
    }
    this.sending.set(true);
    this.auth.resetPass({ newPass: this.NewPassForm.getRawValue().password }, this.token).subscribe({
      next: (answer) => {
        if (answer?.approved === true) {
          this.dyn.openSnackBar('Switch password succeed', 2000);
          setTimeout(() => void this.router.navigate(['/access']), 2000);
        } else {
          this.sending.set(false);
          this.form.set('invalidPass');
        }
      },
      error: (failure: unknown) => {
        this.sending.set(false);
        console.error('Password reset failed:', failureLine(failure));
      },
    });
  }
}
