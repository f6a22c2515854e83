import { BreakpointObserver } from '@angular/cdk/layout';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, switchMap } from 'rxjs';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import {
  CALENDAR_CONNECT,
  CalendarEvent,
  CalendarHandle,
  CalendarHooks,
  CalendarRange,
  CalendarSetup,
} from './calendar-connect';
import { dayNumbers, dayOfWeek, navLimits } from './week-logic';

/**
 * A screen's own part of the calendar: where it opens, what it allows, how it draws, and what it
 * follows while a range is shown.
 */
export type WeekSetup<T> = Omit<CalendarSetup<T>, 'hooks'> & {
  hooks: Omit<CalendarHooks<T>, 'rangeShown'>;
  /** Subscribed on every render of a range, the last render's subscription ended first. */
  follow?(range: CalendarRange): Observable<unknown>;
};

export const DAY_KEYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;
/** At or below this width the calendar's title shrinks. */
export const NARROW = '(max-width: 400px)';
/** The calendar comes up this long after its element, once the screen has its size. */
export const SETUP_DELAY_MS = 100;

/**
 * The frame that the three calendar screens share: the seven day buttons and the calendar view,
 * with the rules every one of them follows on each render of a range (day numbers, title size,
 * previous and next limits). A screen adds only its own drawing:
 *
 * - `[setup]` (read once, when the calendar comes up): first date and view, whether slots are
 *   selectable (`selectLongPress`) and events `editable`, and the hooks `content`, `mounted`,
 *   `clicked`, `selected`, `moved` (see `CalendarHooks`; they run outside Angular, so write signals).
 *   Its `follow(range)` is what the screen watches for a range (the store's team and feed): each
 *   render ends the last one's subscription and starts a new one, so one of each stays live
 *   however often the range changes; it ends with the calendar.
 * - `(rangeShown)` after every render of a range, the first one included, once `follow` has started.
 * - `draw(events)` hands the calendar all events of the range in one batch (never one by one);
 *   `redraw()` draws that batch again, so every hook runs anew; `switchDay(k)` goes to day k
 *   (0 Sunday to 6 Saturday) of the shown week, and does nothing before the first render.
 *
 * Unit tests provide `CALENDAR_CONNECT` with `FakeCalendar.connect(list)`.
 */
@Component({
  selector: 'app-week-calendar',
  imports: [MatButtonModule, TranslatePipe],
  templateUrl: './week-calendar.component.html',
  styleUrl: './week-calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The calendar's own elements are styled from here.
  encapsulation: ViewEncapsulation.None,
})
export class WeekCalendarComponent<T> implements AfterViewInit {
  private readonly connect = inject(CALENDAR_CONNECT);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('calendar');

  readonly setup = input.required<WeekSetup<T>>();
  readonly rangeShown = output<CalendarRange>();

  /** The range rendered last; unset before the first render. */
  readonly range = signal<CalendarRange | undefined>(undefined);
  readonly days = computed(() =>
    dayNumbers(this.range()?.start ?? this.setup().initialDate).map((number, k) => ({ key: DAY_KEYS[k], number })),
  );

  private calendar: CalendarHandle<T> | undefined;
  private narrow = false;
  private readonly destroyRef = inject(DestroyRef);
  private readonly ranges = new Subject<CalendarRange>();

  constructor() {
    this.ranges
      .pipe(
        switchMap((range) => this.setup().follow?.(range) ?? EMPTY),
        takeUntilDestroyed(),
      )
      .subscribe();
    // The one width watch of the screen.
    inject(BreakpointObserver)
      .observe(NARROW)
      .pipe(takeUntilDestroyed())
      .subscribe((state) => {
        this.narrow = state.matches;
        this.sizeTitle();
      });
    this.destroyRef.onDestroy(() => {
      this.calendar?.destroy();
      this.calendar = undefined;
    });
  }

  ngAfterViewInit(): void {
    const timer = setTimeout(() => this.open(), SETUP_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  switchDay(k: number): void {
    const range = this.range();
    if (range && this.calendar) {
      this.calendar.gotoDate(dayOfWeek(range.start, k));
    }
  }

  draw(events: readonly CalendarEvent<T>[]): void {
    this.calendar?.draw(events);
  }

  redraw(): void {
    this.calendar?.redraw();
  }

  private open(): void {
    const setup = this.setup();
    this.calendar = this.connect<T>(this.host().nativeElement, {
      ...setup,
      hooks: { ...setup.hooks, rangeShown: (range) => this.shown(range) },
    });
    // Setting the calendar up and drawing it are two tasks: on a slow phone either is long enough.
    const timer = setTimeout(() => this.calendar?.render());
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private shown(range: CalendarRange): void {
    this.range.set(range);
    this.sizeTitle();
    this.calendar?.setNav(navLimits(range.start, new Date()));
    this.ranges.next(range);
    this.rangeShown.emit(range);
  }

  private sizeTitle(): void {
    this.calendar?.setTitleSize(this.narrow ? '10px' : '1.5em');
  }
}
