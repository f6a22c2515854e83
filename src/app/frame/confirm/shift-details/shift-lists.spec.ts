/*
 * Pins down the pure functions behind the shift details: sorting a shift's entries into placed and
 * listed members, choosing the figures to show, writing times and recognising a shift message. The
 * small builders make a team whose runs hold boards with the single shift `s1`, and the tables
 * vary one condition at a time around week `62026`.
 */
import { Solution } from '../../records/solution';
import { Team } from '../../records/team';
import { TeamMember } from '../../records/team-member';
import { readShiftRequest, shiftFigures, shiftLists, shiftTimeText } from './shift-lists';

const dana: TeamMember = { member: { _id: 'u1', firstName: 'Dana', lastName: 'Levi' } };
const avi: TeamMember = { member: { _id: 'u2', firstName: 'Avi', lastName: 'Cohen' } };
/**
 * Same names as `dana` under another id: entries `u1` and `u3` must give one member each, so only
 * ids may tell them apart.
 */
const twin: TeamMember = { member: { _id: 'u3', firstName: 'Dana', lastName: 'Levi' } };
/**
 * Has no `member` at all; matching must get past it without failing, and it belongs in neither
 * list.
 */
const noRecord: TeamMember = { role: { roleName: 'Employee' } };
const members = [dana, avi, twin, noRecord];

/**
 * The entry's `name` field carries a member id such as `u2`, not a readable name.
 */
const entry = (name: string, assign: boolean) => ({ employeeMetadata: { name }, assign });
const board = (relevance: string, employees: unknown[]): Solution =>
  ({ relevance, published: false, stats: [], shifts: [{ _id: 's1', employees }] }) as Solution;
/**
 * Each argument becomes one run in the given order, and undefined makes a run without a board.
 * With undefined, board A, board B, run `r0` is skipped and `r1` wins.
 */
const team = (...solutions: (Solution | undefined)[]): Team => ({
  _id: 't1',
  vorns: solutions.map((solution, i) => ({ _id: `r${i}`, solution })),
});

describe('shift details lists', () => {
  // Cases leave out `relevance` and `shiftId` unless they differ from `62026` and `s1`.
  it.each<{
    name: string;
    team: Team | undefined;
    relevance?: string;
    shiftId?: string;
    placed: TeamMember[];
    listed: TeamMember[];
  }>([
    {
      name: 'placed and listed members, in the order of the entries',
      team: team(board('62026', [entry('u2', false), entry('u1', true), entry('u3', true)])),
      placed: [dana, twin],
      listed: [avi],
    },
    {
      name: 'a former member adds nothing',
      team: team(board('62026', [entry('gone', true), entry('left', false), entry('u2', false)])),
      placed: [],
      listed: [avi],
    },
    {
      name: 'the first run holding the week wins, runs without a board are skipped',
      team: team(undefined, board('62026', [entry('u1', false)]), board('62026', [entry('u1', true)])),
      placed: [],
      listed: [dana],
    },
    {
      name: 'the week key matches character for character',
      team: team(board('062026', [entry('u1', true)])),
      placed: [],
      listed: [],
    },
    {
      name: 'no such shift on the board',
      team: team(board('62026', [entry('u1', true)])),
      shiftId: 's2',
      placed: [],
      listed: [],
    },
    { name: 'no current team', team: undefined, placed: [], listed: [] },
    {
      name: 'a shift without entries',
      team: team(board('62026', undefined as unknown as unknown[])),
      placed: [],
      listed: [],
    },
  ])('$name', ({ team: held, relevance = '62026', shiftId = 's1', placed, listed }) => {
    // All four members are passed each time, so an empty list comes from the board or its entries,
    // not from a lack of members.
    expect(shiftLists(held, members, relevance, shiftId)).toEqual({
      assignedMembers: placed,
      membersListedInShift: listed,
    });
  });

  it.each([
    [new Date(2026, 1, 2, 8, 30), 'Monday 08:30'],
    [new Date(2026, 1, 7, 23, 5), 'Saturday 23:05'],
    [new Date(2026, 1, 1, 0, 0).toISOString(), 'Sunday 00:00'],
    ['not a date', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (at, text) => {
    // The ISO case starts from local midnight and is formatted in local time again, so it reads
    // "Sunday 00:00" in whatever time zone the tests run. Undefined is parsed as an empty text,
    // which is no valid date.
    expect(shiftTimeText(at)).toBe(text);
  });

  // Capacity 3 differs from the 2 passed as already shown, so the result reveals which source it
  // came from.
  const figured = (relevance: string, holes?: number) =>
    ({ relevance, published: false, stats: [], shifts: [{ _id: 's1', capacity: 3, holes }] }) as Solution;
  it.each<[string, Team | undefined, string, { capacity?: number; holes?: number }]>([
    [
      "the same shift of the week's board gives its figures",
      team(figured('62026', 1)),
      's1',
      { capacity: 3, holes: 1 },
    ],
    ['a full shift gives 0', team(figured('62026', 0)), 's1', { capacity: 3, holes: 0 }],
    ['a shift without holes gives none', team(figured('62026')), 's1', { capacity: 3, holes: undefined }],
    ['another shift keeps what shows', team(figured('62026', 0)), 's2', { capacity: 2, holes: 2 }],
    ['another week keeps what shows', team(figured('72026', 0)), 's1', { capacity: 2, holes: 2 }],
    ['no team keeps what shows', undefined, 's1', { capacity: 2, holes: 2 }],
  ])('figures: %s', (_, held, shiftId, figures) => {
    // Figures are replaced as a pair, not merged: a found shift without holes gives undefined, not
    // the earlier 2. A 0 must also survive, as it means a full shift.
    expect(shiftFigures(held, '62026', shiftId, { capacity: 2, holes: 2 })).toEqual(figures);
  });

  it.each([
    [{ shiftDetails: { _id: 's1', start: 'x', end: 'y' }, relevance: '62026' }, true],
    [{ shiftDetails: { _id: 's1' } }, false],
    [{ shiftDetails: { id: 's1' }, relevance: '62026' }, false],
    ['SOME NOTICE', false],
    [undefined, false],
  ])('reads %o as a shift question: %s', (message, ok) => {
    // Only a text `relevance` and a text `_id` decide; start `x` and end `y` pass, since times are
    // not parsed here.
    expect(readShiftRequest(message) !== undefined).toBe(ok);
  });
});
