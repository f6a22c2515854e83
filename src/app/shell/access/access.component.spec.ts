/*
 * Runs the access page with its real forms and template, while the auth service is replaced by
 * spies and the store by a fake. Each test gets a page from `setup`, puts values into a form or
 * its inputs, triggers the action and then reads the spies, the form values or the DOM. Answers
 * built with `of` or `throwError` arrive inside the call itself, so those tests can check at once.
 * Answers held in a `Subject` stay open, which lets a test look at the page between sending and
 * answering.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AuthService, ForgotAnswer, LoginAnswer } from '../../frame/auth/auth.service';
import { DynService } from '../../frame/store/dyn.service';
import { StoreFake } from '../../frame/store/store-fake';
import { AccessComponent } from './access.component';

/**
 * Typed as spies and not as the service's own signatures, so a test can both change a return value
 * later and read the recorded calls.
 */
interface FakeAuth {
  isAuthenticated: ReturnType<typeof vi.fn>;
  login: ReturnType<typeof vi.fn>;
  register: ReturnType<typeof vi.fn>;
  forgotPass: ReturnType<typeof vi.fn>;
  keepLogin: ReturnType<typeof vi.fn>;
}

/**
 * The overrides are spread last, so a test replaces just the methods it names. Everything that
 * matters at start-up must be passed in here, because the page's constructor and `ngOnInit` have
 * both run by the time this returns.
 */
function setup(auth: Partial<FakeAuth> = {}) {
  const fakeAuth: FakeAuth = {
    isAuthenticated: vi.fn(() => false),
    login: vi.fn(),
    register: vi.fn(() => of({})),
    forgotPass: vi.fn(),
    keepLogin: vi.fn(),
    ...auth,
  };
  const dyn = new StoreFake();
  // These spies must be in place before the component is created, since its constructor already
  // calls `setLanguage`. The first two replace the method and push straight into the fake's
  // subjects; the two after them only record, and the fake's own method still runs.
  vi.spyOn(dyn, 'setLanguage').mockImplementation((code) => dyn._currentLang.next(code));
  vi.spyOn(dyn, 'markLoggedIn').mockImplementation(() => dyn.loggedIn.next(true));
  vi.spyOn(dyn, 'getEverything');
  vi.spyOn(dyn, 'openSnackBar');
  TestBed.configureTestingModule({
    imports: [AccessComponent],
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthService, useValue: fakeAuth },
      { provide: DynService, useValue: dyn },
    ],
  });
  const fixture = TestBed.createComponent(AccessComponent);
  // The first change detection runs `ngOnInit`, and with it the signed-in check, and renders the
  // register form, the mode the page starts in.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, page: fixture.componentInstance, el, auth: fakeAuth, dyn };
}

/**
 * Assigning `value` from code fires no event, so the form control would not notice it; the
 * dispatched `input` event is what carries the text into the form. Waiting for stability lets the
 * view catch up before the caller reads it.
 */
async function type(fixture: { whenStable(): Promise<unknown> }, input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await fixture.whenStable();
}

