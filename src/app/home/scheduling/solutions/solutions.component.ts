import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewContainerRef,
  ViewEncapsulation,
  computed,
  inject,
  inputBinding,
  outputBinding,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, filter, map, merge, take, tap } from 'rxjs';
import { ConfirmService } from '../../../frame/confirm/confirm.service';
import { isFeed } from '../../../frame/records/feed-event';
import { findSolution } from '../../../frame/records/find-solution';
import { Shift } from '../../../frame/records/shift';
import { Solution } from '../../../frame/records/solution';
import { Team } from '../../../frame/records/team';
import { DynService } from '../../../frame/store/dyn.service';
import { PublishRequest, VornService } from '../api/vorn.service';
import { loadStatistics } from '../statistics/statistics-loader';
import { CalendarEvent, CalendarRange, ShownEvent, shiftEvent } from '../week/calendar-connect';
import { MemberTabsComponent } from '../week/member-tabs.component';
import { isOwnAdminView, memberTabs } from '../week/member-tabs';
import { paintEvent } from '../week/event-drawing';
import { memberTags } from '../week/name-tag';
import { WeekCalendarComponent, WeekSetup } from '../week/week-calendar.component';
import { offsetEast, weekKey } from '../week/week-logic';
import { BOARD_COLORS, BoardViewer, ShiftLook, boardContent, boardLines, ownTab, shiftLook } from './board-drawing';

/** A shift of the shown board with the look it has for the shown member. */
export interface DrawnShift {
  shift: Shift;
  look: ShiftLook;
}

export const NO_SOLUTION_SNACK = 'There is no solution for this week';
export const NO_SOLUTION_MS = 1000;
/** The shown member's own shifts lie above the ones they overlap. */
const RAISED = '50';

/** The shifts drawn for this viewer, each with its look, in the board's order. */
export function drawnShifts(solution: Solution | undefined, viewer: BoardViewer): CalendarEvent<DrawnShift>[] {
  const shifts = Array.isArray(solution?.shifts) ? solution.shifts : [];
  return shifts.flatMap((shift) => {
    const look = shift ? shiftLook(shift, viewer) : undefined;
    return look ? [shiftEvent(shift, { shift, look })] : [];
  });
}

function paint(element: HTMLElement, look: ShiftLook): void {
  element.classList.add('board-shift');
  paintEvent(element, look.color, 'default');
  if (look.raised) {
    // The calendar stacks events by their harness; lift that.
    (element.closest<HTMLElement>('.fc-timegrid-event-harness') ?? element).style.zIndex = RAISED;
  }
}

/**
 * The generated board of the shown week, coloured by one member's assignments. The admin sees every
 * board, views it as any member through the tabs, opens a shift's details, publishes or hides the
 * board and opens the satisfaction chart; a member sees a week's board once it is published, as
 * themself. Every new range or team shows the signed-in user again.
 */
@Component({
  selector: 'app-solutions',
  imports: [
    WeekCalendarComponent,
    MemberTabsComponent,
    MatButtonModule,
    MatCardModule,
    MatIconModule,
    MatTabsModule,
    MatTooltipModule,
    TranslatePipe,
  ],
  templateUrl: './solutions.component.html',
  styleUrl: './solutions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Shift contents are made by the calendar's hook, outside Angular's templates.
  encapsulation: ViewEncapsulation.None,
})
export class SolutionsComponent {
  private readonly dyn = inject(DynService);
  private readonly vorn = inject(VornService);
  private readonly confirmService = inject(ConfirmService);
  private readonly destroyRef = inject(DestroyRef);

  readonly colors = BOARD_COLORS;
  readonly activeID = toSignal(this.dyn.user$.pipe(map((user) => user?._id)));
  readonly isAdmin = toSignal(this.dyn.isAdmin$.pipe(map((admin) => admin === true)), { initialValue: false });
  private readonly teamMembers = toSignal(this.dyn.teamMembers$);
  readonly memberLinks = computed(() => memberTabs(this.teamMembers()));
  /** The members' tag texts, made once per team. */
  private readonly tags = computed(() => memberTags(this.teamMembers()));

