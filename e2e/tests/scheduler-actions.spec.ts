import type { Page } from '@playwright/test';
import type { StandIn } from '../server/server';
import { expectAccessible } from '../support/axe';
import { addShift, adminAndCrew, publishedBoard } from '../support/seed';
import { expect, openBoard, sent, test } from '../support/fixtures';
import { weekAsked } from '../support/server-api';
import { finger, pointIn } from '../support/touch';

// Wednesday 4 February 2026, 10:00 in Berlin (UTC+1): the board opens on Wednesday 11 February, in
// the week from Sunday 8 February, key "72026".
const NOW = new Date('2026-02-04T10:00:00+01:00');
const SHOWN = 'February 11, 2026';
const WEEK = weekAsked('72026', '2026-02-08', 60);

// The browser has to share the zone of the +01:00 times used below; in another zone shifts would
// be drawn at other hours, and some on another day.
test.use({ timezoneId: 'Europe/Berlin' });

const board = (page: Page) => page.locator('app-arrange');
/**
 * The calendar draws a temporary mirror event during a drag or selection. Leaving it out keeps the
 * counts to real shifts.
 */
const shifts = (page: Page) => board(page).locator('.fc-timegrid-event:not(.fc-event-mirror)');
const fab = (page: Page) => page.locator('app-board-actions .actions-fab');
const panel = (page: Page) => page.locator('app-board-actions .actions-panel');
const action = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });
const question = (page: Page) => page.locator('app-confirm .app-overlay');
const snack = (page: Page) => page.locator('.snackBar');

/**
 * Opens the panel afresh for each action and waits until it has closed again, so that a following
 * call starts from the same state and its click on the button opens the panel.
 */
async function run(page: Page, name: string): Promise<void> {
  await fab(page).click();
  await action(page, name).click();
  await expect(panel(page)).toBeHidden();
}

/** Dana's team with shifts on Monday and Wednesday of the shown week and one in each week around it. */
function world(server: StandIn, admin: { language?: string } = {}) {
  const crew = adminAndCrew(server, admin);
  const week = [
    addShift(crew.team, { start: '2026-02-09T08:00:00+01:00', end: '2026-02-09T15:00:00+01:00', capacity: 2 }),
    addShift(crew.team, { start: '2026-02-11T12:00:00+01:00', end: '2026-02-11T18:00:00+01:00' }),
  ];
  // These two sit right at the edges of the week. The first ends on the Saturday before; the
  // second starts in the last second of Saturday 14 February, where the calendar still draws it
  // although the week's actions leave it out.
  const around = [
    addShift(crew.team, { start: '2026-02-07T20:00:00+01:00', end: '2026-02-07T23:00:00+01:00' }),
    addShift(crew.team, { start: '2026-02-14T23:59:59+01:00', end: '2026-02-15T06:00:00+01:00' }),
  ];
  return { ...crew, week, around };
}

