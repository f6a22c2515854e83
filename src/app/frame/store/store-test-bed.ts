import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthService } from '../auth/auth.service';
import { ErrorService } from '../error/error.service';
import { AppError } from '../records/app-error';
import { FeedEvent } from '../records/feed-event';
import { Team } from '../records/team';
import { User } from '../records/user';
import { SpinnerService } from '../spinner/spinner.service';
import { DynService } from './dyn.service';

export const ME: User = { _id: 'me', firstName: 'Dana', lastName: 'Levi', phone: '111', avatar: 'old.png' };
const BOSS: User = { _id: 'boss', firstName: 'Avi', lastName: 'Cohen' };

/** A team the signed-in user manages: admin and first member entry are the user. */
export function managed(id: string): Team {
  return {
    _id: id,
    title: 'Team ' + id,
    admin: { ...ME },
    members: [{ member: { ...ME }, role: { roleName: 'Admin' } }],
  };
}

/** A team in which the user is a member; one entry lacks its member, as the wire allows. */
export function membership(id: string): Team {
  return {
    _id: id,
    title: 'Team ' + id,
    admin: { ...BOSS },
    members: [
      { member: { ...BOSS }, role: { roleName: 'Admin' } },
      { role: { roleName: 'Employee' } },
      { member: { ...ME }, role: { roleName: 'Employee' } },
    ],
  };
}

/**
 * A real store over a testing HTTP backend; navigation and feed events are recorded, not performed.
 * A screen's test adds what the screen needs beside the store in `providers`.
 */
export function storeTestBed(
  token?: string,
  stored: Record<string, string> = {},
  providers: (Provider | EnvironmentProviders)[] = [],
) {
  localStorage.clear();
  for (const [key, value] of Object.entries(token ? { token, ...stored } : stored)) {
    localStorage.setItem(key, value);
  }
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), ...providers],
  });
  const router = TestBed.inject(Router);
  const navigations: unknown[][] = [];
  router.navigate = (commands: unknown[]) => {
    navigations.push(commands);
    return Promise.resolve(true);
  };
  const errors: AppError[] = [];
  TestBed.inject(ErrorService).errorOccurred.subscribe((e) => errors.push(e));
  const dyn = TestBed.inject(DynService);
  const feed: FeedEvent[] = [];
  dyn.stream$.subscribe((e) => feed.push(e));
  return {
    dyn,
    navigations,
    errors,
    feed,
    http: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthService),
    spinner: TestBed.inject(SpinnerService),
  };
}
