import { Observable, defer, finalize } from 'rxjs';
import { DynService } from '../../../frame/store/dyn.service';

/**
 * For unit tests of the calendar screens: from now on the store's `team$` and `stream$` count their
 * live subscriptions, so a test sees whether range changes replace them or pile them up.
 */
export function countLiveSubscriptions(dyn: DynService): { team: number; feed: number } {
  const live = { team: 0, feed: 0 };
  const counted = <T>(source: Observable<T>, key: keyof typeof live) =>
    defer(() => {
      live[key] += 1;
      return source.pipe(finalize(() => (live[key] -= 1)));
    });
  Object.assign(dyn, { team$: counted(dyn.team$, 'team'), stream$: counted(dyn.stream$, 'feed') });
  return live;
}
