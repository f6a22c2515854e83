/*
 * Pins down the date rules of the calendar screens with fixed local dates and hand-worked results.
 * Keys, day numbers, limits and windows must come out alike in every zone, so those cases build
 * their dates from local calendar fields. Zone-dependent results sit in tables indexed by the
 * detected zone, and a zone without entries skips those tests. Many cases pass both a Sunday and a
 * later day of the same week, because the functions under test go back to the Sunday first.
 */
import { addDays } from 'date-fns';
import {
  atTime,
  dayNumbers,
  dayOfWeek,
  navLimits,
  offsetEast,
  overlapping,
  startingIn,
  templateDates,
  vornBounds,
  wallClockText,
  weekKey,
  weekShifts,
} from './week-logic';

// CI runs this file under several zones (scripts/test.mjs sets TZ); the rules must give the same
// days and keys in every zone, and the zone's own offsets where the zone shows through.
type Zone = 'UTC' | 'Berlin' | 'New York' | 'Kolkata' | 'other';
/**
 * Intl may report one zone under either of two names, so both spellings of UTC and of the Indian
 * zone lead to one entry.
 */
const ZONES: Record<string, Zone> = {
  UTC: 'UTC',
  'Etc/UTC': 'UTC',
  'Europe/Berlin': 'Berlin',
  'America/New_York': 'New York',
  'Asia/Kolkata': 'Kolkata',
  'Asia/Calcutta': 'Kolkata',
};
/**
 * Worked out while the module loads, because the suite title and the `runIf` conditions are read
 * when tests are collected, before any test body runs.
 */
const zone: Zone = ZONES[Intl.DateTimeFormat().resolvedOptions().timeZone] ?? 'other';

/** A local calendar day (months from 1). */
const day = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
/** The seven day views and the week view of the week from that Sunday. */
const viewsOf = (sunday: Date) => Array.from({ length: 7 }, (_, k) => addDays(sunday, k));
/**
 * Each shift lasts one hour, so one that starts at 23:59:59 on Saturday 31 January ends inside the
 * next week. That lets the window test show that the start alone decides.
 */
const at = (wall: Date) => ({ start: wallClockText(wall), end: wallClockText(new Date(wall.getTime() + 3600_000)) });

