import { Router } from 'express';
import type { Db } from './db';
import { currentUser, type Tokens } from './tokens';

export function userRoutes(db: Db, tokens: Tokens): Router {
  const r = Router();
  r.use('/user', tokens.requireUser(db));

  r.get('/user/memberships', (_req, res) => {
    res.json(db.memberships(currentUser(res)._id).map((t) => db.teamRecord(t)));
  });

  r.get('/user', (_req, res) => {
    res.json(db.profile(currentUser(res)));
  });

  return r;
}
