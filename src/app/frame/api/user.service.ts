import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ErrorService } from '../error/error.service';
import { Team } from '../records/team';
import { User } from '../records/user';
import { SpinnerService } from '../spinner/spinner.service';

/** The body of PUT user/<id>: the user id, a numeric request code and the change. */
export interface UserRequest {
  user: string;
  request: number;
  [field: string]: unknown;
}

/** SKELETON: signatures only; bodies arrive with the REST services work. */
@Injectable({ providedIn: 'root' })
export class UserService {
  protected readonly http = inject(HttpClient);
  protected readonly auth = inject(AuthService);
  protected readonly error = inject(ErrorService);
  protected readonly spinner = inject(SpinnerService);

  getProfile(): Observable<User | null> {
    throw new Error('not built yet');
  }

  getMemberships(): Observable<Team[]> {
    throw new Error('not built yet');
  }

  updateUser(body: UserRequest): Observable<{ user?: User; email?: string }> {
    throw new Error('not built yet' + body);
  }

  deleteUser(id: string): Observable<unknown> {
    throw new Error('not built yet' + id);
  }
}
