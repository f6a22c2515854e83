/*
 * Exercises the weekly board as the admin and as a member, with the browser's clock set to one
 * Wednesday. The tests seed the same week through boardWeek; most then have the server generate a
 * board, before the screen opens or while it is open to watch it arrive live. They read colours
 * and text from the drawn calendar and compare the page's changes with the requests the server
 * recorded. The satisfaction chart is a canvas without elements to query, so its columns are
 * counted from pixels.
 */
import { runClock } from '../support/clock';
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { StandIn } from '../server/server';
import { expectAccessible } from '../support/axe';
import {
  expect,
  openSignedIn,
  requestsTo,
  secondPhone,
  seedUser,
  teamPuts,
  test,
  type SeededUser,
} from '../support/fixtures';
import { addMember, addShift, adminAndCrew } from '../support/seed';
import { generate, weekAsked } from '../support/server-api';

// Wednesday 4 February 2026, 10:00 in Jerusalem (UTC+2): the board opens on that day, week "62026".
const NOW = new Date('2026-02-04T10:00:00+02:00');
/**
 * Has to agree with the 120 minutes in WEEK and the +02:00 of the seeded shifts; otherwise the
 * hours shown and the bounds of the week would drift apart.
 */
const ZONE = 'Asia/Jerusalem';
/**
 * Local midnight on Sunday is Saturday 22:00 UTC, so start is 1769896800, and end is 604799
 * seconds later, 1770501599.
 */
const WEEK = weekAsked('62026', '2026-02-01', 120);
/**
 * If the first name were ever inserted as HTML, its image would fail to load and set window.pwned,
 * which the hostile-names test reads at its end.
 */
const HOSTILE = { firstName: '<img src=x onerror="window.pwned=1">', lastName: '<b>Bold</b>' };

/**
 * Written the way getComputedStyle returns a colour, since the tests compare the texts exactly.
 * Green marks a shift the viewed member has, amber one they are not assigned to, grey the admin
 * view.
 */
const GREEN = 'rgb(35, 210, 56)';
const AMBER = 'rgb(251, 188, 5)';
const GREY = 'rgb(174, 174, 174)';

/**
 * Dana manages "Harbor Cafe" with Noa, Eli and a member with a hostile name. Wednesday: a morning
 * shift that Noa gets and Eli waits on, an afternoon one that Eli gets with a place left (Noa is too
 * close to her morning); Thursday Noa; Friday the hostile member on a hostile role.
 */
function boardWeek(server: StandIn, language?: string) {
  const crew = adminAndCrew(server, { language });
  const eve = seedUser(server, HOSTILE);
  addMember(crew.team, eve);
  // day(4, 8, 12) gives 2026-02-04T08:00:00+02:00 to 12:00. The zero before the day is fixed, so d
  // must stay between 1 and 9.
  const day = (d: number, from: number, to: number) => ({
    start: `2026-02-0${d}T${String(from).padStart(2, '0')}:00:00+02:00`,
    end: `2026-02-0${d}T${String(to).padStart(2, '0')}:00:00+02:00`,
  });
  // Both can work this shift, but Eli does not prefer it, so Noa gets it.
  addShift(crew.team, day(4, 8, 12), [crew.noa, [crew.eli, 'NOT_PREFERRED']]);
  // Two places and one member placed leave 2 - 1 = 1 hole, which the tests on the shift details
  // start from.
  addShift(crew.team, { ...day(4, 14, 18), capacity: 2 }, [crew.noa, crew.eli]);
  addShift(crew.team, day(5, 8, 12), [crew.noa]);
  addShift(crew.team, { ...day(6, 8, 12), role: '<svg onload=window.pwned=4>' }, [eve]);
  return { ...crew, eve, id: crew.team._id };
}

/**
 * The clock must be set before the page opens, because the day shown follows from it. The wait is
 * for the calendar grid and not for shifts, as a member or an ungenerated week may have none.
 */
