/*
 * Drives the shared store against a fake HTTP backend and checks what ends up in its subjects, in
 * local storage, in the reported errors and in the navigations. Building the test bed with a
 * usable token already starts the full load, so a test answers the waiting requests by hand, in
 * the order the store sends them. signedIn() runs that load to its end and gives later groups one
 * common start: managed teams A and B, membership C, team A current. The groups then go through
 * loading, logout, single reloads, view choice, records taken in from answers, and the values
 * derived from the current team.
 */
import { TestBed } from '@angular/core/testing';
import { fakeToken } from '../auth/fake-token';
import { ErrorComponent } from '../error/error.component';
import { AppError } from '../records/app-error';
import { Team } from '../records/team';
import { User } from '../records/user';
import { ViewType } from './dyn.service';
import { ME, managed, membership, storeTestBed } from './store-test-bed';

/**
 * The payload needs "user": a token that holds just "sub" is logged out, as the store creation
 * cases show.
 */
const TOKEN = fakeToken({ user: 'me' });
/**
 * A string given to expectOne must equal the whole URL, so this path does not also match the
 * memberships path that begins with it.
 */
const PROFILE = '/api/user/';
const MEMBERSHIPS = '/api/user/memberships';

type Bed = ReturnType<typeof storeTestBed>;

/** Answers the full load: the profile, then (when asked) the memberships. */
function answerLoad(bed: Bed, teams: Team[], memberships: Team[]): void {
  // The order is fixed: the store asks for the memberships from inside its handling of the profile
  // answer, so the second expectOne finds nothing until this flush has run.
  bed.http.expectOne(PROFILE).flush({ ...ME, teams });
  bed.http.expectOne(MEMBERSHIPS).flush(memberships);
}

/**
 * With the defaults the load ends on team A with the admin flag true, since the first managed team
 * wins over any membership. Passing other lists changes that start.
 */
function signedIn(teams: Team[] = [managed('A'), managed('B')], memberships: Team[] = [membership('C')]): Bed {
  const bed = storeTestBed(TOKEN);
  answerLoad(bed, teams, memberships);
  // The load itself has gone to a landing screen; emptying the list lets a test compare it with
  // just the navigations it causes.
  bed.navigations.length = 0;
  return bed;
}

// The store logs its reloads and team changes; this keeps that text out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// The test window is shared with other suites: leave no console spy behind.
afterEach(() => {
  vi.restoreAllMocks();
  // A view choice written by one test would otherwise be read by getView() in the next one.
  localStorage.clear();
});

describe('store creation', () => {
  it('loads everything when a stored token decodes', () => {
    const { http } = storeTestBed(TOKEN);
    http.expectOne(PROFILE);
    // verify() fails on any request not yet claimed, so this shows that the profile goes out alone
    // and the memberships wait for its answer.
    http.verify();
  });

  // Without a token nothing happens at all, while a token that cannot be used is removed and the
  // user is sent to "/access". Local storage is empty at the end in all three cases.
  it.each([
    { name: 'no token', token: undefined, loggedOut: false },
    { name: 'a garbage token', token: 'garbage', loggedOut: true },
    { name: 'a token without user', token: fakeToken({ sub: 'me' }), loggedOut: true },
  ])('with $name loads nothing', ({ token, loggedOut }) => {
    const { http, navigations } = storeTestBed(token);
    // The predicate accepts every request, so this rules out any call and not just one URL.
    http.expectNone(() => true);
    expect(navigations).toEqual(loggedOut ? [['/access']] : []);
    expect(localStorage.length).toBe(0);
  });
});

