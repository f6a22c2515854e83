/*
 * Drives the shift board through a fake calendar and a test HTTP backend, and checks what it
 * draws, sends and keeps. setUp() opens the screen at a fixed time with the team from boardTeam(),
 * and returns helpers that read the calendar, the dialog and the pending requests. A typical test
 * acts on the calendar as a user would, answers the request this caused, then looks at the store
 * or at the last batch drawn. Drawing is put off to a microtask, so a test has to await drawn() or
 * nextTask() before it reads a new batch.
 */
import { TestBed } from '@angular/core/testing';
import { provideNativeDateAdapter } from '@angular/material/core';
import { provideTranslateService } from '@ngx-translate/core';
import { FEED, FeedEvent } from '../../../frame/records/feed-event';
import { Shift } from '../../../frame/records/shift';
import { Team } from '../../../frame/records/team';
import { ME, managed, storeTestBed } from '../../../frame/store/store-test-bed';
import { ShiftService } from '../api/shift.service';
import { VornService } from '../api/vorn.service';
import { calendarScreenBed } from '../week/calendar-screen-bed';
import { FakeCalendar } from '../week/fake-calendar';
import { wallClockText } from '../week/week-logic';
import { ArrangeComponent } from './arrange.component';

/**
 * Days are in February 2026 (month index 1), in local time. Hours past 23 roll over: at(10, 30) is
 * 06:00 on the 11th.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 1, d, h, m);
const local = (d: number, h: number, m = 0) => wallClockText(at(d, h, m));
/**
 * Takes whole hours counted from one day, so an end after midnight is written above 24. The
 * constructor call passes no id, so it is added afterwards.
 */
const shift = (id: string, d: number, from: number, to: number, employees?: Shift['employees']): Shift =>
  Object.assign(new Shift('Employee', local(d, from), local(d, to), 2, ['Default'], undefined, employees), { _id: id });

/** Dana (the admin) manages a team of three more, one with a hostile name; one entry names a former member. */
function boardTeam(): Team {
  const team = managed('T1');
  team.members!.push(
    { member: { _id: 'alexandra', firstName: 'Alexandra', lastName: 'Smith' }, role: { roleName: 'Employee' } },
    { member: { _id: 'jo', firstName: 'Jo', lastName: '' }, role: { roleName: 'Employee' } },
    { member: { _id: 'eve', firstName: '<img src=x onerror=alert(1)>', lastName: '<b>' }, role: { roleName: 'Cook' } },
    { role: { roleName: 'Employee' } },
  );
  team.roles = [
    { role: 'Admin', color: '#111111' },
    { role: 'Employee', color: '#222222' },
    { role: 'Cook', color: '#333333' },
  ];
  team.labels = ['Default', 'Night'];
  // The order matters: tests use shifts[2] as the tagged shift and expect draws in this order. The
  // board opens on the 11th, which overnight (22:00 on the 10th to 06:00) and the next two
  // overlap, while before and after lie outside that day but inside its week. In tagged, gone is
  // no member of the team, and constructor is no preference, though plain objects inherit a
  // property of that name. The shift no list loses its employees after construction.
  team.shifts = [
    shift('before', 10, 8, 12),
    shift('overnight', 10, 22, 30),
    shift('tagged', 11, 8, 16, [
      { member: 'me', preference: 'PREFERRED', color: '#F44336' },
      { member: 'alexandra', preference: 'NOT_PREFERRED' },
      { member: 'gone', preference: 'PREFERRED' },
      { member: 'jo', preference: 'BLOCKED' },
      { member: 'eve', preference: 'constructor' as 'BLOCKED' },
    ]),
    Object.assign(shift('no list', 11, 17, 20), { employees: undefined }),
    shift('after', 12, 8, 12),
  ];
  return team;
}

/**
 * A timer callback runs only once the pending microtasks are done, so a draw queued with
 * queueMicrotask has happened when this resolves.
 */
const nextTask = () => new Promise((done) => setTimeout(done));
const put = '/api/teams/T1/shifts/tagged';

/**
 * With admin false the team belongs to someone else, so the signed-in user is not its admin.
 */
