import { Injectable, Injector, inject } from '@angular/core';
import type { MatSnackBarRef, TextOnlySnackBar } from '@angular/material/snack-bar';
import { Router } from '@angular/router';
import { BehaviorSubject, EMPTY, Observable, Subject, Subscription, switchMap, takeUntil } from 'rxjs';
import { TeamService } from '../api/team.service';
import { UserService } from '../api/user.service';
import { AuthService } from '../auth/auth.service';
import { STORAGE } from '../auth/storage-keys';
import { ErrorService } from '../error/error.service';
import { FEED, FeedEvent } from '../records/feed-event';
import { afterNavigationDrawn } from '../start/first-screen';
import { Team } from '../records/team';
import { isTeamAdmin } from '../records/team-membership';
import { TeamMember } from '../records/team-member';
import { User } from '../records/user';
import { FeedDispatcher } from './feed-dispatcher';

export type ViewType = 'Team' | 'Membership' | 'None';

const VIEW_TYPES: readonly string[] = ['Team', 'Membership', 'None'];

/** What the error overlay shows when a reloaded team is gone; its "OK" reloads everything. */
export const TEAM_NOT_FOUND = {
  error: {
    title: 'Team not found',
    code: 'TeamNotFound',
    error: { message: 'Team was deleted, check with you supervisor for the new team' },
  },
};

