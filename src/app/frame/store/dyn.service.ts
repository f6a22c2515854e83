import { Injectable, inject } from '@angular/core';
import { MatSnackBar, MatSnackBarRef, TextOnlySnackBar } from '@angular/material/snack-bar';
import { Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ErrorService } from '../error/error.service';
import { FeedEvent } from '../records/feed-event';
import { Team } from '../records/team';
import { TeamMember } from '../records/team-member';
import { User } from '../records/user';

export type ViewType = 'Team' | 'Membership' | 'None';

/** The app's only shared state. SKELETON: bodies are filled in with the store work. */
@Injectable({ providedIn: 'root' })
export class DynService {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly snackBar = inject(MatSnackBar);
  private readonly errorService = inject(ErrorService);

  readonly _user = new BehaviorSubject<User | undefined>(undefined);
  readonly user$ = this._user.asObservable();
  readonly _teams = new BehaviorSubject<Team[] | undefined>(undefined);
  readonly teams$ = this._teams.asObservable();
  readonly _team = new BehaviorSubject<Team | undefined>(undefined);
  readonly team$ = this._team.asObservable();
  readonly _memberships = new BehaviorSubject<Team[] | undefined>(undefined);
  readonly memberships$ = this._memberships.asObservable();
  readonly _teamMembers = new BehaviorSubject<TeamMember[] | undefined>(undefined);
  readonly teamMembers$ = this._teamMembers.asObservable();
  readonly VIEW_VALUE = new BehaviorSubject<string | number | undefined>(undefined);
  readonly VIEW_TYPE = new BehaviorSubject<ViewType | undefined>(undefined);
  readonly _isAdmin = new BehaviorSubject<boolean | undefined>(false);
  readonly isAdmin$ = this._isAdmin.asObservable();
  readonly dataLoaded = new BehaviorSubject<boolean>(false);
  readonly loggedIn = new BehaviorSubject<boolean>(false);
  readonly loggedIn$ = this.loggedIn.asObservable();
  readonly _currentLang = new BehaviorSubject<string>('en');
  readonly currentLang$ = this._currentLang.asObservable();

  readonly stream = new Subject<FeedEvent>();
  readonly stream$ = this.stream.asObservable();
  /** The side navigation reports a picked team here; nothing listens. */
  readonly teamChanged = new Subject<boolean>();
  snackBarRef: MatSnackBarRef<TextOnlySnackBar> | undefined;

  getEverything(): void {
    throw new Error('not built yet');
  }

  refetchTeam(id: string | undefined): void {
    throw new Error('not built yet: ' + id);
  }

  refetchUser(): void {
    throw new Error('not built yet');
  }

  refetchMembership(): void {
    throw new Error('not built yet');
  }

  setTeam(tag: string, team: Team | undefined): void {
    throw new Error('not built yet: ' + tag + team);
  }

  /** Accepts a changed team from an answer or an event without ever switching teams. */
  acceptTeam(team: Team | undefined): void {
    throw new Error('not built yet: ' + team);
  }

  changeView(type: ViewType | undefined, index: number | undefined): void {
    throw new Error('not built yet: ' + type + index);
  }

  openSnackBar(text: string, milliseconds: number): void {
    this.snackBarRef = this.snackBar.open(text, undefined, {
      panelClass: 'snackBar',
      duration: milliseconds,
    });
  }
}