describe('AccessComponent register form', () => {
  const valid = {
    firstName: 'Dana',
    lastName: 'Levi',
    email: 'dana@example.com',
    password: 'secret12',
    passwordConfirm: 'secret12',
  };
  // Each row changes a valid record in one respect, so a blocked button can be traced to that
  // change. Limits are tested on both sides: 16 characters pass and 17 fail. Password rows change
  // the confirmation too, otherwise the mismatch would block the form and hide the length rule. A
  // single blank passes because `Validators.required` rejects only an empty string and the name
  // pattern asks for just one character that is not a digit.
  const cases: { name: string; change: Partial<typeof valid>; ok: boolean }[] = [
    { name: 'all fields valid', change: {}, ok: true },
    { name: 'first name of digits only', change: { firstName: '123' }, ok: false },
    { name: 'last name of digits only', change: { lastName: '0' }, ok: false },
    { name: 'a name mixing digits and letters', change: { firstName: '1a2' }, ok: true },
    { name: 'a name that is a single blank', change: { lastName: ' ' }, ok: true },
    { name: 'a name of 40 characters', change: { firstName: 'a'.repeat(40) }, ok: true },
    { name: 'a name of 41 characters', change: { firstName: 'a'.repeat(41) }, ok: false },
    { name: 'an empty name', change: { firstName: '' }, ok: false },
    { name: 'an address without a domain', change: { email: 'dana@' }, ok: false },
    { name: 'an address without a dot in the domain', change: { email: 'dana@example' }, ok: false },
    { name: 'a password of 7 characters', change: { password: 'abcdefg', passwordConfirm: 'abcdefg' }, ok: false },
    { name: 'a password of 8 characters', change: { password: 'abcdefgh', passwordConfirm: 'abcdefgh' }, ok: true },
    {
      name: 'a password of 16 characters',
      change: { password: 'p'.repeat(16), passwordConfirm: 'p'.repeat(16) },
      ok: true,
    },
    {
      name: 'a password of 17 characters',
      change: { password: 'p'.repeat(17), passwordConfirm: 'p'.repeat(17) },
      ok: false,
    },
    { name: 'a confirmation that differs', change: { passwordConfirm: 'secret13' }, ok: false },
    { name: 'an empty confirmation', change: { passwordConfirm: '' }, ok: false },
  ];

  it.each(cases)('$name', async ({ change, ok }) => {
    const { fixture, page, el } = setup();
    // `setValue` demands a value for every control, hence the full record with the change laid
    // over it.
    page.RegisterForm.setValue({ ...valid, ...change });
    await fixture.whenStable();
    const submit = el.querySelector<HTMLButtonElement>('button[type=submit]')!;
    expect(submit.disabled).toBe(!ok);
    // Names of validators must not show up as text on the page, whichever rule failed.
    expect(el.textContent).not.toMatch(/required|pattern|maxlength/i);
  });

  // Two empty fields agree, so the line starts out blank. After "s" the pair is "s" and "", which
  // differ, and the message appears although the confirmation was never focused. The counter at
  // the end reads 8/16 because "secret12" has 8 characters.
  it('shows the mismatch line as typed, without touching, and hides it once both agree', async () => {
    const { fixture, el } = setup();
    const password = el.querySelector<HTMLInputElement>('#register-password')!;
    const confirm = el.querySelector<HTMLInputElement>('#register-confirm')!;
    const line = () => el.querySelector('.mismatch')!.textContent!.trim();
    expect(line()).toBe('');
    await type(fixture, password, 's');
    expect(line()).toBe('PASSWORD DOES NOT MATCH');
    await type(fixture, password, 'secret12');
    await type(fixture, confirm, 'secret12');
    expect(line()).toBe('');
    expect(el.querySelector('app-password-field')!.textContent).toContain('8/16');
  });

  // With the limit on one input only, 17 characters entered into both leave 16 in the first and 17
  // in the second, so the excess shows up as a mismatch instead of being cut unnoticed from both.
  it('only the password input refuses a 17th character', () => {
    const { el } = setup();
    expect(el.querySelector('#register-password')!.getAttribute('maxlength')).toBe('16');
    expect(el.querySelector('#register-confirm')!.hasAttribute('maxlength')).toBe(false);
  });

  it('sends the fields in order, goes to login at once and fills the login e-mail on success', async () => {
    // Held back on purpose: the checks before `next` show the page while the request is still
    // open.
    const answer = new Subject<unknown>();
    const { fixture, page, el, auth } = setup({ register: vi.fn(() => answer) });
    page.RegisterForm.setValue(valid);
    page.registerUser();
    await fixture.whenStable();
    // Compared as a JSON string because `toEqual` ignores the order of properties. The string also
    // proves that `passwordConfirm` is not sent.
    expect(JSON.stringify(auth.register.mock.calls[0][0])).toBe(
      '{"email":"dana@example.com","password":"secret12","firstName":"Dana","lastName":"Levi"}',
    );
    expect(page.form()).toBe('login');
    expect(page.RegisterForm.getRawValue().firstName).toBe('');
    // The address is filled in only by the answer. It comes from the values read before the form
    // was reset, so it survives the clearing checked just above.
    expect(el.querySelector<HTMLInputElement>('#login-email')!.value).toBe('');
    answer.next({});
    await fixture.whenStable();
    expect(el.querySelector<HTMLInputElement>('#login-email')!.value).toBe('dana@example.com');
  });

  it('logs a refused registration with status and title only', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error body carries the whole form, password included, so the log would contain
    // "secret12" if the failure were written out in full.
    const failure = new HttpErrorResponse({ status: 409, error: { title: 'Registration failed', body: valid } });
    const { page } = setup({ register: vi.fn(() => throwError(() => failure)) });
    page.RegisterForm.setValue(valid);
    page.registerUser();
    // Collected before `mockRestore`, which also drops the recorded calls. Restoring ahead of the
    // expectations gives the console back even when one of them fails.
    const written = log.mock.calls.map((call) => call.join(' ')).join('\n');
    log.mockRestore();
    expect(written).toContain('409 Registration failed');
    expect(written).not.toContain('secret12');
    expect(page.LoginForm.getRawValue().email).toBe('');
  });
});

