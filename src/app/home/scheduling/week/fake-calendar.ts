import { addDays, startOfDay } from 'date-fns';
import type {
  CalendarConnect,
  CalendarEvent,
  CalendarHandle,
  CalendarSetup,
  CalendarView,
  ShownEvent,
} from './calendar-connect';
import { sundayOf } from './week-logic';

const toDate = (value: Date | string): Date => new Date(value);
const hm = (at: Date) => `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;

/**
 * Stands in for the calendar view in unit tests, with the same habits as the real one: a range
 * change (the first render, a date, the header's buttons) reports its range at once, also when it
 * is the same range; only events in the shown range get an element; an event whose start does not
 * read as a date is dropped without a word, while going to an invalid date throws; a content hook
 * must give DOM nodes (the real one appends them) and a disabled header button does nothing.
 * Tests play the user through `prev`, `next`, `showView`, `select`, `click` and `move`.
 */
export class FakeCalendar<T> implements CalendarHandle<T> {
  /** Every batch handed to `draw` (and `redraw`), in order. */
  readonly batches: (readonly CalendarEvent<T>[])[] = [];
  /** Commands that arrived after `destroy`, which the real calendar would also take silently. */
  usedAfterDestroy = 0;
  view: CalendarView;
  private date: Date;
  private rendered = false;
  private destroyed = false;
  private events: ShownEvent<T>[] = [];
  private batch: readonly CalendarEvent<T>[] = [];

  constructor(
    readonly host: HTMLElement,
    readonly setup: CalendarSetup<T>,
  ) {
    this.view = setup.initialView;
    this.date = new Date(setup.initialDate);
  }

  /** A connect function for `CALENDAR_CONNECT` that keeps every calendar it makes. */
  static connect(made: FakeCalendar<unknown>[]): CalendarConnect {
    return <T>(host: HTMLElement, setup: CalendarSetup<T>) => {
      const calendar = new FakeCalendar<T>(host, setup);
      made.push(calendar as FakeCalendar<unknown>);
      return calendar;
    };
  }

  get range(): { start: Date; end: Date } {
    const start = this.view === 'week' ? sundayOf(this.date) : startOfDay(this.date);
    return { start, end: addDays(start, this.view === 'week' ? 7 : 1) };
  }

  /** The events drawn last, with their current times. */
  get shown(): readonly ShownEvent<T>[] {
    return this.events;
  }

  render(): void {
    this.note();
    const made = (tag: string, className: string) => Object.assign(document.createElement(tag), { className });
    const toolbar = made('div', 'fc-toolbar');
    toolbar.append(made('button', 'fc-prev-button'), made('button', 'fc-next-button'), made('h2', 'fc-toolbar-title'));
    this.host.replaceChildren(toolbar, made('div', 'fc-events'));
    this.button('prev')?.addEventListener('click', () => this.prev());
    this.button('next')?.addEventListener('click', () => this.next());
    this.rendered = true;
    this.changed();
  }

  draw(events: readonly CalendarEvent<T>[]): void {
    this.note();
    this.batch = events;
    this.batches.push(events);
    this.events = events
      .map((e) => ({ id: e.id, start: toDate(e.start), end: toDate(e.end), data: e.data }))
      .filter((e) => !Number.isNaN(e.start.getTime()));
    this.paint();
  }

  redraw(): void {
    this.draw(this.batch);
  }

  gotoDate(date: Date): void {
    this.note();
    if (Number.isNaN(date.getTime())) {
      throw new TypeError('Cannot read properties of null (an invalid date)');
    }
    this.date = new Date(date);
    this.changed();
  }

  setNav({ prev, next }: { prev: boolean; next: boolean }): void {
    this.note();
    const [back, forward] = [this.button('prev'), this.button('next')];
    if (back && forward) {
      back.disabled = !prev;
      forward.disabled = !next;
    }
  }

  setTitleSize(size: string): void {
    this.note();
    const title = this.host.querySelector<HTMLElement>('.fc-toolbar-title');
    if (title) {
      title.style.fontSize = size;
    }
  }

  destroy(): void {
    this.destroyed = true;
    this.host.replaceChildren();
  }

  /** The header's previous button; answers whether it did anything. */
  prev(): boolean {
    return this.step('prev', -1);
  }

  next(): boolean {
    return this.step('next', 1);
  }

  /** The header's week and day buttons: the same date in the other view. */
  showView(view: CalendarView): void {
    this.view = view;
    this.changed();
  }

  select(start: Date, end: Date): void {
    if (this.setup.selectLongPress === undefined) {
      throw new Error('this calendar lets nothing be selected');
    }
    this.setup.hooks.selected?.(start, end);
  }

  click(id: string): void {
    const event = this.inRange().find((e) => e.id === id);
    if (!event) {
      throw new Error(`no event ${id} is shown`);
    }
    this.setup.hooks.clicked?.(event);
  }

  /** A drag or resize to new times; the event shows there unless the screen reverts it. */
  move(id: string, start: Date, end: Date): void {
    if (!this.setup.editable) {
      throw new Error('this calendar lets nothing be moved');
    }
    const event = this.inRange().find((e) => e.id === id);
    if (!event) {
      throw new Error(`no event ${id} is shown`);
    }
    const before = { start: event.start, end: event.end };
    Object.assign(event, { start, end });
    this.paint();
    this.setup.hooks.moved?.(event, () => {
      Object.assign(event, before);
      this.paint();
    });
  }

  /** The element of each shown event, in drawing order. */
  elements(): HTMLElement[] {
    return Array.from(this.host.querySelectorAll<HTMLElement>('.fc-event'));
  }

  private step(name: 'prev' | 'next', sign: number): boolean {
    if (this.button(name)?.disabled) {
      return false;
    }
    this.date = addDays(this.date, sign * (this.view === 'week' ? 7 : 1));
    this.changed();
    return true;
  }

  private button(name: 'prev' | 'next'): HTMLButtonElement | null {
    return this.host.querySelector<HTMLButtonElement>(`.fc-${name}-button`);
  }

  private changed(): void {
    if (!this.rendered) {
      return;
    }
    const { start, end } = this.range;
    const title = this.host.querySelector('.fc-toolbar-title');
    if (title) {
      title.textContent = start.toDateString();
    }
    this.paint();
    this.setup.hooks.rangeShown({ start, end, view: this.view });
  }

  private inRange(): ShownEvent<T>[] {
    const { start, end } = this.range;
    return this.events.filter((e) => e.end > start && e.start < end);
  }

  private paint(): void {
    const box = this.host.querySelector('.fc-events');
    if (!box) {
      return;
    }
    box.replaceChildren();
    for (const event of this.inRange()) {
      const element = document.createElement('div');
      element.className = 'fc-event';
      element.dataset['id'] = event.id;
      const timeText = `${hm(event.start)} - ${hm(event.end)}`;
      const nodes = this.setup.hooks.content ? this.setup.hooks.content(event, timeText) : [new Text(timeText)];
      for (const node of nodes) {
        if (!(node instanceof Node)) {
          throw new TypeError('event content must be DOM nodes');
        }
      }
      element.append(...nodes);
      box.append(element);
      this.setup.hooks.mounted?.(event, element);
    }
  }

  private note(): void {
    if (this.destroyed) {
      this.usedAfterDestroy += 1;
    }
  }
}
