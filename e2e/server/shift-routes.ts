import { Router, type Response } from 'express';
import type { Db, ShiftRow, TeamRow, UserRow } from './db';
import { guarded, isBody, need, text, type Body } from './checks';
import { fail } from './errors';
import { Notifier } from './notify';
import { addShift, entryOf, isPreference } from './shifts';
import type { Realtime } from './socket';
import { currentUser, type Tokens } from './tokens';

/** An ISO 8601 date-time text; answers its instant. */
function instant(body: Body, field: string): number {
  const value = text(body, field);
  const at = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value) ? Date.parse(value) : NaN;
  need(Number.isFinite(at), `"${field}" must be an ISO 8601 date-time`);
  return at;
}

/** Start and end as sent (the app sends local times with an offset, or UTC with Z), the end after the start. */
function times(body: Body): { start: string; end: string } {
  need(instant(body, 'end') > instant(body, 'start'), 'The end must come after the start');
  return { start: body['start'] as string, end: body['end'] as string };
}

/** Role, capacity and labels of a shift, each one the team has. */
function details(team: TeamRow, body: Body) {
  const role = text(body, 'role');
  need(
    team.roles.some((r) => r.role === role),
    'The team has no such role',
    404,
    'RoleNotFound',
  );
  const capacity = body['capacity'];
  need(typeof capacity === 'number' && Number.isInteger(capacity) && capacity >= 1, '"capacity" must be 1 or more');
  const labels = body['labels'];
  need(
    Array.isArray(labels) && labels.length > 0 && labels.every((l) => typeof l === 'string' && team.labels.includes(l)),
    '"labels" must name labels of the team',
  );
  return { role, capacity, labels: [...(labels as string[])], ...times(body) };
}

/** The paths on a team's board shifts. Every answer is `{team}`. */
export function shiftRoutes(db: Db, tokens: Tokens, realtime: Realtime): Router {
  const r = Router();
  const notifier = new Notifier(db, realtime);
  r.use('/teams/:id/shifts', tokens.requireUser(db));

  const answer = (team: TeamRow) => ({ team: db.teamRecord(team) });
  const admin = (team: TeamRow, caller: UserRow) =>
    need(team.admin === caller._id, 'Only the team admin may do this', 403, 'NotAdmin');

  /** Runs the work on the path's team, when there is one and the caller holds it. */
  const onTeam = (res: Response, id: string, work: (team: TeamRow, caller: UserRow) => void) => {
    const team = db.teams.get(id);
    if (!team) {
      fail(res, 404, 'Team not found', 'No team with this id', 'TeamNotFound');
      return;
    }
    guarded(res, () => {
      const caller = currentUser(res);
      need(db.holds(caller._id, team._id), 'You are not a member of this team', 403, 'NotMember');
      work(team, caller);
    });
  };
  const shiftOf = (team: TeamRow, id: string): ShiftRow => {
    const shift = team.shifts.find((s) => s._id === id);
    need(shift, 'No such shift', 404, 'ShiftNotFound');
    return shift;
  };

  r.get('/teams/:id/shifts', (req, res) => onTeam(res, req.params.id, (team) => res.json(answer(team))));

  r.post('/teams/:id/shifts', (req, res) =>
    onTeam(res, req.params.id, (team, caller) => {
      admin(team, caller);
      need(isBody(req.body), 'The body must be a shift');
      addShift(team, details(team, req.body));
      res.status(201).json(answer(team));
    }),
  );

  // Before the single-shift path, which would take "removeAll" for an id.
  r.put('/teams/:id/shifts/removeAll', (req, res) =>
    onTeam(res, req.params.id, (team, caller) => {
      admin(team, caller);
      need(Array.isArray(req.body), 'The body must be a list of shifts');
      const ids = new Set((req.body as unknown[]).map((s) => (isBody(s) ? s['_id'] : undefined)));
      team.shifts = team.shifts.filter((s) => !ids.has(s._id));
      res.json(answer(team));
    }),
  );

  r.put('/teams/:id/shifts/:shiftId', (req, res) =>
    onTeam(res, req.params.id, (team, caller) => {
      const body = req.body;
      need(isBody(body), 'The body must be a shift request');
      const shift = shiftOf(team, req.params.shiftId);
      if (body['request'] === 100) {
        admin(team, caller);
        // Times alone after a drag, or every detail from the shift dialog.
        Object.assign(shift, 'role' in body ? details(team, body) : times(body));
      } else if (body['request'] === 0) {
        const member = text(body, 'member');
        need(
          member === caller._id || team.admin === caller._id,
          'You may set only your own preference',
          403,
          'NotYours',
        );
        const preference = body['preference'];
        need(isPreference(preference), '"preference" must be PREFERRED, NOT_PREFERRED or BLOCKED');
        const entry = entryOf(shift, member);
        need(entry, 'This member is not listed on the shift', 404, 'NotListed');
        Object.assign(entry, { preference, color: typeof body['color'] === 'string' ? body['color'] : entry['color'] });
        const event = { team: db.teamRecord(team), shift: shift._id, member: { ...entry } };
        const others = new Set([team.admin, ...team.members.map((m) => m.member)]);
        others.delete(caller._id);
        others.forEach((user) => notifier.push(user, 'preference changed', event));
      } else {
        need(false, 'Unknown shift request', 400, 'UnknownRequest');
      }
      res.json(answer(team));
    }),
  );

  r.delete('/teams/:id/shifts/:shiftId', (req, res) =>
    onTeam(res, req.params.id, (team, caller) => {
      admin(team, caller);
      const shift = shiftOf(team, req.params.shiftId);
      team.shifts = team.shifts.filter((s) => s !== shift);
      res.json(answer(team));
    }),
  );

  return r;
}
