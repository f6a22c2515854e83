import { Observable } from 'rxjs';
import { pathId, withPath } from '../../../frame/api/rest-call';

/** A request whose path holds two ids, or a failure without a request when either id is unusable. */
export function withIds<T>(
  first: unknown,
  second: unknown,
  request: (first: string, second: string) => Observable<T>,
): Observable<T> {
  return withPath(pathId(first), (a) => withPath(pathId(second), (b) => request(a, b)));
}
