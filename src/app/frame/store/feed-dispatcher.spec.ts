/*
 * Drives a real store through its event stream and checks which held records, view choice and
 * storage entries change. Each test builds a store with `holding`, pushes one or more events with
 * `send`, then reads the store's subjects directly. Delivery through the stream is synchronous, so
 * the expectations follow without waiting. The helpers build fresh team records on each call, so a
 * change to one held copy cannot reach another by a shared reference.
 */
import { fakeToken } from '../auth/fake-token';
import { FeedEvent, FeedKey } from '../records/feed-event';
import { Team } from '../records/team';
import { User } from '../records/user';
import { DynService, ViewType } from './dyn.service';
import { ME, managed, membership, storeTestBed } from './store-test-bed';

const ids = (teams: Team[] | undefined) => teams?.map((t) => t._id);
/**
 * Finds the user's entry by id, because its position differs: first in a `managed` team, third in
 * a `membership` team. An entry without a member is skipped through the optional access.
 */
const own = (team: Team | undefined) => team?.members?.find((m) => m.member?._id === 'me')?.member;

/**
 * What the store should hold before the event. A field left out is pushed as undefined, which
 * means "not loaded" and differs from an empty list. `view` is the remembered view type with its
 * index as text, converted to a number before use.
 */
interface Held {
  teams?: Team[];
  memberships?: Team[];
  current?: Team;
  view?: [ViewType, string];
}

/** A signed-in store holding the given records, without any request in flight. */
function holding(held: Held, bed = storeTestBed(fakeToken({ user: 'me' }))): DynService {
  const { dyn, http } = bed;
  // Creating the store with a token requests the user. Answering with an error ends that request
  // without delivering a record, so a late answer cannot overwrite what is pushed below.
  http.expectOne('/api/user/').flush(null, { status: 500, statusText: 'Down' });
  // The dispatcher ignores events while no user is set, so without this line no handler would run.
  dyn._user.next({ ...ME });
  dyn._teams.next(held.teams);
  dyn._memberships.next(held.memberships);
  dyn._team.next(held.current);
  if (held.view) {
    dyn.rememberView(held.view[0], Number(held.view[1]));
  }
  return dyn;
}

/** "1/0/6" as the key record { 0: 1, 1: 0, 2: 6 }. */
function feedKey(text: string): FeedKey {
  // Levels missing from the text stay absent: "5" gives a key with level 0 alone.
  return Object.fromEntries(text.split('/').map((level, at) => [at, Number(level)])) as unknown as FeedKey;
}

const send = (dyn: DynService, text: string, payload: Partial<FeedEvent> = {}) =>
  dyn.stream.next({ key: feedKey(text), ...payload });

