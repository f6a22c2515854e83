import { Type, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanActivateFn,
  GuardResult,
  MaybeAsync,
  RouterStateSnapshot,
} from '@angular/router';
import { Observable, concatMap, from, isObservable, of, take } from 'rxjs';

function asObservable(result: MaybeAsync<GuardResult>): Observable<GuardResult> {
  if (isObservable(result)) {
    return result;
  }
  return result instanceof Promise ? from(result) : of(result);
}

/**
 * Asks class guards one after another; the first refusal ends the check and later guards are
 * not asked (the router by itself would run every guard of a route at once).
 */
export function guardsInOrder(...guards: Type<CanActivate>[]): CanActivateFn {
  return (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => {
    const instances = guards.map((guard) => inject(guard));
    const ask = (index: number): Observable<GuardResult> =>
      index >= instances.length
        ? of(true)
        : asObservable(instances[index].canActivate(route, state)).pipe(
            take(1),
            concatMap((result) => (result === true ? ask(index + 1) : of(result))),
          );
    return ask(0);
  };
}