describe('getEverything', () => {
  it.each([
    {
      name: 'managed teams and memberships',
      teams: [managed('A'), managed('B')],
      memberships: [membership('C')],
      current: 'A',
      admin: true,
      landing: '/solutions',
    },
    {
      name: 'memberships only',
      teams: [],
      memberships: [membership('C'), membership('D')],
      current: 'C',
      admin: false,
      landing: '/solutions',
    },
    { name: 'neither', teams: [], memberships: [], current: undefined, admin: false, landing: '/search' },
  ])('with $name starts on $current', ({ teams, memberships, current, admin, landing }) => {
    // The stored view choice does not decide the starting team.
    const bed = storeTestBed(TOKEN, { VIEW_TYPE: 'Membership', VIEW_VALUE: '1' });
    const { dyn } = bed;
    expect(bed.spinner.visible()).toBe(false);
    bed.http.expectOne(PROFILE).flush({ ...ME, teams });
    // The user is pushed as soon as the profile arrives, before the memberships are answered. The
    // busy overlay covers the second request and not the first.
    expect(dyn._user.value?._id).toBe('me');
    expect(bed.spinner.visible()).toBe(true);
    bed.http.expectOne(MEMBERSHIPS).flush(memberships);

    expect(dyn._teams.value).toEqual(teams);
    expect(dyn._memberships.value).toEqual(memberships);
    // A managed team is set from the profile answer; the first membership is taken later, and just
    // when no team is current by then. With A, B and C that gives A, with C and D alone it gives
    // C.
    expect(dyn._team.value?._id).toBe(current);
    expect(dyn._isAdmin.value).toBe(admin);
    // With no team at all the members were never set, so they are still undefined here; the store
    // does not reset them when a team is missing.
    expect(dyn._teamMembers.value).toEqual(current ? dyn._team.value?.members : undefined);
    expect(dyn.VIEW_TYPE.value).toBe('Membership');
    // getView() passes on the stored text, so the index is the string "1" here, whereas
    // changeView() pushes a number.
    expect(dyn.VIEW_VALUE.value).toBe('1');
    expect(dyn.loggedIn.value).toBe(true);
    expect(dyn.dataLoaded.value).toBe(true);
    expect(bed.navigations).toEqual([[landing]]);
    expect(bed.spinner.visible()).toBe(false);
  });

  // All three bodies lack an _id, which is the one thing the store tests. It then logs out and
  // ends the load with EMPTY, so the memberships are never requested.
  it.each([null, {}, ''])('logs out on the empty profile %j instead of looping on "access"', (empty) => {
    const bed = storeTestBed(TOKEN);
    bed.http.expectOne(PROFILE).flush(empty);
    bed.http.expectNone(MEMBERSHIPS);
    expect(localStorage.getItem('token')).toBeNull();
    expect(bed.auth.token).toBeUndefined();
    expect(bed.navigations).toEqual([['/access']]);
    expect(bed.dyn._user.value).toBeUndefined();
  });

  it('stops without report or navigation when the profile fails', () => {
    const bed = storeTestBed(TOKEN);
    bed.http.expectOne(PROFILE).flush({ title: 'x' }, { status: 500, statusText: 'Server Error' });
    bed.http.expectNone(MEMBERSHIPS);
    // The store's own error handler for the full load just writes a console line, so nothing
    // reaches the error list from here.
    expect(bed.errors).toEqual([]);
    expect(bed.navigations).toEqual([]);
    expect(bed.dyn.dataLoaded.value).toBe(false);
    expect(bed.dyn._team.value).toBeUndefined();
  });

  // What the profile answer has set is not rolled back. The signed-in flag, the landing and
  // dataLoaded all belong to the memberships answer, so a failure there leaves them undone.
  it('keeps the profile and first managed team when the memberships fail, and hides the busy overlay', () => {
    const bed = storeTestBed(TOKEN);
    bed.http.expectOne(PROFILE).flush({ ...ME, teams: [managed('A')] });
    bed.http.expectOne(MEMBERSHIPS).flush(null, { status: 500, statusText: 'Server Error' });
    expect(bed.dyn._user.value?._id).toBe('me');
    expect(bed.dyn._team.value?._id).toBe('A');
    expect(bed.dyn.dataLoaded.value).toBe(false);
    expect(bed.dyn.loggedIn.value).toBe(false);
    expect(bed.errors).toEqual([]);
    expect(bed.navigations).toEqual([]);
    expect(bed.spinner.visible()).toBe(false);
  });

  it('a second load unsets the current team at once, cancels the first and keeps loggedIn', () => {
    const bed = signedIn();
    const loggedIn: boolean[] = [];
    bed.dyn.loggedIn$.subscribe((v) => loggedIn.push(v));

    bed.dyn.getEverything();
    expect(bed.dyn._team.value).toBeUndefined();
    expect(bed.dyn.dataLoaded.value).toBe(false);
    // Claiming the request takes it off the open list. Left there, it would still count after
    // being cancelled, and the expectOne in answerLoad() would find two profile requests.
    const first = bed.http.expectOne(PROFILE);
    bed.dyn.getEverything();
    expect(first.cancelled).toBe(true);
    answerLoad(bed, [], [membership('C')]);

    expect(bed.dyn._team.value?._id).toBe('C');
    // Subscribing delivers the current true at once. The second load adds nothing, because
    // markLoggedIn() pushes only when the flag is false, and starting a load does not lower it.
    expect(loggedIn).toEqual([true]);
    // One navigation for two loads: the cancelled one never gets as far as its landing.
    expect(bed.navigations).toEqual([['/solutions']]);
  });

  // The profile has already landed when the logout comes, so both halves matter: the open
  // memberships request is cancelled and the user set a moment earlier is removed again.
  it('drops a load that is still under way at logout', () => {
    const bed = storeTestBed(TOKEN);
    bed.http.expectOne(PROFILE).flush({ ...ME, teams: [managed('A')] });
    const memberships = bed.http.expectOne(MEMBERSHIPS);
    bed.auth.logout();
    expect(memberships.cancelled).toBe(true);
    expect(bed.dyn._user.value).toBeUndefined();
    expect(bed.dyn.loggedIn.value).toBe(false);
    expect(bed.spinner.visible()).toBe(false);
  });
});

