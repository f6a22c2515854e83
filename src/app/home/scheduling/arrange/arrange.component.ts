import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { addDays, addHours } from 'date-fns';
import { Observable, filter, merge, tap } from 'rxjs';
import { ErrorService } from '../../../frame/error/error.service';
import { isFeed } from '../../../frame/records/feed-event';
import { Shift } from '../../../frame/records/shift';
import { Team } from '../../../frame/records/team';
import { DynService } from '../../../frame/store/dyn.service';
import { ShiftService } from '../api/shift.service';
import { ArrangeDialogComponent } from '../arrange-dialog/arrange-dialog.component';
import { ArrangeDialogData, ArrangeResult, ShiftDetails, ShiftSettings } from '../arrange-dialog/shift-form';
import { CalendarRange, ShownEvent, shiftEvent } from '../week/calendar-connect';
import { memberTags } from '../week/name-tag';
import { WeekCalendarComponent, WeekSetup } from '../week/week-calendar.component';
import { overlapping, weekKey, weekShifts } from '../week/week-logic';
import { BoardActionsComponent } from './actions/board-actions.component';
import { shiftContent, shiftTags } from './shift-drawing';
import { failureLine } from '../../../frame/api/failure-line';

/** On a touch screen a selection starts after a press this long. */
export const SELECT_PRESS_MS = 500;

/**
 * The admin's board of the current team's shifts: select a time range to propose a shift, tap one
 * to change or delete it, drag or stretch it to move it. Every accepted answer's team goes into the
 * store, and the calendar is drawn again from there.
 */
