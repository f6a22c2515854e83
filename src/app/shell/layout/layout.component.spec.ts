/*
 * Runs the signed-in frame against a hand-made store whose subjects the tests push records into.
 * `setup` fixes the stored token, and optionally a user, before the layout exists, because the
 * layout subscribes in its constructor and checks the login in `ngOnInit`. Later records go
 * straight into the stub's subjects, and tests that read the DOM run change detection again before
 * looking.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { UserService } from '../../frame/api/user.service';
import { AuthService } from '../../frame/auth/auth.service';
import { NotificationSocketService } from '../../frame/realtime/notification-socket.service';
import { FeedEvent } from '../../frame/records/feed-event';
import { Notification } from '../../frame/records/notification';
import { Team } from '../../frame/records/team';
import { User } from '../../frame/records/user';
import { DynService } from '../../frame/store/dyn.service';
import { LayoutComponent } from './layout.component';

/**
 * The `BehaviorSubject`s hand their current value to a new subscriber at once, as the layout's
 * constructor meets it. The layout skips an `undefined` team or list, while an `undefined` user
 * goes through `takeUser` as the case of an absent profile.
 */
class StoreStub {
  readonly _user = new BehaviorSubject<User | undefined>(undefined);
  readonly user$ = this._user.asObservable();
  readonly _teams = new BehaviorSubject<Team[] | undefined>(undefined);
  readonly teams$ = this._teams.asObservable();
  readonly _team = new BehaviorSubject<Team | undefined>(undefined);
  readonly team$ = this._team.asObservable();
  readonly _memberships = new BehaviorSubject<Team[] | undefined>(undefined);
  readonly memberships$ = this._memberships.asObservable();
  readonly _currentLang = new BehaviorSubject<string>('en');
  readonly currentLang$ = this._currentLang.asObservable();
  readonly stream = new Subject<FeedEvent>();
  readonly teamChanged = new Subject<boolean>();
  readonly refetchUser = vi.fn();
  readonly refetchTeam = vi.fn();
}

/**
 * Defaults apply only to `undefined`, so leaving `token` out gives "stored-token", while signed
 * out has to be asked for with an explicit `null`.
 */
