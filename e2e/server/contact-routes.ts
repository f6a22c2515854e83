import { Router } from 'express';
import { guarded, isBody, need, type Body } from './checks';
import type { Db } from './db';
import { currentUser, type Tokens } from './tokens';

/** One feedback letter as it arrived; tests read them instead of a mailbox. */
export interface LetterRow {
  from: string;
  subject: string;
  content: string;
  at: number;
}

const SUBJECT_MAX = 40;
const CONTENT_MAX = 1000;

/** Taken as typed: blanks count as text, nothing is trimmed. */
function letterText(body: Body, field: string, max: number): string {
  const value = body[field];
  need(typeof value === 'string' && value.length > 0 && value.length <= max, `"${field}" takes 1 to ${max} characters`);
  return value;
}

/** Feedback: `POST contactMails` with {subject, content}, kept in memory. */
export function contactRoutes(db: Db, tokens: Tokens, letters: LetterRow[]): Router {
  const r = Router();
  r.post('/contactMails', tokens.requireUser(db), (req, res) => {
    guarded(res, () => {
      const body = req.body;
      need(isBody(body), 'The letter must be a record with a subject and a content');
      const subject = letterText(body, 'subject', SUBJECT_MAX);
      const content = letterText(body, 'content', CONTENT_MAX);
      letters.push({ from: currentUser(res)._id, subject, content, at: Date.now() });
      res.status(201).json({ message: 'Letter received' });
    });
  });
  return r;
}