describe('logout', () => {
  it('clears the user records, view choice and flags; keeps admin flag, members and language', () => {
    const bed = signedIn();
    const { dyn } = bed;
    // Puts both view keys into local storage, so that the empty storage checked at the end proves
    // something.
    dyn.changeView('Team', 0);
    dyn._currentLang.next('he');
    const members = dyn._teamMembers.value;

    bed.auth.logout();

    expect(
      [dyn._user, dyn._team, dyn._teams, dyn._memberships, dyn.VIEW_TYPE, dyn.VIEW_VALUE].map((s) => s.value),
    ).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    expect([dyn.dataLoaded.value, dyn.loggedIn.value]).toEqual([false, false]);
    // The derived values survive because the store skips an unset team when it follows the current
    // one; clear() does not touch them either.
    expect(dyn._isAdmin.value).toBe(true);
    expect(dyn._teamMembers.value).toBe(members);
    expect(dyn._currentLang.value).toBe('he');
    expect(localStorage.length).toBe(0);
  });

  it('never writes the token to the console', () => {
    const lines: unknown[] = [];
    // The spies are set before the store is built, so the output of the first load is collected
    // too.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    const bed = signedIn();
    bed.dyn.refetchTeam('A');
    bed.http.expectOne('/api/teams/A').flush({ code: 'TeamFound', team: managed('A') });
    bed.auth.logout();
    // Guards against an empty pass: refetchTeam() logs, so no lines at all would mean the spies
    // caught nothing.
    expect(lines.length).toBeGreaterThan(0);
    // JSON.stringify also turns objects into text, so a token nested in a logged value would be
    // found. It returns undefined for undefined, hence the fallback to an empty string.
    expect(lines.some((line) => JSON.stringify(line ?? '').includes(TOKEN))).toBe(false);
  });
});

