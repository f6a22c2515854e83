import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { environment } from '../environments/environment';
import { ErrorService } from '../error/error.service';
import { Team } from '../records/team';
import { User } from '../records/user';
import { SpinnerService } from '../spinner/spinner.service';
import { busyReported, hideOnAnswer, pathId, reported, withPath } from './rest-call';

/** The body of PUT teams/<id>: the team id, a numeric request code and the code's fields. */
export interface TeamRequest {
  team: string;
  request: number;
  [field: string]: unknown;
}

export interface TeamAnswer {
  team: Team;
  code?: number;
  message?: string;
}

export interface RefetchAnswer {
  code: 'TeamFound' | 'TeamNotFound';
  team?: Team;
}

/** Every REST call on teams. Keeps no state: the store and the screens hold what comes back. */
@Injectable({ providedIn: 'root' })
export class TeamService {
  protected readonly http = inject(HttpClient);
  protected readonly error = inject(ErrorService);
  protected readonly auth = inject(AuthService);
  protected readonly spinner = inject(SpinnerService);

  private readonly base = environment.baseAPI + 'teams';

  addTeam(team: Team): Observable<{ team: Team; user: User }> {
    return this.change(this.http.post<{ team: Team; user: User }>(this.base + '/', team));
  }

  /** Every team request code goes through here; the path is built from the body's `team`. */
  teamRequests(body: TeamRequest): Observable<TeamAnswer> {
    return this.change(withPath(pathId(body?.team), (id) => this.http.put<TeamAnswer>(this.one(id), body)));
  }

  refetchTeam(id: string): Observable<RefetchAnswer> {
    return reported(
      this.error,
      withPath(pathId(id), (segment) => this.http.get<RefetchAnswer>(this.one(segment))),
    );
  }

  getAllTeams(): Observable<Team[]> {
    return this.change(this.http.get<Team[]>(this.base));
  }

  /** Offered for callers that handle their own failures: nothing is reported. */
  getTeam(id: string): Observable<RefetchAnswer> {
    return hideOnAnswer(
      this.spinner,
      withPath(pathId(id), (segment) => this.http.get<RefetchAnswer>(this.one(segment))),
    );
  }

  deleteTeam(id: string): Observable<unknown> {
    return this.change(withPath(pathId(id), (segment) => this.http.delete(this.one(segment))));
  }

  uploadTeamPicture(body: { teamId: string; [field: string]: unknown }): Observable<unknown> {
    return reported(
      this.error,
      hideOnAnswer(
        this.spinner,
        withPath(pathId(body?.teamId), (segment) => this.http.put(this.one(segment), body)),
      ),
    );
  }

  private one(segment: string): string {
    return this.base + '/' + segment;
  }

  private change<T>(request: Observable<T>): Observable<T> {
    return busyReported(this.spinner, this.error, request);
  }
}
