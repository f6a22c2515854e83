/*
 * Lets tests set up data, reset it, look at what the server recorded and trigger realtime events.
 * The handlers work directly on the objects passed in, so seeding skips the checks and notices of
 * the team operations.
 */
import { Router } from 'express';
import type { Db } from './db';
import type { Realtime } from './socket';
import type { Tokens } from './tokens';

export interface RequestLogEntry {
  at: number;
  method: string;
  /** Path below the API base, with its query. */
  path: string;
  body: unknown;
  bearer: boolean;
}

/** Seeding and inspection for the tests; never part of the API the app uses. */
export function testRoutes(
  db: Db,
  tokens: Tokens,
  realtime: Realtime,
  requests: RequestLogEntry[],
  state: { lastResetToken?: string },
): Router {
  const r = Router();

  r.post('/reset', (_req, res) => {
    db.reset();
    // Both logs are emptied in place because others hold the same arrays; a new array here would
    // leave them writing to the old one.
    requests.length = 0;
    realtime.log.length = 0;
    // With the value undefined, JSON drops the key, so GET /reset-token answers {} until a new
    // token is set.
    state.lastResetToken = undefined;
    res.json({ ok: true });
  });

  r.post('/users', (req, res) => {
    const { email, password, firstName, lastName, language } = req.body ?? {};
    const user = db.addUser({ email, password, firstName, lastName, language });
    // The token comes with the profile, so a test can act as this user without going through a
    // login.
    res.json({ user: db.profile(user), token: tokens.sign(user._id) });
  });

  r.post('/teams', (req, res) => {
    const { title, admin, members } = req.body ?? {};
    const team = db.addTeam(title, admin);
    for (const id of (members as string[] | undefined) ?? []) {
      // Adds the member rows straight away, with no join request and no event, each with the role
      // "Employee" and a maximum of 5 shifts.
      team.members.push({ member: id, role: { roleName: 'Employee' }, employeeCharacteristics: { maxShiftsPerBoard: 5 } });
    }
    res.json(db.teamRecord(team));
  });

  r.get('/requests', (_req, res) => res.json(requests));
  r.get('/reset-token', (_req, res) => res.json({ token: state.lastResetToken }));
  r.get('/socket-log', (_req, res) => res.json(realtime.log));
  r.get('/db', (_req, res) => res.json({ users: [...db.users.values()], teams: [...db.teams.values()] }));

  r.post('/push', (req, res) => {
    const { user, event, payload } = req.body ?? {};
    // The count is the number of connections the user has identified at that moment; 0 means
    // nobody was there to receive the event.
    res.json({ sent: realtime.push(user, event, payload) });
  });

  r.post('/drop', (req, res) => res.json({ dropped: realtime.drop(req.body?.user) }));

  return r;
}
