/*
 * Serves the signed-in user's own account: profile, teams, changes and deletion. The requireUser
 * middleware runs ahead of the handlers, which then take the user's row from currentUser. Changes
 * share one PUT path, where a numeric code in the body picks an operation from a map. The
 * operation alters the row in place, and the answer is a profile built from that same row.
 * Operations check before they write, so a refused request leaves the row as it was.
 */
import { Router } from 'express';
import { checkPassword, hashPassword, type Db, type UserRow } from './db';
import { guarded, isBody, need, newPasswordFits, text, type Body } from './checks';
import { currentUser, type Tokens } from './tokens';

const MAX_NAME = 40;
const MIN_PASSWORD = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

function name(body: Body, field: string): string {
  const value = text(body, field);
  // Asking for one non-digit refuses an empty value as well as "123", while "Dana2" passes.
  need(
    value.length <= MAX_NAME && /\D/.test(value),
    `"${field}" takes at most ${MAX_NAME} characters, not only digits`,
  );
  return value;
}

function notificationId(body: Body): string {
  const note = body['notification'];
  need(isBody(note) && typeof note['_id'] === 'string', '"notification" must be a notification record');
  return note['_id'];
}

export function userRoutes(db: Db, tokens: Tokens): Router {
  const r = Router();
  r.use('/user', tokens.requireUser(db));

  // The type test comes first, so checkPassword is handed nothing but a string.
  const confirmPassword = (user: UserRow, given: unknown) =>
    need(typeof given === 'string' && checkPassword(given, user.passHash), 'Wrong password', 403, 'WrongPassword');

  const setEmail = (user: UserRow, value: unknown) => {
    need(typeof value === 'string' && EMAIL.test(value.trim()), 'Not an e-mail address');
    const owner = db.userByEmail(value);
    // Finding the user's own row is no clash, so sending the current address again passes.
    need(!owner || owner === user, 'This e-mail is already registered', 409, 'EmailTaken');
    user.email = value.trim();
  };

  const ops = new Map<number, (user: UserRow, body: Body) => void>([
    [
      10,
      (user, body) => {
        // Both names are checked before either is stored, so a bad last name leaves the first name
        // unchanged.
        const [firstName, lastName] = [name(body, 'firstName'), name(body, 'lastName')];
        Object.assign(user, { firstName, lastName });
      },
    ],
    [
      11,
      (user, body) => {
        // The password has to be confirmed first, because setEmail writes to the row.
        confirmPassword(user, body['password']);
        setEmail(user, body['email']);
      },
    ],
    [
      12,
      (user, body) => {
        confirmPassword(user, body['oldPassword']);
        const next = body['newPassword'];
        // Only its hash is kept.
        need(newPasswordFits(next), 'The new password takes 8-16 characters');
        user.passHash = hashPassword(next);
      },
    ],
    [
      13,
      (user, body) => {
        user.avatar = text(body, 'avatar');
      },
    ],
    [
      14,
      (user, body) => {
        // One code, two bodies: a phone, or an e-mail with a new password for e-mail sign-in.
        if ('phone' in body) {
          // The typed text, kept as sent so a leading zero or "+" survives; null empties it.
          const phone = body['phone'];
          need(
            phone === null || typeof phone === 'string' || (typeof phone === 'number' && Number.isFinite(phone)),
            '"phone" must be a text, a number or null',
          );
          // Blank text clears the field just as null does; the number 0 does not and is stored.
          if (phone === null || (typeof phone === 'string' && phone.trim() === '')) {
            delete user.phone;
          } else {
            user.phone = phone;
          }
          // Without this return a phone body would run on into the e-mail and password steps
          // below.
          return;
        }
        const password = text(body, 'password');
        // Checked ahead of setEmail, so a short password cannot leave a changed e-mail behind.
        need(password.length >= MIN_PASSWORD, 'The password is too short');
        setEmail(user, body['email']);
        user.passHash = hashPassword(password);
      },
    ],
    [
      20,
      (user, body) => {
        const id = notificationId(body);
        // An id that matches nothing leaves the list as it was, and the request still succeeds.
        user.notifications = user.notifications.filter((n) => n._id !== id);
      },
    ],
    [
      21,
      (user, body) => {
        const id = notificationId(body);
        user.notifications.filter((n) => n._id === id).forEach((n) => (n.read = true));
      },
    ],
    [
      22,
      (user, body) => {
        const list = body['notification'];
        need(list === undefined || Array.isArray(list), '"notification" must be a list of notifications');
        const named = list?.filter(isBody).map((n) => n['_id']);
        // A notification that names no team is never stale.
        const stale = (teamId?: string) => !!teamId && !db.holds(user._id, teamId);
        // Without a list, all stale notifications go; with one, only the stale ones it names, so
        // an empty list removes nothing. Say A is stale and B is not: no list removes A, while a
        // list naming just B removes neither.
        user.notifications = user.notifications.filter(
          (n) => !((named === undefined || named.includes(n._id)) && stale(n.team)),
        );
      },
    ],
    [
      23,
      (user) => {
        user.notifications.forEach((n) => (n.read = true));
      },
    ],
  ]);

  r.get('/user/memberships', (_req, res) => {
    res.json(db.memberships(currentUser(res)._id).map((t) => db.teamRecord(t)));
  });

  r.get('/user', (_req, res) => {
    res.json(db.profile(currentUser(res)));
  });

  r.put('/user/:id', (req, res) => {
    guarded(res, () => {
      const user = currentUser(res);
      need(req.params.id === user._id, 'You can change only your own account', 403, 'Forbidden');
      const body = req.body;
      need(isBody(body) && body['user'] === user._id, 'The body must name the user of the path');
      // Codes must be numbers: 10 finds its operation, while the text "10" ends as an unknown
      // request.
      const op = typeof body['request'] === 'number' ? ops.get(body['request']) : undefined;
      need(op, 'Unknown user request', 400, 'UnknownRequest');
      op(user, body);
      // Built after the operation has run, so the answer already shows the change.
      res.json({ user: db.profile(user) });
    });
  });

  r.delete('/user/:id', (req, res) => {
    guarded(res, () => {
      const user = currentUser(res);
      need(req.params.id === user._id, 'You can delete only your own account', 403, 'Forbidden');
      // Deleting a team's admin would leave the team without one.
      need(!db.managedTeams(user._id).length, 'Delete your teams before the account', 409, 'ManagesTeams');
      db.removeUser(user._id);
      res.json({ message: 'Account deleted' });
    });
  });

  return r;
}
