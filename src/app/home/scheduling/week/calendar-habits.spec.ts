/*
 * Runs one set of cases on the real calendar and on the fake, so that screens tested with the fake
 * can count on the same behaviour. `open` builds and renders a calendar whose hooks record into
 * `ranges` and `mounted`, and the cases compare these records with the elements in the page. The
 * hooks write to arrays that `beforeEach` renews, so each case starts empty. A last group checks
 * the folding of crowded events on the real calendar alone.
 */
import { CalendarConnect, CalendarRange, CalendarSetup, ShownEvent } from './calendar-connect';
import { FakeCalendar } from './fake-calendar';
import { fullCalendar } from './full-calendar';

/**
 * Hides TypeScript's built-in `Record` type within this module.
 */
interface Record {
  name: string;
}

// The fake must keep the habits of the real calendar that the screens rely on: the same cases run on both.
const connects: [string, CalendarConnect][] = [
  ['the real calendar', fullCalendar],
  ['the fake calendar', FakeCalendar.connect([])],
];

describe.each(connects)('%s', (_, connect) => {
  let host: HTMLElement;
  let ranges: CalendarRange[];
  let mounted: [string, string][];

  // `hooks` is set after `extra` is spread, so hooks passed in `extra` would be replaced; a case
  // that needs its own content hook passes it as the second argument.
  function open(extra: Partial<CalendarSetup<Record>> = {}, content?: CalendarSetup<Record>['hooks']['content']) {
    const calendar = connect<Record>(host, {
      initialDate: new Date(2026, 1, 4, 15, 45),
      initialView: 'day',
      ...extra,
      hooks: {
        rangeShown: (range) => ranges.push(range),
        content:
          content ??
          ((event: ShownEvent<Record>, timeText: string) => {
            const tag = document.createElement('b');
            // Set as text, so markup in a name stays visible characters and creates no element.
            tag.textContent = event.data.name;
            return [new Text(timeText), tag];
          }),
        mounted: (event, element) => mounted.push([event.id, element.textContent ?? '']),
      },
    });
    calendar.render();
    return calendar;
  }
  // Time and name are adjacent nodes, so their texts join without a space, as in "8:00 -
  // 9:00Tomorrow".
  const texts = () => Array.from(host.querySelectorAll('.fc-event'), (e) => e.textContent);
  const button = (name: string) => host.querySelector(`.fc-${name}-button`) as HTMLButtonElement;

  beforeEach(() => {
    host = document.createElement('div');
    host.style.width = '400px';
    document.body.append(host);
    ranges = [];
    mounted = [];
  });
  afterEach(() => host.remove());

  it('reports every range it shows, the first render and a repeated one included', () => {
    const calendar = open();
    // Lies on the day already shown, yet the range is expected a second time: a jump reports even
    // when nothing moves.
    calendar.gotoDate(new Date(2026, 1, 4, 9));
    button('next').click();
    // The failed jump must report nothing either, as the list below has no entry for it.
    expect(() => calendar.gotoDate(new Date('not a date'))).toThrow();
    expect(ranges).toEqual([
      { start: new Date(2026, 1, 4), end: new Date(2026, 1, 5), view: 'day' },
      { start: new Date(2026, 1, 4), end: new Date(2026, 1, 5), view: 'day' },
      { start: new Date(2026, 1, 5), end: new Date(2026, 1, 6), view: 'day' },
    ]);
    calendar.destroy();
  });

  it('shows a week from its Sunday', () => {
    open({ initialView: 'week' }).destroy();
    // Months count from 0, so the initial date is Wednesday 4 February 2026 and its week starts on
    // Sunday the 1st. The end is the first moment after the week.
    expect(ranges).toEqual([{ start: new Date(2026, 1, 1), end: new Date(2026, 1, 8), view: 'week' }]);
  });

  it('draws one batch in place of the last, in the range only, dropping an unreadable start', () => {
    const calendar = open();
    calendar.draw([{ id: 'old', start: new Date(2026, 1, 4, 6), end: new Date(2026, 1, 4, 7), data: { name: 'Old' } }]);
    // The date texts carry no zone and are read as local time. "c" falls on the next day: it is
    // not drawn now but stays in the batch.
    calendar.draw([
      { id: 'a', start: '2026-02-04T08:00:00', end: '2026-02-04T15:30:00', data: { name: '<i>Ada</i>' } },
      { id: 'b', start: 'soon', end: '2026-02-04T10:00:00', data: { name: 'Bad' } },
      { id: 'c', start: new Date(2026, 1, 5, 8), end: new Date(2026, 1, 5, 9), data: { name: 'Tomorrow' } },
    ]);
    expect(texts()).toEqual(['8:00 - 15:30<i>Ada</i>']);
    expect(host.querySelector('.fc-event i')).toBeNull();
    // Only the last entry is compared, because mounting "old" from the first batch was recorded
    // too.
    expect(mounted.at(-1)).toEqual(['a', '8:00 - 15:30<i>Ada</i>']);

    // Emptied so that the comparison after `redraw` proves that exactly one event was mounted
    // again.
    mounted.length = 0;
    calendar.redraw();
    expect(mounted).toEqual([['a', '8:00 - 15:30<i>Ada</i>']]);
    button('next').click();
    // No new `draw` was made: "c" comes from the batch the calendar kept.
    expect(texts()).toEqual(['8:00 - 9:00Tomorrow']);
    calendar.destroy();
  });

  it('takes DOM nodes from the content hook and nothing else', () => {
    // The cast gets a string past the type checker, so the refusal has to happen at run time.
    const calendar = open({}, () => ['<b>x</b>' as unknown as Node]);
    // The error must come out of `draw` itself, so the content hook has to run before `draw`
    // returns.
    expect(() =>
      calendar.draw([{ id: 'a', start: new Date(2026, 1, 4, 8), end: new Date(2026, 1, 4, 9), data: { name: 'A' } }]),
    ).toThrow();
    calendar.destroy();
  });

  it('a disabled header button does nothing; the title takes its size', () => {
    const calendar = open();
    calendar.setNav({ prev: false, next: true });
    expect([button('prev').disabled, button('next').disabled]).toEqual([true, false]);
    button('prev').click();
    // The one entry is from the first render; the click on the disabled button added none.
    expect(ranges).toHaveLength(1);
    calendar.setTitleSize('10px');
    expect((host.querySelector('.fc-toolbar-title') as HTMLElement).style.fontSize).toBe('10px');
    calendar.destroy();
    // The host element remains in the page, but `destroy` must take the calendar's own elements
    // out of it.
    expect(host.querySelector('.fc-event, .fc-toolbar-title')).toBeNull();
  });
});