function setup({ token = 'stored-token', user }: { token?: string | null; user?: User } = {}) {
  localStorage.clear();
  if (token) {
    localStorage.setItem('token', token);
  }
  const store = new StoreStub();
  // Pushed before the component is created, so this record is the first value the layout's
  // subscription receives.
  if (user) {
    store._user.next(user);
  }
  // Signed out must be exactly `false`: `ngOnInit` compares with `===` and does not log out on
  // `undefined`.
  const auth = { isAuthenticated: vi.fn(() => (token ? { id: 'u1' } : false)), logout: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: DynService, useValue: store },
      { provide: AuthService, useValue: auth },
      { provide: UserService, useValue: { updateUser: () => of({}) } },
      { provide: NotificationSocketService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(LayoutComponent);
  fixture.detectChanges();
  return { fixture, store, auth, translate: TestBed.inject(TranslateService), layout: fixture.componentInstance };
}

// `localStorage` outlives a single test, so a token left behind could reach the next one.
afterEach(() => localStorage.clear());

describe('LayoutComponent language of the user record', () => {
  // `before` is picked so that a wrong result would show. "EN" starts from "he", so a check that
  // ignored case would end at "en"; "../he" starts from "en", so one that accepted the path would
  // not stay there.
  const cases: { name: string; before: string; language: string | undefined; after: string }[] = [
    { name: 'Hebrew record', before: 'en', language: 'he', after: 'he' },
    { name: 'French record', before: 'en', language: 'fr', after: 'fr' },
    { name: 'English record after Hebrew', before: 'he', language: 'en', after: 'en' },
    { name: 'record without a language', before: 'he', language: undefined, after: 'he' },
    { name: 'unknown code', before: 'en', language: 'de', after: 'en' },
    { name: 'code in capitals', before: 'he', language: 'EN', after: 'he' },
    { name: 'path-like code', before: 'en', language: '../he', after: 'en' },
    { name: 'empty code', before: 'he', language: '', after: 'he' },
  ];

  it.each(cases)('$name', ({ before, language, after }) => {
    const { store, translate } = setup();
    store._currentLang.next(before);
    store._user.next({ _id: 'u1', firstName: 'Dana', language });
    expect(store._currentLang.value).toBe(after);
    // The layout hands each value of `currentLang$` to `setFallbackLang`, so the fallback is
    // expected to equal the store's language.
    expect(translate.getFallbackLang()).toBe(after);
  });

  // Current and fallback language are separate settings in ngx-translate. The layout sets only the
  // fallback and never calls `use`, so the choice made on the access page stays in force.
  it('keeps a language chosen on the access page as the current one', () => {
    const { store, translate } = setup();
    translate.use('he');
    store._user.next({ _id: 'u1', language: 'en' });
    expect(translate.getCurrentLang()).toBe('he');
    expect(translate.getFallbackLang()).toBe('en');
  });

  it('applies a profile that arrived before the layout', () => {
    const { store, translate } = setup({ user: { _id: 'u1', language: 'he' } });
    expect(store._currentLang.value).toBe('he');
    expect(translate.getFallbackLang()).toBe('he');
  });
});

describe('LayoutComponent user record', () => {
  it('asks for the profile while the user is absent and a token is stored', () => {
    const { store } = setup();
    expect(store.refetchUser).toHaveBeenCalledTimes(1);
  });

  it('asks for no profile and logs out without a token', () => {
    const { store, auth } = setup({ token: null });
    expect(store.refetchUser).not.toHaveBeenCalled();
    // The logout comes from `ngOnInit`, which the change detection in `setup` has already run.
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  it('shows the first name as text and the picture as a bound address', () => {
    const { store, fixture } = setup();
    // Parsed as HTML, this name would leave "Dana" as the text and a `b` element in the DOM; the
    // checks below rule out both.
    store._user.next({ _id: 'u1', firstName: '<b onclick=alert(1)>Dana</b>', avatar: '/files/a.png' });
    fixture.detectChanges();
    const profile = fixture.nativeElement.querySelector('a.profile') as HTMLElement;
    expect(profile.querySelector('.first-name')?.textContent).toBe('<b onclick=alert(1)>Dana</b>');
    expect(profile.querySelector('.first-name b')).toBeNull();
    // `getAttribute` returns the address as bound, whereas the `src` property would give it
    // resolved against the page's own address.
    expect(profile.querySelector('img')?.getAttribute('src')).toBe('/files/a.png');
  });

  it('lists managed teams then memberships with their unread counts', () => {
    const { store, fixture } = setup();
    // `read` may be `undefined` and `team` may be absent, and the expected rows depend on both: of
    // the two notes for "m1" only the one with `false` counts, and the note without a team adds to
    // no row.
    const note = (team: string | undefined, read: boolean | undefined): Notification => ({ team, read });
    store._memberships.next([{ _id: 'm1', title: 'Bakery' }]);
    store._user.next({
      _id: 'u1',
      teams: [
        { _id: 't1', title: 'Kitchen' },
        { _id: 't2', title: 'Front desk of the hotel' },
      ],
      notifications: [
        note('t1', false),
        note('t1', true),
        note('m1', false),
        note('m1', undefined),
        note(undefined, false),
      ],
    });
    fixture.detectChanges();
    expect(store._teams.value?.map((t) => t._id)).toEqual(['t1', 't2']);
    // A missing badge becomes `null`, which keeps "no badge" distinct from a badge with empty
    // text.
    const rows = [...fixture.nativeElement.querySelectorAll('.team')].map((row: HTMLElement) => [
      row.querySelector('.title')?.textContent?.trim(),
      row.querySelector('.badge')?.textContent?.trim() ?? null,
    ]);
    // "Front desk of the hotel" has 23 characters and is expected as its first 15 followed by
    // three dots.
    expect(rows).toEqual([
      ['Kitchen', '1'],
      ['Front desk of t...', null],
      ['Bakery', '1'],
    ]);
  });
});
