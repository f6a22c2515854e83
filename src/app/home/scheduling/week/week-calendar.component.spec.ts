/*
 * Runs the shared week calendar inside a small host component, with a fake calendar, a fixed date
 * and a width state the tests push by hand. The setup helper returns while the calendar's start
 * delay is still running, so a test awaits `settle` before it touches the calendar. From there,
 * day buttons and the fake's own controls change the range, the component answers by setting
 * limits and title size, and the host collects the emitted ranges for the assertions. The last two
 * tests remove the component before and after the calendar exists.
 */
import { BreakpointObserver, BreakpointState } from '@angular/cdk/layout';
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { CalendarRange } from './calendar-connect';
import { fakeCalendars, settle } from './calendar-screen-bed';
import { FakeCalendar } from './fake-calendar';
import { WeekCalendarComponent, WeekSetup } from './week-calendar.component';

@Component({
  imports: [WeekCalendarComponent],
  template: `@if (shown) {
    <app-week-calendar [setup]="setup" (rangeShown)="ranges.push($event)" />
  }`,
})
class ScreenStub {
  shown = true;
  setup: WeekSetup<string> = {
    initialDate: new Date(2026, 1, 11, 9, 30),
    initialView: 'day',
    selectLongPress: 500,
    hooks: {},
  };
  readonly ranges: CalendarRange[] = [];
  readonly frame = viewChild(WeekCalendarComponent);
}

async function setUp(view: 'day' | 'week' = 'day') {
  // "Now" is Wednesday 4 February 2026: the calendar reaches from Sunday 1 to Sunday 15 February.
  const { made, provider } = fakeCalendars(new Date(2026, 1, 4, 10));
  // A BehaviorSubject hands its state over on subscription, so the component knows it is narrow
  // before a calendar exists; its `observed` later shows whether the watch has ended.
  const widths = new BehaviorSubject<BreakpointState>({ matches: true, breakpoints: {} });
  const watch = vi.fn(() => widths.asObservable());
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provider,
      { provide: BreakpointObserver, useValue: { observe: watch } satisfies Partial<BreakpointObserver> },
    ],
  });
  const fixture = TestBed.createComponent(ScreenStub);
  // Must come before the first render settles: the component reads its setup once, when the delay
  // ends.
  fixture.componentInstance.setup = { ...fixture.componentInstance.setup, initialView: view };
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const days = () =>
    Array.from(el.querySelectorAll('.week-day'), (b) =>
      [b.querySelector('.week-day-number'), b.querySelector('.week-day-name')].map((t) => t?.textContent).join(' '),
    ).join(' | ');
  const press = async (k: number) => {
    (el.querySelectorAll('.week-day')[k] as HTMLButtonElement).click();
    await fixture.whenStable();
  };
  // Looked up on each call, because `made` stays empty until the delay has passed.
  const calendar = () => made[0] as FakeCalendar<string>;
  // Reads previous first, then next: "off on" means that only going back is blocked.
  const nav = () =>
    [calendar().host.querySelector('.fc-prev-button'), calendar().host.querySelector('.fc-next-button')]
      .map((b) => ((b as HTMLButtonElement).disabled ? 'off' : 'on'))
      .join(' ');
  const title = () => (calendar().host.querySelector('.fc-toolbar-title') as HTMLElement).style.fontSize;
  return { fixture, el, made, widths, watch, days, press, calendar, nav, title, stub: fixture.componentInstance };
}

afterEach(() => vi.useRealTimers());

