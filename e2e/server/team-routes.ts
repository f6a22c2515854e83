/*
 * Serves the team endpoints: creating, listing, reading and deleting teams, and one PUT that runs
 * a numbered operation on a team. The operations come from three tables built over the shared kit
 * and merged into one map. A PUT passes from the token check to the team lookup, then to the body
 * check, the code lookup and the caller's right, and only then runs the operation, whose result is
 * the answer.
 */
import { Router } from 'express';
import { type TeamRow, type UserRow } from './db';
import { isBody, need } from './checks';
import { fail } from './errors';
import { type Op, type TeamKit, type Who } from './teams/kit';
import { membershipOps } from './teams/membership';
import { schedulingOps } from './teams/scheduling';
import { settingsOps, validTitle } from './teams/settings';
import { currentUser, type Tokens } from './tokens';

/** The team paths; the codes of `PUT teams/<id>` live by area under `teams/`. */
export function teamRoutes(kit: TeamKit, tokens: Tokens): Router {
  const { db, notifier } = kit;
  const r = Router();
  // Must stand before the routes below: it stores the signed-in user that currentUser and
  // kit.onTeam read back from the response.
  r.use('/teams', tokens.requireUser(db));

  // Codes must be unique across the three areas, since a later entry with the same code would
  // silently replace an earlier one.
  const ops = new Map<number, Op>([...membershipOps(kit), ...settingsOps(kit), ...schedulingOps(kit)]);

  const allowed = (who: Who, team: TeamRow, caller: UserRow): void => {
    if (who === 'admin') {
      kit.admin(team, caller);
    } else if (who === 'member') {
      // Checked before kit.member, which also accepts the team's manager and so would let the
      // admin through to leave.
      need(team.admin !== caller._id, 'The admin cannot leave the team; delete it instead', 403, 'AdminCannotLeave');
      kit.member(team, caller);
    }
  };

  r.post('/teams', (req, res) => {
    const title = isBody(req.body) ? req.body['title'] : undefined;
    if (!validTitle(title)) {
      fail(res, 400, 'Team not created', 'The title takes 4 to 40 characters', 'BadRequest');
      return;
    }
    const caller = currentUser(res);
    const team = db.addTeam(title, caller._id);
    res.status(201).json({ team: db.teamRecord(team), user: db.profile(caller) });
  });

  r.get('/teams', (_req, res) => {
    res.json([...db.teams.values()].map((t) => db.teamEntry(t)));
  });

  r.get('/teams/:id', (req, res) => {
    const team = db.teams.get(req.params.id);
    // An unknown id is a normal answer here, told apart by its code, not the 404 that onTeam
    // sends.
    res.json(team ? { code: 'TeamFound', team: db.teamRecord(team) } : { code: 'TeamNotFound' });
  });

  r.put('/teams/:id', (req, res) =>
    kit.onTeam(res, req.params.id, (team, caller) => {
      const body = req.body;
      // The id is sent twice, in the path and in the body, and a mismatch is refused before
      // anything changes.
      need(isBody(body) && body['team'] === team._id, 'The body must name the team of the path');
      const op = typeof body['request'] === 'number' ? ops.get(body['request']) : undefined;
      need(op, 'Unknown team request', 400, 'UnknownRequest');
      allowed(op.who, team, caller);
      res.json(op.run({ team, caller, body }));
    }),
  );

  r.delete('/teams/:id', (req, res) =>
    kit.onTeam(res, req.params.id, (team, caller) => {
      allowed('admin', team, caller);
      db.teams.delete(team._id);
      // The row is already out of the map, but its member list is still at hand to tell everyone
      // except the admin, who made the call.
      for (const m of team.members.filter((x) => x.member !== team.admin)) {
        notifier.push(m.member, 'team deleted', { user: notifier.profileOf(m.member) });
      }
      res.json({ message: 'Team deleted' });
    }),
  );

  return r;
}
