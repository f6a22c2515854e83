import { BehaviorSubject, Subject } from 'rxjs';
import { FeedEvent } from '../records/feed-event';
import { Team } from '../records/team';
import { TeamMember } from '../records/team-member';
import { User } from '../records/user';
import type { DynService, ViewType } from './dyn.service';

/**
 * The one stand-in for the store in unit tests of screens: the store's subjects and observables
 * under their own names and types, and methods of the store's own signatures that change nothing. A test drives the subjects
 * itself and watches the methods with `vi.spyOn`; where the store's own behaviour matters, the
 * real store of `storeTestBed` is the one to use.
 */
export class StoreFake implements Partial<DynService> {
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
  readonly teamChanged = new Subject<boolean>();

  readonly getEverything: DynService['getEverything'] = () => undefined;
  readonly refetchTeam: DynService['refetchTeam'] = () => undefined;
  readonly refetchUser: DynService['refetchUser'] = () => undefined;
  readonly refetchMembership: DynService['refetchMembership'] = () => undefined;
  readonly setTeam: DynService['setTeam'] = () => undefined;
  readonly acceptTeam: DynService['acceptTeam'] = () => undefined;
  readonly replaceTeam: DynService['replaceTeam'] = () => undefined;
  readonly acceptUser: DynService['acceptUser'] = () => undefined;
  readonly setLanguage: DynService['setLanguage'] = () => undefined;
  readonly markLoggedIn: DynService['markLoggedIn'] = () => undefined;
  readonly changeView: DynService['changeView'] = () => undefined;
  readonly openSnackBar: DynService['openSnackBar'] = () => undefined;
}
