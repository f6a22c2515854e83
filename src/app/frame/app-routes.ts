import { ErrorHandler, inject } from '@angular/core';
import { ExtraOptions, NavigationError, Routes } from '@angular/router';

/**
 * Main routes. No catch-all: an unknown location shows nothing new. Each screen loads on first use,
 * so the first page fetches only the frame.
 */
export const appRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('../shell/layout/layout.component').then((m) => m.LayoutComponent),
    children: [{ path: '', loadChildren: () => import('../home/home.module').then((m) => m.HomeModule) }],
  },
  { path: 'access', loadComponent: () => import('../shell/access/access.component').then((m) => m.AccessComponent) },
  {
    path: 'resetPass/:token',
    loadComponent: () => import('../shell/reset-pass/reset-pass.component').then((m) => m.ResetPassComponent),
  },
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