describe(`week rules (zone ${zone})`, () => {
  describe('week key: the same in the week view and every day view', () => {
    // The number and the year both come from the Sunday. For 28 December 2025 the week holds 1
    // January 2026 and so has number 1, but its Sunday lies in 2025, which gives "12025".
    it.each([
      { name: 'an ordinary week', sunday: day(2026, 2, 1), key: '62026' },
      { name: 'a six-character key', sunday: day(2019, 3, 10), key: '112019' },
      { name: 'the week that holds 1 January, from its Sunday in December', sunday: day(2025, 12, 28), key: '12025' },
      { name: 'week 53 of a leap year that starts on a Saturday', sunday: day(2028, 12, 24), key: '532028' },
      { name: 'week 53 of a year that ends on a Saturday', sunday: day(2022, 12, 25), key: '532022' },
      { name: 'the week of a daylight-saving start (Europe)', sunday: day(2026, 3, 29), key: '142026' },
      { name: 'the week of a daylight-saving end (America)', sunday: day(2026, 11, 1), key: '452026' },
    ])('$name: $key', ({ sunday, key }) => {
      expect(viewsOf(sunday).map(weekKey)).toEqual(Array(7).fill(key));
    });

    // 1 January 2023 is a Sunday in week 1. The week from Sunday 31 December 2023 holds 1 January
    // 2024, so it is week 1 too, and its Sunday still lies in 2023. Saturday 6 January 2024 goes
    // back to that same Sunday.
    it('a year that starts on a Sunday gives its first and last week one key, as the server does', () => {
      expect([weekKey(day(2023, 1, 1)), weekKey(day(2023, 12, 31)), weekKey(day(2024, 1, 6))]).toEqual([
        '12023',
        '12023',
        '12023',
      ]);
    });
  });

  describe('day numbers', () => {
    it.each([
      { name: 'a daylight-saving end week', first: day(2026, 11, 4), days: '01 02 03 04 05 06 07' },
      { name: 'a daylight-saving start week', first: day(2026, 3, 31), days: '29 30 31 01 02 03 04' },
      { name: 'a week across two years', first: day(2025, 12, 28), days: '28 29 30 31 01 02 03' },
      { name: 'a leap February', first: day(2028, 2, 29), days: '27 28 29 01 02 03 04' },
    ])('$name: $days', ({ first, days }) => {
      expect(dayNumbers(first).join(' ')).toBe(days);
    });

    // Six times 24 hours would not do: in New York, 1 November 2026 has 25 hours, so 144 hours
    // after its midnight it is 23:00 on Friday the 6th, not Saturday the 7th.
    it('day k of the week is Sunday plus k calendar days, at midnight', () => {
      expect(dayOfWeek(day(2026, 11, 4), 6)).toEqual(day(2026, 11, 7));
      expect(dayOfWeek(day(2026, 3, 31), 0)).toEqual(day(2026, 3, 29));
    });
  });

  describe('previous and next limits, from the current week to the week after next', () => {
    // A Wednesday, so the current Sunday is 1 February and the upper limit is 15 February. Both
    // comparisons are strict: 1 February itself allows no "previous", and 15 February itself
    // allows no "next".
    const now = day(2026, 2, 4, 10, 30);
    it.each([
      { shown: 'the current week (its Sunday)', first: day(2026, 2, 1), prev: false, next: true },
      { shown: "the current week's Monday", first: day(2026, 2, 2), prev: true, next: true },
      { shown: 'next week', first: day(2026, 2, 8), prev: true, next: true },
      { shown: 'the Saturday before the week after next', first: day(2026, 2, 14), prev: true, next: true },
      { shown: 'the week after next', first: day(2026, 2, 15), prev: true, next: false },
      { shown: 'a day of the week after next', first: day(2026, 2, 18), prev: true, next: false },
      { shown: 'a day before the current week', first: day(2026, 1, 31), prev: false, next: true },
    ])('$shown', ({ first, prev, next }) => {
      expect(navLimits(first, now)).toEqual({ prev, next });
    });

    it('counts calendar days across a daylight-saving end', () => {
      // The Sunday of this Tuesday is 25 October, and 14 calendar days later is 8 November.
      // Saturday the 7th is therefore the last day that still allows "next".
      const lateOctober = day(2026, 10, 27, 23, 30);
      expect(navLimits(day(2026, 11, 7), lateOctober)).toEqual({ prev: true, next: true });
      expect(navLimits(day(2026, 11, 8), lateOctober)).toEqual({ prev: true, next: false });
      // One minute before the week ends, "now" still belongs to the week of 25 October, so that
      // Sunday stays the lower limit.
      expect(navLimits(day(2026, 10, 25), day(2026, 10, 31, 23, 59))).toEqual({ prev: false, next: true });
    });
  });

  describe('window of the shown week', () => {
    // Neighbours on both edges of the window. "last out" starts exactly on the excluded bound, and
    // "no start" parses to NaN, for which both comparisons are false.
    const shifts = [
      { id: 'before', ...at(day(2026, 1, 31, 23, 59, 59)) },
      { id: 'sunday', ...at(day(2026, 2, 1)) },
      { id: 'last in', ...at(day(2026, 2, 7, 23, 59, 58)) },
      { id: 'last out', ...at(day(2026, 2, 7, 23, 59, 59)) },
      { id: 'no start', end: wallClockText(day(2026, 2, 3)) },
    ];
    it('runs from Sunday 00:00:00 to before Saturday 23:59:59, in the week view and a day view alike', () => {
      for (const first of [day(2026, 2, 1), day(2026, 2, 4)]) {
        expect(weekShifts(shifts, first).map((s) => s.id)).toEqual(['sunday', 'last in']);
      }
      expect(weekShifts(undefined, day(2026, 2, 1))).toEqual([]);
    });

    it('a shift from Saturday into Sunday belongs to the week it starts in', () => {
      // Starts on Saturday at 22:00 and ends on Sunday at 06:00, in the night when Berlin's clocks
      // change.
      const late = { start: wallClockText(day(2026, 3, 28, 22)), end: wallClockText(day(2026, 3, 29, 6)) };
      expect(weekShifts([late], day(2026, 3, 22))).toEqual([late]);
      expect(weekShifts([late], day(2026, 3, 29))).toEqual([]);
    });
  });

  describe('shifts of a shown day', () => {
    // The end is the midnight after the shown day and is itself excluded.
    const range = { start: day(2026, 2, 3), end: day(2026, 2, 4) };
    const shift = (id: string, from: Date, to: Date) => ({ id, start: wallClockText(from), end: wallClockText(to) });
    const shifts = [
      shift('ends at the first midnight', day(2026, 2, 2, 20), day(2026, 2, 3)),
      shift('overnight into the day', day(2026, 2, 2, 22), day(2026, 2, 3, 6)),
      shift('inside', day(2026, 2, 3, 8), day(2026, 2, 3, 16)),
      shift('starts at the last midnight', day(2026, 2, 4), day(2026, 2, 4, 8)),
    ];
    // The two edges differ: an end equal to the first midnight still counts, while a start equal
    // to the last midnight does not.
    it('the board draws every shift that overlaps the day', () => {
      expect(overlapping(shifts, range).map((s) => s.id)).toEqual([
        'ends at the first midnight',
        'overnight into the day',
        'inside',
      ]);
    });
    it('shifts that start in the day', () => {
      expect(startingIn(shifts, range).map((s) => s.id)).toEqual(['inside']);
    });
  });

  describe('bounds of the automatic scheduling request', () => {
    // The injected offset replaces the device's, and only wall-clock fields are read, so the
    // numbers hold in every zone. Two hours east gives 1769904000 - 120 * 60 = 1769896800.
    it.each([
      { offset: 120, start: 1769896800, end: 1770501599 },
      { offset: 0, start: 1769904000, end: 1770508799 },
      { offset: -300, start: 1769922000, end: 1770526799 },
    ])('week of 1 Feb 2026 at a fixed offset of $offset minutes', ({ offset, start, end }) => {
      for (const first of [day(2026, 2, 1), day(2026, 2, 7)]) {
        expect(vornBounds(first, () => offset)).toEqual({ start, end });
      }
    });

    // Each bound takes the offset of its own wall-clock time, so a changing week still spans its days.
    const local: Record<Zone, { first: Date; start: number; end: number }[]> = {
      UTC: [{ first: day(2026, 2, 1), start: 1769904000, end: 1770508799 }],
      Berlin: [
        { first: day(2026, 2, 1), start: 1769900400, end: 1770505199 },
        { first: day(2026, 3, 29), start: 1774738800, end: 1775339999 },
      ],
      'New York': [{ first: day(2026, 11, 1), start: 1793505600, end: 1794113999 }],
      Kolkata: [{ first: day(2026, 2, 1), start: 1769884200, end: 1770488999 }],
      other: [],
    };
    // An ordinary week spans 604799 seconds. Berlin's week of 29 March starts at +60 minutes and
    // ends at +120, so it spans 601199, an hour less; New York's week of 1 November spans 608399,
    // an hour more.
    it.runIf(local[zone].length)('in this zone, across its daylight-saving change', () => {
      for (const { first, start, end } of local[zone]) {
        expect(vornBounds(first)).toEqual({ start, end });
      }
    });
  });

  // The "Z" is literal text in the pattern, so nothing is converted. A real conversion in Kolkata
  // would turn Sunday's midnight into 18:30 on Saturday.
  it('template dates hold the wall-clock bounds of the week as UTC text, in every view', () => {
    for (const first of [day(2019, 2, 3), day(2019, 2, 6), day(2019, 2, 9)]) {
      expect(templateDates(first)).toEqual({
        weekStartDate: '2019-02-03T00:00:00.000Z',
        weekEndDate: '2019-02-09T23:59:59.999Z',
      });
    }
  });

  it.each([
    { offset: -180, east: 180 },
    { offset: 300, east: -300 },
    { offset: 0, east: 0 },
    { offset: -330, east: 330 },
  ])('offset east of UTC: getTimezoneOffset $offset gives $east', ({ offset, east }) => {
    // `Object.is` tells 0 from -0, which `===` does not; subtracting from 0 keeps the zero
    // positive where a plain negation would not.
    expect(Object.is(offsetEast({ getTimezoneOffset: () => offset }), east)).toBe(true);
  });

  describe('time texts of the shift dialog', () => {
    it('read a day and an "HH:mm" time as the local wall clock', () => {
      const text = wallClockText(atTime(day(2026, 2, 3), '08:00')!);
      // The first 19 characters stop before the offset, so this holds in every zone; parsing the
      // whole text then proves that the offset fits.
      expect(text.slice(0, 19)).toBe('2026-02-03T08:00:00');
      expect(Date.parse(text)).toBe(day(2026, 2, 3, 8).getTime());
      expect(text).not.toContain('Z');
      expect(atTime(day(2026, 2, 3), '8 am')).toBeUndefined();
    });

    const offsets: Record<Zone, [Date, string][]> = {
      UTC: [[day(2026, 2, 3, 8), '2026-02-03T08:00:00+00:00']],
      Berlin: [
        [day(2026, 2, 3, 8), '2026-02-03T08:00:00+01:00'],
        [day(2026, 3, 29, 8), '2026-03-29T08:00:00+02:00'],
        [day(2026, 3, 28, 23, 30), '2026-03-28T23:30:00+01:00'],
      ],
      'New York': [
        [day(2026, 2, 3, 8), '2026-02-03T08:00:00-05:00'],
        [day(2026, 10, 31, 8), '2026-10-31T08:00:00-04:00'],
      ],
      Kolkata: [[day(2026, 2, 3, 8), '2026-02-03T08:00:00+05:30']],
      other: [],
    };
    // The offset must follow the date being written, not today's: Berlin has +01:00 at 23:30 on 28
    // March and +02:00 at 08:00 the next morning.
    it.runIf(offsets[zone].length)('carry the offset of their own date in this zone', () => {
      expect(offsets[zone].map(([wall]) => wallClockText(wall))).toEqual(offsets[zone].map(([, text]) => text));
    });
  });
});
