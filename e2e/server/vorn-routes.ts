/*
 * Runs automatic scheduling for a team in two requests and a timer. The first request records a
 * run without a solution and a waiting entry under the same id; the second hands in the board and
 * starts the timer; when it fires, solve stores the solution and tells the admin. The remaining
 * routes publish, withdraw or read a week's solution. The waiting entry carries the week key and
 * the sent flag from one step to the next, so the steps work only in this order.
 */
import { Router } from 'express';
import { newId, type TeamRow } from './db';
import { idsOf, isBody, need, text, type Body } from './checks';
import { solveBoard, type EngineMember } from './engine';
import { fail } from './errors';
import { NoteCode } from './notify';
import type { TeamKit } from './teams/kit';
import type { Tokens } from './tokens';

/** A week key: the week number 1-53 and four digits of the year. */
const WEEK_KEY = /^([1-9]|[1-4]\d|5[0-3])\d{4}$/;

/** How long the engine works on a board; the environment may change it. */
function engineDelay(): number {
  // An unset variable gives NaN and so 300, as does a negative one; "50" gives 50, and 0 is
  // accepted.
  const set = Number(process.env['STANDIN_ENGINE_DELAY_MS']);
  return Number.isFinite(set) && set >= 0 ? set : 300;
}

function wholeSeconds(body: Body, field: string): number {
  const value = body[field];
  need(typeof value === 'number' && Number.isInteger(value), `"${field}" must be whole seconds`);
  return value;
}

/** Automatic scheduling: a run is recorded, the board goes to the engine, its solution comes back live. */
export function vornRoutes(kit: TeamKit, tokens: Tokens): Router {
  const { db, notifier } = kit;
  const r = Router();
  const waiting = db.waiting;
  r.use(['/teams/:id/vorn', '/teams/:id/solution', '/engine'], tokens.requireUser(db));

  // A member whose user record is gone yields an empty list, which flatMap drops, so the engine
  // sees only existing users.
  const membersOf = (team: TeamRow): EngineMember[] =>
    team.members.flatMap((m) => {
      const user = db.users.get(m.member);
      return user
        ? [
            {
              id: user._id,
              firstName: user.firstName,
              lastName: user.lastName,
              maxShiftsPerBoard: m.employeeCharacteristics.maxShiftsPerBoard,
            },
          ]
        : [];
    });

  // Called from a timer, so it looks up the team and the run afresh: either may have gone since
  // the board was sent. The waiting entry is deleted before that test, so it does not linger when
  // there is nothing left to solve.
  const solve = (teamId: string, runId: string, shiftIds: Set<unknown>): void => {
    const team = db.teams.get(teamId);
    const run = team?.vorns.find((v) => v._id === runId);
    const asked = waiting.get(runId);
    waiting.delete(runId);
    if (!team || !run || !asked) {
      return;
    }
    // Uses the team's shifts as they stand now: one deleted since the board was sent drops out,
    // and one added later is not in the ids.
    const board = team.shifts.filter((s) => shiftIds.has(s._id));
    // The filter below compares the week key stored here. Runs still waiting have no solution, so
    // they never match and stay on the team.
    run.solution = solveBoard(board, membersOf(team), team.settings, asked.relevance, newId);
    // A new run replaces the older solution of the same week.
    team.vorns = team.vorns.filter((v) => v === run || v.solution?.relevance !== asked.relevance);
    notifier.note(team.admin, 'Board ready', `A new board of ${team.title} is ready`, NoteCode.boards, team._id);
    notifier.push(team.admin, 'solution arrived', { team: db.teamRecord(team) });
  };

  r.post('/teams/:id/vorn', (req, res) =>
    kit.onTeamAs(res, req.params.id, 'admin', (team) => {
      const body = req.body;
      need(isBody(body), 'The body must be a record');
      const relevance = text(body, 'relevance');
      // The last four digits are the year: "12025" is week 1 and "532025" week 53, while "542025"
      // is refused.
      need(WEEK_KEY.test(relevance), '"relevance" must be a week key');
      const start = wholeSeconds(body, 'start');
      const end = wholeSeconds(body, 'end');
      need(start <= end, 'The week ends before it starts');
      const board = team.shifts.filter((s) => {
        // Date.parse answers milliseconds, the body's bounds are seconds. A start that cannot be
        // parsed gives NaN, which fails both comparisons and keeps the shift off the board.
        const at = Date.parse(s.start ?? '') / 1000;
        // The end is exclusive: with bounds 1000 and 2000, a shift at 1000 is in and one at 2000
        // is out.
        return at >= start && at < end;
      });
      const run = { _id: newId() };
      team.vorns.push(run);
      // The shared id is what lets send-board and solve find this entry from the run.
      waiting.set(run._id, { relevance, sent: false });
      res.json({ board, team: db.teamRecord(team) });
    }),
  );

  r.post('/engine/send-board', (req, res) => {
    const body = isBody(req.body) ? req.body : {};
    // The team may come as a whole record or as its bare id.
    const given = body['team'];
    kit.onTeamAs(res, isBody(given) ? given['_id'] : given, 'admin', (team) => {
      need(Array.isArray(body['board']), '"board" must be a list of shifts');
      // Runs are appended, so this finds the oldest one whose board has not been sent.
      const run = team.vorns.find((v) => !v.solution && waiting.get(v._id)?.sent === false);
      need(run, 'No automatic scheduling run is waiting for a board', 409, 'NoRunWaiting');
      const asked = waiting.get(run._id)!;
      // Set before the timer starts, so a second send cannot pick the same run; it takes the next
      // waiting one or gets the 409.
      asked.sent = true;
      const ids = idsOf(body['board'] as unknown[]);
      // The answer goes out before solve runs. With unref, a pending timer does not keep the
      // process alive.
      asked.timer = setTimeout(() => solve(team._id, run._id, ids), engineDelay()).unref();
      res.json({ status: 'Board received, solution on its way' });
    });
  });

  r.put('/teams/:id/solution/:relevance', (req, res) =>
    kit.onTeamAs(res, req.params.id, 'admin', (team) => {
      const body = req.body;
      need(isBody(body) && body['request'] === 0, 'Unknown solution request', 400, 'UnknownRequest');
      need(typeof body['publish'] === 'boolean', '"publish" must be true or false');
      need(typeof body['offSet'] === 'number' && Number.isFinite(body['offSet']), '"offSet" must be minutes');
      const solution = kit.boardOf(team, req.params.relevance);
      const publish = body['publish'];
      // Compared before the flag is overwritten, so repeating the same request notifies nobody.
      const changed = solution.published !== publish;
      solution.published = publish;
      // Taken after the flag is set, so the pushes and the answer carry the new state.
      const record = db.teamRecord(team);
      if (changed) {
        for (const m of team.members.filter((x) => x.member !== team.admin)) {
          if (publish) {
            notifier.note(
              m.member,
              'Board published',
              `The new board of ${team.title} is out`,
              NoteCode.boards,
              team._id,
            );
          }
          // Sent on withdrawal too, under the same event name, so a receiver must read the
          // published flag in the record; the note above goes out only on publishing.
          notifier.push(m.member, 'solution published', { team: record });
        }
      }
      res.json({ team: record });
    }),
  );

  r.get('/teams/:id/solution/:relevance', (req, res) =>
    kit.onTeamAs(res, req.params.id, 'member', (team) => {
      const solution = kit.solutionOf(team, req.params.relevance);
      if (!solution) {
        fail(res, 404, 'Board not found', 'No generated board for this week', 'BoardNotFound');
        return;
      }
      res.json({ solution });
    }),
  );

  return r;
}
