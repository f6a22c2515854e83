import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { busyReported, pathId, reported, withPath } from '../../../frame/api/rest-call';
import { AuthService } from '../../../frame/auth/auth.service';
import { environment } from '../../../frame/environments/environment';
import { ErrorService } from '../../../frame/error/error.service';
import { Team } from '../../../frame/records/team';
import { SpinnerService } from '../../../frame/spinner/spinner.service';
import { withIds } from './with-ids';

/** The automatic scheduling request of one week: its key and its bounds in Unix seconds. */
export interface VornRequest {
  relevance: string;
  start: number;
  end: number;
}

/** What the server answers; both go on unchanged to the engine. */
export interface VornAnswer {
  board: unknown;
  team: unknown;
}

/** Shows or hides a week's generated board; `offSet` is the device's offset in minutes east of UTC. */
export interface PublishRequest {
  request: 0;
  publish: boolean;
  offSet: number;
}

/** The REST calls of automatic scheduling and generated boards. Keeps no state. */
@Injectable()
export class VornService {
  protected readonly http = inject(HttpClient);
  protected readonly error = inject(ErrorService);
  protected readonly auth = inject(AuthService);
  protected readonly spinner = inject(SpinnerService);

  private readonly base = environment.baseAPI;

  vorn(teamId: string, body: VornRequest): Observable<VornAnswer> {
    return this.change(
      withPath(pathId(teamId), (t) => this.http.post<VornAnswer>(`${this.base}teams/${t}/vorn`, body)),
    );
  }

  sendBoard(body: VornAnswer): Observable<{ status?: unknown }> {
    return this.change(this.http.post<{ status?: unknown }>(this.base + 'engine/send-board', body));
  }

  publish(teamId: string, relevance: string, body: PublishRequest): Observable<{ team: Team }> {
    return this.change(
      withIds(teamId, relevance, (t, r) => this.http.put<{ team: Team }>(`${this.base}teams/${t}/solution/${r}`, body)),
    );
  }

  requestVorn(teamId: string, x: string): Observable<unknown> {
    return reported(
      this.error,
      withIds(teamId, x, (t, r) => this.http.get(`${this.base}teams/${t}/request/${r}`)),
    );
  }

  getSolution(teamId: string, relevance: string): Observable<unknown> {
    return reported(
      this.error,
      withIds(teamId, relevance, (t, r) => this.http.get(`${this.base}teams/${t}/solution/${r}`)),
    );
  }

  private change<T>(request: Observable<T>): Observable<T> {
    return busyReported(this.spinner, this.error, request);
  }
}
