import { Injector, afterNextRender, inject } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { Observable, filter, switchMap, take } from 'rxjs';
import { StartUp } from './start-up';

/**
 * A navigation has settled, whatever its outcome. A cancel by a redirect (a guard's URL tree) or by
 * a navigation started meanwhile (a guard that logs out) hands over to that one: not settled yet.
 */
function settled(e: Event): boolean {
  if (e instanceof NavigationCancel) {
    return (
      e.code !== NavigationCancellationCode.Redirect && e.code !== NavigationCancellationCode.SupersededByNewNavigation
    );
  }
  return e instanceof NavigationEnd || e instanceof NavigationError || e instanceof NavigationSkipped;
}

/**
 * Runs once the next navigation has settled and its screen has been drawn, the parts put off to a
 * later task included; the answer cancels the wait.
 */
export function afterNavigationDrawn(router: Router, injector: Injector, run: () => void): () => void {
  const start = injector.get(StartUp);
  const waiting = router.events
    .pipe(
      filter(settled),
      take(1),
      switchMap(
        () =>
          new Observable<void>((drawn) => {
            // A hook added from inside a render would run in that same render: the next try waits
            // for the put-off parts' own task first.
            let timer: ReturnType<typeof setTimeout> | undefined;
            let render = afterNextRender(
              function check() {
                if (start.deferred) {
                  timer = setTimeout(() => (render = afterNextRender(check, { injector })));
                } else {
                  drawn.next();
                }
              },
              { injector },
            );
            return () => {
              clearTimeout(timer);
              render.destroy();
            };
          }),
      ),
      take(1),
    )
    .subscribe(() => run());
  return () => waiting.unsubscribe();
}

/** Idle time, or a second at most; a plain timer where the browser has no idle callback. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => run(), { timeout: 1000 });
  } else {
    setTimeout(run, 200);
  }
}

/**
 * Starts the first navigation on the task after the root view's creation (the router is set up not
 * to start it itself): two shorter tasks instead of one long. Should the app have navigated in
 * between, it is already on its way and the first location is not visited.
 */
export function firstNavigationApart(): () => void {
  const router = inject(Router);
  return () =>
    setTimeout(() => {
      if (!router.navigated && !router.currentNavigation()) {
        void router.initialNavigation();
      }
    });
}
