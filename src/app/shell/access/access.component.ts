import { getSupportedInputTypes } from '@angular/cdk/platform';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../frame/auth/auth.service';
import { EMAIL_PATTERN } from '../../frame/records/email-pattern';
import { NextTaskDirective } from '../../frame/start/next-task.directive';
import { StartUp } from '../../frame/start/start-up';
import { User } from '../../frame/records/user';
import { DynService } from '../../frame/store/dyn.service';
import { failureLine } from '../../frame/api/failure-line';
import { NewPasswordComponent } from '../password/new-password/new-password.component';
import { PasswordFieldComponent } from '../password/password-field/password-field.component';
import { pwdMatchValidator } from '../password/pwd-match.validator';
import { touchedErrorState } from '../password/touched-error-state';

export type AccessMode = 'register' | 'login' | 'forgot';

/** Snack bar per forgot-password answer code; other codes show nothing. */
export const FORGOT_SNACKS: Record<number, { text: string; ms: number }> = {
  1: { text: 'User Not found', ms: 4000 },
  2: { text: 'Please open your email', ms: 3000 },
};

/** Unanchored: a name needs at least one character that is not a digit. */
const NOT_ONLY_DIGITS = /[^0-9]/;

function text(...validators: ValidatorFn[]): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required, ...validators] });
}

const email = () => text(Validators.pattern(EMAIL_PATTERN));
const name = () => text(Validators.maxLength(40), Validators.pattern(NOT_ONLY_DIGITS));
const password = () => text(Validators.minLength(8), Validators.maxLength(16));

@Component({
  selector: 'app-access',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    PasswordFieldComponent,
    NewPasswordComponent,
    NextTaskDirective,
  ],
  providers: [touchedErrorState],
  templateUrl: './access.component.html',
  styleUrl: './access.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccessComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly dyn = inject(DynService);
  private readonly router = inject(Router);

  readonly form = signal<AccessMode>('register');
  /** Shows the language in force: a choice made earlier in this run still holds. */
  readonly currentLang = signal(this.translate.getCurrentLang() ?? 'en');
  readonly langs = this.translate.getLangs().length ? this.translate.getLangs() : ['en', 'he'];
  /** A login under way: a second one is not sent. */
  readonly loggingIn = signal(false);

  readonly LoginForm = new FormGroup({ email: email(), password: password() });
  readonly RegisterForm = new FormGroup(
    {
      firstName: name(),
      lastName: name(),
      email: email(),
      password: password(),
      passwordConfirm: text(),
    },
    { validators: pwdMatchValidator },
  );
  readonly ForgotForm = new FormGroup({ email: email() });

  // Value signals keep the view in step with changes made outside an input event.
  private readonly registerValue = toSignal(this.RegisterForm.valueChanges, {
    initialValue: this.RegisterForm.getRawValue(),
  });
  private readonly loginValue = toSignal(this.LoginForm.valueChanges, { initialValue: this.LoginForm.getRawValue() });
  private readonly forgotValue = toSignal(this.ForgotForm.valueChanges, {
    initialValue: this.ForgotForm.getRawValue(),
  });

  readonly registerBlocked = computed(() => (this.registerValue(), this.RegisterForm.invalid));
  readonly loginBlocked = computed(() => (this.loginValue(), this.LoginForm.invalid || this.loggingIn()));
  readonly forgotBlocked = computed(() => (this.forgotValue(), this.ForgotForm.invalid));

  constructor() {
    void this.translate.setFallbackLang('en');
    // The store's language follows this page, so the last user's language does not pass to the next one.
    this.dyn.setLanguage(this.currentLang());
    if (inject(StartUp).drawing) {
      // The first Material input probes which input types the browser has, once per page: probed in
      // a task of its own, before the forms come, the forms' task is that much shorter.
      setTimeout(() => getSupportedInputTypes());
    }
  }

  ngOnInit(): void {
    if (this.auth.isAuthenticated()) {
      void this.router.navigate(['/']);
    }
  }

  chooseLang(code: string): void {
    this.currentLang.set(code);
    void this.translate.use(code);
    // The store carries the choice on to the signed-in shells.
    this.dyn.setLanguage(code);
  }

  nowRegister(): void {
    this.RegisterForm.reset();
    this.LoginForm.reset();
    this.form.set('register');
  }

  nowLogin(): void {
    this.form.set('login');
  }

  nowForgot(): void {
    this.form.set('forgot');
  }

  registerUser(): void {
    if (this.RegisterForm.invalid) {
      return;
    }
    const v = this.RegisterForm.getRawValue();
    const user: User = { email: v.email, password: v.password, firstName: v.firstName, lastName: v.lastName };
    this.auth.register(user).subscribe({
      next: () => this.LoginForm.controls.email.setValue(v.email),
      error: (failure: unknown) => console.error('Registration failed:', failureLine(failure)),
    });
    this.RegisterForm.reset();
    this.form.set('login');
  }

  onLogin(): void {
    if (this.LoginForm.invalid || this.loggingIn()) {
      return;
    }
    const v = this.LoginForm.getRawValue();
    const user: User = { email: v.email, password: v.password };
    this.loggingIn.set(true);
    this.auth.login(user, this.currentLang()).subscribe({
      next: (answer) => {
        this.loggingIn.set(false);
        this.dyn.markLoggedIn();
        this.auth.keepLogin(answer);
        if (this.auth.isAuthenticated()) {
          this.dyn.getEverything();
        }
      },
      // The error overlay already tells the person; the page stays as it is.
      error: () => this.loggingIn.set(false),
    });
    this.LoginForm.reset();
  }

  onForgetPass(): void {
    if (this.ForgotForm.invalid) {
      return;
    }
    this.auth.forgotPass({ email: this.ForgotForm.getRawValue().email }, this.currentLang()).subscribe({
      next: (answer) => {
        const snack = typeof answer?.code === 'number' ? FORGOT_SNACKS[answer.code] : undefined;
        if (snack) {
          this.dyn.openSnackBar(snack.text, snack.ms);
        }
      },
      error: (failure: unknown) => console.error('Password reset request failed:', failureLine(failure)),
    });
    this.ForgotForm.reset();
    this.form.set('login');
  }
}
