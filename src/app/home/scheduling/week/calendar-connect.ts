import { InjectionToken } from '@angular/core';
import { Shift } from '../../../frame/records/shift';
import { fullCalendar } from './full-calendar';
import { ShownRange } from './week-logic';

/**
 * The seam between the calendar screens and the calendar view. Screens never see the calendar
 * library: they hand it events and hooks of these shapes, and tests hand in `FakeCalendar`.
 */

export type CalendarView = 'day' | 'week';

/** The shown range and which view shows it. */
export interface CalendarRange extends ShownRange {
  view: CalendarView;
}

/** One event to draw; `data` is the record itself (not a copy), given back to every hook. */
export interface CalendarEvent<T> {
  id: string;
  start: Date | string;
  end: Date | string;
  data: T;
}

/** A shift as a calendar event: its `_id` as the event's identity, its times, and the screen's data. */
export function shiftEvent<T>(shift: Shift, data: T): CalendarEvent<T> {
  return { id: shift._id ?? '', start: shift.start ?? '', end: shift.end ?? '', data };
}

/** An event as the calendar shows it: after a drag or resize, with its new times. */
export interface ShownEvent<T> {
  id: string;
  start: Date;
  end: Date;
  data: T;
}

/** What the calendar calls back. Every hook runs outside Angular: write signals, nothing else. */
export interface CalendarHooks<T> {
  /** After every change of the shown range, the first render included. */
  rangeShown(range: CalendarRange): void;
  /**
   * The inside of an event in place of the calendar's own time and title; `timeText` is its time
   * range as "H:mm - H:mm". DOM nodes only, with server texts set through `textContent`: never HTML.
   */
  content?(event: ShownEvent<T>, timeText: string): Node[];
  /** After an event's element is in the page: its colour, cursor, stacking order, or hiding it. */
  mounted?(event: ShownEvent<T>, element: HTMLElement): void;
  clicked?(event: ShownEvent<T>): void;
  /** An empty time range was selected. */
  selected?(start: Date, end: Date): void;
  /** An event was dragged or resized to new times; `revert` puts it back where it was. */
  moved?(event: ShownEvent<T>, revert: () => void): void;
}

export interface CalendarSetup<T> {
  initialDate: Date;
  initialView: CalendarView;
  /** Makes empty slots selectable; on a touch screen a selection starts after a press this long (ms). */
  selectLongPress?: number;
  /** Lets events be dragged and resized (`moved` hears of it). */
  editable?: boolean;
  /** In the week view, how many overlapping events stand side by side at most; more fold into a "+n" link. */
  weekStack?: number;
  hooks: CalendarHooks<T>;
}

/** A calendar in the page. Commands need no change detection. */
export interface CalendarHandle<T> {
  /** Draws the first range; `rangeShown` runs before this returns. */
  render(): void;
  /** Shows these events, in one batch, in place of all shown ones. */
  draw(events: readonly CalendarEvent<T>[]): void;
  /** Draws the last batch again: every content and mount hook runs anew. */
  redraw(): void;
  /** Shows the range that holds the date in the current view. */
  gotoDate(date: Date): void;
  /** Enables or disables the header's previous and next buttons. */
  setNav(enabled: { prev: boolean; next: boolean }): void;
  /** The font size of the header's title (CSS text). */
  setTitleSize(size: string): void;
  destroy(): void;
}

export type CalendarConnect = <T>(host: HTMLElement, setup: CalendarSetup<T>) => CalendarHandle<T>;

/** How a calendar is made; the real one by default, a fake in unit tests. */
export const CALENDAR_CONNECT = new InjectionToken<CalendarConnect>('CALENDAR_CONNECT', {
  providedIn: 'root',
  factory: () => fullCalendar,
});