test.describe('scheduler board actions', () => {
  test('the panel opens from the floating button and closes from its toolbar', async ({ page, server }) => {
    const { user } = world(server);
    await openBoard(page, user, NOW, SHOWN);
    await expect(fab(page)).toHaveAccessibleName('Actions');
    await expect(panel(page)).toBeHidden();
    await fab(page).click();
    await expect(panel(page).getByRole('heading')).toHaveText('Actions');
    // A list given to toHaveText must match in number and order, so an added or moved action fails
    // here.
    await expect(panel(page).locator('.actions-list button')).toHaveText([
      'Auto Scheduling',
      'Template',
      'Delete Board',
    ]);
    await panel(page).getByRole('button', { name: 'Close' }).click();
    await expect(panel(page)).toBeHidden();
    expect(sent(server, 'POST', /vorn|send-board/)).toEqual([]);
  });

  test('a long press shows a tooltip, which goes 1500 ms after the finger lifts and runs nothing; a tap runs', async ({
    page,
    server,
  }) => {
    const { user } = world(server);
    await openBoard(page, user, NOW, SHOWN);
    await fab(page).click();
    const tooltip = page.locator('.mat-mdc-tooltip');
    const touch = await finger(page);
    await touch.press(await pointIn(action(page, 'Template')), 900);
    await expect(tooltip).toHaveText('Use last published board');
    // The tooltip should last 1500 ms after the finger lifts. It is checked as still visible after
    // about 800 ms, then given up to 3 seconds to go.
    await page.waitForTimeout(800);
    await expect(tooltip).toBeVisible();
    await expect(tooltip).toBeHidden({ timeout: 3000 });
    // A panel that is still open and an empty request list show that the long press did not count
    // as a click on the action.
    await expect(panel(page)).toBeVisible();
    expect(sent(server, 'PUT', /^\/teams\//)).toEqual([]);
    // A tap runs it.
    await action(page, 'Template').tap();
    await expect(snack(page)).toHaveText('You must publish one board to get your template');
    // The server is asked even when no board has been published, so one request is expected along
    // with the refusal in the snack.
    expect(sent(server, 'PUT', /^\/teams\//)).toHaveLength(1);
  });

  test('automatic scheduling of a week without shifts only says so', async ({ page, server }) => {
    // The shared world is not used because it puts two shifts into the week. With shifts only just
    // outside it, the test shows that emptiness is judged by the shown week and not by the whole
    // team.
    const { user, team } = adminAndCrew(server);
    addShift(team, { start: '2026-02-07T20:00:00+01:00', end: '2026-02-07T23:00:00+01:00' });
    addShift(team, { start: '2026-02-14T23:59:59+01:00', end: '2026-02-15T06:00:00+01:00' });
    await openBoard(page, user, NOW, SHOWN);
    await run(page, 'Auto Scheduling');
    await expect(snack(page)).toHaveText('the Board is empty');
    await expect(question(page)).toBeHidden();
    // Waiting for the snack to go also leaves time for a late request to turn up before the list
    // is checked as empty.
    await expect(snack(page)).toBeHidden();
    expect(sent(server, 'POST', /vorn|send-board/)).toEqual([]);
  });

  test('automatic scheduling sends the week, hands the board on unchanged, and the solution arrives; a second run asks', async ({
    page,
    server,
  }) => {
    const { user, team, week } = world(server);
    await openBoard(page, user, NOW, SHOWN);
    // The wait is set up before the click and awaited later; begun after the click, it could miss
    // a quick answer.
    const answered = page.waitForResponse((r) => r.url().endsWith(`/teams/${team._id}/vorn`));
    await run(page, 'Auto Scheduling');
    await expect(snack(page)).toHaveText('Processing ...');
    expect(sent(server, 'POST', /\/vorn$/)).toEqual([WEEK]);
    // toEqual ignores the order of keys, so the serialized text is compared too.
    expect(JSON.stringify(sent(server, 'POST', /\/vorn$/)[0])).toBe(JSON.stringify(WEEK));
    const answer = await (await answered).json();
    // The answer holds the two shifts of the week in their stored order, and neither of the two
    // around it.
    expect(answer.board.map((s: { _id: string }) => s._id)).toEqual(week.map((s) => s._id));
    expect(sent(server, 'POST', /\/engine\/send-board$/)).toEqual([answer]);

    // The engine's answer comes live: the bell tells of the new board, and the store holds it.
    await expect(page.locator('app-notifications .mat-badge-content')).toHaveText('1');
    expect(team.vorns.map((v) => v.solution?.relevance)).toEqual(['72026']);

    await run(page, 'Auto Scheduling');
    await expect(question(page)).toContainText('Already got one');
    await expect(question(page)).toContainText(
      'Would you like to create a new board solution? if yes, the current solution will be lost',
    );
    await question(page).getByRole('button', { name: 'NO' }).click();
    await expect(question(page)).toBeHidden();
    // After NO the count is still one, so the refused run has sent nothing.
    expect(sent(server, 'POST', /\/vorn$/)).toHaveLength(1);

    await run(page, 'Auto Scheduling');
    await question(page).getByRole('button', { name: 'YES' }).click();
    // The hand-over to the engine is the second request of a run. Once two of them are logged,
    // both requests for the week must be there as well.
    await expect.poll(() => sent(server, 'POST', /\/engine\/send-board$/).length).toBe(2);
    expect(sent(server, 'POST', /\/vorn$/)).toEqual([WEEK, WEEK]);
    await expect(snack(page)).toHaveText('Processing ...');
    // The new solution replaces the older one of the week.
    await expect.poll(() => team.vorns.filter((v) => v.solution).length).toBe(1);
    // Notices add up while solutions replace each other: two arrivals, but one stored solution.
    await expect(page.locator('app-notifications .mat-badge-content')).toHaveText('2');
  });

  test('the template: without a published board a snack; with one the week is filled and drawn', async ({
    page,
    server,
  }) => {
    const { user, team } = adminAndCrew(server);
    await openBoard(page, user, NOW, SHOWN);
    await run(page, 'Template');
    await expect(snack(page)).toHaveText('You must publish one board to get your template');
    await expect(shifts(page)).toHaveCount(0);
    // The limits are the calendar days of the shown week written as UTC, without the Berlin
    // offset: Sunday the 8th at midnight to the last millisecond of Saturday the 14th.
    const body = {
      weekStartDate: '2026-02-08T00:00:00.000Z',
      weekEndDate: '2026-02-14T23:59:59.999Z',
      request: 200,
      team: team._id,
    };
    // The pattern is anchored at both ends, so requests to paths below the team do not count.
    // Comparing serialized bodies fixes the order of keys as well.
    expect(sent(server, 'PUT', new RegExp(`^/teams/${team._id}$`)).map((b) => JSON.stringify(b))).toEqual([
      JSON.stringify(body),
    ]);

    // Last week's board was published: its Wednesday shift comes into this Wednesday.
    publishedBoard(team, '62026', [{ start: '2026-02-04T09:00:00+01:00', end: '2026-02-04T17:00:00+01:00' }]);
    await run(page, 'Template');
    await expect(shifts(page)).toHaveCount(1);
    await expect(shifts(page).first()).toContainText('9:00 - 17:00');
    // The published shift moves by seven days and keeps its clock times: 4 February 09:00 to 17:00
    // becomes 11 February 09:00 to 17:00.
    expect(team.shifts.map((s) => [s.start, s.end])).toEqual([
      ['2026-02-11T09:00:00+01:00', '2026-02-11T17:00:00+01:00'],
    ]);
  });

  test('delete board asks, then removes the whole week from a day view and the week shows empty', async ({
    page,
    server,
  }) => {
    const { user, team, week, around } = world(server);
    await openBoard(page, user, NOW, SHOWN);
    // The day view draws only Wednesday's shift. Monday's is out of sight here but has to be
    // removed too.
    await expect(shifts(page)).toHaveCount(1);
    await run(page, 'Delete Board');
    await expect(question(page)).toContainText('Hi');
    await expect(question(page)).toContainText('Are you sure you want to remove all shifts from board ?');
    expect(sent(server, 'PUT', /removeAll$/)).toEqual([]);
    await question(page).getByRole('button', { name: 'YES' }).click();

    // The board must be empty before the request is read, because the list of sent bodies is read
    // once, without retrying.
    await expect(shifts(page)).toHaveCount(0);
    const [removed] = sent(server, 'PUT', /removeAll$/) as { _id: string }[][];
    // The body is a list of whole shifts, not just ids. It covers both shifts of the week, while
    // the two around it must stay in the store.
    expect(removed.map((s) => s._id)).toEqual(week.map((s) => s._id));
    expect(removed[0]).toMatchObject({ start: week[0].start, end: week[0].end, capacity: 2 });
    expect(team.shifts.map((s) => s._id)).toEqual(around.map((s) => s._id));
    await board(page).locator('.fc-timeGridWeek-button').click();
    await expect(board(page).locator('.fc-toolbar-title')).toHaveText('Feb 8 – 14, 2026');
    // Only the shift that starts at the very last second, drawn on Saturday, is left in view.
    await expect(shifts(page)).toHaveCount(1);
  });

  test('delete board on an empty week still sends an empty list after YES', async ({ page, server }) => {
    const { user } = adminAndCrew(server);
    await openBoard(page, user, NOW, SHOWN);
    await run(page, 'Delete Board');
    await question(page).getByRole('button', { name: 'YES' }).click();
    // The outer list holds the requests and the inner one is the body: one request was sent,
    // carrying no shifts.
    await expect.poll(() => sent(server, 'PUT', /removeAll$/)).toEqual([[]]);
  });
});

test.describe('scheduler board actions: accessibility', () => {
  // Lifts the page's content security policy for this group, so that it cannot block what a check
  // adds to the page.
  test.use({ bypassCSP: true });

  for (const language of ['en', 'he']) {
    test(`the panel and its question in ${language}`, async ({ page, server }) => {
      const { user } = world(server, { language });
      await openBoard(page, user, NOW, SHOWN);
      // The language has to be in force before the sweep, or the Hebrew run could check the
      // English layout.
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expectAccessible(page, 'the actions button', ['app-board-actions']);
      await fab(page).click();
      await expect(panel(page)).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/board-actions-${language}.png` });
      await expectAccessible(page, 'the actions panel', ['app-board-actions']);
      // Found by class because the button's name changes with the language. The question it opens
      // is drawn in its own element, outside the panel's, and is therefore checked separately.
      await panel(page).locator('.action-erase').click();
      await expect(question(page)).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/board-actions-question-${language}.png` });
      await expectAccessible(page, 'the delete question', ['app-confirm']);
    });
  }
});
