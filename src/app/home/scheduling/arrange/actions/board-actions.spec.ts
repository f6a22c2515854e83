/*
 * Checks the rules behind the board's actions as plain functions, without a component or HTTP:
 * which step automatic scheduling takes first, the two request bodies, the meaning of a template
 * answer, and the limit between a tap and a hold. Shifts are built from local times and turned
 * into text by wallClockText before vornStep sees them. The scheduling bounds are checked with an
 * offset function passed in, so the expected seconds do not depend on the machine's zone.
 */
import { Team } from '../../../../frame/records/team';
import { VornRun } from '../../../../frame/records/solution';
import { wallClockText } from '../../week/week-logic';
import { VornStep, isLongPress, templateBody, templateOutcome, vornBody, vornStep } from './board-actions';

/** A local time in February 2026; the week from Sunday 1 February is "62026". */
const feb = (d: number, h = 0, m = 0, s = 0) => new Date(2026, 1, d, h, m, s);
const shiftAt = (d: number, h: number, m = 0, s = 0) => ({
  _id: `s${d}-${h}-${m}-${s}`,
  start: wallClockText(feb(d, h, m, s)),
  end: wallClockText(feb(d, h + 1, m, s)),
});
const solved = (relevance: string): VornRun => ({
  _id: 'run ' + relevance,
  solution: { relevance, published: false, shifts: [], stats: [] },
});
/**
 * vorns is taken as unknown and cast, so a case can hand in shapes the type forbids, such as an
 * object in place of the list or a null entry.
 */
const team = (shifts: Team['shifts'], vorns?: unknown): Team => ({ _id: 'T1', shifts, vorns: vorns as VornRun[] });

describe('automatic scheduling: what happens first', () => {
  const wednesday = feb(4);
  // A case without first is asked from Sunday the 1st. The end of the week is exclusive: a shift
  // starting on Saturday at 23:59:58 counts, one at 23:59:59 does not.
  const cases: { name: string; team: Team | undefined; first?: Date; expected: VornStep }[] = [
    { name: 'no current team', team: undefined, expected: 'empty' },
    { name: 'a team without shifts', team: { _id: 'T1' }, expected: 'empty' },
    {
      name: 'shifts only in the weeks around (Saturday 23:59:59 is outside)',
      team: team([shiftAt(0, 23), shiftAt(7, 23, 59, 59), shiftAt(8, 0)]),
      expected: 'empty',
    },
    { name: 'a shift at Saturday 23:59:58, no runs', team: team([shiftAt(7, 23, 59, 58)]), expected: 'send' },
    {
      name: 'the day view of a day without shifts, in a week with shifts',
      team: team([shiftAt(1, 8)]),
      first: wednesday,
      expected: 'send',
    },
    { name: 'a run without a solution', team: team([shiftAt(2, 8)], [{ _id: 'r1' }]), expected: 'send' },
    {
      name: 'a solution of another week only',
      team: team([shiftAt(2, 8)], [solved('72026'), solved('62025')]),
      expected: 'send',
    },
    { name: 'a solution of this week', team: team([shiftAt(2, 8)], [{ _id: 'r1' }, solved('62026')]), expected: 'ask' },
    {
      name: 'a solution of this week, asked from a day view',
      team: team([shiftAt(2, 8)], [solved('62026')]),
      first: wednesday,
      expected: 'ask',
    },
    { name: 'runs that are not a list', team: team([shiftAt(2, 8)], { solution: solved('62026') }), expected: 'send' },
    { name: 'an empty run entry', team: team([shiftAt(2, 8)], [null, solved('62026')]), expected: 'ask' },
  ];

  it.each(cases)('$name: $expected', ({ team, first, expected }) => {
    expect(vornStep(team, first ?? feb(1))).toBe(expected);
  });
});

describe('request bodies of the actions', () => {
  it.each([
    { name: 'week view', first: feb(1) },
    { name: 'day view of Saturday', first: feb(7) },
  ])('automatic scheduling from the $name: key and bounds, in this order', ({ first }) => {
    // At UTC+2 the bounds lie two hours before Sunday 00:00:00 and Saturday 23:59:59 read as UTC.
    const body = vornBody(first, () => 120);
    // Sunday 00:00:00 read as UTC is 1769904000; 120 minutes take off 7200 seconds, which gives
    // 1769896800. The end lies 604799 seconds after the start and moves by the same amount.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ relevance: '62026', start: 1769896800, end: 1770501599 }));
  });

  it('automatic scheduling moves its bounds with the offset, never its key', () => {
    // A negative offset moves the bounds the other way: minus 300 minutes adds 18000 seconds to
    // both.
    const west = vornBody(feb(3), () => -300);
    expect(west).toEqual({ relevance: '62026', start: 1769904000 + 300 * 60, end: 1770508799 + 300 * 60 });
  });

  it.each([feb(1), feb(5), feb(7)])(
    'the template from %s: the wall-clock week as UTC text, then code and team',
    (first) => {
      expect(JSON.stringify(templateBody('T1', first))).toBe(
        JSON.stringify({
          weekStartDate: '2026-02-01T00:00:00.000Z',
          weekEndDate: '2026-02-07T23:59:59.999Z',
          request: 200,
          team: 'T1',
        }),
      );
    },
  );

  // The code must be the number itself: the text '0' does not count as 0, so such an answer is not
  // accepted.
  it.each([
    [0, 'accept'],
    [1, 'no board'],
    [2, 'none'],
    ['0', 'none'],
    [undefined, 'none'],
  ])('the template answer code %j means %s', (code, outcome) => {
    expect(templateOutcome(code)).toBe(outcome);
  });
});

describe('a touch held for the tooltip', () => {
  // From 1000 to 1499 is 499 ms, still a tap; 1500 makes 500 ms and counts as held, so the limit
  // is inclusive. Without a start there is no length to measure, and the result is not held.
  it.each([
    { name: 'a tap', start: 1000, end: 1120, held: false },
    { name: 'just short of the tooltip', start: 1000, end: 1499, held: false },
    { name: 'long enough for the tooltip', start: 1000, end: 1500, held: true },
    { name: 'an end without a start', start: undefined, end: 1500, held: false },
  ])('$name: held $held', ({ start, end, held }) => {
    expect(isLongPress(start, end)).toBe(held);
  });
});
