import { EnvironmentInjector, afterNextRender } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** Runs once the first navigation has settled (whatever its outcome) and its screen has been drawn. */
export function afterFirstScreen(router: Router, injector: EnvironmentInjector, run: () => void): void {
  router.events
    .pipe(
      filter(
        (e) =>
          e instanceof NavigationEnd ||
          e instanceof NavigationCancel ||
          e instanceof NavigationError ||
          e instanceof NavigationSkipped,
      ),
      take(1),
    )
    .subscribe(() => afterNextRender(run, { injector }));
}

/** Idle time, or a second at most; a plain timer where the browser has no idle callback. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => run(), { timeout: 1000 });
  } else {
    setTimeout(run, 200);
  }
}
