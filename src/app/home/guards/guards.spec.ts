/*
 * Checks where navigations end when the real signed-in route table meets different sign-in and
 * team states. The first suite fills a fake store and local storage, lets the router run the
 * guards and compares the final address. The second builds one guard at a time, calls canActivate
 * directly and watches navigation and console output through spies. Both suites share the state
 * names, the token builder and the two sample teams, and both clear local storage before they fill
 * it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthGuard } from '../../frame/guards/auth.guard';
import { LoadedGuard } from '../../frame/guards/loaded.guard';
import { SignInGuard } from '../../frame/guards/sign-in.guard';
import { Team } from '../../frame/records/team';
import { User } from '../../frame/records/user';
import { DynService } from '../../frame/store/dyn.service';
import { StoreFake } from '../../frame/store/store-fake';
import { homeRoutes } from '../home.module';
import { AdminGuard } from './admin.guard';
import { MemberGuard } from './member.guard';
import { TeamLeaveGuard } from './team-leave.guard';

/**
 * Stands in for the routed screens, so a navigation can finish without their templates and
 * services.
 */
@Component({ template: 'screen' })
class StubScreen {}

/** A token the app accepts: only its payload is read here. */
function tokenFor(userId: string): string {
  // JWT parts carry no base64 padding, so it is cut off: {"user":"me"} has 13 characters, which
  // btoa encodes as 20 ending in "==", leaving 18.
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ user: userId })}.sig`;
}

const ME: User = { _id: 'me', firstName: 'Dana' };
const OTHER: User = { _id: 'boss', firstName: 'Boss' };
/**
 * ME belongs to both teams; only the admin differs, so a different landing for the two comes from
 * the admin check and not from membership.
 */
const managed: Team = { _id: 'own', admin: ME, members: [{ member: ME }] };
const joined: Team = { _id: 'joined', admin: OTHER, members: [{ member: OTHER }, { member: ME }] };

/**
 * The last three are all signed in as ME and differ only in the current team.
 */
type State = 'no token' | 'no current team' | 'member' | 'admin';

function fakeStore(): StoreFake {
  return new StoreFake();
}

async function setUp(state: State) {
  // A token left by an earlier test would turn 'no token' into a signed-in state.
  localStorage.clear();
  const dyn = fakeStore();
  if (state !== 'no token') {
    localStorage.setItem('token', tokenFor(ME._id!));
    dyn._user.next(ME);
    dyn.loggedIn.next(true);
  }
  if (state === 'member') {
    dyn._team.next(joined);
  }
  if (state === 'admin') {
    dyn._team.next(managed);
  }
  // The real signed-in table with stub screens, so only the guards decide.
  const stubbed = homeRoutes.map((parent) => ({
    ...parent,
    component: StubScreen,
    children: parent.children?.map((child: Route) => (child.component ? { ...child, component: StubScreen } : child)),
  }));
  TestBed.configureTestingModule({
    providers: [
      { provide: DynService, useValue: dyn },
      AdminGuard,
      MemberGuard,
      TeamLeaveGuard,
      provideRouter([
        { path: '', children: stubbed },
        { path: 'access', component: StubScreen },
      ]),
    ],
  });
  // Created without an address, so nothing has been navigated when setUp returns and a test can
  // still change the store first.
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  return { harness, router, dyn };
}

/**
 * Call it once per test: it configures the TestBed, which can't be configured again after
 * something has been injected.
 */
async function land(state: State, path: string): Promise<string> {
  const { harness, router } = await setUp(state);
  await harness.navigateByUrl(path);
  return router.url;
}

afterEach(() => localStorage.clear());

describe('signed-in routes and their guards', () => {
  // The Record type demands a row for each State. Example: a member opening /scheduler has a team
  // whose admin is 'boss', so the admin guard sends him to /solutions.
  const table: Record<State, Record<string, string>> = {
    'no token': {
      '/': '/access',
      '/team': '/access',
      '/scheduler': '/access',
      '/preferences': '/access',
      '/solutions': '/access',
    },
    'no current team': {
      '/': '/search',
      '/team': '/search',
      '/scheduler': '/search',
      '/preferences': '/preferences',
      '/solutions': '/solutions',
    },
    member: {
      '/': '/solutions',
      '/team': '/solutions',
      '/scheduler': '/solutions',
      '/preferences': '/preferences',
      '/solutions': '/solutions',
    },
    admin: {
      '/': '/team',
      '/team': '/team',
      '/scheduler': '/scheduler',
      '/preferences': '/preferences',
      '/solutions': '/solutions',
    },
  };
  // Four states with five paths each give 20 tests. Object.entries widens the keys to string,
  // hence the cast back to State.
  const rows = Object.entries(table).flatMap(([state, paths]) =>
    Object.entries(paths).map(([path, expected]) => ({ state: state as State, path, expected })),
  );

  it.each(rows)('$state opening $path lands on $expected', async ({ state, path, expected }) => {
    expect(await land(state, path)).toBe(expected);
  });

  it.each(['/search', '/create', '/profile', '/contact', '/help', '/members'])(
    '%s opens without any guard, even signed out',
    async (path) => {
      expect(await land('no token', path)).toBe(path);
    },
  );

  it('a signed-out user is refused before the admin guard is asked', async () => {
    // Spied on the prototype because the instance is created later, by injection during the
    // navigation.
    const asked = vi.spyOn(AdminGuard.prototype, 'canActivate');
    expect(await land('no token', '/scheduler')).toBe('/access');
    // The address alone would not prove the order: /access could also win if both guards had run.
    expect(asked).not.toHaveBeenCalled();
    asked.mockRestore();
  });

  it('the admin guard decides anew after the current team changes', async () => {
    const { harness, router, dyn } = await setUp('member');
    await harness.navigateByUrl('/team');
    expect(router.url).toBe('/solutions');
    // The router and its injector stay the same, so the new team must reach the guard through the
    // store.
    dyn._team.next(managed);
    await harness.navigateByUrl('/team');
    expect(router.url).toBe('/team');
    // Having passed once must not count: with 'boss' as admin again, /scheduler ends on
    // /solutions.
    dyn._team.next(joined);
    await harness.navigateByUrl('/help');
    await harness.navigateByUrl('/scheduler');
    expect(router.url).toBe('/solutions');
  });

  it('leaving the team settings is always allowed', async () => {
    const leave = vi.spyOn(TeamLeaveGuard.prototype, 'canDeactivate');
    const { harness, router } = await setUp('admin');
    await harness.navigateByUrl('/team');
    await harness.navigateByUrl('/help');
    expect(router.url).toBe('/help');
    // Landing on /help would also succeed with no leave guard attached; the count shows it was
    // asked, and just for the departure.
    expect(leave).toHaveBeenCalledTimes(1);
    leave.mockRestore();
  });

  it('an admin record without a loaded user lets nobody in', async () => {
    const { harness, router, dyn } = await setUp('no current team');
    // The token stays in place, so the sign-in check still passes. The user's id and the admin's
    // id are now both undefined, and two missing ids must not count as a match.
    dyn._user.next(undefined);
    dyn._team.next({ _id: 'x', admin: {} });
    await harness.navigateByUrl('/team');
    expect(router.url).toBe('/solutions');
  });
});

describe('guards no route uses', () => {
  // Builds a single guard outside any route. The constructor type takes no arguments because the
  // guards inject what they need.
  function guard<T>(type: new () => T, state: State, loaded = false) {
    localStorage.clear();
    const dyn = fakeStore();
    if (state !== 'no token') {
      localStorage.setItem('token', tokenFor(ME._id!));
      dyn._user.next(ME);
      dyn.loggedIn.next(true);
    }
    dyn._team.next(state === 'member' ? joined : state === 'admin' ? managed : undefined);
    dyn.dataLoaded.next(loaded);
    TestBed.configureTestingModule({ providers: [{ provide: DynService, useValue: dyn }, provideRouter([]), type] });
    const router = TestBed.inject(Router);
    // The route list is empty, so a real navigation to /access would fail; the spy records the
    // request instead.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The guard is created after the spies are in place, so calls from its constructor are
    // recorded too.
    return { instance: TestBed.inject(type), router, navigate, log };
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    { state: 'member' as State, expected: true },
    { state: 'admin' as State, expected: true },
    { state: 'no current team' as State, expected: '/search' },
    { state: 'no token' as State, expected: false },
  ])('MemberGuard for $state gives $expected', ({ state, expected }) => {
    const { instance, router, log } = guard(MemberGuard, state);
    const result = instance.canActivate();
    // A refusal is either plain false or a UrlTree, which is turned into its address for the
    // comparison.
    expect(typeof result === 'boolean' ? result : router.serializeUrl(result)).toBe(expected);
    // Only the guards' own lines: under load, late lines of other suites land in the shared window too.
    const lines = log.mock.calls.filter((call) => String(call[0] ?? '').includes('guard'));
    // Just the redirect to /search writes a line; the signed-out refusal returns false silently.
    expect(lines).toEqual(expected === '/search' ? [['member guard block']] : []);
  });

  it.each([
    { state: 'member' as State, expected: true, navigated: false, line: undefined },
    { state: 'no token' as State, expected: false, navigated: true, line: 'guard block' },
  ])('AuthGuard for $state', ({ state, expected, navigated, line }) => {
    const { instance, navigate, log } = guard(AuthGuard, state);
    expect(instance.canActivate()).toBe(expected);
    // The nesting reads as calls, arguments, commands: one call with one argument, the array
    // ['/access'].
    expect(navigate.mock.calls).toEqual(navigated ? [[['/access']]] : []);
    // For a member no line matches, so find gives undefined, the value in that row.
    expect(log.mock.calls.find((call) => String(call[0] ?? '').includes('guard'))?.[0]).toBe(line);
  });

  it.each([
    { loaded: true, expected: true },
    { loaded: false, expected: false },
  ])('LoadedGuard with the load finished $loaded gives $expected without moving', ({ loaded, expected }) => {
    const { instance, navigate } = guard(LoadedGuard, 'member', loaded);
    expect(instance.canActivate()).toBe(expected);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('SignInGuard logs a signed-out user out: local storage cleared, the access page shown', () => {
    const { instance, navigate } = guard(SignInGuard, 'no token');
    // Stored after guard() has cleared the storage. Neither key is the token, so a length of 0
    // shows that everything was removed.
    localStorage.setItem('VIEW_TYPE', 'Team');
    localStorage.setItem('someone-else', 'x');
    expect(instance.canActivate()).toBe(false);
    expect(localStorage.length).toBe(0);
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/access']);
  });

  it('SignInGuard logs out once for a token that does not decode', () => {
    const { instance, navigate } = guard(SignInGuard, 'no token');
    localStorage.setItem('token', 'not-a-token');
    expect(instance.canActivate()).toBe(false);
    expect(localStorage.length).toBe(0);
    // An undecodable token and the refusal that follows must not each trigger a logout, hence
    // exactly one navigation.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/access']);
  });
});