  readonly team = signal<Team | undefined>(undefined);
  /** The key of the shown week. */
  readonly relevance = signal<string | undefined>(undefined);
  /** The shown week's board, or undefined when it has none. */
  readonly solution = computed(() => {
    const key = this.relevance();
    return key === undefined ? undefined : findSolution(this.team(), key);
  });
  readonly published = computed(() => this.solution()?.published === true);
  /** The selected tab, -1 for none, and the member it shows. */
  readonly tabIndex = signal(-1);
  readonly viewID = computed(() => this.memberLinks()[this.tabIndex()]?.id);
  readonly showSettings = signal(false);
  readonly stats = signal(false);

  readonly calendar = viewChild(WeekCalendarComponent<DrawnShift>);
  private readonly statsHost = viewChild('statsHost', { read: ViewContainerRef });
  readonly setup: WeekSetup<DrawnShift> = {
    initialDate: new Date(),
    initialView: 'day',
    hooks: {
      content: (event, timeText) => boardContent(timeText, boardLines(event.data.shift, event.start, this.tags())),
      mounted: (event, element) => paint(element, event.data.look),
      clicked: (event) => this.openShift(event),
    },
    // Each render replaces the last render's subscriptions to the team and the feed.
    follow: (range) => this.follow(range),
  };
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** A tab was picked: its member is shown. */
  pick(index: number): void {
    const tab = this.memberLinks()[index];
    if (!tab || index === this.tabIndex()) {
      return;
    }
    this.tabIndex.set(index);
    this.draw();
  }

  publish(): void {
    this.showSettings.set(false);
    const solution = this.solution();
    const teamID = this.team()?._id;
    if (!solution || !teamID) {
      this.dyn.openSnackBar(NO_SOLUTION_SNACK, NO_SOLUTION_MS);
      return;
    }
    const body: PublishRequest = { request: 0, publish: !solution.published, offSet: offsetEast() };
    this.vorn.publish(teamID, solution.relevance, body).subscribe({
      // The answer's team redraws the board and its status with the flag the server stored.
      next: (answer) => this.dyn.acceptTeam(answer.team),
      // Reported by the service; the board stays as it was.
      error: () => undefined,
    });
  }

  openSatisafaction(): void {
    this.showSettings.set(false);
    this.stats.update((shown) => !shown);
    this.placeStats();
  }

  onCloseStat(): void {
    this.stats.set(false);
    this.placeStats();
  }

  private follow(range: CalendarRange): Observable<unknown> {
    this.relevance.set(weekKey(range.start));
    const team = this.dyn.team$.pipe(tap((team) => this.takeTeam(team)));
    const feed = this.dyn.stream$.pipe(
      filter((event) => isFeed(event.key, 'refresh') || isFeed(event.key, 'solution')),
      tap(() => this.draw()),
    );
    return merge(team, feed);
  }

  private takeTeam(team: Team | undefined): void {
    this.team.set(team);
    this.tabIndex.set(ownTab(this.memberLinks(), this.activeID()).tabIndex);
    this.draw();
  }

  /** All shifts of the shown board again, with the screen's current state. */
  private draw(): void {
    const viewer: BoardViewer = {
      isAdmin: this.isAdmin(),
      published: this.published(),
      viewID: this.viewID(),
      adminView: isOwnAdminView(this.isAdmin(), this.viewID(), this.activeID()),
    };
    this.calendar()?.draw(drawnShifts(this.solution(), viewer));
  }

  private openShift(event: ShownEvent<DrawnShift>): void {
    const shiftDetails = { ...event.data.shift, _id: event.id, start: event.start, end: event.end };
    this.confirmService.handleConfirm(
      { title: 'SHIFT DETAILS', message: { shiftDetails, relevance: this.relevance() } },
      'shiftReady',
    );
    // The answer only ends the question.
    this.confirmService.response.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  /** Shows or hides the satisfaction panel; its chart code loads the first time it opens. */
  private placeStats(): void {
    const host = this.statsHost();
    if (!this.stats()) {
      host?.clear();
      return;
    }
    void loadStatistics().then((type) => {
      if (this.destroyed || !this.stats() || !host || host.length) {
        return;
      }
      host.createComponent(type, {
        bindings: [inputBinding('solution', this.solution), outputBinding('close', () => this.onCloseStat())],
      });
    });
  }
}