describe('AccessComponent login', () => {
  it('keeps the answer through the auth service, marks the user logged in and loads everything', () => {
    const answer: LoginAnswer = { token: 'tok', view: 1 };
    const login = vi.fn((): Observable<LoginAnswer> => of(answer));
    const { page, dyn, auth } = setup({ login, isAuthenticated: vi.fn(() => false) });
    // Signed out while the page starts, so `ngOnInit` does not navigate away; signed in from here
    // on, because `onLogin` asks again after keeping the answer and loads the data only if there
    // is a user.
    auth.isAuthenticated.mockReturnValue({ id: 'u1' });
    page.LoginForm.setValue({ email: 'dana@example.com', password: 'secret12' });
    page.onLogin();
    expect(login).toHaveBeenCalledWith({ email: 'dana@example.com', password: 'secret12' }, 'en');
    expect(auth.keepLogin).toHaveBeenCalledWith(answer);
    expect(dyn.loggedIn.value).toBe(true);
    expect(dyn.getEverything).toHaveBeenCalledTimes(1);
  });

  it('clears the form at once and sends one request however often it is submitted', async () => {
    const answer = new Subject<LoginAnswer>();
    const { fixture, page, el, auth, dyn } = setup({ login: vi.fn(() => answer) });
    page.nowLogin();
    await fixture.whenStable();
    // The first pass sends the request and clears the form. The second and third fill it again,
    // but `onLogin` returns before sending or resetting, which is why the values are still there
    // after the 401.
    for (let i = 0; i < 3; i += 1) {
      page.LoginForm.setValue({ email: 'dana@example.com', password: 'secret12' });
      el.querySelector('form')!.dispatchEvent(new Event('submit'));
    }
    await fixture.whenStable();
    expect(auth.login).toHaveBeenCalledTimes(1);
    // The form is valid at this point, so only the login under way can be keeping the button
    // disabled.
    expect(el.querySelector<HTMLButtonElement>('button[type=submit]')!.disabled).toBe(true);
    answer.error(new HttpErrorResponse({ status: 401 }));
    expect(page.form()).toBe('login');
    expect(page.LoginForm.getRawValue()).toEqual({ email: 'dana@example.com', password: 'secret12' });
    expect(dyn.loggedIn.value).toBe(false);
    // The error has lifted the block, so the refilled form can be sent a second time.
    page.onLogin();
    expect(auth.login).toHaveBeenCalledTimes(2);
  });

  // The fake's `isAuthenticated` keeps its default of `false`, which stands for the token that
  // gives no user; the answer itself counts as a success.
  it('a token that does not decode loads nothing', () => {
    const { page, dyn } = setup({ login: vi.fn(() => of({ token: 'bad', view: 0 })) });
    page.LoginForm.setValue({ email: 'dana@example.com', password: 'secret12' });
    page.onLogin();
    expect(dyn.getEverything).not.toHaveBeenCalled();
  });
});

