/*
 * Serves registration, login and password reset over the in-memory records, as one router. A reset
 * takes three calls: forgotPass stores a token, verifyToken tells whether it still holds, and
 * resetPass spends it. The last two share one check, so they agree on what counts as used or
 * expired.
 */
import { Router } from 'express';
import { checkPassword, hashPassword, type Db } from './db';
import { newPasswordFits } from './checks';
import { fail } from './errors';
import type { Tokens } from './tokens';

/** The reset token made last, as a test reads it instead of a mailbox. */
export function lastResetToken(db: Db): string | undefined {
  // A Map keeps insertion order, so the last key is the newest token; with no resets this is
  // undefined.
  return [...db.resets.keys()].at(-1);
}

/**
 * Turns a missing or non-string field into a text, because the e-mail lookup trims its argument
 * and would throw on undefined.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function authRoutes(db: Db, tokens: Tokens, state: { publicUrl: string }): Router {
  const r = Router();

  r.post('/auth', (req, res) => {
    const { email, password, firstName, lastName } = req.body ?? {};
    if (![email, password, firstName, lastName].every((v) => typeof v === 'string' && v.length > 0)) {
      fail(res, 400, 'Registration failed', 'Missing registration details', 'BadRequest');
      return;
    }
    if (db.userByEmail(email)) {
      fail(res, 409, 'Registration failed', 'This e-mail is already registered', 'EmailTaken');
      return;
    }
    const user = db.addUser({ email, password, firstName, lastName });
    res.status(201).json({ message: 'User created', _id: user._id });
  });

  r.post('/auth/login/:lang', (req, res) => {
    const user = db.userByEmail(text(req.body?.email));
    if (!user || !checkPassword(text(req.body?.password), user.passHash)) {
      fail(res, 401, 'Login failed', 'Wrong e-mail or password', 'LoginFailed');
      return;
    }
    // Managing wins over membership: a user who manages one team and belongs to two others gets 1,
    // a mere member 2, and a user without teams 0.
    const view = db.managedTeams(user._id).length ? 1 : db.memberships(user._id).length ? 2 : 0;
    res.json({ token: tokens.sign(user._id), view });
  });

  r.post('/auth/forgotPass/:lang', (req, res) => {
    const user = db.userByEmail(text(req.body?.email));
    if (!user) {
      res.json({ code: 1 });
      return;
    }
    const token = db.addReset(user._id);
    console.log(`reset link for ${user.email}: ${state.publicUrl}/#/resetPass/${token}`);
    res.json({ code: 2 });
  });

  const usable = (token: string) => {
    const row = db.resets.get(token);
    return row && !row.used && row.expires > Date.now() ? row : undefined;
  };

  r.get('/auth/verifyToken/:token', (req, res) => {
    res.json({ approved: !!usable(req.params.token) });
  });

  r.post('/auth/resetPass/:token', (req, res) => {
    const row = usable(req.params.token);
    // The user may have been removed since the token was made, as removeUser leaves reset rows in
    // place.
    const user = row && db.users.get(row.userId);
    const newPass = text(req.body?.newPass);
    if (!row || !user || !newPasswordFits(newPass)) {
      res.json({ approved: false });
      return;
    }
    user.passHash = hashPassword(newPass);
    // Spent only after the new password is accepted, so a refused 7-character one leaves the token
    // usable for another try.
    row.used = true;
    res.json({ approved: true });
  });

  return r;
}
