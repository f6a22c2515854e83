import { addDays, format, getWeek, startOfDay, startOfWeek } from 'date-fns';

/**
 * What the calendar screens derive from the shown range. Weeks run Sunday to Saturday and week 1
 * holds 1 January. Every function takes its dates (and "now") as arguments and works on calendar
 * days of the device's zone (date-fns `addDays`), never on multiples of 24 hours, so a week with a
 * daylight-saving change has seven whole days like any other.
 */

/** The calendar's shown range: `start` is the first shown day, `end` the day after the last one. */
export interface ShownRange {
  start: Date;
  end: Date;
}

/** A record with ISO 8601 start and end texts, such as a shift. */
export interface Timed {
  start?: string;
  end?: string;
}

const WEEKS = { weekStartsOn: 0, firstWeekContainsDate: 1 } as const;

/** The Sunday of the day's week, at local midnight. */
export function sundayOf(day: Date): Date {
  return startOfWeek(day, WEEKS);
}

/**
 * The key that names a week's generated board: the week number of its Sunday without leading
 * zeros, followed by the four-digit year in which that Sunday lies. The same in the week view and
 * in each day view of the week. (The first and the last week of a year that starts on a Sunday
 * share a key, as the server's keys do.)
 */
export function weekKey(first: Date): string {
  const sunday = sundayOf(first);
  return `${getWeek(sunday, WEEKS)}${format(sunday, 'yyyy')}`;
}

/** The day of the month of Sunday to Saturday of the shown week, two digits each. */
export function dayNumbers(first: Date): string[] {
  const sunday = sundayOf(first);
  return Array.from({ length: 7 }, (_, k) => format(addDays(sunday, k), 'dd'));
}

/** The day `k` (0 Sunday to 6 Saturday) of the shown week. */
export function dayOfWeek(first: Date, k: number): Date {
  return addDays(sundayOf(first), k);
}

/**
 * Whether the header's previous and next buttons are enabled: the calendar reaches from the
 * current week's Sunday up to the Sunday of the week after next.
 */
export function navLimits(first: Date, now: Date): { prev: boolean; next: boolean } {
  const shown = startOfDay(first).getTime();
  const thisSunday = sundayOf(now);
  return { prev: shown > thisSunday.getTime(), next: shown < addDays(thisSunday, 14).getTime() };
}

/** Saturday 23:59:59 of the shown week, local time. */
function lastSecondOf(first: Date): Date {
  const saturday = addDays(sundayOf(first), 6);
  return new Date(saturday.getFullYear(), saturday.getMonth(), saturday.getDate(), 23, 59, 59);
}

/**
 * The shifts of the whole shown week (also in a day view): those that start at or after Sunday
 * 00:00:00 and before Saturday 23:59:59, local time.
 */
export function weekShifts<T extends Timed>(shifts: readonly T[] | undefined, first: Date): T[] {
  return startingBetween(shifts, sundayOf(first), lastSecondOf(first));
}

/** Shifts that overlap the shown range: ending at or after its first midnight, starting before its last. */
export function overlapping<T extends Timed>(shifts: readonly T[] | undefined, range: ShownRange): T[] {
  const from = startOfDay(range.start).getTime();
  const to = startOfDay(range.end).getTime();
  return (shifts ?? []).filter((shift) => from <= Date.parse(shift.end ?? '') && Date.parse(shift.start ?? '') < to);
}

/** Shifts that start inside the shown range; where they end plays no part. */
export function startingIn<T extends Timed>(shifts: readonly T[] | undefined, range: ShownRange): T[] {
  return startingBetween(shifts, startOfDay(range.start), startOfDay(range.end));
}

/** Shifts that start at or after `from` and before `to`. */
function startingBetween<T extends Timed>(shifts: readonly T[] | undefined, from: Date, to: Date): T[] {
  const [first, end] = [from.getTime(), to.getTime()];
  return (shifts ?? []).filter((shift) => {
    const start = Date.parse(shift.start ?? '');
    return start >= first && start < end;
  });
}

/** The zone's offset at an instant, in minutes east of UTC (never -0). */
export function offsetEast(at: Pick<Date, 'getTimezoneOffset'> = new Date()): number {
  return 0 - at.getTimezoneOffset();
}

/** Unix seconds of a wall-clock time read with the given offset. */
function unixSeconds(wall: Date, offsetMinutes: number): number {
  const asUtc = Date.UTC(
    wall.getFullYear(),
    wall.getMonth(),
    wall.getDate(),
    wall.getHours(),
    wall.getMinutes(),
    wall.getSeconds(),
  );
  return asUtc / 1000 - offsetMinutes * 60;
}

/**
 * The bounds of the automatic scheduling request: Unix seconds of Sunday 00:00:00 and Saturday
 * 23:59:59 of the shown week, each read with the offset in force at that wall-clock time, so a
 * week with a daylight-saving change still covers exactly its own days.
 */
export function vornBounds(first: Date, offsetAt: (wall: Date) => number = offsetEast): { start: number; end: number } {
  const sunday = sundayOf(first);
  const last = lastSecondOf(first);
  return { start: unixSeconds(sunday, offsetAt(sunday)), end: unixSeconds(last, offsetAt(last)) };
}

/** The week bounds of the template request: the wall-clock dates and times written as UTC text unchanged. */
export function templateDates(first: Date): { weekStartDate: string; weekEndDate: string } {
  const sunday = sundayOf(first);
  return {
    weekStartDate: format(sunday, "yyyy-MM-dd'T'00:00:00.000'Z'"),
    weekEndDate: format(addDays(sunday, 6), "yyyy-MM-dd'T'23:59:59.999'Z'"),
  };
}

/** The local instant of a calendar day and an "HH:mm" time; undefined for an unreadable time. */
export function atTime(day: Date, time: string): Date | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) {
    return undefined;
  }
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(match[1]), Number(match[2]));
}

/**
 * A time as the shift dialog sends it: local date and time to the second with the offset of that
 * date, "+00:00" at UTC (never "Z", hence the pattern and not `formatISO`).
 */
export function wallClockText(at: Date): string {
  return format(at, "yyyy-MM-dd'T'HH:mm:ssxxx");
}
