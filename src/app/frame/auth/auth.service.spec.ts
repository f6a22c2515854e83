/*
 * Tests the login state kept in local storage and the calls to the auth endpoints. Every test
 * starts with empty storage, a fresh service, a stubbed `navigate` and a `cleared` list that
 * records the logout signals. The first groups drive the service through storage alone; the server
 * calls answer through the testing backend and also watch what reaches `ErrorService`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { ErrorService } from '../error/error.service';
import { AuthService } from './auth.service';
import { fakeToken } from './fake-token';

describe('AuthService', () => {
  let auth: AuthService;
  let navigate: ReturnType<typeof vi.spyOn>;
  let cleared: boolean[];

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    // The route table is empty, so a real navigation to "/access" would reject; the stub resolves
    // and counts the calls.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    auth = TestBed.inject(AuthService);
    cleared = [];
    // `clear$` replays nothing, so the listener must be in place before a test can cause a logout.
    auth.clear$.subscribe((c) => cleared.push(c));
  });

  afterEach(() => localStorage.clear());

  describe('isAuthenticated', () => {
    // Two kinds of "no" are kept apart: `false` means nothing was stored and nothing happens,
    // `undefined` means a stored token was unusable and the service logged out. "not-a-token" has
    // no payload part, so decoding throws; the next two decode but name no user.
    it.each([
      { name: 'no token', stored: null, answer: false, loggedOut: false },
      { name: 'a good token', stored: fakeToken({ user: 'u1', iat: 1 }), answer: { id: 'u1' }, loggedOut: false },
      { name: 'garbage', stored: 'not-a-token', answer: undefined, loggedOut: true },
      { name: 'a payload without user', stored: fakeToken({ sub: 'u1' }), answer: undefined, loggedOut: true },
      { name: 'a payload with an empty user', stored: fakeToken({ user: '' }), answer: undefined, loggedOut: true },
    ])('$name', ({ stored, answer, loggedOut }) => {
      if (stored !== null) {
        localStorage.setItem('token', stored);
        localStorage.setItem('VIEW_TYPE', 'Team');
      }
      expect(auth.isAuthenticated()).toEqual(answer);
      // The field is set only on success, so an unusable token must not be left in it.
      expect(auth.token).toBe(answer ? stored : undefined);
      expect(cleared).toEqual(loggedOut ? [true] : []);
      expect(navigate).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
      expect(localStorage.getItem('token')).toBe(loggedOut ? null : stored);
    });
  });

  describe('keepLogin', () => {
    // For views 1 and 2 the index restarts at "0"; view 0 writes a type but leaves the old index.
    // Neither the unknown number 5 nor the text "1" writes a choice: without the type check, "1"
    // would find the entry for 1, as object keys are strings.
    const cases: { view: unknown; type: string | null; value: string | null }[] = [
      { view: 0, type: 'None', value: 'kept' },
      { view: 1, type: 'Team', value: '0' },
      { view: 2, type: 'Membership', value: '0' },
      { view: 5, type: null, value: 'kept' },
      { view: '1', type: null, value: 'kept' },
    ];

    it.each(cases)('answer view $view stores the token and VIEW_TYPE $type', ({ view, type, value }) => {
      // Seeded so that an untouched value ("kept") can be told from an overwritten one ("0").
      localStorage.setItem('VIEW_VALUE', 'kept');
      auth.keepLogin({ token: 'tok', view: view as number });
      expect(localStorage.getItem('token')).toBe('tok');
      expect(localStorage.getItem('VIEW_TYPE')).toBe(type);
      expect(localStorage.getItem('VIEW_VALUE')).toBe(value);
    });
  });

  // The order matters: `isAuthenticated` copies the stored token into the service, so removing it
  // from storage still leaves the copy to fall back on. Logout drops both.
  it('the login token is the stored one, else the last one that decoded, and none after logout', () => {
    const first = fakeToken({ user: 'u1' });
    localStorage.setItem('token', first);
    auth.isAuthenticated();
    expect(auth.loginToken()).toBe(first);
    localStorage.removeItem('token');
    expect(auth.loginToken()).toBe(first);
    auth.logout();
    expect(auth.loginToken()).toBeUndefined();
  });

  it('logout clears all of local storage, goes to "access", forgets the token and signals once', () => {
    localStorage.setItem('token', fakeToken({ user: 'u1' }));
    localStorage.setItem('VIEW_TYPE', 'Membership');
    localStorage.setItem('VIEW_VALUE', '0');
    // A key the service does not know shows that logout empties the storage as a whole, not just
    // its own keys.
    localStorage.setItem('other', 'x');
    auth.isAuthenticated();

    auth.logout();

    expect(localStorage.length).toBe(0);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/access']);
    expect(auth.token).toBeUndefined();
    expect(cleared).toEqual([true]);
  });

  describe('server calls', () => {
    let http: HttpTestingController;
    let reports: unknown[][];

    beforeEach(() => {
      http = TestBed.inject(HttpTestingController);
      reports = [];
      // Replaces the real error handling and keeps the arguments of each call, so that a test can
      // count the reports and read the second argument.
      vi.spyOn(TestBed.inject(ErrorService), 'handleError').mockImplementation((...args) => void reports.push(args));
    });

    afterEach(() => http.verify());

    it.each([
      { name: 'register', call: (a: AuthService) => a.register({ email: 'a@b.co' }), method: 'POST', url: '/api/auth' },
      {
        name: 'login',
        call: (a: AuthService) => a.login({ email: 'a@b.co', password: 'p' }, 'he'),
        method: 'POST',
        url: '/api/auth/login/he',
        flag: true,
      },
      {
        name: 'forgotPass',
        call: (a: AuthService) => a.forgotPass({ email: 'a@b.co' }, 'en'),
        method: 'POST',
        url: '/api/auth/forgotPass/en',
      },
      {
        name: 'verifyToken',
        call: (a: AuthService) => a.verifyToken('abc-1'),
        method: 'GET',
        url: '/api/auth/verifyToken/abc-1',
      },
      {
        name: 'resetPass',
        call: (a: AuthService) => a.resetPass({ newPass: 'secret12' }, 'abc-1'),
        method: 'POST',
        url: '/api/auth/resetPass/abc-1',
      },
    ])('$name sends $method $url and reports a failure', ({ call, method, url, flag }) => {
      let failed = false;
      // The error callback is needed: the failure is reported and still reaches the caller, and
      // RxJS would throw it as unhandled if nobody took it.
      (call(auth) as Observable<unknown>).subscribe({ error: () => (failed = true) });
      const request = http.expectOne(url);
      expect(request.request.method).toBe(method);
      request.flush({ title: 'No' }, { status: 400, statusText: 'Bad Request' });
      expect(failed).toBe(true);
      expect(reports).toHaveLength(1);
      // Only the login case sets `flag`; for the others it is undefined, so the second argument
      // must be missing there.
      expect(reports[0][1]).toBe(flag);
    });

    // Each token breaks the pattern in its own way: a slash, an empty text, a query mark, a letter
    // outside ASCII. ".." does match the allowed characters and is refused by the separate test
    // for dots alone, since as a path segment it would climb to another endpoint.
    it.each(['a/b', '..', '', 'x?y=1', 'caf\u00e9'])('refuses the reset token %j without a request', (token) => {
      const answers: unknown[] = [];
      auth.verifyToken(token).subscribe((a) => answers.push(a));
      auth.resetPass({ newPass: 'secret12' }, token).subscribe((a) => answers.push(a));
      http.expectNone(() => true);
      // Both calls answer at once with `of`, so the list is complete without any flush.
      expect(answers).toEqual([{ approved: false }, { approved: false }]);
    });
  });
});
