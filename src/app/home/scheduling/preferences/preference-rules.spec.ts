/*
 * Checks the rules behind the preference screen as plain functions, with no component or server.
 * The tables cover what a tap turns a preference into, which shifts a range takes in, how a shift
 * looks for the member shown, and how a change made elsewhere is written into the list. The tab
 * row and the choice of the member shown are checked as well. The fixtures are small and set
 * around Monday 9 February 2026.
 */
import { addDays } from 'date-fns';
import { Preference, PreferenceEntry } from '../../../frame/records/preference-entry';
import { Shift } from '../../../frame/records/shift';
import { Team } from '../../../frame/records/team';
import { wallClockText } from '../week/week-logic';
import {
  NOT_LISTED,
  applyChange,
  lookOf,
  nextPreference,
  preferenceBody,
  shiftsOfView,
  shownMember,
  tabRow,
} from './preference-rules';

/**
 * February 2026 as wall-clock text, the form in which a shift keeps its times.
 */
const at = (d: number, h: number) => wallClockText(new Date(2026, 1, d, h));
/**
 * Start and end are pairs of day and hour, so a shift can run into the next day.
 */
const shift = (id: string, from: [number, number], to: [number, number], employees?: PreferenceEntry[]): Shift =>
  Object.assign(new Shift('Employee', at(...from), at(...to), 1, ['Default'], undefined, employees), { _id: id });
/**
 * The end is the next midnight and is not part of the day.
 */
const dayView = (d: number) => ({ start: new Date(2026, 1, d), end: new Date(2026, 1, d + 1) });

