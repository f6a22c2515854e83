import type { TeamRow } from '../db';
import { need, text, type Body } from '../checks';
import { shiftRow } from '../shifts';
import type { OpTable, TeamKit } from './kit';

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_MS = 7 * DAY_MS;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}/;

/** The wall-clock date of an ISO date-time text as written (local date with an offset, UTC date with Z), as UTC ms. */
function wallDay(at: unknown): number | undefined {
  const parts = typeof at === 'string' && Number.isFinite(Date.parse(at)) ? DATE_TIME.exec(at) : null;
  return parts ? Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : undefined;
}

function sundayOf(day: number): number {
  return day - new Date(day).getUTCDay() * DAY_MS;
}

/** The same text some days later: the date part moves, the time and its offset stay as written. */
function movedDays(at: string, days: number): string {
  const day = new Date(wallDay(at)! + days * DAY_MS).toISOString().slice(0, 10);
  return day + at.slice(10);
}

/** One shift's start and end instants and role, as one comparable text. */
function sameShiftKey(start: unknown, end: unknown, role: unknown): string {
  return JSON.stringify([Date.parse(String(start)), Date.parse(String(end)), role]);
}

/** Copying the last published board, and the placements on a generated board. */
export function schedulingOps(kit: TeamKit): OpTable {
  /** The shift of the week's generated board (first run holding that week) and the member's entry on it. */
  const assignment = (team: TeamRow, body: Body, memberField: string) => {
    const relevance = text(body, 'relevance');
    const shiftId = text(body, 'shiftId');
    const memberId = text(body, memberField);
    const solution = kit.boardOf(team, relevance);
    const shift = solution.shifts.find((s) => s._id === shiftId);
    need(shift, 'No such shift on this board', 404, 'ShiftNotFound');
    const entry = shift.employees?.find((e) => (e['employeeMetadata'] as { name?: unknown })?.name === memberId);
    need(entry, 'This member is not a candidate for the shift');
    return { shift, entry };
  };

  return [
    [
      200,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const weekStart = wallDay(text(body, 'weekStartDate'));
          const weekEnd = Date.parse(text(body, 'weekEndDate'));
          need(weekStart !== undefined && Number.isFinite(weekEnd) && weekStart <= weekEnd, 'Bad week bounds');
          const source = [...team.vorns].reverse().find((v) => v.solution?.published)?.solution;
          if (!source) {
            return { code: 1 };
          }
          const timed = source.shifts.filter((s) => wallDay(s.start) !== undefined && wallDay(s.end) !== undefined);
          if (timed.length) {
            // Whole weeks from the published board's Sunday to the asked one, counted on the wall-clock
            // dates as written, so each copy keeps its weekday, its time and its offset text.
            const first = Math.min(...timed.map((s) => wallDay(s.start)!));
            const weeks = Math.round((sundayOf(weekStart) - sundayOf(first)) / WEEK_MS);
            // A shift the week already holds (same start, end and role) is not added again, so pressing
            // twice, or on the published week itself, adds nothing.
            const held = new Set(team.shifts.map((s) => sameShiftKey(s.start, s.end, s.role)));
            const copies = timed
              .map((s) =>
                shiftRow({
                  role: s.role,
                  start: movedDays(s.start!, weeks * 7),
                  end: movedDays(s.end!, weeks * 7),
                  capacity: s.capacity,
                  labels: s.labels ?? [],
                }),
              )
              .filter((copy) => !held.has(sameShiftKey(copy.start, copy.end, copy.role)));
            team.shifts.push(...copies);
          }
          return kit.answer(team, { code: 0 });
        },
      },
    ],
    [
      1010,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const { shift, entry } = assignment(team, body, 'assignedId');
          if (entry['assign'] === true) {
            entry['assign'] = false;
            shift.holes = (shift.holes ?? 0) + 1;
          }
          return kit.answer(team);
        },
      },
    ],
    [
      1011,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const { shift, entry } = assignment(team, body, 'newAssigned');
          if (entry['assign'] !== true) {
            entry['assign'] = true;
            shift.holes = Math.max(0, (shift.holes ?? 0) - 1);
          }
          return kit.answer(team);
        },
      },
    ],
  ];
}