describe('feed events the store applies', () => {
  // The dispatcher logs a line for every event, which would flood the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // The test window is shared with other suites: leave no console spy behind.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // `values` holds exactly the fields the handler for that key copies; `field` serves the test
  // title.
  describe.each<{ key: string; field: keyof User; values: Partial<User> }>([
    { key: '0/1/0', field: 'firstName', values: { firstName: 'Dina', lastName: 'Mor' } },
    { key: '0/1/2', field: 'avatar', values: { avatar: 'new.png' } },
    { key: '0/1/3', field: 'phone', values: { phone: '999' } },
  ])('$key sets $field', ({ key, values }) => {
    it('on the user and the user’s entries in every held team, skipping entries without member', () => {
      const other = membership('D');
      // Dropping the user's entry keeps the one without a member, so this team checks both that
      // such an entry is tolerated and that a team without the user is left alone.
      other.members = other.members?.filter((m) => m.member?._id !== 'me');
      const dyn = holding({ teams: [managed('A')], memberships: [membership('C'), other], current: membership('C') });
      const seen: (User | undefined)[] = [];
      dyn.user$.subscribe((u) => seen.push(u));

      // ME has no email, so if the handler copied the whole event user instead of its listed
      // fields, the equality checks below would fail.
      send(dyn, key, { user: { ...ME, ...values, email: 'not@copied.too' } });

      expect(dyn._user.value).toEqual({ ...ME, ...values });
      // One value on subscribing and one for the event: first and last name arrive in a single
      // push, not one per field.
      expect(seen).toHaveLength(2);
      expect(own(dyn._memberships.value?.[0])).toEqual({ ...ME, ...values });
      expect(dyn._memberships.value?.[0].members?.[0].member?.firstName).toBe('Avi');
      // Identity, not equality: a team with nothing to patch is passed on as the same object.
      expect(dyn._memberships.value?.[1]).toBe(other);
      expect(own(dyn._teams.value?.[0])).toEqual({ ...ME, ...values });
      // In a managed team the user appears twice, as admin and as member, and both copies must be
      // patched.
      expect(dyn._teams.value?.[0].admin).toEqual({ ...ME, ...values });
      expect(own(dyn._team.value)).toEqual({ ...ME, ...values });
      // The member list is wrapped as a team so that `own` can search it.
      expect(own(dyn._teamMembers.value ? { members: dyn._teamMembers.value } : undefined)).toEqual({
        ...ME,
        ...values,
      });
    });
  });

  describe('1/0/6, removed from a team', () => {
    // `current` is the team id expected afterwards and `stored` the expected VIEW_TYPE and
    // VIEW_VALUE, null meaning the entry is absent. In the first row, removing C from [C, D] moves
    // D from index 1 to 0, so the stored index must follow although the current team stays. In the
    // second row nothing is removed, yet the view is corrected to Team 0, because the current team
    // A is found among the managed teams.
    it.each<{
      name: string;
      held: Held;
      removed: string;
      memberships: string[];
      current: string | undefined;
      stored: [string | null, string | null];
    }>([
      {
        name: 'another membership: the current team stays and its index is recomputed',
        held: { memberships: [membership('C'), membership('D')], current: membership('D'), view: ['Membership', '1'] },
        removed: 'C',
        memberships: ['D'],
        current: 'D',
        stored: ['Membership', '0'],
      },
      {
        name: 'a team not held: nothing removed, the view choice still fixed',
        held: {
          teams: [managed('A')],
          memberships: [membership('C')],
          current: managed('A'),
          view: ['Membership', '0'],
        },
        removed: 'Z',
        memberships: ['C'],
        current: 'A',
        stored: ['Team', '0'],
      },
      {
        name: 'the current membership, others left: the first remaining one',
        held: {
          memberships: [membership('C'), membership('D'), membership('E')],
          current: membership('E'),
          view: ['Membership', '2'],
        },
        removed: 'E',
        memberships: ['C', 'D'],
        current: 'C',
        stored: ['Membership', '0'],
      },
      {
        name: 'the last membership of a manager: the first managed team',
        held: {
          teams: [managed('A'), managed('B')],
          memberships: [membership('C')],
          current: membership('C'),
          view: ['Membership', '0'],
        },
        removed: 'C',
        memberships: [],
        current: 'A',
        stored: ['Team', '0'],
      },
      {
        name: 'the last membership of a user without teams: none',
        held: { teams: [], memberships: [membership('C')], current: membership('C'), view: ['Membership', '0'] },
        removed: 'C',
        memberships: [],
        current: undefined,
        stored: ['None', null],
      },
    ])('$name', ({ held, removed, memberships, current, stored }) => {
      const dyn = holding(held);
      // The event carries a newly built record, so the removal has to match by id and not by
      // reference.
      send(dyn, '1/0/6', { team: membership(removed), notification: { _id: 'n1' } });
      expect(ids(dyn._memberships.value)).toEqual(memberships);
      expect(dyn._team.value?._id).toBe(current);
      expect([localStorage.getItem('VIEW_TYPE'), localStorage.getItem('VIEW_VALUE')]).toEqual(stored);
      expect(dyn.VIEW_TYPE.value).toBe(stored[0]);
      // Of the teams expected here, A alone has the user as admin. With no current team the flag
      // must be false, not undefined.
      expect(dyn._isAdmin.value).toBe(current === 'A');
    });
  });

  // These four events share one rule: the event's team replaces the held copy with the same id and
  // does not change which team is current.
  describe.each([
    { event: '1/0/7', name: '1/0/7 (a member left)' },
    { event: '1/0/8', name: '1/0/8 (a join request withdrawn)' },
    { event: '1/1/0/2', name: '1/1/0/2 (a member removed by the admin)' },
    { event: '1/2/1/2', name: '1/2/1/2 (a preference changed)' },
  ])('$name', ({ event }) => {
    it.each([
      { name: 'of the current team replaces it', current: 'B', shown: 'Fresh B' },
      { name: 'of another held team replaces that entry and does not switch teams', current: 'A', shown: 'Team A' },
    ])('$name', ({ current, shown }) => {
      const dyn = holding({ teams: [managed('A'), managed('B')], memberships: [], current: managed(current) });
      send(dyn, event, { team: { ...managed('B'), title: 'Fresh B' } });
      expect(dyn._team.value?.title).toBe(shown);
      // B sits at index 1 in both rows, so the list entry is refreshed whether or not B is the
      // current team.
      expect(dyn._teams.value?.[1].title).toBe('Fresh B');
      expect(dyn._isAdmin.value).toBe(true);
    });

    it('of a team the user does not hold changes nothing', () => {
      const dyn = holding({ teams: [managed('A')], memberships: [membership('C')], current: managed('A') });
      const before = [dyn._teams.value, dyn._memberships.value, dyn._team.value];
      // The shift and member are extra payload; the handlers for these events read just the team.
      send(dyn, event, { team: managed('P'), shift: 's1', member: { member: 'u2' } });
      expect([dyn._teams.value, dyn._memberships.value, dyn._team.value]).toEqual(before);
    });
  });

  it('1/2/1/2 writes its console line', () => {
    const log = vi.spyOn(console, 'log');
    const dyn = holding({ teams: [managed('A')], memberships: [], current: managed('A') });
    send(dyn, '1/2/1/2', { team: managed('A'), shift: 's1', member: { member: 'u2' } });
    expect(log).toHaveBeenCalledWith('got to pref');
    // The log line shows the first three levels, so the final 2 of the key does not appear.
    expect(log).toHaveBeenCalledWith('feed 1 2 1');
  });

  // The last two keys stop one level short of handled ones, 1/1/0/2 and 1/2/1/2, and must not be
  // taken for them.
  it.each<{ key: string }>([{ key: '1/0/0' }, { key: '1/3/1/0' }, { key: '5' }, { key: '1/1/0' }, { key: '1/2/1' }])(
    '$key changes nothing in the store',
    ({ key }) => {
      const dyn = holding({ teams: [managed('A')], memberships: [membership('C')], current: managed('A') });
      const before = [dyn._user.value, dyn._teams.value, dyn._memberships.value, dyn._team.value];
      // Both records differ from the held ones, so applying either would show up in the
      // comparison.
      send(dyn, key, { team: managed('X'), user: { ...ME, firstName: 'X' } });
      expect([dyn._user.value, dyn._teams.value, dyn._memberships.value, dyn._team.value]).toEqual(before);
    },
  );

  describe('unset records', () => {
    it.each<{ key: string; payload: Partial<FeedEvent> }>([
      { key: '0/1/0', payload: { user: { ...ME, firstName: 'Dina' } } },
      { key: '0/1/3', payload: { user: { ...ME, phone: '2' } } },
      { key: '1/0/6', payload: { team: membership('C') } },
      { key: '1/0/7', payload: { team: managed('A') } },
      { key: '1/1/0/2', payload: { team: managed('A') } },
      { key: '1/0/6', payload: {} },
      { key: '0/1/0', payload: {} },
    ])('$key with unset lists leaves them unset and the next event still applies', ({ key, payload }) => {
      // The user is set but the lists are not, so the handlers do run and have to cope with
      // undefined. Turning an unset list into an empty one would make "not loaded" look like "has
      // no teams".
      const dyn = holding({});
      send(dyn, key, payload);
      expect(dyn._teams.value).toBeUndefined();
      expect(dyn._memberships.value).toBeUndefined();

      // A second event shows that the first did not end the store's subscription.
      send(dyn, '0/1/0', { user: { ...ME, firstName: 'Next' } });
      expect(dyn._user.value?.firstName).toBe('Next');
    });

    it('a handler that fails on a broken record does not end the subscription', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Patching the null membership throws inside the handler, and the dispatcher catches and
      // logs it.
      const dyn = holding({ teams: [managed('A')], memberships: [null as unknown as Team], current: managed('A') });
      send(dyn, '0/1/0', { user: { ...ME, firstName: 'Dina' } });
      expect(error).toHaveBeenCalled();

      // This event hits the same broken record and fails too, but the user is pushed before the
      // memberships are patched, so the new phone still arrives.
      send(dyn, '0/1/3', { user: { ...ME, phone: '777' } });
      expect(dyn._user.value?.phone).toBe('777');
    });

    it('after logout no event writes records or storage', () => {
      // The bed is built here because `holding` returns the store alone and the test also needs
      // the auth service.
      const bed = storeTestBed(fakeToken({ user: 'me' }));
      const dyn = holding({ teams: [managed('A')], memberships: [membership('C')], current: membership('C') }, bed);
      bed.auth.logout();
      // C was the current team, so for a signed-in user this event would choose another view and
      // write it to storage. The missing user stops it.
      send(dyn, '1/0/6', { team: membership('C') });
      send(dyn, '1/0/7', { team: managed('A') });
      send(dyn, '0/1/0', { user: ME });
      expect([dyn._user.value, dyn._team.value, dyn._teams.value, dyn._memberships.value]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      expect(localStorage.length).toBe(0);
    });
  });
});