describe('preference rules', () => {
  describe('a tap moves the preference on, with its colour and body', () => {
    // The three preferences form a ring, and anything unknown enters it at PREFERRED. The word
    // constructor is tried because plain objects inherit a property of that name: a bare lookup by
    // key would find a function instead of nothing.
    it.each<{ now: unknown; next: Preference; color: string }>([
      { now: 'PREFERRED', next: 'NOT_PREFERRED', color: '#fedc01' },
      { now: 'NOT_PREFERRED', next: 'BLOCKED', color: '#F44336' },
      { now: 'BLOCKED', next: 'PREFERRED', color: '#23D238' },
      { now: 'constructor', next: 'PREFERRED', color: '#23D238' },
      { now: undefined, next: 'PREFERRED', color: '#23D238' },
    ])('$now to $next', ({ now, next, color }) => {
      expect(nextPreference(now)).toBe(next);
      const body = preferenceBody(next, 'u7');
      expect(body).toEqual({ preference: next, color, member: 'u7', request: 0 });
      // toEqual ignores the order of keys, so the order is checked on its own.
      expect(Object.keys(body)).toEqual(['preference', 'color', 'member', 'request']);
    });
  });

  describe('the window: a shift shows where it starts, wherever it ends', () => {
    // Monday 9 February 2026, 22:00 to Tuesday 06:00.
    const night = shift('night', [9, 22], [10, 6]);
    // The starts sit near the edges of days: tuesday begins exactly at midnight and must not show
    // on Monday, while sunday and night run past midnight and must not show on the day they end.
    const team: Team = {
      _id: 'T',
      shifts: [night, shift('tuesday', [10, 0], [10, 1]), shift('sunday', [8, 23], [9, 2])],
    };
    it.each([
      { name: "Monday's day view", range: dayView(9), ids: ['night'] },
      { name: "Tuesday's day view", range: dayView(10), ids: ['tuesday'] },
      { name: "Sunday's day view", range: dayView(8), ids: ['sunday'] },
      {
        name: 'the week view',
        range: { start: new Date(2026, 1, 8), end: addDays(new Date(2026, 1, 8), 7) },
        ids: ['night', 'tuesday', 'sunday'],
      },
      { name: 'no current team', range: dayView(9), ids: [], team: undefined },
    ])('$name', ({ range, ids, ...rest }) => {
      // One row sets team to undefined on purpose. Testing for the key tells that row from those
      // that leave it out and use the shared team; a plain fallback would give it the shared team
      // too.
      const shown = shiftsOfView('team' in rest ? rest.team : team, range);
      expect(shown.map((s) => s._id)).toEqual(ids);
      if (shown.includes(night)) {
        // The very same object must come back, not an equal copy.
        expect(shown.find((s) => s._id === 'night')).toBe(night);
      }
    });
  });

  describe('which shifts show, and how', () => {
    // noa is listed twice and the first entry counts: BLOCKED gives red, although that entry
    // stores green and a later one says PREFERRED.
    const listed = shift(
      'listed',
      [9, 8],
      [9, 16],
      [
        { member: 'noa', preference: 'BLOCKED', color: '#23D238' },
        { member: 'noa', preference: 'PREFERRED' },
        { member: 'eli', preference: 'NOT_PREFERRED' },
        { member: 'odd', preference: 'constructor' as Preference },
      ],
    );
    // Set after construction, so the shift has no list at all, whatever the constructor makes of a
    // missing argument.
    const unlisted = Object.assign(shift('unlisted', [9, 8], [9, 16]), { employees: undefined });
    // own: the signed-in admin is the member shown.
    it.each<{ who: string; s: Shift; member?: string; own?: boolean; look: unknown }>([
      {
        who: 'a member, listed: by preference, not by the stored colour',
        s: listed,
        member: 'noa',
        own: false,
        look: { color: '#F44336', changes: true },
      },
      { who: 'a member, not listed: not drawn', s: unlisted, member: 'noa', own: false, look: undefined },
      {
        who: 'the admin on their own tab, not listed: grey and unchanging',
        s: unlisted,
        member: 'dana',
        own: true,
        look: { color: NOT_LISTED, changes: false },
      },
      {
        who: 'the admin on their own tab, listed: by preference',
        s: listed,
        member: 'eli',
        own: true,
        look: { color: '#fedc01', changes: true },
      },
      {
        who: "the admin on a member's tab, not listed: not drawn",
        s: unlisted,
        member: 'eli',
        own: false,
        look: undefined,
      },
      {
        who: 'an unknown preference: grey, and a tap still changes it',
        s: listed,
        member: 'odd',
        own: false,
        look: { color: NOT_LISTED, changes: true },
      },
      { who: 'nobody shown yet, in a team without an admin: not drawn', s: unlisted, look: undefined },
    ])('$who', ({ s, member, own, look }) => {
      // Rows that leave own out count as false. An undefined look means that the shift is not
      // drawn, which differs from grey: grey is drawn, and its changes flag says whether a tap
      // does anything.
      expect(lookOf(s, member, own === true)).toEqual(look);
    });
  });

  describe('the tab row', () => {
    // The second entry has no member and gets no tab; x has no first name and gets a tab with an
    // empty one.
    const members = [
      { member: { _id: 'dana', firstName: 'Dana' } },
      { role: { roleName: 'Employee' } },
      { member: { _id: 'noa', firstName: 'Noa' } },
      { member: { _id: 'x' } },
    ];
    // The selected number is a place among the links, not among the members: noa is third in the
    // list above but has index 1, because the entry without a member is skipped. Someone without a
    // tab gives -1.
    it.each([
      { name: 'a member gets none', admin: false, shown: 'noa', row: undefined },
      {
        name: "the admin's own tab",
        admin: true,
        shown: 'dana',
        row: { links: ['dana Dana', 'noa Noa', 'x '], selected: 0 },
      },
      {
        name: "a member's tab",
        admin: true,
        shown: 'noa',
        row: { links: ['dana Dana', 'noa Noa', 'x '], selected: 1 },
      },
      {
        name: 'someone with no tab',
        admin: true,
        shown: 'gone',
        row: { links: ['dana Dana', 'noa Noa', 'x '], selected: -1 },
      },
    ])('$name', ({ admin, shown, row }) => {
      const got = tabRow(members, admin, shown);
      // Without a row, got is undefined and is compared as it is.
      expect(got && { links: got.links.map((l) => `${l.id} ${l.name}`), selected: got.selected }).toEqual(row);
    });

    // A pick counts only for the admin, so one that is present for a member must have no effect.
    it.each([
      { name: 'a member always sees their own, whatever was picked', admin: false, picked: 'noa', shown: 'me' },
      { name: 'the admin before any pick', admin: true, picked: undefined, shown: 'me' },
      { name: "the admin's pick", admin: true, picked: 'noa', shown: 'noa' },
    ])('$name', ({ admin, picked, shown }) => {
      expect(shownMember('me', admin, picked)).toBe(shown);
    });
  });

  describe('a preference changed elsewhere', () => {
    // Made anew for each case, because applyChange() writes into the entry it is given.
    const fresh = () => [shift('s1', [9, 8], [9, 16], [{ member: 'noa', preference: 'PREFERRED', color: '#23D238' }])];
    // The id and the change are tried in wrong shapes too: an object as id, null as change, and a
    // preference that is none of the three. Each must be turned down with false and without
    // throwing.
    it.each([
      {
        name: 'the entry takes preference and colour',
        id: 's1',
        change: { member: 'noa', preference: 'BLOCKED', color: '#F44336' },
        changed: true,
        entry: { member: 'noa', preference: 'BLOCKED', color: '#F44336' },
      },
      { name: 'a shift outside the range', id: 's2', change: { member: 'noa', preference: 'BLOCKED' }, changed: false },
      { name: 'a member not listed', id: 's1', change: { member: 'eli', preference: 'BLOCKED' }, changed: false },
      { name: 'an unknown preference', id: 's1', change: { member: 'noa', preference: '<b>x</b>' }, changed: false },
      { name: 'no entry at all', id: 's1', change: null, changed: false },
      {
        name: 'a shift id that is not text',
        id: { _id: 's1' },
        change: { member: 'noa', preference: 'BLOCKED' },
        changed: false,
      },
    ])('$name', ({ id, change, changed, entry }) => {
      const shifts = fresh();
      expect(applyChange(shifts, id, change)).toBe(changed);
      // Rows without an expected entry fall back to the starting one, so a rejected change must
      // also leave preference and colour as they were.
      expect(shifts[0].employees![0]).toEqual(entry ?? { member: 'noa', preference: 'PREFERRED', color: '#23D238' });
    });
  });
});