describe('refetchTeam', () => {
  it('makes a found team current, derives the admin flag and announces the reload', () => {
    const bed = signedIn();
    bed.dyn.refetchTeam('C');
    // The changed title tells the answer apart from the copy of C the store already holds.
    const fresh = { ...membership('C'), title: 'Renamed' };
    bed.http.expectOne('/api/teams/C').flush({ code: 'TeamFound', team: fresh });
    expect(bed.dyn._team.value).toEqual(fresh);
    expect(bed.dyn._isAdmin.value).toBe(false);
    expect(bed.dyn._teamMembers.value).toEqual(fresh.members);
    expect(bed.feed).toEqual([{ key: { 0: 5 } }]);
  });

  it('reports "TeamNotFound" with its texts and leaves the current team', () => {
    const bed = signedIn();
    bed.dyn.refetchTeam('gone');
    bed.http.expectOne('/api/teams/gone').flush({ code: 'TeamNotFound' });
    const record = Object.assign(
      new AppError('Team not found', 'Team was deleted, check with you supervisor for the new team'),
      { code: 'TeamNotFound' },
    );
    // Title, message and code come from the store's TEAM_NOT_FOUND constant; the answer supplies
    // nothing but the code that selects it.
    expect(bed.errors).toEqual([record]);
    expect(bed.dyn._team.value?._id).toBe('A');
    expect(bed.feed).toEqual([]);
  });

  it('shows "Team not found" in the error overlay, whose "OK" reloads everything', async () => {
    const bed = signedIn();
    const fixture = TestBed.createComponent(ErrorComponent);
    const overlay: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    bed.dyn.refetchTeam('gone');
    bed.http.expectOne('/api/teams/gone').flush({ code: 'TeamNotFound' });
    await fixture.whenStable();
    expect(overlay.querySelector('h2')?.textContent?.trim()).toBe('Team not found');
    expect(overlay.querySelector('p')?.textContent?.trim()).toBe(
      'Team was deleted, check with you supervisor for the new team',
    );

    overlay.querySelector('button')?.click();
    // The team is unset before any request is answered, which shows that the click started a full
    // load: getEverything() clears the current team first.
    expect(bed.dyn._team.value).toBeUndefined();
    answerLoad(bed, [managed('B')], []);
    expect(bed.dyn._team.value?._id).toBe('B');
    expect(bed.navigations).toEqual([['/solutions']]);
  });

  it('leaves the store as it was when the request fails (reported once, by the team service)', () => {
    const bed = signedIn();
    bed.dyn.refetchTeam('C');
    bed.http.expectOne('/api/teams/C').flush({ title: 'Down' }, { status: 503, statusText: 'Unavailable' });
    // A single entry shows that the store adds no report of its own to the one from the team
    // service.
    expect(bed.errors.map((e) => e.title)).toEqual(['Down']);
    expect(bed.dyn._team.value?._id).toBe('A');
  });

  it.each([
    { name: 'a managed team', id: 'B', teams: ['Team A', 'Renamed'], memberships: ['Team C'] },
    { name: 'a membership', id: 'C', teams: ['Team A', 'Team B'], memberships: ['Renamed'] },
  ])('puts the reloaded copy of $name in its list', ({ id, teams, memberships }) => {
    const bed = signedIn();
    bed.dyn.refetchTeam(id);
    // The list is chosen by _id alone. A record built with managed() for "C" therefore still
    // replaces the held membership and does not move to the managed teams.
    const fresh = { ...managed(id), title: 'Renamed' };
    bed.http.expectOne('/api/teams/' + id).flush({ code: 'TeamFound', team: fresh });
    expect(bed.dyn._team.value).toBe(fresh);
    expect(bed.dyn._teams.value?.map((t) => t.title)).toEqual(teams);
    expect(bed.dyn._memberships.value?.map((t) => t.title)).toEqual(memberships);
  });

  it('lets the latest pick win', () => {
    const bed = signedIn();
    bed.dyn.refetchTeam('B');
    const first = bed.http.expectOne('/api/teams/B');
    bed.dyn.refetchTeam('C');
    expect(first.cancelled).toBe(true);
    bed.http.expectOne('/api/teams/C').flush({ code: 'TeamFound', team: membership('C') });
    expect(bed.dyn._team.value?._id).toBe('C');
  });
});

