import type { NextFunction, Request, Response } from 'express';

/** The error body the app reads: `title`, `code`, `error.message`. */
export function fail(res: Response, status: number, title: string, message: string, code?: string): void {
  res.status(status).json({ title, code: code ?? String(status), error: { message } });
}

/** Last handler: a body that does not parse, or any other failure, still answers the error body, never a stack. */
export function failures(failure: unknown, _req: Request, res: Response, next: NextFunction): void {
  if (res.headersSent) {
    next(failure);
    return;
  }
  const status = (failure as { status?: unknown } | undefined)?.status;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    fail(res, status, 'Request refused', 'The request could not be read', 'BadRequest');
    return;
  }
  fail(res, 500, 'Server error', 'Something went wrong on the server', 'ServerError');
}
