import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { jwtDecode } from 'jwt-decode';
import { Observable, Subject, of } from 'rxjs';
import { reported } from '../api/rest-call';
import { ErrorService } from '../error/error.service';
import { environment } from '../environments/environment';
import { User } from '../records/user';
import { STORAGE } from './storage-keys';

export interface LoginAnswer {
  token: string;
  /** 0 no team, 1 a managed team, 2 a membership. */
  view: number;
}

export interface ApprovedAnswer {
  approved: boolean;
}

export interface ForgotAnswer {
  /** 1 no such user, 2 the mail was sent. */
  code: number;
}

/** Which list the current team comes from, as the login answer's `view` tells it. */
const VIEWS: Record<number, { type: string; value?: string }> = {
  0: { type: 'None' },
  1: { type: 'Team', value: '0' },
  2: { type: 'Membership', value: '0' },
};

/** Reset tokens come from a mailed link; anything else could retarget the request. */
const RESET_TOKEN = /^[A-Za-z0-9_.~-]+$/;

export function isSafeResetToken(token: unknown): token is string {
  return typeof token === 'string' && RESET_TOKEN.test(token) && !/^\.+$/.test(token);
}

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly router = inject(Router);
  private readonly http = inject(HttpClient);
  private readonly error = inject(ErrorService);

  /** The raw login token, set by each successful `isAuthenticated`. */
  token: string | undefined;

  private readonly clear = new Subject<boolean>();
  readonly clear$ = this.clear.asObservable();

  private readonly base = environment.baseAPI;

  register(user: User): Observable<unknown> {
    return reported(this.error, this.http.post(this.base + 'auth', user));
  }

  login(credentials: User, language: string): Observable<LoginAnswer> {
    const path = this.base + 'auth/login/' + encodeURIComponent(language);
    return reported(this.error, this.http.post<LoginAnswer>(path, credentials), true);
  }

  forgotPass(body: { email: string }, language: string): Observable<ForgotAnswer> {
    const path = this.base + 'auth/forgotPass/' + encodeURIComponent(language);
    return reported(this.error, this.http.post<ForgotAnswer>(path, body));
  }

  verifyToken(resetToken: string): Observable<ApprovedAnswer> {
    if (!isSafeResetToken(resetToken)) {
      return of({ approved: false });
    }
    const path = this.base + 'auth/verifyToken/' + encodeURIComponent(resetToken);
    return reported(this.error, this.http.get<ApprovedAnswer>(path));
  }

  resetPass(body: { newPass: string }, resetToken: string): Observable<ApprovedAnswer> {
    if (!isSafeResetToken(resetToken)) {
      return of({ approved: false });
    }
    const path = this.base + 'auth/resetPass/' + encodeURIComponent(resetToken);
    return reported(this.error, this.http.post<ApprovedAnswer>(path, body));
  }

  /** The login token as requests carry it: the stored one, else the last one that decoded. */
  loginToken(): string | undefined {
    return localStorage.getItem(STORAGE.token) ?? this.token;
  }

  /** Keeps a login answer: its token and the view choice it names (an unknown `view` writes no choice). */
  keepLogin(answer: LoginAnswer): void {
    localStorage.setItem(STORAGE.token, answer.token);
    const choice = typeof answer.view === 'number' ? VIEWS[answer.view] : undefined;
    if (!choice) {
      return;
    }
    localStorage.setItem(STORAGE.viewType, choice.type);
    if (choice.value !== undefined) {
      localStorage.setItem(STORAGE.viewValue, choice.value);
    }
  }

  /** Yes (a record with the user id) while the stored token decodes to a payload naming a user. */
  isAuthenticated(): { id: string } | false | undefined {
    const stored = localStorage.getItem(STORAGE.token);
    if (!stored) {
      return false;
    }
    let user: unknown;
    try {
      user = jwtDecode<{ user?: unknown }>(stored).user;
    } catch {
      user = undefined;
    }
    if (typeof user !== 'string' || !user) {
      this.logout();
      return undefined;
    }
    this.token = stored;
    return { id: user };
  }

  logout(): void {
    localStorage.clear();
    void this.router.navigate(['/access']);
    this.token = undefined;
    this.clear.next(true);
  }
}