describe('refetchUser and refetchMembership', () => {
  // The requests run one after the other: the user is asked for once the memberships have arrived,
  // which is why the overlay is already hidden when the profile is answered.
  it('reloads the memberships (busy overlay) and then the user', () => {
    const bed = signedIn();
    bed.dyn.refetchMembership();
    expect(bed.spinner.visible()).toBe(true);
    bed.http.expectOne(MEMBERSHIPS).flush([membership('D')]);
    expect(bed.spinner.visible()).toBe(false);
    bed.http.expectOne(PROFILE).flush({ ...ME, firstName: 'Dina', teams: [managed('B')] });
    expect(bed.dyn._memberships.value?.map((t) => t._id)).toEqual(['D']);
    expect(bed.dyn._user.value?.firstName).toBe('Dina');
    expect(bed.dyn._teams.value?.map((t) => t._id)).toEqual(['B']);
    // These reloads replace the lists but leave the current team alone, even when it is no longer
    // in them: A stays current although the managed teams now hold just B.
    expect(bed.dyn._team.value?._id).toBe('A');
  });

  it('logs out on an empty profile', () => {
    const bed = signedIn();
    bed.dyn.refetchUser();
    bed.http.expectOne(PROFILE).flush(null);
    expect(bed.navigations).toEqual([['/access']]);
    expect(localStorage.getItem('token')).toBeNull();
  });
});

describe('changeView', () => {
  // With two managed teams, index 5 is out of range and becomes 0, so A is current and "0" is
  // stored; -1 becomes 0 in the same way. "None" unsets the team and removes the stored index. An
  // undefined type enters neither branch, so the team and both stored keys stay as they were.
  it.each<{
    type: ViewType | undefined;
    index: number | undefined;
    current?: string;
    stored: [string | null, string | null];
    admin: boolean;
  }>([
    { type: 'Team', index: 1, current: 'B', stored: ['Team', '1'], admin: true },
    { type: 'Membership', index: 0, current: 'C', stored: ['Membership', '0'], admin: false },
    { type: 'Team', index: 5, current: 'A', stored: ['Team', '0'], admin: true },
    { type: 'Membership', index: -1, current: 'C', stored: ['Membership', '0'], admin: false },
    { type: 'None', index: undefined, current: undefined, stored: ['None', null], admin: false },
    { type: undefined, index: 0, current: 'A', stored: ['Team', '7'], admin: true },
  ])('$type at $index makes $current current', ({ type, index, current, stored, admin }) => {
    const { dyn } = signedIn();
    // The seeded "7" makes the difference visible between a key that is removed, one that is
    // overwritten and one that is left alone.
    localStorage.setItem('VIEW_TYPE', 'Team');
    localStorage.setItem('VIEW_VALUE', '7');
    dyn.changeView(type, index);
    expect(dyn._team.value?._id).toBe(current);
    expect([localStorage.getItem('VIEW_TYPE'), localStorage.getItem('VIEW_VALUE')]).toEqual(stored);
    // For "None" the flag falls to false because changeView() ends by deriving from the current
    // team itself; unsetting the team alone would have kept the old flag.
    expect(dyn._isAdmin.value).toBe(admin);
  });

  it('falls back to "None" on an empty list', () => {
    const { dyn } = signedIn([managed('A')], []);
    dyn.changeView('Membership', 0);
    expect(dyn._team.value).toBeUndefined();
    expect([dyn.VIEW_TYPE.value, dyn.VIEW_VALUE.value]).toEqual(['None', undefined]);
    expect(localStorage.getItem('VIEW_VALUE')).toBeNull();
    expect(dyn._isAdmin.value).toBe(false);
  });
});