describe('the real calendar in a crowded week', () => {
  it('folds overlapping events beyond the week stack into a "+n" link, and keeps every one in a day', () => {
    const host = document.createElement('div');
    host.style.width = '400px';
    document.body.append(host);
    // Both views use the same host one after the other, so each calendar is destroyed before the
    // next is made, and the counts are taken before that.
    const open = (view: 'day' | 'week') => {
      const calendar = fullCalendar<string>(host, {
        initialDate: new Date(2026, 1, 4),
        initialView: view,
        weekStack: 2,
        hooks: { rangeShown: () => undefined },
      });
      calendar.render();
      calendar.draw(
        ['a', 'b', 'c', 'd'].map((id) => ({
          id,
          start: new Date(2026, 1, 4, 8),
          end: new Date(2026, 1, 4, 12),
          data: id,
        })),
      );
      const counts = [
        host.querySelectorAll('.fc-timegrid-event').length,
        host.querySelectorAll('.fc-more-link').length,
      ];
      calendar.destroy();
      return counts;
    };
    // Four events share the same hours: with a stack of 2, two are drawn and one link stands for
    // the other two. The day view gets the same `weekStack` and must still draw all four.
    expect(open('week')).toEqual([2, 1]);
    expect(open('day')).toEqual([4, 0]);
    host.remove();
  });
});
