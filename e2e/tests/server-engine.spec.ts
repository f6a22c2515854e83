/*
 * Checks the scheduling engine by calling solveBoard directly, with no server or browser. A table
 * of small boards goes through placements, which reduces each solved shift to who is placed, who
 * stays a free candidate and how many places are empty; two more tests look at the full solution
 * for its statistics and its shift records. The shift and at helpers build the boards, and the
 * default team and rules apply wherever a case gives none.
 */
import { expect, test } from '@playwright/test';
import type { ShiftRow } from '../server/db';
import { solveBoard, type EngineMember, type EngineRules } from '../server/engine';

// The week from Sunday 1 February 2026; day 1 is Monday.
const at = (day: number, hour: number) =>
  `2026-02-${String(1 + day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00+02:00`;
/**
 * The id joins day and start hour, so two shifts of one board that start at the same hour of a day
 * would share it. Listing order is kept, because some cases depend on it.
 */
const shift = (day: number, from: number, to: number, capacity: number, listed: [string, string][]): ShiftRow => ({
  _id: `${day}-${from}`,
  role: 'Employee',
  start: at(day, from),
  end: at(day, to),
  capacity,
  employees: listed.map(([member, preference]) => ({ member, preference })),
});
const P = 'PREFERRED';
const N = 'NOT_PREFERRED';
const B = 'BLOCKED';

/**
 * Passing null means no limit and is kept as null; the default of 5 steps in just for an omitted
 * argument.
 */
const member = (id: string, maxShiftsPerBoard: number | null = 5): EngineMember => ({
  id,
  firstName: id.toUpperCase(),
  lastName: 'Levi',
  maxShiftsPerBoard,
});
const team = [member('a'), member('b'), member('c')];
/**
 * Eight hours is the least gap between two shifts of one member, and a gap of exactly 8 is
 * allowed.
 */
const rules: EngineRules = { spaceBetweenShifts: 8, maxShiftsInaWeek: 5 };

/**
 * The counter is never set back, so ids run on from one solve to the next; compare them by
 * pattern, not by value.
 */
let ids = 0;
const solve = (board: ShiftRow[], members = team, given = rules) =>
  solveBoard(board, members, given, '62026', () => `s${++ids}`);

/** Per shift in board order: the members placed, the candidates left free, and the holes. */
const placements = (board: ShiftRow[], members = team, given = rules) =>
  solve(board, members, given).shifts.map((s) => {
    const entries = (s.employees ?? []) as { employeeMetadata: { name: string }; assign: boolean }[];
    // Blocked members and those no longer in the team appear in neither list, as the engine leaves
    // them out of the shift's employees.
    return {
      placed: entries.filter((e) => e.assign).map((e) => e.employeeMetadata.name),
      free: entries.filter((e) => !e.assign).map((e) => e.employeeMetadata.name),
      holes: s.holes,
    };
  });