describe('AccessComponent forgot password', () => {
  // Code 0 has no entry in `FORGOT_SNACKS`, so it covers the silent path. The tuple type lets
  // `snack` be spread into the two arguments of `openSnackBar`.
  const cases: { code: number; snack: [string, number] | undefined }[] = [
    { code: 1, snack: ['User Not found', 4000] },
    { code: 2, snack: ['Please open your email', 3000] },
    { code: 0, snack: undefined },
  ];

  it.each(cases)('answer code $code', ({ code, snack }) => {
    const forgotPass = vi.fn((): Observable<ForgotAnswer> => of({ code }));
    const { page, dyn } = setup({ forgotPass });
    page.nowForgot();
    page.ForgotForm.setValue({ email: 'dana@example.com' });
    page.onForgetPass();
    expect(forgotPass).toHaveBeenCalledWith({ email: 'dana@example.com' }, 'en');
    // Going back to login and clearing the address do not depend on the code, so both hold for
    // every row.
    expect(page.form()).toBe('login');
    expect(page.ForgotForm.getRawValue().email).toBe('');
    if (snack) {
      expect(dyn.openSnackBar).toHaveBeenCalledWith(...snack);
    } else {
      expect(dyn.openSnackBar).not.toHaveBeenCalled();
    }
  });
});

describe('AccessComponent language and modes', () => {
  it('a chosen language becomes current, reaches the store and the next requests', () => {
    // The signature is spelled out because the implementation takes no parameters; without it the
    // recorded calls would have no typed second argument to read the language from.
    const login = vi.fn<(user: unknown, lang: string) => Subject<LoginAnswer>>(() => new Subject());
    const forgotPass = vi.fn<(body: unknown, lang: string) => Subject<ForgotAnswer>>(() => new Subject());
    const { page, dyn } = setup({ login, forgotPass });
    page.chooseLang('he');
    expect(dyn._currentLang.value).toBe('he');
    page.LoginForm.setValue({ email: 'dana@example.com', password: 'secret12' });
    page.onLogin();
    page.ForgotForm.setValue({ email: 'dana@example.com' });
    page.onForgetPass();
    expect(login.mock.calls[0][1]).toBe('he');
    expect(forgotPass.mock.calls[0][1]).toBe('he');
    // A second page in the same injector shares the `TranslateService`, so it starts from the
    // language chosen on the first one and writes that same language to the store.
    const again = TestBed.createComponent(AccessComponent).componentInstance;
    expect(again.currentLang()).toBe('he');
    expect(dyn._currentLang.value).toBe('he');
  });

  it('without a choice in this run the store goes back to English: the last user’s language does not carry over', () => {
    const { dyn } = setup();
    // What the previous user's record left in the store before logging out.
    dyn._currentLang.next('he');
    // Creating the page is enough, as the constructor sets the store's language. No language was
    // chosen through `TranslateService`, so "en" is written over "he".
    TestBed.createComponent(AccessComponent);
    expect(dyn._currentLang.value).toBe('en');
  });

  it('REGISTER clears the register and login forms; LOGIN and FORGOT keep them', () => {
    const { page } = setup();
    page.RegisterForm.controls.firstName.setValue('Dana');
    page.LoginForm.controls.email.setValue('dana@example.com');
    page.ForgotForm.controls.email.setValue('x@example.com');
    page.nowLogin();
    page.nowForgot();
    expect(page.RegisterForm.getRawValue().firstName).toBe('Dana');
    expect(page.LoginForm.getRawValue().email).toBe('dana@example.com');
    page.nowRegister();
    expect(page.form()).toBe('register');
    expect(page.RegisterForm.getRawValue().firstName).toBe('');
    expect(page.LoginForm.getRawValue().email).toBe('');
    expect(page.ForgotForm.getRawValue().email).toBe('x@example.com');
  });

  it.each([
    { signedIn: { id: 'u1' }, navigations: 1 },
    { signedIn: false, navigations: 0 },
  ])('leaves for "/" only when signed in ($signedIn)', ({ signedIn, navigations }) => {
    // Patched on the prototype because navigation happens inside `setup`, before a test could get
    // hold of the router instance. The expected nesting reads as a list of calls, each a list of
    // arguments, whose first argument is the command array `['/']`.
    const navigate = vi.spyOn(Router.prototype, 'navigate').mockResolvedValue(true);
    setup({ isAuthenticated: vi.fn(() => signedIn) });
    expect(navigate.mock.calls).toEqual(navigations ? [[['/']]] : []);
    navigate.mockRestore();
  });
});
