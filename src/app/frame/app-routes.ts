import { Routes } from '@angular/router';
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