// Matching is by _id. A changed A replaces both the current team and its list entry, a changed B
// or C just the list entry, and Z, which no list holds, changes nothing.
describe('acceptTeam', () => {
  it.each([
    { name: 'the current team', id: 'A', current: 'Renamed', teams: ['Renamed', 'Team B'], memberships: ['Team C'] },
    { name: 'another managed team', id: 'B', current: 'Team A', teams: ['Team A', 'Renamed'], memberships: ['Team C'] },
    { name: 'a membership', id: 'C', current: 'Team A', teams: ['Team A', 'Team B'], memberships: ['Renamed'] },
    { name: 'an unknown team', id: 'Z', current: 'Team A', teams: ['Team A', 'Team B'], memberships: ['Team C'] },
  ])('with $name never switches teams', ({ id, current, teams, memberships }) => {
    const { dyn } = signedIn();
    dyn.acceptTeam({ ...managed(id), title: 'Renamed' });
    expect(dyn._team.value?.title).toBe(current);
    expect(dyn._teams.value?.map((t) => t.title)).toEqual(teams);
    expect(dyn._memberships.value?.map((t) => t.title)).toEqual(memberships);
  });
});

// A record counts only when its _id equals that of the held user, "me"; "boss" and a missing
// record leave the name at "Dana".
describe('acceptUser', () => {
  it.each([
    { name: "the signed-in user's record", user: { ...ME, firstName: 'Dina' }, shown: 'Dina' },
    { name: "another user's record", user: { _id: 'boss', firstName: 'Avi' }, shown: 'Dana' },
    { name: 'no record', user: undefined, shown: 'Dana' },
  ])('with $name', ({ user, shown }) => {
    const { dyn } = signedIn();
    dyn.acceptUser(user);
    expect(dyn._user.value?.firstName).toBe(shown);
  });
});

// Unlike acceptTeam(), this always switches to the given team if it has an _id. Z becomes current
// too, but is not added to either list.
describe('replaceTeam', () => {
  it.each([
    { name: 'a managed team', id: 'B', teams: ['Team A', 'Renamed'], memberships: ['Team C'] },
    { name: 'a membership', id: 'C', teams: ['Team A', 'Team B'], memberships: ['Renamed'] },
    { name: 'a team held nowhere', id: 'Z', teams: ['Team A', 'Team B'], memberships: ['Team C'] },
  ])('makes $name current and keeps the lists in step', ({ id, teams, memberships }) => {
    const { dyn } = signedIn();
    dyn.replaceTeam({ ...managed(id), title: 'Renamed' });
    expect(dyn._team.value).toMatchObject({ _id: id, title: 'Renamed' });
    expect(dyn._teams.value?.map((t) => t.title)).toEqual(teams);
    expect(dyn._memberships.value?.map((t) => t.title)).toEqual(memberships);
  });
});

describe('acceptUser managed teams', () => {
  it('takes the teams a record lists, and keeps them when it lists none', () => {
    const { dyn } = signedIn();
    dyn.acceptUser({ ...ME, teams: [managed('N')] });
    expect(dyn._teams.value?.map((t) => t._id)).toEqual(['N']);
    // This record has no teams array, and that is not the same as an empty one: an empty array
    // would replace the managed teams with nothing.
    dyn.acceptUser({ ...ME });
    expect(dyn._teams.value?.map((t) => t._id)).toEqual(['N']);
  });
});

describe('language and logged-in flag', () => {
  it('setLanguage feeds the language; markLoggedIn turns the flag true once', () => {
    const { dyn } = storeTestBed();
    const langs: string[] = [];
    const flags: boolean[] = [];
    dyn.currentLang$.subscribe((l) => langs.push(l));
    dyn.loggedIn$.subscribe((f) => flags.push(f));
    dyn.setLanguage('he');
    dyn.markLoggedIn();
    dyn.markLoggedIn();
    // The first entry of both lists is the value the subject already holds, delivered on
    // subscribing. The second markLoggedIn() finds the flag true and pushes nothing.
    expect(langs).toEqual(['en', 'he']);
    expect(flags).toEqual([false, true]);
  });
});

