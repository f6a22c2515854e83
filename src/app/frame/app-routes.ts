import { ErrorHandler, inject } from '@angular/core';
import {
  NavigationError,
  Routes,
  withHashLocation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';

// The signed-in area comes in two lazy pieces, the layout shell and the module inside it. The router
// asks for the module first (to match its routes) and for the shell only afterwards; each loader
// starts the other's fetch too, so the two travel together instead of one after the other.
const layoutShell = () => import('../shell/layout/layout.component').then((m) => m.LayoutComponent);
const homeModule = () => import('../home/home.module').then((m) => m.HomeModule);
/** A fetch started early; the router's own call reports a failure. */
const prefetch = (load: () => Promise<unknown>) => void load().catch(() => undefined);

/**
 * Main routes. No catch-all: an unknown location shows nothing new. Each screen loads on first use,
 * so the first page fetches only the frame. "access" and "resetPass" stand before the empty path,
 * whose child routes the router would otherwise fetch to try them against those locations.
 */
export const appRoutes: Routes = [
  { path: 'access', loadComponent: () => import('../shell/access/access.component').then((m) => m.AccessComponent) },
  {
    path: 'resetPass/:token',
    loadComponent: () => import('../shell/reset-pass/reset-pass.component').then((m) => m.ResetPassComponent),
  },
  {
    path: '',
    loadComponent: () => {
      prefetch(homeModule);
      return layoutShell();
    },
    children: [
      {
        path: '',
        loadChildren: () => {
          prefetch(layoutShell);
          return homeModule();
        },
      },
    ],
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

/**
 * The router's settings, as features: unlike the router module's root setup they leave out the scroll
 * keeper, which reads the scroll position at every navigation start and so forces a layout of the
 * screen being drawn (the app restores no scroll positions).
 */
export const routerFeatures = [
  withHashLocation(),
  withRouterConfig({ resolveNavigationPromiseOnError: true }),
  withNavigationErrorHandler(navigationFailed),
];