async function setUp(options: { admin?: boolean; count?: boolean } = {}) {
  // Today is Wednesday 4 February 2026: the board opens on Wednesday 11 February.
  const env = await calendarScreenBed(ArrangeComponent, {
    now: at(4, 10),
    user: ME,
    team: options.admin === false ? { ...boardTeam(), admin: { _id: 'boss' } } : boardTeam(),
    providers: [provideTranslateService(), provideNativeDateAdapter(), ShiftService, VornService],
    count: options.count,
  });
  const { made, stable } = env;
  // Looked up at each call, because made stays empty when no calendar is created.
  const calendar = () => made[0] as FakeCalendar<Shift>;
  // Draws reach the calendar at the end of the task.
  const drawn = async () => {
    await nextTask();
    return calendar()
      .batches.at(-1)
      ?.map((e) => e.id);
  };
  // One list per drawn shift, each tag as its text, a bar and its colour; an unset colour leaves
  // nothing after the bar.
  const tags = () =>
    calendar()
      .elements()
      .map((e) => [...e.querySelectorAll<HTMLElement>('.member-tag')].map((t) => `${t.textContent}|${t.style.color}`));
  // Material puts a dialog into an overlay container outside the component's element, so the whole
  // document is searched.
  const dialog = () => document.querySelector('app-arrange-dialog') as HTMLElement | null;
  const field = (name: string) =>
    dialog()!.querySelector<HTMLInputElement>(`[formcontrolname="${name}"], [data-field="${name}"]`)!;
  const press = async (text: string) => {
    // The trimmed text must match exactly; with no such button the click throws and the test
    // fails.
    const button = [...dialog()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
    button.click();
    await stable();
  };
  // The dialog hands over its result only after closing, so the request may not exist yet when
  // press() returns. expectOne throws until it does, and waitFor tries again.
  const sent = async (url: string) => vi.waitFor(() => env.http.expectOne(url));
  return { ...env, calendar, drawn, tags, dialog, field, press, sent };
}

// A dialog left open by one test would be found by the next one's search of the document.
afterEach(() => {
  document.querySelectorAll('.cdk-overlay-container').forEach((c) => c.replaceChildren());
  vi.useRealTimers();
});

describe('ArrangeComponent', () => {
  it('opens on the day view a week from today and draws the shifts that overlap that day', async () => {
    const { calendar, drawn, fixture } = await setUp();
    expect(calendar().setup).toMatchObject({ initialView: 'day', selectLongPress: 500, editable: true, weekStack: 2 });
    expect(calendar().range.start).toEqual(new Date(2026, 1, 11));
    expect(await drawn()).toEqual(['overnight', 'tagged', 'no list']);
    // The 11th lies in week 7 of 2026, and the key is these two numbers joined.
    expect(fixture.componentInstance.relevance()).toBe('72026');
    calendar().showView('week');
    expect(await drawn()).toEqual(['before', 'overnight', 'tagged', 'no list', 'after']);
  });

  it('the week of a day view is the whole week, by its start', async () => {
    const { fixture, dyn } = await setUp();
    // The 15th is a Sunday and the 7th a Saturday, so both fall just outside the week of the 8th
    // to the 14th. They go into the array that the component's team already refers to, so no new
    // team has to be sent.
    dyn._team.value!.shifts!.push(shift('next week', 15, 8, 9), shift('last week', 7, 22, 23));
    expect(fixture.componentInstance.filterShiftOfViewWeek().map((s) => s._id)).toEqual([
      'before',
      'overnight',
      'tagged',
      'no list',
      'after',
    ]);
  });

  it('tags each listed member of the team by preference, as text, and skips the rest', async () => {
    const { tags, calendar } = await setUp();
    // Colours follow the preference, not the entry: Dana's stores #F44336, yet her tag is green.
    // First names are cut to five characters and last names to one, so Alexandra Smith becomes
    // Alexa S. There is no tag for gone, and eve's unknown preference leaves her colour unset. The
    // empty lists belong to overnight and no list.
    expect(tags()).toEqual([
      [],
      ['Dana L|rgb(35, 210, 56)', 'Alexa S|rgb(254, 220, 1)', 'Jo |rgb(244, 67, 54)', '<img  <|'],
      [],
    ]);
    expect(calendar().host.querySelector('img, .member-tag b')).toBeNull();
    expect(calendar().elements()[1].querySelector('.shift-time')?.textContent).toBe('8:00 - 16:00');
  });

  it('sends a user who is not the admin to the team screen and shows no calendar', async () => {
    const { navigations, made, fixture } = await setUp({ admin: false });
    expect(navigations).toEqual([['/team']]);
    expect(made).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('app-week-calendar')).toBeNull();
  });

  it('sends the admin away too when the flag turns false while the board shows', async () => {
    const { dyn, navigations, fixture } = await setUp();
    expect(navigations).toEqual([]);
    dyn._isAdmin.next(false);
    expect(navigations).toEqual([['/team']]);
    // ngOnInit never sets the signal back; leaving is left to the navigation, which is only
    // recorded here.
    expect(fixture.componentInstance.isAdmin()).toBe(true);
  });

  it('a selection proposes seven hours more; Confirm posts it; the next proposal reuses its settings', async () => {
    const { calendar, dialog, field, press, sent, dyn, drawn, stable } = await setUp();
    // The proposed end is the selected end plus seven hours: 08:30 becomes 15:30.
    calendar().select(at(11, 8), at(11, 8, 30));
    await stable();
    expect(dialog()!.querySelector('mat-select[formcontrolname="role"]')?.textContent).toContain('Employee');
    expect([field('capacity').value, field('startTime').value, field('endTime').value]).toEqual([
      '1',
      '08:00',
      '15:30',
    ]);
    expect(dialog()!.querySelector('mat-select[formcontrolname="labels"]')?.textContent).toContain('Default');
    // Setting the value alone does not reach Angular's form; the input event does.
    field('capacity').value = '3';
    field('capacity').dispatchEvent(new Event('input'));
    await press('CONFIRM');

    const post = await sent('/api/teams/T1/shifts');
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual(new Shift('Employee', local(11, 8), local(11, 15, 30), 3, ['Default']));
    // The answer carries the whole team, and the new shift is drawn only because it comes back in
    // this list.
    const answer = { ...dyn._team.value!, shifts: [...dyn._team.value!.shifts!, shift('new', 11, 8, 15)] };
    post.flush({ team: answer });
    expect(await drawn()).toEqual(['overnight', 'tagged', 'no list', 'new']);

    // 20:30 plus seven hours crosses midnight, so the proposal ends at 03:30 on the 12th. The
    // capacity of 3 comes from settings, which onResult() saved before it sent the first shift.
    calendar().select(at(11, 20), at(11, 20, 30));
    await stable();
    expect([field('capacity').value, field('endTime').value]).toEqual(['3', '03:30']);
    expect((field('endDate') as HTMLInputElement).value).toBe(new Date(2026, 1, 12).toLocaleDateString('en-US'));
  });

  it('a tap opens the shift; Update sends its details and the store changes only with the answer', async () => {
    const { calendar, press, sent, dyn, errors, spinner, stable, field } = await setUp();
    calendar().click('tagged');
    await stable();
    expect([field('capacity').value, field('startTime').value, field('endTime').value]).toEqual([
      '2',
      '08:00',
      '16:00',
    ]);
    field('endTime').value = '17:45';
    field('endTime').dispatchEvent(new Event('input'));
    await press('UPDATE');
    const request = await sent(put);
    expect(request.request.method).toBe('PUT');
    // All five details are sent together, although only the end was changed.
    expect(request.request.body).toEqual({
      role: 'Employee',
      start: local(11, 8),
      end: local(11, 17, 45),
      capacity: 2,
      labels: ['Default'],
      request: 100,
    });
    // updateShift() writes nothing to the record itself, so it still ends at 16:00 while the
    // request already says 17:45.
    expect(dyn._team.value!.shifts![2].end).toBe(local(11, 16));
    expect(spinner.visible()).toBe(false);

    request.flush(
      { title: 'Refused', code: 'NotAdmin', error: { message: 'No' } },
      { status: 403, statusText: 'Forbidden' },
    );
    expect(dyn._team.value!.shifts![2].end).toBe(local(11, 16));
    // A refused update goes to the error service, whereas a refused creation, deletion or drag is
    // only logged.
    expect(errors.map((e) => e.message)).toEqual(['No']);
  });

  it('Delete sends the shift id; the answer redraws the board', async () => {
    const { calendar, press, sent, dyn, drawn, stable } = await setUp();
    calendar().click('no list');
    await stable();
    await press('DELETE');
    // The id contains a space, which has to be encoded in the path.
    const request = await sent('/api/teams/T1/shifts/no%20list');
    expect(request.request.method).toBe('DELETE');
    request.flush({
      team: { ...dyn._team.value!, shifts: dyn._team.value!.shifts!.filter((s) => s._id !== 'no list') },
    });
    expect(await drawn()).toEqual(['overnight', 'tagged']);
  });

  it('a drag sends the new times in UTC; a refusal puts the shift back with no overlay', async () => {
    const { calendar, http, dyn, errors, spinner } = await setUp();
    calendar().move('tagged', at(11, 9), at(11, 17));
    // A drag opens no dialog, so its request is there at once and needs no waiting.
    const moved = http.expectOne(put);
    // A drag sends its two times as UTC instants, where the dialog sends wall-clock texts.
    expect(moved.request.body).toEqual({ start: at(11, 9).toISOString(), end: at(11, 17).toISOString(), request: 100 });
    // Each shift is copied first; otherwise setting the new times would change the store's records
    // before the answer arrives.
    const answer = { ...dyn._team.value!, shifts: dyn._team.value!.shifts!.map((s) => ({ ...s })) };
    answer.shifts[2].start = at(11, 9).toISOString();
    answer.shifts[2].end = at(11, 17).toISOString();
    moved.flush({ team: answer });
    expect(dyn._team.value).toBe(answer);

    // Nothing is awaited since the first answer, so the redraw it queued has not run. The draw
    // count is therefore the same at the drag and at the refusal, and moveShift() reverts. The
    // shift returns to 09:00, where the accepted move left it, not to its first start at 08:00.
    calendar().move('tagged', at(11, 12), at(11, 20));
    expect(spinner.visible()).toBe(false);
    http.expectOne(put).flush({ title: 'Gone', error: { message: 'No such shift' } }, { status: 404, statusText: 'x' });
    expect(calendar().shown.find((e) => e.id === 'tagged')).toMatchObject({ start: at(11, 9), end: at(11, 17) });
    expect([errors, spinner.visible()]).toEqual([[], false]);
  });

  it('the refresh and reload events draw the kept list again without reading the team', async () => {
    const { calendar, dyn, drawn } = await setUp();
    const before = calendar().batches.length;
    // Pushed without a new team being sent, so the list the component filtered earlier does not
    // contain it.
    dyn._team.value!.shifts!.push(shift('sneaked in', 11, 12, 13));
    for (const key of [FEED.refresh, FEED.teamReloaded, FEED.solution, FEED.preferenceChanged]) {
      dyn.stream.next({ key } as FeedEvent);
      await nextTask();
    }
    // Four events but two draws: only refresh and teamReloaded pass the filter in follow().
    expect(calendar().batches.length).toBe(before + 2);
    expect(await drawn()).toEqual(['overnight', 'tagged', 'no list']);
    // The calendar gets the store's own record, not a copy; tagged is second in the day's batch
    // and third in the team.
    expect(calendar().batches.at(-1)![1].data).toBe(dyn._team.value!.shifts![2]);

    // A reload sets the team and then sends its event in one task: the calendar draws once, the team's week.
    dyn._team.next({ ...dyn._team.value! });
    dyn.stream.next({ key: FEED.teamReloaded });
    await nextTask();
    // The new team filters the shifts again and queues a draw; the event then finds that draw
    // still due and adds none.
    expect(calendar().batches.length).toBe(before + 3);
    expect(await drawn()).toEqual(['overnight', 'tagged', 'no list', 'sneaked in']);
  });

  it('keeps one subscription to the team and one to the feed after ten range changes, none after leaving', async () => {
    const { calendar, live, fixture } = await setUp({ count: true });
    for (let i = 0; i < 5; i++) {
      // Each step renders another range and calls follow() again, so a subscription that was not
      // replaced would raise the counts.
      calendar().next();
      calendar().prev();
    }
    expect(live).toEqual({ team: 1, feed: 1 });
    fixture.destroy();
    expect(live).toEqual({ team: 0, feed: 0 });
  });

  it('a late answer for a team that is no longer current leaves the current team', async () => {
    const { calendar, press, sent, dyn, stable } = await setUp();
    calendar().select(at(11, 8), at(11, 9));
    await stable();
    await press('CONFIRM');
    const post = await sent('/api/teams/T1/shifts');
    // The component passes an answer to acceptTeam() without comparing teams, so it is the store
    // that must turn away T1's answer once T2 is current.
    const other = { ...managed('T2'), shifts: [] };
    dyn._team.next(other);
    post.flush({ team: boardTeam() });
    expect(dyn._team.value).toBe(other);
  });

  it('leaving before the first render ends the admin subscription', async () => {
    // Only Date is faked; real timers keep running, so whenStable() can still settle.
    vi.useFakeTimers({ toFake: ['Date'], now: at(4, 10) });
    const { dyn } = storeTestBed(undefined, {}, [provideTranslateService(), ShiftService]);
    const fixture = TestBed.createComponent(ArrangeComponent);
    await fixture.whenStable();
    expect(dyn._isAdmin.observed).toBe(true);
    fixture.destroy();
    // This subscription is made in ngOnInit and not by the calendar's follow hook, so it has to
    // end with the component even if no calendar was ever drawn.
    expect(dyn._isAdmin.observed).toBe(false);
  });
});
