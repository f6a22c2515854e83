import type { Response } from 'express';

/** The error body the app reads: `title`, `code`, `error.message`. */
export function fail(res: Response, status: number, title: string, message: string, code?: string): void {
  res.status(status).json({ title, code: code ?? String(status), error: { message } });
}
