import type { Response } from 'express';
import { fail } from './errors';

export type Body = Record<string, unknown>;

/** A refusal raised inside a request handler; `guarded` turns it into the error body. */
export class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code = 'BadRequest',
  ) {
    super(message);
  }
}

export function need(condition: unknown, message: string, status = 400, code = 'BadRequest'): asserts condition {
  if (!condition) {
    throw new Refused(status, message, code);
  }
}

export function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `_id`s of a list's records (undefined for an entry that is no record), for telling which are named. */
export function idsOf(list: unknown[]): Set<unknown> {
  return new Set(list.map((s) => (isBody(s) ? s['_id'] : undefined)));
}

/** A field that must hold some text beyond blanks. */
export function text(body: Body, field: string): string {
  const value = body[field];
  need(typeof value === 'string' && value.trim().length > 0, `"${field}" must be a non-empty text`);
  return value;
}

/** Runs a handler, answering its refusal with the error body. */
export function guarded(res: Response, work: () => void): void {
  try {
    work();
  } catch (e) {
    if (!(e instanceof Refused)) {
      throw e;
    }
    fail(res, e.status, 'Request refused', e.message, e.code);
  }
}

/** A new password as the change-password dialog and the reset screen take it: 8-16 characters. */
export function newPasswordFits(value: unknown): value is string {
  return typeof value === 'string' && value.length >= 8 && value.length <= 16;
}

/** A number, or null for an emptied input. */
export function numberOrNull(body: Body, field: string): number | null {
  const value = body[field];
  need(value === null || (typeof value === 'number' && Number.isFinite(value)), `"${field}" must be a number`);
  return value;
}
