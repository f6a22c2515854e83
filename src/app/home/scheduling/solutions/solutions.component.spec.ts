/*
 * Runs the board screen against a fake calendar and a mocked HTTP backend, and checks what a
 * viewer ends up seeing. The builders at the top make a fresh team for each call, and the setup
 * function opens the screen on it and returns readers and recorders that the tests share. A test
 * then changes the range, picks a tab, pushes a team or answers a request, waits for the screen to
 * settle, and reads the drawn shifts, the status and the tabs again. The expected colours and
 * lines follow from who is listed on a shift and whether that entry is placed.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfirmRequest } from '../../../frame/confirm/confirm-request';
import { ConfirmService } from '../../../frame/confirm/confirm.service';
import { FEED, FeedEvent } from '../../../frame/records/feed-event';
import { Shift } from '../../../frame/records/shift';
import { Solution } from '../../../frame/records/solution';
import { Team } from '../../../frame/records/team';
import { User } from '../../../frame/records/user';
import { ME, managed, membership } from '../../../frame/store/store-test-bed';
import { VornService } from '../api/vorn.service';
import { calendarScreenBed } from '../week/calendar-screen-bed';
import { FakeCalendar } from '../week/fake-calendar';
import { offsetEast, wallClockText } from '../week/week-logic';
import { DrawnShift, SolutionsComponent } from './solutions.component';

/**
 * Months count from 0, so local(4, 8) is the text for 8:00 on 4 February 2026.
 */
const local = (d: number, h: number) => wallClockText(new Date(2026, 1, d, h));
/**
 * With assign true the entry's member gets a tag in the shift's role line, and sees the shift in
 * green.
 */
const placed = (name: string) => ({ employeeMetadata: { name }, assign: true });
/**
 * Listed but not placed: amber for that member, and no tag in the role line.
 */
const waiting = (name: string) => ({ employeeMetadata: { name }, assign: false });
/**
 * The id is assigned after construction because it is not among the constructor's arguments here.
 * With holes left at 0 the shift has no holes line.
 */
const boardShift = (id: string, d: number, from: number, to: number, employees: Shift['employees'], holes = 0) =>
  Object.assign(new Shift('Bartender', local(d, from), local(d, to), 2, ['Default'], holes, employees), { _id: id });

/** The week from Sunday 1 February 2026: two shifts on Wednesday 4, one on Thursday 5. */
function week(published = false): Solution {
  // Built anew on each call, so a test team can change its entries without touching another's. On
  // "morning", "eli" is only waiting and "gone" is not in the crew, so the role line carries the
  // tags of "noa" and "eve" alone.
  return {
    relevance: '62026',
    published,
    shifts: [
      boardShift('morning', 4, 8, 12, [placed('noa'), waiting('eli'), placed('eve'), placed('gone')]),
      boardShift('evening', 4, 13, 17, [placed('eli'), waiting('me')], 1),
      boardShift('thursday', 5, 8, 12, [placed('noa')]),
    ],
    stats: [{ name: { firstName: 'Noa', lastName: 'Bar' }, sat: 8, a: 2 }],
  };
}

/**
 * The last name is markup on purpose: it has to come out as literal text in tabs and tags. Dana is
 * not in this list; she is already in the team that the crew is pushed into.
 */
const crew = [
  { member: { _id: 'noa', firstName: 'Noa', lastName: 'Bar' } },
  { member: { _id: 'eli', firstName: 'Eli', lastName: 'Katz' } },
  { member: { _id: 'eve', firstName: '<img src=x onerror=alert(1)>', lastName: '<b>' } },
];

/** Dana (me) manages T1; its runs: one still waiting, this week's board, a later duplicate, next week's. */
function adminTeam(solution = week()): Team {
  const team = managed('T1');
  // The crew goes in behind Dana, so her tab is the first and Noa's, Eli's and the markup name's
  // follow in that order.
  team.members!.push(...crew);
  // Same week key as the real board but published and without shifts, so choosing it by mistake
  // would show an empty calendar and PUBLISHED.
  const duplicate = { ...week(true), shifts: [] };
  // The order matters: the lookup has to pass over a run without a solution and then stop at "r1",
  // before "r2" with the same key.
  team.vorns = [
    { _id: 'waiting' },
    { _id: 'r1', solution },
    { _id: 'r2', solution: duplicate },
    { _id: 'r3', solution: { ...week(), relevance: '72026' } },
  ];
  return team;
}