@Component({
  selector: 'app-arrange',
  imports: [WeekCalendarComponent, BoardActionsComponent],
  templateUrl: './arrange.component.html',
  styleUrl: './arrange.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Shift contents are made by the calendar's hook, outside Angular's templates.
  encapsulation: ViewEncapsulation.None,
})
export class ArrangeComponent implements OnInit {
  readonly dyn = inject(DynService);
  readonly shiftService = inject(ShiftService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly errors = inject(ErrorService);
  private readonly destroyRef = inject(DestroyRef);
  // The dialog's date pickers need the signed-in area's date adapter, which the root dialog service lacks.
  private readonly injector = inject(Injector);

  /** True once the store reports the user as the current team's admin; never set back here. */
  readonly isAdmin = signal(false);
  readonly team = signal<Team | undefined>(undefined);
  /** The members' tag texts, made once per team. */
  private readonly tags = computed(() => memberTags(this.team()?.members));
  /** The key of the range rendered last. */
  readonly relevance = signal<string | undefined>(undefined);
  /** The current team's shifts drawn for that range: the store's own records. */
  shifts: Shift[] = [];
  /** Role, labels and capacity of the last shift created here; forgotten when the screen is left. */
  settings: ShiftSettings | undefined;

  readonly calendar = viewChild(WeekCalendarComponent<Shift>);
  /** The range rendered last. */
  readonly view = computed(() => this.calendar()?.range());
  readonly setup: WeekSetup<Shift> = {
    initialDate: addDays(new Date(), 7),
    initialView: 'day',
    selectLongPress: SELECT_PRESS_MS,
    editable: true,
    // A phone's week has room for two shifts side by side in a day; more overlapping ones fold into
    // a "+n" link that lists them, which also keeps a crowded week's drawing short.
    weekStack: 2,
    hooks: {
      content: (event, timeText) => shiftContent(timeText, shiftTags(event.data, this.tags())),
      selected: (start, end) => this.openDialog({ start, end: addHours(end, 7) }),
      clicked: (event) => this.openShift(event),
      moved: (event, revert) => this.moveShift(event, revert),
    },
    // Each render replaces the last render's subscriptions to the team and the feed.
    follow: (range) => this.follow(range),
  };
  /** Counts redraws, so a late refusal never reverts a shift that was drawn again since. */
  private draws = 0;
  /** A draw is due at the end of the task. */
  private drawing = false;

  ngOnInit(): void {
    this.dyn.isAdmin$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((admin) => {
      if (admin === true) {
        this.isAdmin.set(true);
      } else {
        void this.router.navigate(['/team']);
      }
    });
  }

  openDialog(data: Pick<ArrangeDialogData, 'start' | 'end'> & Partial<ArrangeDialogData>): void {
    const team = this.team();
    const full: ArrangeDialogData = {
      ...data,
      allLabels: team?.labels ?? [],
      roleNames: (team?.roles ?? []).map((r) => r.role),
      settings: this.settings,
    };
    this.dialog
      .open<ArrangeDialogComponent, ArrangeDialogData, ArrangeResult>(ArrangeDialogComponent, {
        data: full,
        injector: this.injector,
      })
      .afterClosed()
      .subscribe((result) => this.onResult(result));
  }

  /** The dialog's new shift, already made of its five values, as it is. */
  newShift(shift: Shift): void {
    this.shiftService.addShift(this.teamID(), shift).subscribe({
      next: (answer) => this.dyn.acceptTeam(answer.team),
      error: (failure) => console.log('shift not created', failureLine(failure)),
    });
  }

  /** The store's records change only with the server's answer; a refusal is shown and changes nothing. */
  updateShift(details: ShiftDetails & { shiftId: string }): void {
    const { role, start, end, capacity, labels } = details;
    this.shiftService
      .updateShift(this.teamID(), details.shiftId, { role, start, end, capacity, labels, request: 100 })
      .subscribe({
        next: (answer) => this.dyn.acceptTeam(answer.team),
        error: (failure) => this.errors.handleError(failure),
      });
  }

  deleteShift(shiftId: string): void {
    this.shiftService.deleteShift(this.teamID(), shiftId).subscribe({
      next: (answer) => this.dyn.acceptTeam(answer.team),
      error: (failure) => console.log('shift not deleted', failureLine(failure)),
    });
  }

  /** The current team's shifts that overlap the range, kept as the drawn list. */
  filterShifts(range: CalendarRange): Shift[] {
    this.shifts = overlapping(this.team()?.shifts, range);
    return this.shifts;
  }

  /** The key of the range rendered last. */
  getRelevance(): string | undefined {
    const range = this.view();
    return range && weekKey(range.start);
  }

  /** The shifts of the whole shown week, in a day view too: what the week's actions work on. */
  filterShiftOfViewWeek(range: CalendarRange | undefined = this.view()): Shift[] {
    return range ? weekShifts(this.team()?.shifts, range.start) : [];
  }

  private teamID(): string {
    return this.team()?._id ?? '';
  }

  private follow(range: CalendarRange): Observable<unknown> {
    const team = this.dyn.team$.pipe(tap((team) => this.takeTeam(team, range)));
    this.relevance.set(this.getRelevance());
    const feed = this.dyn.stream$.pipe(
      filter((event) => isFeed(event.key, 'refresh') || isFeed(event.key, 'teamReloaded')),
      tap(() => this.drawKept()),
    );
    return merge(team, feed);
  }

  private takeTeam(team: Team | undefined, range: CalendarRange): void {
    this.team.set(team);
    if (team) {
      this.filterShifts(range);
      this.drawKept();
    }
  }

  /**
   * The kept list again, as it is: the current team is not read anew. Drawn at the end of the task,
   * so that a reload (a new team, then its reload event) draws the week once.
   */
  private drawKept(): void {
    if (this.drawing) {
      return;
    }
    this.drawing = true;
    queueMicrotask(() => {
      this.drawing = false;
      this.draws += 1;
      this.calendar()?.draw(this.shifts.map((shift) => shiftEvent(shift, shift)));
    });
  }

  private openShift(event: ShownEvent<Shift>): void {
    const shift = event.data;
    this.openDialog({
      start: event.start,
      end: event.end,
      role: shift.role,
      capacity: shift.capacity,
      shiftLabels: shift.labels,
      shiftId: shift._id,
      shift: event,
    });
  }

  /** A drag or a resize: the new times in UTC; a refusal puts the shift back, without any overlay. */
  private moveShift(event: ShownEvent<Shift>, revert: () => void): void {
    const drawn = this.draws;
    const body = { start: event.start.toISOString(), end: event.end.toISOString(), request: 100 as const };
    this.shiftService.updateShift(this.teamID(), event.id, body).subscribe({
      next: (answer) => {
        this.dyn.acceptTeam(answer.team);
        console.log('shift moved');
      },
      error: (failure) => {
        if (this.draws === drawn) {
          revert();
        }
        console.log('shift move refused', failureLine(failure));
      },
    });
  }

  private onResult(result: ArrangeResult | undefined): void {
    if (result?.request === 1) {
      const { role, labels, capacity } = result.shift;
      this.settings = { role, labels, capacity };
      this.newShift(result.shift);
    } else if (result?.request === 2) {
      this.updateShift(result.shift);
    } else if (result?.request === 3) {
      this.deleteShift(result.shift);
    }
  }
}
