import { Observable, catchError, defer, finalize, tap, throwError } from 'rxjs';
import { ErrorService } from '../error/error.service';
import { SpinnerService } from '../spinner/spinner.service';

/**
 * One id as a path segment. Encoding keeps "/", "?" and "#" inside the segment; an empty id or a
 * dot segment would still move the request elsewhere, so those give undefined and no request is made.
 */
export function pathId(id: unknown): string | undefined {
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '' || id === '.' || id === '..') {
    return undefined;
  }
  return encodeURIComponent(String(id));
}

/** The request, or a failure that never reaches the network when the path could not be built. */
export function withPath<T>(segment: string | undefined, request: (segment: string) => Observable<T>): Observable<T> {
  return segment === undefined
    ? throwError(() => new Error('request refused: missing or unusable id'))
    : defer(() => request(segment));
}

/** Shows the busy overlay on subscription and hides it on answer, failure and cancellation alike. */
export function busy<T>(spinner: SpinnerService, request: Observable<T>): Observable<T> {
  return defer(() => {
    spinner.show();
    return request.pipe(finalize(() => spinner.hide()));
  });
}

/** Hides the busy overlay when an answer arrives, for calls that never showed it themselves. */
export function hideOnAnswer<T>(spinner: SpinnerService, request: Observable<T>): Observable<T> {
  return request.pipe(tap(() => spinner.hide()));
}

/** Hands a failure to the error overlay (with the error service's flag) and passes the same failure on. */
export function reported<T>(error: ErrorService, request: Observable<T>, flag?: boolean): Observable<T> {
  return request.pipe(
    catchError((failure: unknown) => {
      error.handleError(failure, flag);
      return throwError(() => failure);
    }),
  );
}

/** A change sent to the server: under the busy overlay, its failure reported. */
export function busyReported<T>(spinner: SpinnerService, error: ErrorService, request: Observable<T>): Observable<T> {
  return busy(spinner, reported(error, request));
}