/** Dana is a member of T2, listed on this week's shifts. */
function memberTeam(published: boolean): Team {
  const team = membership('T2');
  team.members!.push(...crew);
  const solution = week(published);
  // Thursday's shift lies outside the day view that the screen opens on, so this entry does not
  // show in the Wednesday expectations.
  solution.shifts[2].employees = [waiting('me')];
  // Added last, so Dana's tag ends the role line of "morning". On "evening" she is already listed
  // as waiting.
  solution.shifts[0].employees!.push(placed('me'));
  team.vorns = [{ _id: 'r1', solution }];
  return team;
}

async function setUp(team: Team, options: { count?: boolean } = {}) {
  // Today is Wednesday 4 February 2026: the board opens on that day.
  const env = await calendarScreenBed(SolutionsComponent, {
    now: new Date(2026, 1, 4, 10),
    user: ME,
    team,
    providers: [provideTranslateService(), VornService],
    count: options.count,
  });
  const { dyn, made, fixture, stable } = env;
  const snacks: [string, number][] = [];
  // Replaces the real snack bar, so a test can compare both the text and the duration.
  dyn.openSnackBar = (text, ms) => void snacks.push([text, ms]);
  const asked: ConfirmRequest[] = [];
  const confirm = TestBed.inject(ConfirmService);
  // Subscribed before any tap, so each request summoned during the test is recorded.
  confirm.summonConfirm.subscribe((request) => asked.push(request));
  const el = () => fixture.nativeElement as HTMLElement;
  // Looked up on each call, because opening the screen again makes another calendar and the newest
  // one is meant.
  const calendar = () => made.at(-1) as FakeCalendar<DrawnShift>;
  /** Each shown shift: id, colour, stacking, and its lines. */
  const shown = () =>
    calendar()
      .elements()
      .map((e) =>
        [e.dataset['id'], e.style.backgroundColor, e.style.zIndex || '-', [...e.children].map((c) => c.textContent)]
          .flat()
          .join(' | '),
      );
  // Null means that nothing matches the selector, which the tests use to assert absence. Runs of
  // white space become one space here, whereas the shift lines keep theirs, as in the two spaces
  // of "<img  <".
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;
  const texts = (selector: string) =>
    [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim().replace(/\s+/g, ' '));
  // Throws when nothing matches, so a missing button fails the test at the tap itself.
  const tap = async (selector: string) => {
    el().querySelector<HTMLElement>(selector)!.click();
    await stable();
  };
  return { ...env, el, calendar, shown, text, texts, tap, snacks, asked, confirm };
}

/**
 * The board's colours as the DOM gives them back: '#23D238' is read from the style as rgb(35, 210,
 * 56).
 */
const GREEN = 'rgb(35, 210, 56)';
const AMBER = 'rgb(251, 188, 5)';
const GREY = 'rgb(174, 174, 174)';

afterEach(() => {
  // Overlays such as tooltips hang on the document, outside the fixture, and would otherwise still
  // be there in the next test.
  document.querySelectorAll('.cdk-overlay-container').forEach((c) => c.replaceChildren());
  vi.useRealTimers();
});