test.describe('stand-in scheduling engine', () => {
  // Results are in board order, though the engine fills by start: with day 3 listed before day 1
  // and a limit of one shift, the member gets day 1 and the first result is the hole. In the
  // spacing case, 16:00 to 20:00 is 4 hours, under 8, so the shift is refused. A refused shift
  // does not count against the next one: 16:00 to midnight is exactly 8, so the third is placed.
  const cases: {
    name: string;
    board: ShiftRow[];
    members?: EngineMember[];
    rules?: EngineRules;
    expected: { placed: string[]; free: string[]; holes: number }[];
  }[] = [
    {
      name: 'a blocked member is never placed nor a candidate',
      board: [
        shift(1, 8, 16, 2, [
          ['a', B],
          ['b', N],
        ]),
      ],
      expected: [{ placed: ['b'], free: [], holes: 1 }],
    },
    {
      name: 'preferred before not preferred, whatever the listing order',
      board: [
        shift(1, 8, 16, 1, [
          ['a', N],
          ['b', P],
        ]),
      ],
      expected: [{ placed: ['b'], free: ['a'], holes: 0 }],
    },
    {
      name: 'no more than the capacity',
      board: [
        shift(1, 8, 16, 2, [
          ['a', P],
          ['b', P],
          ['c', P],
        ]),
      ],
      expected: [{ placed: ['a', 'b'], free: ['c'], holes: 0 }],
    },
    {
      name: "the member's most shifts per board",
      board: [
        shift(1, 8, 16, 1, [
          ['a', P],
          ['b', N],
        ]),
        shift(3, 8, 16, 1, [
          ['a', P],
          ['b', N],
        ]),
      ],
      members: [member('a', 1), member('b')],
      expected: [
        { placed: ['a'], free: ['b'], holes: 0 },
        { placed: ['b'], free: ['a'], holes: 0 },
      ],
    },
    {
      name: "the team's weekly maximum",
      board: [1, 2, 3].map((day) => shift(day, 8, 16, 1, [['a', P]])),
      rules: { spaceBetweenShifts: 8, maxShiftsInaWeek: 2 },
      expected: [
        { placed: ['a'], free: [], holes: 0 },
        { placed: ['a'], free: [], holes: 0 },
        { placed: [], free: ['a'], holes: 1 },
      ],
    },
    {
      name: 'an emptied limit is no limit',
      board: [1, 2, 3].map((day) => shift(day, 8, 16, 1, [['a', P]])),
      members: [member('a', null)],
      rules: { spaceBetweenShifts: null, maxShiftsInaWeek: null },
      expected: [1, 2, 3].map(() => ({ placed: ['a'], free: [], holes: 0 })),
    },
    {
      name: 'never two overlapping shifts',
      board: [
        shift(1, 8, 16, 1, [['a', P]]),
        shift(1, 12, 20, 1, [
          ['a', P],
          ['b', N],
        ]),
      ],
      expected: [
        { placed: ['a'], free: [], holes: 0 },
        { placed: ['b'], free: ['a'], holes: 0 },
      ],
    },
    {
      name: 'the space between shifts: 4 hours apart refused, 8 hours apart placed',
      board: [shift(1, 8, 16, 1, [['a', P]]), shift(1, 20, 23, 1, [['a', P]]), shift(2, 0, 4, 1, [['a', P]])],
      expected: [
        { placed: ['a'], free: [], holes: 0 },
        { placed: [], free: ['a'], holes: 1 },
        { placed: ['a'], free: [], holes: 0 },
      ],
    },
    {
      name: 'without a space, back-to-back shifts are fine',
      board: [shift(1, 8, 16, 1, [['a', P]]), shift(1, 16, 20, 1, [['a', P]])],
      rules: { spaceBetweenShifts: null, maxShiftsInaWeek: 5 },
      expected: [
        { placed: ['a'], free: [], holes: 0 },
        { placed: ['a'], free: [], holes: 0 },
      ],
    },
    {
      name: 'among equals, the member with fewer shifts so far',
      board: [
        shift(1, 8, 16, 1, [
          ['a', P],
          ['b', P],
        ]),
        shift(3, 8, 16, 1, [
          ['a', P],
          ['b', P],
        ]),
      ],
      expected: [
        { placed: ['a'], free: ['b'], holes: 0 },
        { placed: ['b'], free: ['a'], holes: 0 },
      ],
    },
    {
      name: 'shifts are filled in order of their start, not of the list',
      board: [shift(3, 8, 16, 1, [['a', P]]), shift(1, 8, 16, 1, [['a', P]])],
      members: [member('a', 1)],
      expected: [
        { placed: [], free: ['a'], holes: 1 },
        { placed: ['a'], free: [], holes: 0 },
      ],
    },
    {
      name: 'a listed member who left the team is skipped',
      board: [
        shift(1, 8, 16, 2, [
          ['gone', P],
          ['a', N],
        ]),
      ],
      expected: [{ placed: ['a'], free: [], holes: 1 }],
    },
    {
      name: 'a shift nobody is listed on is all holes',
      board: [shift(1, 8, 16, 3, [])],
      expected: [{ placed: [], free: [], holes: 3 }],
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      // A row without members or rules passes undefined, which selects the default parameters of
      // placements.
      expect(placements(c.board, c.members, c.rules)).toEqual(c.expected);
    });
  }

  test('stats: shifts placed and the share of wishes met, per listed member in team order', () => {
    // The first two shifts overlap from 10 to 14, so the one member who prefers both can take just
    // one, and the second stays empty. Preference wins the first shift although the other member
    // is listed earlier; on day 3 the latter is the only one not blocked.
    const board = [
      shift(1, 8, 16, 1, [
        ['b', N],
        ['a', P],
        ['c', B],
      ]),
      shift(1, 10, 14, 1, [['a', P]]),
      shift(3, 8, 16, 1, [
        ['b', N],
        ['c', B],
      ]),
    ];
    // The board lists b before a, yet the expected stats follow the team array. Shares are on a
    // scale of ten: one of two wishes met gives 5.
    const solution = solve(board, [...team, member('d')]);
    // a: one of two preferred shifts (5); b: placed on a not-preferred shift, left free of the other (5);
    // c: only blocked shifts, so no wish unmet (10); d is listed nowhere and gets no entry.
    expect(solution.stats).toEqual([
      { name: { firstName: 'A', lastName: 'Levi' }, sat: 5, a: 1 },
      { name: { firstName: 'B', lastName: 'Levi' }, sat: 5, a: 1 },
      { name: { firstName: 'C', lastName: 'Levi' }, sat: 10, a: 0 },
    ]);
    expect(solution).toMatchObject({ relevance: '62026', published: false });
  });

  test('generated shifts are new records with the board times, role and labels', () => {
    const board = [{ ...shift(1, 8, 16, 1, [['a', P]]), labels: ['Bar'] }];
    const [generated] = solve(board).shifts;
    // The new id comes from the function handed to solveBoard, not from the board's own 1-8, while
    // the times are carried over as the same text.
    expect(generated).toEqual({
      _id: expect.stringMatching(/^s\d+$/),
      role: 'Employee',
      start: board[0].start,
      end: board[0].end,
      capacity: 1,
      labels: ['Bar'],
      holes: 0,
      employees: [{ employeeMetadata: { name: 'a' }, assign: true }],
    });
  });
});
