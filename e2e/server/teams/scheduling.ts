import { newId, type ShiftRow, type TeamRow } from '../db';
import { need, text, type Body } from '../checks';
import type { OpTable, TeamKit } from './kit';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** Copying the last published board, and the placements on a generated board. */
export function schedulingOps(kit: TeamKit): OpTable {
  /** The shift of the week's generated board (first run holding that week) and the member's entry on it. */
  const assignment = (team: TeamRow, body: Body, memberField: string) => {
    const relevance = text(body, 'relevance');
    const shiftId = text(body, 'shiftId');
    const memberId = text(body, memberField);
    const solution = team.vorns.find((v) => v.solution?.relevance === relevance)?.solution;
    need(solution, 'No generated board for this week', 404, 'BoardNotFound');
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
          const weekStart = Date.parse(text(body, 'weekStartDate'));
          const weekEnd = Date.parse(text(body, 'weekEndDate'));
          need(Number.isFinite(weekStart) && Number.isFinite(weekEnd) && weekStart <= weekEnd, 'Bad week bounds');
          const source = [...team.vorns].reverse().find((v) => v.solution?.published)?.solution;
          if (!source) {
            return { code: 1 };
          }
          const timed = source.shifts.filter((s) => s.start && s.end);
          if (timed.length) {
            // Whole weeks between the published board's Sunday and the asked week keep each shift's weekday.
            const first = new Date(Math.min(...timed.map((s) => Date.parse(s.start as string))));
            const sunday = Date.UTC(
              first.getUTCFullYear(),
              first.getUTCMonth(),
              first.getUTCDate() - first.getUTCDay(),
            );
            const shift = Math.round((weekStart - sunday) / WEEK_MS) * WEEK_MS;
            const moved = (at: string) => new Date(Date.parse(at) + shift).toISOString();
            const copies: ShiftRow[] = timed.map((s) => ({
              _id: newId(),
              role: s.role,
              start: moved(s.start as string),
              end: moved(s.end as string),
              capacity: s.capacity,
              labels: [...(s.labels ?? [])],
              employees: [],
            }));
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
