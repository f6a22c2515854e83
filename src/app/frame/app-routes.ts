import { ErrorHandler, inject } from '@angular/core';
import { ExtraOptions, NavigationError, Routes } from '@angular/router';
import { AccessComponent } from '../shell/access/access.component';
import { LayoutComponent } from '../shell/layout/layout.component';
import { ResetPassComponent } from '../shell/reset-pass/reset-pass.component';

/** Main routes. No catch-all: an unknown location shows nothing new. */
export const appRoutes: Routes = [
  {
    path: '',
    component: LayoutComponent,
    children: [{ path: '', loadChildren: () => import('../home/home.module').then((m) => m.HomeModule) }],
  },
  { path: 'access', component: AccessComponent },
  { path: 'resetPass/:token', component: ResetPassComponent },
];

const UNMATCHED = 'NG04002';

/**
 * A failed navigation leaves the screen and the address as they were and resolves its promise with
 * false. A location that matches no route is expected (there is no catch-all) and stays quiet; any
 * other failure still reaches the app's error handler.
 */
export function navigationFailed(failure: NavigationError): void {
  const error: unknown = failure.error;
  if (error instanceof Error && error.message.startsWith(UNMATCHED)) {
    return;
  }
  inject(ErrorHandler).handleError(error);
}

export const routerOptions: ExtraOptions = {
  useHash: true,
  resolveNavigationPromiseOnError: true,
  errorHandler: navigationFailed,
};
