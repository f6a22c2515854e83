import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { busyReported, pathId, reported, withPath } from '../../../frame/api/rest-call';
import { AuthService } from '../../../frame/auth/auth.service';
import { environment } from '../../../frame/environments/environment';
import { ErrorService } from '../../../frame/error/error.service';
import { Preference } from '../../../frame/records/preference-entry';
import { Shift } from '../../../frame/records/shift';
import { Team } from '../../../frame/records/team';
import { SpinnerService } from '../../../frame/spinner/spinner.service';
import { withIds } from './with-ids';

/** The body of PUT teams/<id>/shifts/<shiftId>; the server tells the two bodies of 100 apart by their fields. */
export type ShiftRequest =
  /** New times after a drag or resize: UTC with milliseconds and Z. */
  | { start: string; end: string; request: 100 }
  /** New details from the shift dialog: local times with their offset. */
  | { role: string; start: string; end: string; capacity: number; labels: string[]; request: 100 }
  /** A member's new preference. */
  | { preference: Preference; color: string; member: string; request: 0 };

export interface ShiftAnswer {
  team: Team;
}

/** The REST calls on a team's shifts. Keeps no state; callers take the answer's team into the store. */
@Injectable()
export class ShiftService {
  protected readonly http = inject(HttpClient);
  protected readonly error = inject(ErrorService);
  protected readonly auth = inject(AuthService);
  protected readonly spinner = inject(SpinnerService);

  private readonly base = environment.baseAPI + 'teams/';

  addShift(teamId: string, shift: Shift): Observable<ShiftAnswer> {
    return this.change(withPath(pathId(teamId), (t) => this.http.post<ShiftAnswer>(this.shifts(t), shift)));
  }

  /** Drags, resizes and preference clicks never block the screen: no busy overlay, failures to the caller only. */
  updateShift(teamId: string, shiftId: string, body: ShiftRequest): Observable<ShiftAnswer> {
    return withIds(teamId, shiftId, (t, s) => this.http.put<ShiftAnswer>(this.shifts(t, s), body));
  }

  deleteShift(teamId: string, shiftId: string): Observable<ShiftAnswer> {
    return this.change(withIds(teamId, shiftId, (t, s) => this.http.delete<ShiftAnswer>(this.shifts(t, s))));
  }

  /** The shifts to remove, as the current team holds them; an empty list is still sent. */
  deleteAllShifts(teamId: string, shifts: Shift[]): Observable<ShiftAnswer> {
    return this.change(
      withPath(pathId(teamId), (t) => this.http.put<ShiftAnswer>(this.shifts(t, 'removeAll'), shifts)),
    );
  }

  getShifts(teamId: string): Observable<ShiftAnswer> {
    return reported(
      this.error,
      withPath(pathId(teamId), (t) => this.http.get<ShiftAnswer>(this.shifts(t))),
    );
  }

  updatePref(teamId: string, shiftId: string, body: unknown): Observable<ShiftAnswer> {
    return reported(
      this.error,
      withIds(teamId, shiftId, (t, s) => this.http.patch<ShiftAnswer>(this.shifts(t, s), body)),
    );
  }

  /** teams/<team>/shifts, or one shift below it; both segments already encoded. */
  private shifts(team: string, shift?: string): string {
    return `${this.base}${team}/shifts` + (shift === undefined ? '' : '/' + shift);
  }

  private change<T>(request: Observable<T>): Observable<T> {
    return busyReported(this.spinner, this.error, request);
  }
}