/** The app's only shared state. Created with the root view and alive as long as the app. */
@Injectable({ providedIn: 'root' })
export class DynService {
  private readonly auth = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly teamService = inject(TeamService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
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

  /** The full load under way; a new one or a logout cancels it so a late answer cannot land. */
  private load: Subscription | undefined;
  /** The team reload under way; the latest pick wins. */
  private teamLoad: Subscription | undefined;
  /** Cancels the landing of a finished load, waiting for the navigation under way. */
  private landing: (() => void) | undefined;

  constructor() {
    this.auth.clear$.subscribe((cleared) => {
      if (cleared) {
        this.clear();
      }
    });
    // Subscribed before any screen exists, so the store applies each event first.
    const feed = new FeedDispatcher(this);
    this.stream$.subscribe((event) => feed.dispatch(event));
    this.team$.subscribe((team) => {
      if (team) {
        this.derive(team);
      }
    });
    if (this.auth.isAuthenticated()) {
      this.getEverything();
    }
  }

  /** The full load after sign-in: profile, managed teams, memberships, current team, then a landing screen. */
  getEverything(): void {
    this.load?.unsubscribe();
    this.landing?.();
    this.getView();
    this._team.next(undefined);
    this.dataLoaded.next(false);
    this.load = this.untilLogout(this.userService.getProfile())
      .pipe(
        switchMap((profile) => {
          if (!profile?._id) {
            // Only a logout clears the token too; sending to "access" alone would loop back here.
            this.auth.logout();
            return EMPTY;
          }
          const teams = profile.teams ?? [];
          if (!teams.length) {
            this.derive(undefined);
          }
          this._user.next(profile);
          this._teams.next(teams);
          if (teams.length) {
            this._team.next(teams[0]);
          }
          return this.untilLogout(this.userService.getMemberships());
        }),
      )
      .subscribe({
        next: (answer) => {
          const memberships = Array.isArray(answer) ? answer : [];
          this._memberships.next(memberships);
          if (!this._team.value && memberships.length) {
            this._team.next(memberships[0]);
          }
          this.markLoggedIn();
          this.land(this._team.value ? '/solutions' : '/search');
          this.dataLoaded.next(true);
        },
        error: () => console.log('full load stopped'),
      });
  }

  /** Reloads one team and makes it current; its held copy in the lists is replaced too. */
  refetchTeam(id: string | undefined): void {
    if (!id) {
      return;
    }
    console.log('refetch team called');
    this.teamLoad?.unsubscribe();
    this.teamLoad = this.untilLogout(this.teamService.refetchTeam(id)).subscribe({
      next: (answer) => {
        if (answer?.code === 'TeamFound' && answer.team) {
          console.log('refetch team response');
          this.replaceTeam(answer.team);
          this.stream.next({ key: FEED.teamReloaded });
        } else if (answer?.code === 'TeamNotFound') {
          this.errorService.handleError(TEAM_NOT_FOUND, true);
        }
      },
      // Already reported by the team service; the store stays as it was.
      error: () => undefined,
    });
  }

  refetchUser(): void {
    console.log('refetch user called');
    this.untilLogout(this.userService.getProfile()).subscribe({
      next: (profile) => {
        if (!profile?._id) {
          this.auth.logout();
          return;
        }
        console.log('refetch user response');
        this._user.next(profile);
        this._teams.next(profile.teams ?? []);
      },
      error: () => undefined,
    });
  }

  refetchMembership(): void {
    this.untilLogout(this.userService.getMemberships()).subscribe({
      next: (memberships) => {
        this._memberships.next(Array.isArray(memberships) ? memberships : []);
        this.refetchUser();
      },
      error: () => undefined,
    });
  }

  /** Makes a team current on purpose; the tag is console text only. */
  setTeam(tag: string, team: Team | undefined): void {
    console.log('me ' + tag);
    this._team.next(team);
  }

  /**
   * Takes in a changed team from an answer or an event without ever switching teams: it replaces
   * the current team only when it is that team, and the held copy in the managed teams or memberships.
   */
  acceptTeam(team: Team | undefined): void {
    if (!team?._id) {
      return;
    }
    this.swapHeld(team);
    if (this._team.value?._id === team._id) {
      this._team.next(team);
    }
  }

  /** Makes a team from an answer the current team, and replaces its held copy in the lists. */
  replaceTeam(team: Team | undefined): void {
    if (!team?._id) {
      return;
    }
    this.swapHeld(team);
    this._team.next(team);
  }

  /**
   * Takes in the signed-in user's record from an answer or an event, with the managed teams it
   * lists; a record of anyone else changes nothing.
   */
  acceptUser(user: User | undefined): void {
    const signedIn = this._user.value?._id;
    if (user?._id && signedIn && user._id === signedIn) {
      this._user.next(user);
      // The layout's team list follows the managed teams the record lists.
      if (Array.isArray(user.teams)) {
        this._teams.next(user.teams);
      }
    }
  }

  /** The interface language of the signed-in shells. */
  setLanguage(code: string): void {
    this._currentLang.next(code);
  }

  /** Signed in from a login answer or the end of the first full load; true until logout. */
  markLoggedIn(): void {
    if (!this.loggedIn.value) {
      this.loggedIn.next(true);
    }
  }

  /**
   * Chooses the current team from a list and remembers the choice. An index outside the list falls
   * back to its first entry, an empty list to "None".
   */
  changeView(type: ViewType | undefined, index: number | undefined): void {
    let chosen = type;
    if (chosen === 'Team' || chosen === 'Membership') {
      const list = (chosen === 'Team' ? this._teams.value : this._memberships.value) ?? [];
      if (list.length) {
        const at = index !== undefined && Number.isInteger(index) && index >= 0 && index < list.length ? index : 0;
        this._team.next(list[at]);
        this.rememberView(chosen, at);
      } else {
        chosen = 'None';
      }
    }
    if (chosen === 'None') {
      this.rememberView('None', undefined);
      this._team.next(undefined);
    }
    this.derive(this._team.value);
  }

  /** Writes the view choice to local storage and to its subjects, without touching the current team. */
  rememberView(type: ViewType, index: number | undefined): void {
    localStorage.setItem(STORAGE.viewType, type);
    if (type === 'None' || index === undefined) {
      localStorage.removeItem(STORAGE.viewValue);
    } else {
      localStorage.setItem(STORAGE.viewValue, String(index));
    }
    this.VIEW_TYPE.next(type);
    this.VIEW_VALUE.next(type === 'None' ? undefined : index);
  }

  /** Reads the stored view choice into its subjects; a missing key gives unset. */
  getView(): void {
    const type = localStorage.getItem(STORAGE.viewType);
    this.VIEW_TYPE.next(type !== null && VIEW_TYPES.includes(type) ? (type as ViewType) : undefined);
    this.VIEW_VALUE.next(localStorage.getItem(STORAGE.viewValue) ?? undefined);
  }

  /** The first list when it holds the team, else the second. */
  findTeamArr(first: Team[] | undefined, second: Team[] | undefined, team: Team | undefined): Team[] | undefined {
    return first?.some((held) => held._id === team?._id) ? first : second;
  }

  /** Reloads the first managed team, when there is one. */
  moveToDefaultHome(): void {
    this.refetchTeam(this._teams.value?.[0]?._id);
  }

  openSnackBar(text: string, milliseconds: number): void {
    // The snack bar code loads on first use, which keeps it off the first page.
    void import('@angular/material/snack-bar').then(({ MatSnackBar }) => {
      this.snackBarRef = this.injector.get(MatSnackBar).open(text, undefined, {
        panelClass: 'snackBar',
        duration: milliseconds,
      });
    });
  }

  /** Logout: the user's records go; the admin flag, the members and the language keep their values. */
  clear(): void {
    this.load?.unsubscribe();
    this.teamLoad?.unsubscribe();
    this.landing?.();
    this._user.next(undefined);
    this._team.next(undefined);
    this._teams.next(undefined);
    this._memberships.next(undefined);
    this.VIEW_VALUE.next(undefined);
    this.VIEW_TYPE.next(undefined);
    this.dataLoaded.next(false);
    this.loggedIn.next(false);
  }

  /**
   * The one writer of the derived values, each pushed only when it changes: a team gives its members
   * and the admin test; no team gives a false flag and keeps the members.
   */
  private derive(team: Team | undefined): void {
    if (team && team.members !== this._teamMembers.value) {
      this._teamMembers.next(team.members);
    }
    const admin = !!team && isTeamAdmin(team, this._user.value?._id);
    if (admin !== this._isAdmin.value) {
      this._isAdmin.next(admin);
    }
  }

  /** Replaces the held copy of a team in the managed teams, or else in the memberships. */
  private swapHeld(team: Team): void {
    const swap = (list: Team[] | undefined): Team[] | undefined =>
      list?.some((held) => held._id === team._id)
        ? list.map((held) => (held._id === team._id ? team : held))
        : undefined;
    const teams = swap(this._teams.value);
    const memberships = teams ? undefined : swap(this._memberships.value);
    if (teams) {
      this._teams.next(teams);
    } else if (memberships) {
      this._memberships.next(memberships);
    }
  }

  /**
   * Goes to the landing screen once the navigation under way has settled and its screen has been
   * drawn, so the location the app was opened on is shown (and its menu entry marked) before the
   * load moves on.
   */
  private land(path: string): void {
    this.landing?.();
    if (!this.router.currentNavigation()) {
      void this.router.navigate([path]);
      return;
    }
    this.landing = afterNavigationDrawn(this.router, this.injector, () => void this.router.navigate([path]));
  }

  /** Answers that arrive after a logout are dropped. */
  private untilLogout<T>(request: Observable<T>): Observable<T> {
    return request.pipe(takeUntil(this.auth.clear$));
  }
}
