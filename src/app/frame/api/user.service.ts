import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { environment } from '../environments/environment';
import { ErrorService } from '../error/error.service';
import { Team } from '../records/team';
import { User } from '../records/user';
import { SpinnerService } from '../spinner/spinner.service';
import { busy, busyReported, pathId, withPath } from './rest-call';

/** The body of PUT user/<id>: the user id, a numeric request code and the change. */
export interface UserRequest {
  user: string;
  request: number;
  [field: string]: unknown;
}

/** REST calls on the signed-in user. The server answers `user/` paths for the bearer of the token. */
@Injectable({ providedIn: 'root' })
export class UserService {
  protected readonly http = inject(HttpClient);
  protected readonly auth = inject(AuthService);
  protected readonly error = inject(ErrorService);
  protected readonly spinner = inject(SpinnerService);

  private readonly base = environment.baseAPI + 'user/';

  /** Failures are left to the store, which keeps what it had. */
  getProfile(): Observable<User | null> {
    return this.http.get<User | null>(this.base);
  }

  /** Under the busy overlay, failures unreported. */
  getMemberships(): Observable<Team[]> {
    return busy(this.spinner, this.http.get<Team[]>(this.base + 'memberships'));
  }

  /** Every user request code goes through here; the path is built from the body's `user`. */
  updateUser(body: UserRequest): Observable<{ user?: User; email?: string }> {
    return this.change(
      withPath(pathId(body?.user), (id) => this.http.put<{ user?: User; email?: string }>(this.base + id, body)),
    );
  }

  deleteUser(id: string): Observable<unknown> {
    return this.change(withPath(pathId(id), (segment) => this.http.delete(this.base + segment)));
  }

  private change<T>(request: Observable<T>): Observable<T> {
    return busyReported(this.spinner, this.error, request);
  }
}
