import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ErrorService } from '../error/error.service';
import { Team } from '../records/team';
import { User } from '../records/user';
import { SpinnerService } from '../spinner/spinner.service';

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

/** SKELETON: signatures only; bodies arrive with the REST services work. */
@Injectable({ providedIn: 'root' })
export class TeamService {
  protected readonly http = inject(HttpClient);
  protected readonly error = inject(ErrorService);
  protected readonly auth = inject(AuthService);
  protected readonly spinner = inject(SpinnerService);

  addTeam(team: Team): Observable<{ team: Team; user: User }> {
    throw new Error('not built yet' + team);
  }

  teamRequests(body: TeamRequest): Observable<TeamAnswer> {
    throw new Error('not built yet' + body);
  }

  refetchTeam(id: string): Observable<RefetchAnswer> {
    throw new Error('not built yet' + id);
  }

  getAllTeams(): Observable<Team[]> {
    throw new Error('not built yet');
  }

  getTeam(id: string): Observable<RefetchAnswer> {
    throw new Error('not built yet' + id);
  }

  deleteTeam(id: string): Observable<unknown> {
    throw new Error('not built yet' + id);
  }

  uploadTeamPicture(body: { teamId: string; [field: string]: unknown }): Observable<unknown> {
    throw new Error('not built yet' + body);
  }
}
