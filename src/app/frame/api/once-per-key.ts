import { WritableSignal } from '@angular/core';
import { Observable, finalize, take } from 'rxjs';

/**
 * One request per key at a time: while a key's request is under way a second start is refused, so a
 * double tap sends once. The key is let go on the answer, a failure or a cancellation; failures are
 * shown by the error overlay, which the REST services already feed, and `failed` may undo a change.
 */
export function oncePerKey<T, K extends string = string>(
  sending: WritableSignal<ReadonlySet<K>>,
  key: K,
  request: () => Observable<T>,
  done: (answer: T) => void,
  failed: () => void = () => undefined,
): void {
  if (sending().has(key)) {
    return;
  }
  sending.update((keys) => new Set(keys).add(key));
  request()
    .pipe(
      take(1),
      finalize(() =>
        sending.update((keys) => {
          const left = new Set(keys);
          left.delete(key);
          return left;
        }),
      ),
    )
    .subscribe({ next: done, error: () => failed() });
}