describe('SolutionsComponent', () => {
  it("opens on today's day view, lets nothing be selected or moved, and shows the admin every shift grey", async () => {
    const { calendar, shown, text, texts } = await setUp(adminTeam());
    expect(calendar().setup).toMatchObject({ initialView: 'day' });
    // The board passes no selection or editing options, so the calendar gets neither.
    expect(calendar().setup.selectLongPress).toBeUndefined();
    expect(calendar().setup.editable).toBeFalsy();
    expect(calendar().range.start).toEqual(new Date(2026, 1, 4));
    // The admin is listed on "evening" only as a candidate: amber; "morning" is not the admin's: grey.
    expect(shown()).toEqual([
      `morning | ${GREY} | - | 8:00 - 12:00 | Wed | Bartend Noa B <img  <`,
      `evening | ${AMBER} | - | 13:00 - 17:00 | Wed | Bartend Eli K | 1 Holes`,
    ]);
    expect(calendar().elements()[0].style.cursor).toBe('default');
    // The name with markup is among the drawn tags, yet no element came of it, because the
    // contents are built from text nodes.
    expect(calendar().host.querySelector('img, b')).toBeNull();
    expect(text('.status')).toBe('NOT PUBLISHED');
    expect(texts('.legend li')).toEqual(['ASSIGNED', 'NOT ASSIGNED', 'ADMIN VIEW']);
    expect(texts('.member-tabs .mat-mdc-tab-link')).toEqual(['Dana', 'Noa', 'Eli', '<img src=x onerror=alert(1)>']);
    expect(text('.member-tabs .mdc-tab--active')).toBe('Dana');
  });

  it("a tab shows that member's shifts only; a new team or range brings the admin's own tab back", async () => {
    const { tap, shown, text, calendar, stable, dyn } = await setUp(adminTeam());
    // The second tab is Noa's, as Dana's comes first.
    await tap('.member-tabs .mat-mdc-tab-link:nth-child(2)');
    expect(text('.member-tabs .mdc-tab--active')).toBe('Noa');
    // A team with the same id but a new object: taking it selects the signed-in user's tab again,
    // although Noa was picked.
    dyn.acceptTeam(adminTeam());
    await stable();
    expect(text('.member-tabs .mdc-tab--active')).toBe('Dana');
    expect(shown()[0]).toContain(GREY);

    await tap('.member-tabs .mat-mdc-tab-link:nth-child(3)');
    expect(text('.member-tabs .mdc-tab--active')).toBe('Eli');
    // Seen as Eli, the colours follow his entries: waiting on "morning" gives amber, placed on
    // "evening" gives green and the raised stacking of 50.
    expect(shown()).toEqual([
      `morning | ${AMBER} | - | 8:00 - 12:00 | Wed | Bartend Noa B <img  <`,
      `evening | ${GREEN} | 50 | 13:00 - 17:00 | Wed | Bartend Eli K | 1 Holes`,
    ]);
    // One day on, still in the same week. The new range follows the team afresh, which resets the
    // tab, and Thursday's shift is grey because Dana is not listed on it.
    calendar().next();
    await stable();
    expect(text('.member-tabs .mdc-tab--active')).toBe('Dana');
    expect(shown()).toEqual([`thursday | ${GREY} | - | 8:00 - 12:00 | Thu | Bartend Noa B`]);
  });

  // Some answers carry the admin as a bare id.
  it.each([
    { admin: 'a record', team: () => adminTeam() },
    { admin: 'a bare id', team: () => ({ ...adminTeam(), admin: ME._id as unknown as User }) },
  ])(
    "the admin's own view greys the shifts the admin is not listed on, the admin given as $admin",
    async ({ team }) => {
      const { shown, text } = await setUp(team());
      expect(text('.member-tabs .mdc-tab--active')).toBe('Dana');
      // Compares just the id and colour of each line; the grey on "morning" depends on the admin
      // being recognised in either form.
      expect(shown().map((line) => line.split(' | ').slice(0, 2))).toEqual([
        ['morning', GREY],
        ['evening', AMBER],
      ]);
    },
  );

  it('the first run with the week key gives the board; a week without one is empty', async () => {
    const { calendar, fixture, dyn } = await setUp(adminTeam());
    // Compared by identity: index 1 is "r1", so neither the run without a solution nor the later
    // duplicate was taken.
    expect(fixture.componentInstance.solution()).toBe(dyn._team.value!.vorns![1].solution);
    // The week view widens the range, so the last batch drawn holds Thursday's shift as well.
    calendar().showView('week');
    expect(
      calendar()
        .batches.at(-1)!
        .map((e) => e.id),
    ).toEqual(['morning', 'evening', 'thursday']);
    // Now a step is a whole week: the key goes from '62026' to '72026', which has a run, and then
    // to '82026', which has none.
    calendar().next();
    expect(fixture.componentInstance.relevance()).toBe('72026');
    calendar().next();
    expect(fixture.componentInstance.relevance()).toBe('82026');
    expect(calendar().batches.at(-1)).toEqual([]);
    expect(fixture.componentInstance.solution()).toBeUndefined();
  });

  it('a member sees nothing of an unpublished week, then the published board as themself', async () => {
    const { shown, text, el, dyn, fixture } = await setUp(memberTeam(false));
    // Dana is listed on these shifts, but a member who is not the admin gets no look for any shift
    // until the board is published.
    expect(shown()).toEqual([]);
    expect(text('.status')).toBe('NOT PUBLISHED');
    expect(el().querySelector('.member-tabs, .actions-button')).toBeNull();
    // The grey entry for the admin's view is left out of a member's legend.
    expect(fixture.nativeElement.querySelectorAll('.legend li')).toHaveLength(2);

    // The same week arrives published, and the screen redraws from the team stream without a new
    // range.
    dyn._team.next(memberTeam(true));
    await fixture.whenStable();
    expect(text('.status')).toBe('PUBLISHED');
    // "evening" lists Dana as a candidate; "morning" places her; the rest is not hers.
    expect(shown()).toEqual([
      `morning | ${GREEN} | 50 | 8:00 - 12:00 | Wed | Bartend Noa B <img  < Dana L`,
      `evening | ${AMBER} | - | 13:00 - 17:00 | Wed | Bartend Eli K | 1 Holes`,
    ]);
  });

  it('a new team without a board for the week empties the calendar and the status', async () => {
    const { dyn, shown, text, fixture } = await setUp(adminTeam(week(true)));
    expect(text('.status')).toBe('PUBLISHED');
    // This team comes without runs, so the lookup finds no board, and the missing board counts as
    // not published.
    dyn._team.next(managed('T9'));
    await fixture.whenStable();
    expect(shown()).toEqual([]);
    expect(text('.status')).toBe('NOT PUBLISHED');
  });

  it('PUBLISH without a board only says so; the panel closes', async () => {
    const { tap, calendar, snacks, http, el } = await setUp(adminTeam());
    // Week view first, so that the two steps move two weeks, to '82026', and not two days.
    calendar().showView('week');
    calendar().next();
    calendar().next();
    await tap('.actions-button');
    expect(el().querySelector('.actions .publish')?.textContent?.trim()).toBe('PUBLISH');
    await tap('.actions .publish');
    expect(snacks).toEqual([['There is no solution for this week', 1000]]);
    // Matches any request at all: the missing board has to stop the action before anything is
    // sent.
    http.expectNone(() => true);
    expect(el().querySelector('.actions')).toBeNull();
  });

  it("PUBLISH sends the opposite flag with the zone's offset; the status and button switch on the answer", async () => {
    const { tap, http, text, el, dyn, fixture, spinner } = await setUp(adminTeam());
    await tap('.actions-button');
    await tap('.actions .publish');
    const put = http.expectOne('/api/teams/T1/solution/62026');
    expect(put.request.method).toBe('PUT');
    // The flag is the negation of the stored one, so an unpublished board asks for true.
    expect(put.request.body).toEqual({ request: 0, publish: true, offSet: offsetEast() });
    expect(spinner.visible()).toBe(true);
    // The request is still open, and the status waits for the server's answer instead of switching
    // on the tap.
    expect(text('.status')).toBe('NOT PUBLISHED');
    put.flush({ team: adminTeam(week(true)) });
    await fixture.whenStable();
    expect(text('.status')).toBe('PUBLISHED');
    expect(dyn._team.value!.vorns![1].solution!.published).toBe(true);
    await tap('.actions-button');
    expect(el().querySelector('.actions .publish')?.textContent?.trim()).toBe('UN-PUBLISH');

    await tap('.actions .publish');
    const hide = http.expectOne('/api/teams/T1/solution/62026');
    expect(hide.request.body).toMatchObject({ publish: false });
    // A refusal leaves the team as it was, so the status stays PUBLISHED although hiding was asked
    // for.
    hide.flush({ title: 'Refused', code: 'NotAdmin', error: { message: 'No' } }, { status: 403, statusText: 'x' });
    await fixture.whenStable();
    expect(text('.status')).toBe('PUBLISHED');
  });

  it('a publish answer after a team switch leaves the shown team and its status alone', async () => {
    const { tap, http, text, dyn, fixture } = await setUp(adminTeam());
    await tap('.actions-button');
    await tap('.actions .publish');
    // T2 has an unpublished board for the same week, so a status of PUBLISHED could only come from
    // T1's answer.
    const other = { ...managed('T2'), vorns: [{ _id: 'x', solution: week() }] };
    dyn._team.next(other);
    http.expectOne('/api/teams/T1/solution/62026').flush({ team: adminTeam(week(true)) });
    await fixture.whenStable();
    // Identity again: the answer for T1 must neither replace nor copy the team now shown.
    expect(dyn._team.value).toBe(other);
    expect(text('.status')).toBe('NOT PUBLISHED');
  });

  it("a tap asks for the shift's details with the week key and ignores the answer", async () => {
    const { calendar, asked, confirm, shown } = await setUp(adminTeam());
    calendar().click('evening');
    expect(asked).toHaveLength(1);
    // A second build of the same week equals the drawn shift in content. The details keep its
    // fields but carry the calendar's id, and Date objects in place of the start and end texts.
    const shift = week().shifts[1];
    expect(asked[0]).toEqual({
      title: 'SHIFT DETAILS',
      type: 'shiftReady',
      message: {
        relevance: '62026',
        shiftDetails: {
          ...shift,
          _id: 'evening',
          start: new Date(2026, 1, 4, 13),
          end: new Date(2026, 1, 4, 17),
        },
      },
    });
    const before = shown();
    // Answering completes the question and must leave the drawn shifts as they were.
    confirm.answer(false);
    expect(shown()).toEqual(before);
  });

  it('the refresh and solution events draw once each, however often the screen was left and entered', async () => {
    const { open, fixture, made, dyn, live } = await setUp(adminTeam(), { count: true });
    fixture.destroy();
    for (let i = 0; i < 3; i++) {
      (await open()).destroy();
    }
    const last = await open();
    // One calendar from the setup, three from the loop and the last one make five.
    expect(made).toHaveLength(5);
    // The four screens destroyed before have let go of their subscriptions, so one of each kind is
    // left.
    expect(live).toEqual({ team: 1, feed: 1 });
    const latest = made.at(-1)!;
    const before = latest.batches.length;
    // Five events go out, but the screen's filter passes only refresh and solution, hence exactly
    // two more batches. A leftover subscription would show up as extra draws or as use of a
    // destroyed calendar.
    for (const key of [FEED.refresh, FEED.solution, FEED.teamReloaded, FEED.preferenceChanged, FEED.names]) {
      dyn.stream.next({ key } as FeedEvent);
    }
    expect(latest.batches.length).toBe(before + 2);
    expect(made.map((c) => c.usedAfterDestroy)).toEqual([0, 0, 0, 0, 0]);
    last.destroy();
    expect(live).toEqual({ team: 0, feed: 0 });
  });

  it('keeps one subscription of each kind after many range changes', async () => {
    const { calendar, live } = await setUp(adminTeam(), { count: true });
    // Twenty range changes in all. Each one has to replace the subscriptions of the one before, or
    // the counts would grow.
    for (let i = 0; i < 5; i++) {
      calendar().next();
      calendar().showView('week');
      calendar().prev();
      calendar().showView('day');
    }
    expect(live).toEqual({ team: 1, feed: 1 });
  });

  it('SATISFACTION opens the chart of the shown week, closes again, and follows the week', async () => {
    const { tap, el, calendar, fixture } = await setUp(adminTeam());
    await tap('.actions-button');
    await tap('.actions .satisfaction');
    // The chart's code loads on first opening, so the canvas appears some time after the tap.
    await vi.waitFor(() => expect(el().querySelector('app-statistics canvas')).not.toBeNull());
    expect(el().querySelector('.actions')).toBeNull();
    // Above the status line.
    expect(el().querySelector('app-statistics + .board-status')).not.toBeNull();

    // Leads to a week without a board. The panel stays open, and its bound solution becomes
    // undefined, which shows the empty text.
    calendar().showView('week');
    calendar().next();
    calendar().next();
    await fixture.whenStable();
    expect(el().querySelector('app-statistics .nothing')?.textContent).toBe('Nothing yet...');

    await tap('.actions-button');
    // The same button toggles, so this second tap removes the chart.
    await tap('.actions .satisfaction');
    expect(el().querySelector('app-statistics')).toBeNull();
    await tap('.actions-button');
    await tap('.actions .satisfaction');
    await vi.waitFor(() => expect(el().querySelector('app-statistics')).not.toBeNull());
    // Closes from inside the chart, through its close output, which also has to reset the screen's
    // own flag, or the next tap on SATISFACTION would hide instead of show.
    [...el().querySelectorAll<HTMLElement>('app-statistics button')]
      .find((b) => b.textContent?.includes('CLOSE'))!
      .click();
    await fixture.whenStable();
    expect(el().querySelector('app-statistics')).toBeNull();
    expect(fixture.componentInstance.stats()).toBe(false);
  });

  it('a user without an entry in the team sees no shift, the admin too', async () => {
    const team = adminTeam();
    // Removes Dana, the first member. Without a tab of her own nobody is shown, so the admin's
    // grey view does not apply either.
    team.members = team.members!.slice(1);
    const { shown, text } = await setUp(team);
    expect(shown()).toEqual([]);
    expect(text('.member-tabs .mdc-tab--active')).toBeNull();
  });
});
