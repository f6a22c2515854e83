import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { ApprovedAnswer, AuthService } from '../../frame/auth/auth.service';
import { DynService } from '../../frame/store/dyn.service';
import { StoreFake } from '../../frame/store/store-fake';
import { ResetPassComponent } from './reset-pass.component';

function setup(verify: (token: string) => Observable<ApprovedAnswer>, reset?: () => Observable<ApprovedAnswer>) {
  const params = new BehaviorSubject(convertToParamMap({ token: 'abc' }));
  const auth = { verifyToken: vi.fn(verify), resetPass: vi.fn(reset ?? (() => of({ approved: true }))) };
  const dyn = new StoreFake();
  vi.spyOn(dyn, 'openSnackBar');
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [ResetPassComponent],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: AuthService, useValue: auth },
      { provide: DynService, useValue: dyn },
      { provide: Router, useValue: router },
    ],
  });
  const fixture = TestBed.createComponent(ResetPassComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, page: fixture.componentInstance, el, auth, dyn, router, params };
}

describe('ResetPassComponent token check', () => {
  it.each([
    { answer: of({ approved: true }), state: 'newPass' },
    { answer: of({ approved: false }), state: 'invalidToken' },
    { answer: of({ approved: 'true' } as unknown as ApprovedAnswer), state: 'invalidToken' },
    { answer: throwError(() => new HttpErrorResponse({ status: 500 })), state: undefined },
  ])('answer $answer gives state $state', async ({ answer, state }) => {
    const { fixture, page, el, auth } = setup(() => answer);
    await fixture.whenStable();
    expect(auth.verifyToken).toHaveBeenCalledWith('abc');
    expect(page.form()).toBe(state);
    expect(!!el.querySelector('form')).toBe(state === 'newPass');
    expect(!!el.querySelector('.expired')).toBe(state !== 'newPass');
  });

  it('checks a new token from the route and keeps the old state until its answer', async () => {
    const second = new Subject<ApprovedAnswer>();
    const { fixture, page, params } = setup((token) => (token === 'abc' ? of({ approved: false }) : second));
    params.next(convertToParamMap({ token: 'def' }));
    expect(page.form()).toBe('invalidToken');
    second.next({ approved: true });
    await fixture.whenStable();
    expect(page.token).toBe('def');
    expect(page.form()).toBe('newPass');
  });
});

describe('ResetPassComponent submit', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { password: 'abcdefg', confirm: 'abcdefg', enabled: false },
    { password: 'abcdefgh', confirm: 'abcdefgh', enabled: true },
    { password: 'p'.repeat(16), confirm: 'p'.repeat(16), enabled: true },
    { password: 'abcdefgh', confirm: '', enabled: false },
    { password: 'p'.repeat(16), confirm: 'p'.repeat(17), enabled: false },
  ])('$password / $confirm enables submit: $enabled', async ({ password, confirm, enabled }) => {
    const { fixture, page, el } = setup(() => of({ approved: true }));
    page.NewPassForm.setValue({ password, passwordConfirm: confirm });
    await fixture.whenStable();
    expect(el.querySelector<HTMLButtonElement>('button[type=submit]')!.disabled).toBe(!enabled);
    expect(!!el.querySelector('.mismatch')!.textContent!.trim()).toBe(password !== confirm);
  });

  it('an accepted reset shows the snack and opens the access page 2000 ms later, once', async () => {
    vi.useFakeTimers();
    const { fixture, page, auth, dyn, router } = setup(() => of({ approved: true }));
    page.NewPassForm.setValue({ password: 'newpass12', passwordConfirm: 'newpass12' });
    page.resetPass();
    page.resetPass();
    expect(auth.resetPass).toHaveBeenCalledTimes(1);
    expect(auth.resetPass).toHaveBeenCalledWith({ newPass: 'newpass12' }, 'abc');
    expect(dyn.openSnackBar).toHaveBeenCalledWith('Switch password succeed', 2000);
    vi.advanceTimersByTime(1999);
    expect(router.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(router.navigate).toHaveBeenCalledWith(['/access']);
    fixture.destroy();
  });

  it('a refused password leaves only the expiry block', async () => {
    const { fixture, page, el } = setup(
      () => of({ approved: true }),
      () => of({ approved: false }),
    );
    page.NewPassForm.setValue({ password: 'newpass12', passwordConfirm: 'newpass12' });
    page.resetPass();
    await fixture.whenStable();
    expect(page.form()).toBe('invalidPass');
    expect(el.querySelector('form')).toBeNull();
  });

  it('a failed reset keeps the form and logs status and title only', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new HttpErrorResponse({ status: 500, error: { title: 'Server down', newPass: 'newpass12' } });
    const { fixture, page } = setup(
      () => of({ approved: true }),
      () => throwError(() => failure),
    );
    page.NewPassForm.setValue({ password: 'newpass12', passwordConfirm: 'newpass12' });
    page.resetPass();
    await fixture.whenStable();
    const written = log.mock.calls.map((call) => call.join(' ')).join('\n');
    log.mockRestore();
    expect(written).toContain('500 Server down');
    expect(written).not.toContain('newpass12');
    expect(page.form()).toBe('newPass');
    expect(page.NewPassForm.getRawValue().password).toBe('newpass12');
    expect(page.blocked()).toBe(false);
  });
});
