import { Calendar, type EventApi, type EventInput } from '@fullcalendar/core';
import interactionPlugin from '@fullcalendar/interaction';
import timeGridPlugin from '@fullcalendar/timegrid';
import type { CalendarEvent, CalendarHandle, CalendarSetup, CalendarView, ShownEvent } from './calendar-connect';

const VIEWS: Record<CalendarView, string> = { day: 'timeGridDay', week: 'timeGridWeek' };

interface WallClock {
  hour: number;
  minute: number;
}

/** "H:mm" on 24 hours, hours without a leading zero, whatever the locale writes. */
function hoursAndMinutes(arg: { start: WallClock; end?: WallClock | null; defaultSeparator: string }): string {
  const time = (at: WallClock) => `${at.hour}:${String(at.minute).padStart(2, '0')}`;
  return time(arg.start) + (arg.end ? arg.defaultSeparator + time(arg.end) : '');
}

function input<T>(event: CalendarEvent<T>): EventInput {
  return { id: event.id, start: event.start, end: event.end, extendedProps: { data: event.data } };
}

function shown<T>(event: EventApi): ShownEvent<T> {
  const start = event.start ?? new Date(NaN);
  return { id: event.id, start, end: event.end ?? start, data: event.extendedProps['data'] as T };
}

/** The header's arrow icons are images without a name inside named buttons: screen readers skip them. */
function quietIcons(host: HTMLElement): void {
  host
    .querySelectorAll('.fc-icon[role="img"]:not([aria-hidden])')
    .forEach((icon) => icon.setAttribute('aria-hidden', 'true'));
}

/**
 * The calendar view of the three calendar screens: time grids of one day or one Sunday-to-Saturday
 * week in the device's zone, as tall as their content, without an all-day row or week numbers.
 * Loaded with the signed-in area only.
 */
export function fullCalendar<T>(host: HTMLElement, setup: CalendarSetup<T>): CalendarHandle<T> {
  const hooks = setup.hooks;
  const calendar = new Calendar(host, {
    plugins: [timeGridPlugin, interactionPlugin],
    headerToolbar: { left: 'prev,next', center: 'title', right: 'timeGridWeek,timeGridDay' },
    height: 'auto',
    initialDate: setup.initialDate,
    initialView: VIEWS[setup.initialView],
    timeZone: 'local',
    firstDay: 0,
    allDaySlot: false,
    weekNumbers: false,
    views: setup.weekStack ? { timeGridWeek: { eventMaxStack: setup.weekStack } } : undefined,
    eventTimeFormat: hoursAndMinutes,
    selectable: setup.selectLongPress !== undefined,
    selectLongPressDelay: setup.selectLongPress,
    editable: !!setup.editable,
    datesSet: (arg) => {
      quietIcons(host);
      hooks.rangeShown({ start: arg.start, end: arg.end, view: arg.view.type === VIEWS.week ? 'week' : 'day' });
    },
    eventContent: hooks.content
      ? (arg) => ({ domNodes: hooks.content!(shown<T>(arg.event), arg.timeText) })
      : undefined,
    eventDidMount: hooks.mounted ? (arg) => hooks.mounted!(shown<T>(arg.event), arg.el) : undefined,
    eventClick: (arg) => hooks.clicked?.(shown<T>(arg.event)),
    select: (arg) => hooks.selected?.(arg.start, arg.end),
    eventDrop: (arg) => hooks.moved?.(shown<T>(arg.event), arg.revert),
    eventResize: (arg) => hooks.moved?.(shown<T>(arg.event), arg.revert),
  });
  let batch: readonly CalendarEvent<T>[] = [];
  const button = (name: string) => host.querySelector<HTMLButtonElement>(`.fc-${name}-button`);
  const draw = (events: readonly CalendarEvent<T>[]) => {
    batch = events;
    // One source for the whole batch: the calendar lays it out once.
    calendar.batchRendering(() => {
      calendar.removeAllEventSources();
      calendar.removeAllEvents();
      calendar.addEventSource(events.map(input));
    });
  };
  return {
    render: () => calendar.render(),
    draw,
    redraw: () => draw(batch),
    gotoDate: (date) => calendar.gotoDate(date),
    setNav: ({ prev, next }) => {
      const [back, forward] = [button('prev'), button('next')];
      if (back) {
        back.disabled = !prev;
      }
      if (forward) {
        forward.disabled = !next;
      }
    },
    setTitleSize: (size) => {
      const title = host.querySelector<HTMLElement>('.fc-toolbar-title');
      if (title) {
        title.style.fontSize = size;
      }
    },
    destroy: () => calendar.destroy(),
  };
}