async function openBoards(page: Page, user: SeededUser): Promise<void> {
  // A running clock: the chart animates its columns into place.
  await runClock(page, NOW);
  await openSignedIn(page, user);
  await expect(page).toHaveURL(/#\/solutions$/);
  await expect(page.locator('app-solutions .fc-timegrid')).toBeVisible();
}

/**
 * The calendar draws Wednesday's morning shift first, so nth(0) is the morning and nth(1) the
 * afternoon throughout the tests.
 */
const events = (page: Page) => page.locator('app-solutions .fc-event');
/**
 * Reads the page once, without waiting. After a click that repaints the board it has to be wrapped
 * in expect.poll, or it may return the old colours; the same goes for lines.
 */
const colors = (page: Page) => events(page).evaluateAll((all) => all.map((e) => getComputedStyle(e).backgroundColor));
/** Each shown shift's lines, one text per line. */
const lines = (page: Page) =>
  events(page).evaluateAll((all) =>
    all.map((e) => [...(e.querySelector('.fc-event-main')?.children ?? [])].map((line) => line.textContent)),
  );
const status = (page: Page) => page.locator('app-solutions .status');
const tabs = (page: Page) => page.locator('app-solutions .member-tabs .mat-mdc-tab-link');
const overlay = (page: Page) => page.locator('app-confirm .app-overlay-panel');

/**
 * The name matches any part of a button's text, regardless of case, so "Publish Board" would also
 * press "Un-publish Board" on a published week.
 */
async function action(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.locator('app-solutions .actions').getByRole('button', { name }).click();
}

/** The week generated before the admin opens the board, which shows Wednesday's two shifts. */
async function openGenerated(page: Page, server: StandIn, request: APIRequestContext, language?: string) {
  // The team must exist before the run. With live left out, generate returns once the board is
  // stored, so the page finds it on opening.
  const week = boardWeek(server, language);
  await generate(request, week.user, week.team, WEEK);
  await openBoards(page, week.user);
  await expect(events(page)).toHaveCount(2);
  return week;
}

const publishes = (server: StandIn, id: string) => requestsTo(server, 'PUT', new RegExp(`^/teams/${id}/solution/`));

/** Runs of the satisfaction colour across the chart's rows: one per drawn column. */
async function columns(chart: Locator): Promise<number> {
  // This function runs inside the page, so it can use its own variables and the canvas but nothing
  // from the test around it.
  return chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { width, height } = canvas;
    // Four bytes per pixel, row after row: in a canvas 300 wide, the pixel at x 10, y 2 starts at
    // (2 * 300 + 10) * 4 = 2440.
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    // Each channel may be up to 7 off, which absorbs small rendering differences: for the first
    // one, 0x79 is 121, so 114 to 128 pass and 129 does not.
    const near = (at: number) =>
      Math.abs(pixels[at] - 0x79) < 8 && Math.abs(pixels[at + 1] - 0x86) < 8 && Math.abs(pixels[at + 2] - 0xcb) < 8;
    let most = 0;
    for (let y = 0; y < height; y++) {
      let runs = 0;
      let inside = false;
      for (let x = 0; x < width; x++) {
        const hit = near((y * width + x) * 4);
        // A run is counted at its first pixel: a row of miss, hit, hit, miss, hit gives 2.
        runs += hit && !inside ? 1 : 0;
        inside = hit;
      }
      // High rows cross just the tall columns, so the fullest row decides: rows with 1, 2 and 3
      // runs give 3.
      most = Math.max(most, runs);
    }
    return most;
  });
}

