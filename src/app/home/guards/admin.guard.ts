/*
 * Holds the latest user and team from the store in two fields, so that a navigation is answered at
 * once with true or with a redirect address.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Subscription } from 'rxjs';
import { Team } from '../../frame/records/team';
import { isTeamAdmin } from '../../frame/records/team-membership';
import { User } from '../../frame/records/user';
import { DynService } from '../../frame/store/dyn.service';

/** Only the current team's admin passes; decided anew at every activation. */
@Injectable()
export class AdminGuard implements CanActivate, OnDestroy {
  private readonly dyn = inject(DynService);
  private readonly router = inject(Router);

  user: User | undefined;
  team: Team | undefined;
  private readonly subscriptions = new Subscription();

  constructor() {
    this.subscriptions.add(this.dyn.user$.subscribe((user) => (this.user = user)));
    this.subscriptions.add(this.dyn.team$.subscribe((team) => (this.team = team)));
  }

  canActivate(): boolean | UrlTree {
    if (!this.team) {
      return this.router.parseUrl('/search');
    }
    // The id is undefined while no user is loaded. A refused user still has a team, hence
    // /solutions here and /search above: with admin 'boss' and user 'me' the answer is /solutions.
    if (isTeamAdmin(this.team, this.user?._id)) {
      return true;
    }
    return this.router.parseUrl('/solutions');
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
