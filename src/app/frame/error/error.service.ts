import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { AppError } from '../records/app-error';

interface ErrorBody {
  title?: unknown;
  code?: unknown;
  error?: { message?: unknown };
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** A body may arrive parsed, as JSON text, as plain text or not at all. */
function readBody(body: unknown): ErrorBody | undefined {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      return parsed && typeof parsed === 'object' ? (parsed as ErrorBody) : undefined;
    } catch {
      return undefined;
    }
  }
  return body && typeof body === 'object' ? (body as ErrorBody) : undefined;
}

/** The one channel by which failures reach the error overlay. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  /** No memory: a record sent while nobody listens is lost. */
  readonly errorOccurred = new Subject<AppError>();

  /**
   * Turns a failed request (or a record shaped like one) into an error record.
   * `flag` marks the login and team-not-found reports; both still reach the overlay.
   */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  handleError(error: unknown, flag?: boolean): void {
    const response = error && typeof error === 'object' ? (error as { error?: unknown }) : undefined;
    const body = readBody(response?.error);
    const inner = body?.error && typeof body.error === 'object' ? body.error : undefined;
    const record = new AppError(asText(body?.title), asText(inner?.message));
    const code = asText(body?.code);
    if (code !== undefined) {
      record.code = code;
    }
    this.errorOccurred.next(record);
  }
}
