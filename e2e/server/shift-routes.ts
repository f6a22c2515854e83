import { Router } from 'express';
import type { ShiftRow, TeamRow } from './db';
import { idsOf, isBody, need, text, type Body } from './checks';
import { addShift, entryOf, isPreference } from './shifts';
import type { TeamKit } from './teams/kit';
import type { Tokens } from './tokens';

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
function details(kit: TeamKit, team: TeamRow, body: Body) {
  const { role } = kit.roleNamed(team, body);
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
export function shiftRoutes(kit: TeamKit, tokens: Tokens): Router {
  const { db, notifier } = kit;
  const r = Router();
  r.use('/teams/:id/shifts', tokens.requireUser(db));
  // Every path is for the team's members first (an outsider is told so), admin-only codes check on.

  const shiftOf = (team: TeamRow, id: string): ShiftRow => {
    const shift = team.shifts.find((s) => s._id === id);
    need(shift, 'No such shift', 404, 'ShiftNotFound');
    return shift;
  };

  r.get('/teams/:id/shifts', (req, res) =>
    kit.onTeamAs(res, req.params.id, 'member', (team) => res.json(kit.answer(team))),
  );

  r.post('/teams/:id/shifts', (req, res) =>
    kit.onTeamAs(res, req.params.id, 'member', (team, caller) => {
      kit.admin(team, caller);
      need(isBody(req.body), 'The body must be a shift');
      addShift(team, details(kit, team, req.body));
      res.status(201).json(kit.answer(team));
    }),
  );

  // Before the single-shift path, which would take "removeAll" for an id.
  r.put('/teams/:id/shifts/removeAll', (req, res) =>
    kit.onTeamAs(res, req.params.id, 'member', (team, caller) => {
      kit.admin(team, caller);
      need(Array.isArray(req.body), 'The body must be a list of shifts');
      const ids = idsOf(req.body as unknown[]);
      team.shifts = team.shifts.filter((s) => !ids.has(s._id));
      res.json(kit.answer(team));
    }),
  );

  r.put('/teams/:id/shifts/:shiftId', (req, res) =>
    kit.onTeamAs(res, req.params.id, 'member', (team, caller) => {
      const body = req.body;
      need(isBody(body), 'The body must be a shift request');
      const shift = shiftOf(team, req.params.shiftId);
      if (body['request'] === 100) {
        kit.admin(team, caller);
        // Times alone after a drag, or every detail from the shift dialog.
        Object.assign(shift, 'role' in body ? details(kit, team, body) : times(body));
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
      res.json(kit.answer(team));
    }),
  );

  r.delete('/teams/:id/shifts/:shiftId', (req, res) =>
    kit.onTeamAs(res, req.params.id, 'member', (team, caller) => {
      kit.admin(team, caller);
      const shift = shiftOf(team, req.params.shiftId);
      team.shifts = team.shifts.filter((s) => s !== shift);
      res.json(kit.answer(team));
    }),
  );

  return r;
}