describe('WeekCalendarComponent', () => {
  it('comes up after its delay with the screen setup; until then the day buttons do nothing', async () => {
    const { made, days, press, stub, fixture } = await setUp();
    // No range is rendered yet, so the numbers come from `initialDate`: Wednesday 11 lies in the
    // week of Sunday 8.
    expect(days()).toBe('08 SUN | 09 MON | 10 TUE | 11 WED | 12 THU | 13 FRI | 14 SAT');
    await press(0);
    expect(made).toHaveLength(0);

    await settle();
    await fixture.whenStable();
    expect(made).toHaveLength(1);
    expect(made[0].setup).toMatchObject({
      initialDate: stub.setup.initialDate,
      initialView: 'day',
      selectLongPress: 500,
    });
    // Exactly one range, still on the 11th: the early press on Sunday was dropped, not kept for
    // later. The end is exclusive, midnight of the 12th.
    expect(stub.ranges).toEqual([{ start: new Date(2026, 1, 11), end: new Date(2026, 1, 12), view: 'day' }]);
  });

  it('day buttons move to that day of the shown week, and keep the week in the week view', async () => {
    const { calendar, days, press, stub, fixture } = await setUp();
    await settle();
    await press(0);
    expect(stub.ranges.at(-1)).toEqual({ start: new Date(2026, 1, 8), end: new Date(2026, 1, 9), view: 'day' });
    // Day by day up to the Sunday of the week after next, where next stops.
    while (calendar().next()) {
      // Seven steps lead from the 8th to the 15th; the limits set on that render disable the
      // button, so the eighth call returns false and ends the loop.
      await fixture.whenStable();
    }
    expect(days().startsWith('15 SUN | 16 MON')).toBe(true);
    await press(6);
    // A day button goes to its date directly, so Saturday 21 is reachable although next stopped at
    // the 15th.
    expect(stub.ranges.at(-1)?.start).toEqual(new Date(2026, 1, 21));

    calendar().showView('week');
    await press(2);
    // Tuesday 17 lies in the week already shown, so the range stays the 15th to the 22nd.
    expect(stub.ranges.at(-1)).toEqual({ start: new Date(2026, 1, 15), end: new Date(2026, 1, 22), view: 'week' });
  });

  it('sets the previous and next limits on every render, from today', async () => {
    const { calendar, nav, fixture } = await setUp('week');
    await settle();
    await fixture.whenStable();
    // Opens on next week; the current week stops the previous button, the week after next the next one.
    const seen = [nav()];
    expect(calendar().prev()).toBe(true);
    seen.push(nav());
    expect(calendar().prev()).toBe(false);
    calendar().next();
    seen.push(nav());
    calendar().next();
    seen.push(nav());
    expect(calendar().next()).toBe(false);
    expect(seen).toEqual(['on on', 'off on', 'on on', 'on off']);
    expect(calendar().range.start).toEqual(new Date(2026, 1, 15));
  });

  it('sizes the title by the width at each render and whenever the width crosses 400 px', async () => {
    const { calendar, widths, watch, title, fixture } = await setUp();
    await settle();
    await fixture.whenStable();
    expect(title()).toBe('10px');
    widths.next({ matches: false, breakpoints: {} });
    // No wait is needed: the width subscription sizes the title synchronously.
    expect(title()).toBe('1.5em');
    calendar().next();
    expect(title()).toBe('1.5em');
    widths.next({ matches: true, breakpoints: {} });
    expect(title()).toBe('10px');
    expect(watch).toHaveBeenCalledTimes(1);
  });

  it('leaving before the first render makes no calendar and ends the width watch', async () => {
    const { made, widths, stub, fixture } = await setUp();
    stub.shown = false;
    // `shown` is a plain field, so the view has to be marked for the change to be picked up.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    // Waits past the delay, so a timer left running would have made a calendar by now.
    await settle();
    expect(made).toHaveLength(0);
    expect(widths.observed).toBe(false);
  });

  it('leaving later destroys the calendar, and nothing reaches it afterwards', async () => {
    const { calendar, widths, stub, fixture } = await setUp();
    await settle();
    // Taken while the component is still there; the view query gives undefined once it is removed.
    const frame = stub.frame()!;
    stub.shown = false;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(calendar().host.childNodes).toHaveLength(0);
    widths.next({ matches: false, breakpoints: {} });
    frame.draw([]);
    frame.switchDay(2);
    // The component lets go of its handle on destroy, so these late calls stop there; the fake
    // would have counted them.
    expect(calendar().usedAfterDestroy).toBe(0);
    expect(widths.observed).toBe(false);
  });
});