describe('openSnackBar', () => {
  it('opens the text without action, with the panel class and duration; a new one replaces the last', async () => {
    const { dyn } = storeTestBed();
    const { MatSnackBar } = await import('@angular/material/snack-bar');
    // The spy still runs the real open(), so its results are real snack bar references that can be
    // followed and dismissed.
    const open = vi.spyOn(TestBed.inject(MatSnackBar), 'open');

    dyn.openSnackBar('request sent', 1000);
    dyn.openSnackBar('Account deleted', 5000);

    // openSnackBar() returns before its dynamic import has resolved, so the calls to open() arrive
    // later and have to be waited for.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open.mock.calls).toEqual([
      ['request sent', undefined, { panelClass: 'snackBar', duration: 1000 }],
      ['Account deleted', undefined, { panelClass: 'snackBar', duration: 5000 }],
    ]);
    const [first, last] = open.mock.results.map((r) => r.value);
    expect(dyn.snackBarRef).toBe(last);
    let firstGone = false;
    first.afterDismissed().subscribe(() => (firstGone = true));
    // Opening a second snack bar makes Material dismiss the first, well before the 1000 ms given
    // to it could be relied on.
    await vi.waitFor(() => expect(firstGone).toBe(true));
    // Without this the last snack bar would stay open for its 5000 ms, beyond the end of the test.
    last.dismiss();
  });
});

describe('derived values', () => {
  it.each<{ name: string; team: Team | undefined; user: User | undefined; admin: boolean }>([
    { name: 'a managed team', team: managed('X'), user: ME, admin: true },
    { name: 'a membership', team: membership('X'), user: ME, admin: false },
    { name: 'a team while no user is held', team: managed('X'), user: undefined, admin: false },
  ])('follow the current team: $name', ({ team, user, admin }) => {
    const { dyn } = signedIn();
    // The user must go first, because the flag is worked out when the team is pushed and not when
    // the user changes. In the third case the reverse order would test X against ME, giving true,
    // and removing the user afterwards would not correct it.
    dyn._user.next(user);
    dyn._team.next(team);
    expect(dyn._teamMembers.value).toBe(team?.members);
    expect(dyn._isAdmin.value).toBe(admin);
  });

  it('keep their values when the current team becomes unset', () => {
    const { dyn } = signedIn();
    const members = dyn._teamMembers.value;
    dyn._team.next(undefined);
    expect(dyn._teamMembers.value).toBe(members);
    expect(dyn._isAdmin.value).toBe(true);
  });

  it('emit once per change: a reload, a team pick and a full load of the same team repeat nothing', () => {
    const bed = signedIn();
    const { dyn } = bed;
    const admin: (boolean | undefined)[] = [];
    const members: unknown[] = [];
    dyn.isAdmin$.subscribe((a) => admin.push(a));
    dyn.teamMembers$.subscribe((m) => members.push(m));
    const current = dyn._team.value!;
    dyn.refetchTeam('A');
    // Answers with the very object already held. Members are compared by reference, so an equal
    // copy of the array would count as a change and be emitted again.
    bed.http.expectOne('/api/teams/A').flush({ code: 'TeamFound', team: current });
    dyn.changeView('Team', 0);
    dyn.getEverything();
    // Starting a load unsets the current team but not the two lists, so both can still be read
    // here and sent back as the answers.
    answerLoad(bed, dyn._teams.value!, dyn._memberships.value!);
    expect(admin).toEqual([true]);
    expect(members).toEqual([current.members]);
    // A real change as a counter-check: the membership brings another members array and a false
    // flag, so each stream gains exactly one value.
    dyn._team.next(dyn._memberships.value![0]);
    expect(admin).toEqual([true, false]);
    expect(members).toHaveLength(2);
  });
});
