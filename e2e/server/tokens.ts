import type { NextFunction, Request, Response } from 'express';
import jwt from 'jsonwebtoken';
import { randomBytes } from 'node:crypto';
import type { Db, UserRow } from './db';
import { fail } from './errors';

/** A user as a client signs in: the e-mail and password to type, or a login token to store. */
export interface SignIn {
  _id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  token: string;
}

export class Tokens {
  // Random per start unless the environment fixes it.
  private readonly secret = process.env['STANDIN_JWT_SECRET'] || randomBytes(32).toString('hex');

  sign(userId: string): string {
    return jwt.sign({ user: userId }, this.secret, { expiresIn: '12h' });
  }

  /** The user id of a valid login token, or undefined. */
  verify(token: unknown): string | undefined {
    if (typeof token !== 'string' || !token) {
      return undefined;
    }
    try {
      const payload = jwt.verify(token, this.secret);
      return typeof payload === 'object' && typeof payload['user'] === 'string' ? payload['user'] : undefined;
    } catch {
      return undefined;
    }
  }

  /** Express middleware: refuses a request without a valid bearer token of a known user. */
  requireUser(db: Db) {
    return (req: Request, res: Response, next: NextFunction): void => {
      const header = req.headers.authorization ?? '';
      const id = this.verify(header.startsWith('Bearer ') ? header.slice(7) : undefined);
      const user = id ? db.users.get(id) : undefined;
      if (!user) {
        fail(res, 401, 'Unauthorized', 'Please log in again', 'Unauthorized');
        return;
      }
      res.locals['user'] = user;
      next();
    };
  }
}

export function currentUser(res: Response): UserRow {
  return res.locals['user'] as UserRow;
}
