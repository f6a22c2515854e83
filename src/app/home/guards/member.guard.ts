import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { isMemberEntry } from '../../frame/records/team-membership';
import { DynService } from '../../frame/store/dyn.service';

/** Only a member of the current team passes; a signed-in outsider is sent to the team search. */
@Injectable()
export class MemberGuard implements CanActivate {
  private readonly dyn = inject(DynService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    const members = this.dyn._team.value?.members ?? [];
    if (members.some(isMemberEntry(this.dyn._user.value?._id))) {
      return true;
    }
    if (!this.dyn.loggedIn.value) {
      return false;
    }
    console.log('member guard block');
    return this.router.parseUrl('/search');
  }
}