test.describe('boards screen', () => {
  test.use({ timezoneId: ZONE });

  test('the admin generates a board and sees it arrive grey, then green and amber by member, with its holes', async ({
    page,
    server,
    request,
  }) => {
    const { user, id, team } = boardWeek(server);
    await openBoards(page, user);
    await expect(status(page)).toHaveText('Not Published');
    await expect(events(page)).toHaveCount(0);
    await expect(tabs(page)).toHaveText(['Dana', 'Noa', 'Eli', HOSTILE.firstName]);
    await expect(page.locator('app-solutions .member-tabs .mdc-tab--active')).toHaveText('Dana');
    await expect(page.locator('app-solutions .legend li')).toHaveText(['Assigned', 'Not Assigned', 'Admin View']);

    // The admin's socket has to be known to the server before the run. With live set, generate
    // does not wait for the board, and the page would miss an answer sent before it is connected.
    await expect.poll(() => server.realtime.socketsOf(user._id).length).toBe(1);
    await generate(request, user, team, WEEK, true);
    // The solution arrives live: the admin is listed on no shift, so the admin view is all grey.
    await expect(events(page)).toHaveCount(2);
    expect(await colors(page)).toEqual([GREY, GREY]);
    // A tag holds the role cut to seven letters, the first name and the initial of the last name.
    // The line for holes appears only on the shift with a free place.
    expect(await lines(page)).toEqual([
      ['8:00 - 12:00', 'Wed', 'Employe Noa P'],
      ['14:00 - 18:00', 'Wed', 'Employe Eli K', '1 Holes'],
    ]);
    await expect(events(page).first()).toHaveCSS('cursor', 'default');
    await page.screenshot({ path: '/tmp/shots/boards-admin-view.png' });

    await tabs(page).filter({ hasText: 'Eli' }).click();
    await expect(page.locator('app-solutions .member-tabs .mdc-tab--active')).toHaveText('Eli');
    // The same two shifts from Eli's side: he waits on the morning and has the afternoon. For Noa
    // below, the colours swap.
    await expect.poll(() => colors(page)).toEqual([AMBER, GREEN]);
    await tabs(page).filter({ hasText: 'Noa' }).click();
    await expect.poll(() => colors(page)).toEqual([GREEN, AMBER]);
    await events(page).nth(1).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/shots/boards-as-noa.png' });

    // Another day brings the admin's own tab back.
    await page.locator('app-solutions .fc-next-button').click();
    await expect(page.locator('app-solutions .member-tabs .mdc-tab--active')).toHaveText('Dana');
    await expect.poll(() => lines(page)).toEqual([['8:00 - 12:00', 'Thu', 'Employe Noa P']]);
    // Looking at the board as another member or on another day must not send a publishing request.
    expect(publishes(server, id)).toEqual([]);
  });

  test("publishing sends the week with the zone's offset; a member's window fills live and empties again", async ({
    page,
    browser,
    server,
    request,
  }) => {
    const { user, noa, id, team } = boardWeek(server);
    await generate(request, user, team, WEEK);

    // A separate browser context, so Noa's sign-in does not replace the admin's. Her window opens
    // before the board is published, which is what lets the test see it fill without a reload.
    const other = await secondPhone(browser);
    const member = other.page;
    await openBoards(member, noa);
    await expect(status(member)).toHaveText('Not Published');
    // The board is already stored on the server at this point; the member sees none of it until it
    // is published.
    await expect(events(member)).toHaveCount(0);
    await expect(member.locator('app-solutions .member-tabs, app-solutions .actions-button')).toHaveCount(0);
    await expect(member.locator('app-solutions .legend li')).toHaveText(['Assigned', 'Not Assigned']);
    await member.screenshot({ path: '/tmp/shots/boards-member-unpublished.png' });

    await openBoards(page, user);
    await expect(events(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.screenshot({ path: '/tmp/shots/boards-actions.png' });
    await page.locator('app-solutions .actions').getByRole('button', { name: 'Publish Board' }).click();
    await expect(status(page)).toHaveText('Published');
    await expect(page.locator('app-solutions .actions')).toHaveCount(0);
    // offSet is how far the zone is ahead of UTC in minutes, the opposite sign of
    // getTimezoneOffset, which gives -120 there. The week's key travels in the path.
    expect(publishes(server, id).map((r) => [r.path, r.body])).toEqual([
      [`/teams/${id}/solution/62026`, { request: 0, publish: true, offSet: 120 }],
    ]);
    // Publishing closed the menu. Opened again here, it stays open while Noa's window is looked
    // at, and the un-publish click further down uses it.
    await page.getByRole('button', { name: 'Actions' }).click();
    await expect(page.locator('app-solutions .actions .publish')).toHaveText('Un-publish Board');

    // Noa's window, without a touch: her shifts only, green where she works, amber where she waits.
    await expect(status(member)).toHaveText('Published');
    await expect(events(member)).toHaveCount(2);
    expect(await colors(member)).toEqual([GREEN, AMBER]);
    expect(await lines(member)).toEqual([
      ['8:00 - 12:00', 'Wed', 'Employe Noa P'],
      ['14:00 - 18:00', 'Wed', 'Employe Eli K', '1 Holes'],
    ]);
    await events(member).nth(1).scrollIntoViewIfNeeded();
    await member.screenshot({ path: '/tmp/shots/boards-member-published.png' });

    await page.locator('app-solutions .actions .publish').click();
    await expect(status(page)).toHaveText('Not Published');
    expect(publishes(server, id).at(-1)?.body).toEqual({ request: 0, publish: false, offSet: 120 });
    await expect(status(member)).toHaveText('Not Published');
    await expect(events(member)).toHaveCount(0);
    // The test opened this context itself, so it also closes it.
    await other.context.close();
  });

  test('publishing a week without a board only says so', async ({ page, server }) => {
    const { user, id } = boardWeek(server);
    await openBoards(page, user);
    await action(page, 'Publish Board');
    await expect(page.locator('.snackBar')).toContainText('There is no solution for this week');
    await expect(page.locator('app-solutions .actions')).toHaveCount(0);
    // The page settles this by itself: without a board, no request goes out.
    expect(publishes(server, id)).toEqual([]);
  });

  test('the shift details take a member off (1010) and put a listed one on (1011); the board redraws', async ({
    page,
    server,
    request,
  }) => {
    const { noa, eli, id, team } = await openGenerated(page, server, request);
    await events(page).nth(1).click();

    const details = overlay(page);
    await expect(details.locator('.app-overlay-title')).toHaveText('Shift Details');
    await expect(details.locator('.facts > div')).toHaveText([
      'Start Time:Wednesday 14:00',
      'End Time:Wednesday 18:00',
      'Role:Employee',
      'Requested Employees:2',
      'Holes:1',
    ]);
    await expect(details.locator('.row .name')).toHaveText(['Eli Katz']);
    await page.screenshot({ path: '/tmp/shots/boards-shift-details.png' });

    // The second shift of the solution is the afternoon one that was clicked. Its id is read once
    // and must appear in both requests below.
    const shiftId = team.vorns[0].solution!.shifts[1]._id;
    await details.getByRole('button', { name: 'Delete Eli Katz' }).click();
    await expect(details.locator('.row')).toHaveCount(0);
    expect(teamPuts(server, id)).toEqual([
      { team: id, shiftId, assignedId: eli._id, relevance: '62026', request: 1010 },
    ]);
    // Behind the overlay the shift has lost its tag and gained a hole.
    await expect.poll(() => lines(page)).toContainEqual(['14:00 - 18:00', 'Wed', '2 Holes']);

    await details.getByRole('button', { name: 'Add' }).click();
    const choice = details.getByRole('combobox', { name: 'Name' });
    // Eli is offered again now that he is off the shift. Noa is offered too, although the
    // generated board left her out here: placing by hand is not bound by the gap to her morning
    // shift.
    await expect(choice.locator('option:not([disabled])')).toHaveText(['Noa Peretz', 'Eli Katz']);
    await choice.selectOption({ label: 'Noa Peretz' });
    await page.screenshot({ path: '/tmp/shots/boards-shift-details-add.png' });
    await details.getByRole('button', { name: 'Confirm' }).click();
    await expect(details.locator('.row .name')).toHaveText(['Noa Peretz']);
    await expect(choice).toHaveCount(0);
    // slice(1) skips the removal checked above, so exactly one further request may have been sent.
    expect(teamPuts(server, id).slice(1)).toEqual([
      { newAssigned: noa._id, team: id, relevance: '62026', shiftId, request: 1011 },
    ]);

    await details.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('app-confirm .app-overlay')).toBeHidden();
    await expect.poll(() => lines(page)).toContainEqual(['14:00 - 18:00', 'Wed', 'Employe Noa P', '1 Holes']);
  });

  test("the shift details' holes follow the user's own placements: down to a green 0, up again", async ({
    page,
    server,
    request,
  }) => {
    await openGenerated(page, server, request);
    await events(page).nth(1).click();
    const details = overlay(page);
    // Narrows the facts to the two rows with numbers; how many rows match is part of what the
    // checks below compare.
    const figures = details.locator('.facts > div').filter({ hasText: /Requested Employees|Holes/ });
    const holes = details.locator('.holes dd');
    await expect(figures).toHaveText(['Requested Employees:2', 'Holes:1']);

    await details.getByRole('button', { name: 'Add' }).click();
    await details.getByRole('combobox', { name: 'Name' }).selectOption({ label: 'Noa Peretz' });
    await details.getByRole('button', { name: 'Confirm' }).click();
    await expect(details.locator('.row .name')).toHaveText(['Noa Peretz', 'Eli Katz']);
    // Two placed on two places leave no hole, and the row for the requested employees disappears,
    // so a single row is left to match.
    await expect(figures).toHaveText(['Holes:0']);
    await expect(holes).toHaveCSS('background-color', GREEN);
    await expect.poll(() => lines(page)).toContainEqual(['14:00 - 18:00', 'Wed', 'Employe Noa P Eli K']);
    await page.screenshot({ path: '/tmp/shots/boards-shift-details-full.png' });

    await details.getByRole('button', { name: 'Delete Eli Katz' }).click();
    await expect(details.locator('.row .name')).toHaveText(['Noa Peretz']);
    await expect(figures).toHaveText(['Requested Employees:2', 'Holes:1']);
    // With a hole open again, 2 - 1 = 1, the figure turns from green to red and the requested row
    // is back.
    await expect(holes).toHaveCSS('background-color', 'rgb(211, 47, 47)');
    await details.getByRole('button', { name: 'Delete Noa Peretz' }).click();
    await expect(details.locator('.row')).toHaveCount(0);
    await expect(figures).toHaveText(['Requested Employees:2', 'Holes:2']);
    await expect.poll(() => lines(page)).toContainEqual(['14:00 - 18:00', 'Wed', '2 Holes']);
  });

  test('SATISFACTION shows a column per member, and "Nothing yet..." for a week without a board', async ({
    page,
    server,
    request,
  }) => {
    await openGenerated(page, server, request);
    await action(page, 'Satisfaction');
    const chart = page.locator('app-solutions app-statistics');
    await expect(chart.locator('canvas')).toBeVisible();
    await expect(chart.locator('.state')).toHaveText('unpublished');
    // Noa, Eli and the hostile member each get a column.
    await expect.poll(() => columns(chart)).toBe(3);
    await page.screenshot({ path: '/tmp/shots/boards-satisfaction.png' });

    // In the week view the next button moves by a whole week, past the generated one; in the day
    // view it would only reach Thursday.
    await page.locator('app-solutions .fc-timeGridWeek-button').click();
    await page.locator('app-solutions .fc-next-button').click();
    await expect(chart.locator('.nothing')).toHaveText('Nothing yet...');
    await expect(chart.locator('canvas')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/shots/boards-satisfaction-empty.png' });
    await chart.getByRole('button', { name: 'Close' }).click();
    await expect(chart).toHaveCount(0);
  });

  test('hostile names and roles stay text in the calendar, the tabs, the details and the chart', async ({
    page,
    server,
    request,
  }) => {
    await openGenerated(page, server, request);
    // A new day shows the admin again, so the day comes first.
    await page.locator('app-solutions .week-day').nth(5).click();
    // Day 5 counted from Sunday is Friday, which has just the hostile member's shift, still grey
    // in the admin view.
    await expect.poll(() => colors(page)).toEqual([GREY]);
    await tabs(page).filter({ hasText: HOSTILE.firstName }).click();
    // Seven characters of the role, five of the first name including its trailing space, then a
    // separating space and the first character of the last name; hence the two spaces in a row.
    await expect.poll(() => lines(page)).toEqual([['8:00 - 12:00', 'Fri', '<svg on <img  <']]);
    await expect.poll(() => colors(page)).toEqual([GREEN]);

    await events(page).first().click();
    const details = overlay(page);
    await expect(details.locator('.facts .role')).toHaveText('<svg onload=window.pwned=4>');
    await expect(details.locator('.row .name')).toHaveText(`${HOSTILE.firstName} ${HOSTILE.lastName}`);
    await details.getByRole('button', { name: 'Close' }).click();

    await action(page, 'Satisfaction');
    await expect.poll(() => columns(page.locator('app-statistics'))).toBe(3);
    await expect(
      page.locator('app-solutions img, app-solutions svg[onload], app-solutions b, app-confirm b'),
    ).toHaveCount(0);
    // The count above looks for elements left on the page; this also catches a handler that ran on
    // an element removed since.
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  });
});

test.describe('boards screen accessibility', () => {
  test.use({ bypassCSP: true, timezoneId: ZONE });

  for (const language of ['en', 'he']) {
    test(`no serious violation in ${language}: board, actions, shift details and chart`, async ({
      page,
      server,
      request,
    }) => {
      await openGenerated(page, server, request, language);
      await expectAccessible(page, `boards screen (${language})`, ['app-solutions']);
      // The button's accessible name is translated, so it is looked up per language; the steps
      // after it use classes and need no such choice.
      await page.getByRole('button', { name: language === 'he' ? 'פעולות' : 'Actions' }).click();
      await expect(page.locator('app-solutions .actions')).toBeVisible();
      await expectAccessible(page, `boards actions (${language})`, ['app-solutions']);
      await page.locator('app-solutions .actions .satisfaction').click();
      await expect(page.locator('app-statistics canvas')).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/boards-chart-${language}.png` });
      await expectAccessible(page, `satisfaction chart (${language})`, ['app-solutions']);

      // The chart is still open here, and the shift is clicked beside it, so the details must open
      // without the chart being closed first.
      await events(page).nth(1).click();
      await overlay(page).locator('.add').click();
      await expect(overlay(page).locator('.choice')).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/boards-details-${language}.png` });
      await expectAccessible(page, `shift details (${language})`, ['app-confirm']);
    });
  }
});
