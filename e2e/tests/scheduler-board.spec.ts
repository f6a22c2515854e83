import type { Page } from '@playwright/test';
import { seedDemo } from '../server/demo';
import type { StandIn } from '../server/server';
import { expectAccessible } from '../support/axe';
import { fixClock } from '../support/clock';
import { addMember, addShift, adminWithTeam, type UserFields } from '../support/seed';
import {
  expect,
  openBoard,
  openMenu,
  openSignedIn,
  requestsTo,
  secondPhone,
  seedUser,
  sent,
  test,
} from '../support/fixtures';
import { finger, pointIn, type Point } from '../support/touch';

// Wednesday 4 February 2026, 10:00 in Berlin: the board opens on Wednesday 11 February.
const NOW = new Date('2026-02-04T10:00:00+01:00');

// Expected clock times, dates and offsets below are Berlin winter time, UTC+1, whatever the zone
// of the machine running the tests.
test.use({ timezoneId: 'Europe/Berlin' });

const board = (page: Page) => page.locator('app-arrange');
const title = (page: Page) => board(page).locator('.fc-toolbar-title');
const days = (page: Page) => board(page).locator('.week-day');
/**
 * Leaves out the mirror event that the calendar draws during a drag or selection, so an unfinished
 * gesture does not count as a shift.
 */
const shifts = (page: Page) => board(page).locator('.fc-timegrid-event:not(.fc-event-mirror)');
const dialog = (page: Page) => page.locator('app-arrange-dialog');
/**
 * Finds a dialog field by its form control name or by a data-field attribute, so tests can use one
 * short name for either kind.
 */
const field = (page: Page, name: string) => dialog(page).locator(`[formcontrolname="${name}"], [data-field="${name}"]`);
/**
 * Gives [prev, next] as booleans, read once without retrying. Wait for the new title before
 * calling it, or it may report the buttons of the previous view.
 */
const navButtons = (page: Page) =>
  Promise.all(['prev', 'next'].map((b) => board(page).locator(`.fc-${b}-button`).isEnabled()));

/** Ada manages Night Crew with the employees Benjamin and Cy. */
function crew(server: StandIn, adaFields: UserFields = {}) {
  // The spread comes last, so a test can override Ada's names or add fields such as her language.
  const { user: ada, team } = adminWithTeam(server, { firstName: 'Ada', lastName: 'Levi', ...adaFields }, 'Night Crew');
  const ben = seedUser(server, { firstName: 'Benjamin', lastName: 'Cohen' });
  const cy = seedUser(server, { firstName: 'Cy', lastName: 'Dor' });
  team.labels.push('Night');
  // Benjamin is added before Cy, and the member tags are expected in that order.
  addMember(team, ben);
  addMember(team, cy);
  return { ada, ben, cy, team };
}

/** A long press on an empty slot (with the small drift of a real finger), which proposes a shift. */
async function selectSlot(page: Page, time: string): Promise<void> {
  // The slot's time attribute carries seconds, so "08:00" is looked up as "08:00:00". Scrolling
  // comes before the point is taken, because it moves the slot on the screen.
  const slot = board(page).locator(`td.fc-timegrid-slot-lane[data-time="${time}:00"]`);
  await slot.scrollIntoViewIfNeeded();
  const at = await pointIn(slot, 0.6);
  // The drift is sideways only; with y unchanged the finger stays in the same half-hour row, and
  // the start time does not move.
  await (await finger(page)).press(at, 700, { x: at.x + 24, y: at.y });
  await expect(dialog(page)).toBeVisible();
}

/** Drags with a pointer from a point down by `slots` half hours (the touch hold is the selection's test). */
async function dragBy(page: Page, from: Point, slots: number): Promise<void> {
  // The height is measured on the page, so a distance in half hours holds for any row size: 2
  // slots are one hour.
  const slotHeight = (await board(page).locator('td.fc-timegrid-slot-lane').first().boundingBox())!.height;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moving in several steps gives the calendar the intermediate pointer events of a real drag; a
  // single jump could go unrecognized.
  await page.mouse.move(from.x, from.y + slots * slotHeight, { steps: 8 });
  await page.mouse.up();
}

/** Drags a shift down by `slots` half hours. */
async function dragShift(page: Page, index: number, slots: number): Promise<void> {
  // Raw mouse moves do not scroll the page, so the shift is centred first to leave room for the
  // drag below it.
  await shifts(page)
    .nth(index)
    .evaluate((shift) => shift.scrollIntoView({ block: 'center' }));
  await dragBy(page, await pointIn(shifts(page).nth(index), 0.5, 0.3), slots);
}

test.describe('scheduler board', () => {
  test('opens on the day view a week ahead; the day buttons and the limits of prev and next', async ({
    page,
    server,
  }) => {
    const { ada } = crew(server);
    await openBoard(page, ada, NOW);
    await expect(title(page)).toHaveText('February 11, 2026');
    await expect(board(page).locator('.fc-timeGridDay-button')).toHaveClass(/fc-button-active/);
    await expect(days(page)).toHaveText(['08 Sun', '09 Mon', '10 Tue', '11 Wed', '12 Thu', '13 Fri', '14 Sat']);
    // The opening day lies in the middle of the allowed range, so both directions are open.
    expect(await navButtons(page)).toEqual([true, true]);

    await days(page).nth(0).click();
    await expect(title(page)).toHaveText('February 8, 2026');
    // Seven steps lead from 8 February back to the 1st, the Sunday of the current week. Waiting
    // for each title keeps the clicks from running ahead of the board.
    for (let day = 7; day >= 1; day--) {
      await board(page).locator('.fc-prev-button').click();
      await expect(title(page)).toHaveText(`February ${day}, 2026`);
    }
    // The 1st is the earliest day: prev is off there, and also in the week view of the 1st to the
    // 7th.
    expect(await navButtons(page)).toEqual([false, true]);
    await expect(days(page).first()).toHaveText('01 Sun');

    await board(page).locator('.fc-timeGridWeek-button').click();
    await expect(title(page)).toHaveText('Feb 1 – 7, 2026');
    expect(await navButtons(page)).toEqual([false, true]);
    // Two steps from the week of the 1st reach that of the 15th, the last one allowed. The board
    // thus covers three weeks, 1 to 21 February.
    await board(page).locator('.fc-next-button').click();
    await board(page).locator('.fc-next-button').click();
    await expect(title(page)).toHaveText('Feb 15 – 21, 2026');
    expect(await navButtons(page)).toEqual([true, false]);
    await expect(days(page)).toHaveText(['15 Sun', '16 Mon', '17 Tue', '18 Wed', '19 Thu', '20 Fri', '21 Sat']);
    // The day buttons reach the rest of the week after next.
    await days(page).nth(6).click();
    // In the week view a day button leaves the title as it is, but the choice is kept: switching
    // to the day view opens on the 21st.
    await expect(title(page)).toHaveText('Feb 15 – 21, 2026');
    await board(page).locator('.fc-timeGridDay-button').click();
    await expect(title(page)).toHaveText('February 21, 2026');
    expect(await navButtons(page)).toEqual([true, false]);

    // Turning the phone: the title shrinks at 400 px and less, and grows back.
    await page.setViewportSize({ width: 380, height: 800 });
    await expect(title(page)).toHaveAttribute('style', /font-size: 10px/);
    await page.setViewportSize({ width: 700, height: 800 });
    await expect(title(page)).toHaveAttribute('style', /font-size: 1.5em/);
  });

  test('a selection proposes a shift; Confirm sends it with local offsets; the next one reuses the settings', async ({
    page,
    server,
  }) => {
    const { ada, team } = crew(server);
    await openBoard(page, ada, NOW);
    await selectSlot(page, '08:00');
    await expect(field(page, 'role')).toHaveText('Employee');
    await expect(field(page, 'capacity')).toHaveValue('1');
    await expect(field(page, 'startTime')).toHaveValue('08:00');
    // The proposal runs for seven and a half hours from the pressed slot: 08:00 gives 15:30.
    await expect(field(page, 'endTime')).toHaveValue('15:30');
    await expect(field(page, 'startDate')).toHaveValue('2/11/2026');
    await expect(field(page, 'labels')).toHaveText('Default');
    // Waits for the opening animation to end, so the picture shows the finished dialog.
    await expect(page.locator('mat-dialog-container')).not.toHaveClass(/mdc-dialog--opening/);
    await page.screenshot({ path: '/tmp/shots/board-dialog-new.png' });

    await field(page, 'capacity').fill('2');
    await field(page, 'labels').click();
    await page.getByRole('option', { name: 'Night' }).click();
    // The label list allows several choices and stays open after one. Escape closes the list,
    // while the dialog must remain for Confirm.
    await page.keyboard.press('Escape');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(shifts(page)).toHaveCount(1);
    await expect(shifts(page)).toContainText('8:00 - 15:30');
    // A tag is the first five characters of the first name, a space and the initial of the last
    // name: Benjamin Cohen becomes "Benja C". The manager gets no tag.
    await expect(shifts(page).locator('.member-tag')).toHaveText(['Benja C', 'Cy D']);
    const created = {
      role: 'Employee',
      start: '2026-02-11T08:00:00+01:00',
      end: '2026-02-11T15:30:00+01:00',
      capacity: 2,
      labels: ['Default', 'Night'],
    };
    expect(sent(server, 'POST', /\/shifts$/)).toEqual([created]);
    // Compares the text as well, since toEqual would accept the keys in another order.
    expect(JSON.stringify(sent(server, 'POST', /\/shifts$/)[0])).toBe(JSON.stringify(created));

    // The next proposal starts from the last shift's settings; Enter in the capacity field confirms it.
    await selectSlot(page, '20:00');
    await expect(field(page, 'capacity')).toHaveValue('2');
    await expect(field(page, 'labels')).toHaveText('Default, Night');
    // 20:00 plus seven and a half hours passes midnight, so the end is 03:30 and its date moves on
    // to the 12th.
    await expect(field(page, 'endTime')).toHaveValue('03:30');
    await expect(field(page, 'endDate')).toHaveValue('2/12/2026');
    await field(page, 'capacity').press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(shifts(page)).toHaveCount(2);
    // Role, capacity and labels come from the first shift unchanged; just the times differ.
    expect(sent(server, 'POST', /\/shifts$/)[1]).toEqual({
      ...created,
      start: '2026-02-11T20:00:00+01:00',
      end: '2026-02-12T03:30:00+01:00',
    });
    expect(team.shifts).toHaveLength(2);
  });

  test('a tap opens the shift: Update sends its details, Delete removes it', async ({ page, server }) => {
    const { ada, team } = crew(server);
    const shift = addShift(team, { start: '2026-02-11T09:00:00+01:00', end: '2026-02-11T17:00:00+01:00', capacity: 2 });
    await openBoard(page, ada, NOW);
    await shifts(page).first().tap();
    await expect(dialog(page).locator('mat-dialog-actions button')).toHaveText(['Update', 'Delete', 'Close']);
    await expect(field(page, 'capacity')).toHaveValue('2');
    await expect(field(page, 'startTime')).toHaveValue('09:00');
    await page.screenshot({ path: '/tmp/shots/board-dialog-tapped.png' });
    await field(page, 'endTime').fill('18:00');
    await dialog(page).getByRole('button', { name: 'Update' }).click();
    await expect(shifts(page)).toContainText('9:00 - 18:00');
    // Update sends the full set of details, although only the end was edited, and the times keep
    // their +01:00 offset.
    expect(sent(server, 'PUT', new RegExp(`/shifts/${shift._id}$`))).toEqual([
      {
        role: 'Employee',
        start: '2026-02-11T09:00:00+01:00',
        end: '2026-02-11T18:00:00+01:00',
        capacity: 2,
        labels: ['Default'],
        request: 100,
      },
    ]);

    // Capacity must be a whole number of at least 1, and the end after the start.
    await shifts(page).first().tap();
    for (const [name, value] of [
      ['capacity', '0'],
      ['capacity', '1.5'],
    ]) {
      await field(page, name).fill(value);
      await expect(dialog(page).getByRole('button', { name: 'Update' })).toBeDisabled();
    }
    // Puts back a valid capacity first, so that the end time alone is to blame for the next
    // disabled button.
    await field(page, 'capacity').fill('2');
    await field(page, 'endTime').fill('08:00');
    // An end of 08:00 lies before the start of 09:00. An invalid form blocks Delete as well as
    // Update, so the end has to be corrected before the shift can be deleted.
    await expect(dialog(page).getByRole('button', { name: 'Delete' })).toBeDisabled();
    await expect(dialog(page).locator('.end-note')).toHaveText('The end must come after the start');
    await field(page, 'endTime').fill('18:00');
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(shifts(page)).toHaveCount(0);
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      `/teams/${team._id}/shifts/${shift._id}`,
    ]);
    expect(team.shifts).toEqual([]);
  });

  test('a drag sends the new times in UTC; a refused drag snaps back without a message', async ({ page, server }) => {
    const { ada, team } = crew(server);
    const shift = addShift(team, { start: '2026-02-11T09:00:00+01:00', end: '2026-02-11T12:00:00+01:00' });
    await openBoard(page, ada, NOW);
    // Two half hours down move both ends by one hour, from 09:00 - 12:00 to 10:00 - 13:00.
    await dragShift(page, 0, 2);
    await expect(shifts(page)).toContainText('10:00 - 13:00');
    const path = new RegExp(`/shifts/${shift._id}$`);
    // The expected times look like the original ones but are an hour later: 10:00 in Berlin is
    // 09:00 in UTC. The request is polled for because the shift is drawn in its new place without
    // waiting for the server.
    await expect
      .poll(() => sent(server, 'PUT', path))
      .toEqual([{ start: '2026-02-11T09:00:00.000Z', end: '2026-02-11T12:00:00.000Z', request: 100 }]);
    expect(team.shifts[0]).toMatchObject({ start: '2026-02-11T09:00:00.000Z', end: '2026-02-11T12:00:00.000Z' });

    // Stretching its end by an hour sends the times alike.
    const resizer = shifts(page).first().locator('.fc-event-resizer-end');
    // The calendar shows the resize handle while the pointer is over the shift, so hovering has to
    // come before the handle's position is measured.
    await shifts(page).first().hover();
    // Only the end moves: 13:00 becomes 14:00 local time, sent as 13:00 UTC, while the start stays
    // the same.
    await dragBy(page, await pointIn(resizer, 0.5, 0.3), 2);
    await expect(shifts(page)).toContainText('10:00 - 14:00');
    await expect
      .poll(() => sent(server, 'PUT', path).at(-1))
      .toEqual({ start: '2026-02-11T09:00:00.000Z', end: '2026-02-11T13:00:00.000Z', request: 100 });

    // Deleted elsewhere meanwhile: the server refuses the next move, and the shift goes back.
    team.shifts = [];
    // Four half hours would bring the shift to 12:00 - 16:00, sent as 11:00 to 15:00 UTC. The
    // server no longer has it, so the board must return to 10:00 - 14:00.
    await dragShift(page, 0, 4);
    // The shift read 10:00 - 14:00 before the drag as well, so the third request must be seen
    // first to show that the move was tried.
    await expect.poll(() => sent(server, 'PUT', path)).toHaveLength(3);
    expect(sent(server, 'PUT', path)[2]).toEqual({
      start: '2026-02-11T11:00:00.000Z',
      end: '2026-02-11T15:00:00.000Z',
      request: 100,
    });
    await expect(shifts(page)).toContainText('10:00 - 14:00');
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect(page.getByRole('progressbar', { name: 'Busy' })).toHaveCount(0);
  });

  test('a member never sees the board; an admin who turns member is sent on', async ({ page, server, browser }) => {
    const { ada, ben } = crew(server);
    // Ada needs a second team that someone else manages, so that choosing it turns her from
    // manager into member.
    const boss = seedUser(server, { firstName: 'Omer' });
    const other = server.db.addTeam('Day Crew', boss._id);
    addMember(other, ada);

    const { context, page: member } = await secondPhone(browser);
    // The second phone is a browser context of its own, with its own session and clock, so the
    // time is fixed for it separately and before the app opens.
    await fixClock(member, NOW);
    await openSignedIn(member, ben);
    await expect(member).toHaveURL(/#\/solutions$/);
    await expect(member.locator('app-home a[mat-tab-link]')).toHaveText(['Preferences', 'Boards']);
    // The tabs offer no way to the board, so the route is set by hand. The app has to send the
    // member back to the boards list.
    await member.evaluate(() => (location.hash = '#/scheduler'));
    await expect(member).toHaveURL(/#\/solutions$/);
    await expect(member.locator('app-arrange')).toHaveCount(0);
    await context.close();

    // Ada picks the team she is only a member of while her board shows.
    await openBoard(page, ada, NOW);
    await openMenu(page);
    await page.locator('app-side-nav button[title="Day Crew"]').click();
    // The request for the other team shows that the switch is under way before the redirect is
    // checked.
    await expect.poll(() => requestsTo(server, 'GET', `/teams/${other._id}`).length).toBeGreaterThan(0);
    await expect(page).toHaveURL(/#\/solutions$/);
    await expect(board(page)).toHaveCount(0);
  });

  test('a hostile member name shows as text', async ({ page, server }) => {
    const { ada, team } = crew(server);
    // Taken as markup, the first name would create an image whose error handler sets the page
    // title to 1. The checks below look for such elements and for that title.
    const eve = seedUser(server, { firstName: '<img src=x onerror="document.title=1">', lastName: '<b>z</b>' });
    addMember(team, eve);
    addShift(team, { start: '2026-02-11T09:00:00+01:00', end: '2026-02-11T12:00:00+01:00' });
    await openBoard(page, ada, NOW);
    // The usual shortening applies: "<img " is the first five characters, followed by a space and
    // the "<" that begins the last name.
    await expect(shifts(page).locator('.member-tag')).toHaveText(['Benja C', 'Cy D', '<img  <']);
    await expect(board(page).locator('img, b')).toHaveCount(0);
    expect(await page.title()).not.toBe('1');
  });

  test('the demo world fills next week', async ({ page, server }) => {
    const [maya] = seedDemo(server, NOW);
    await openBoard(page, maya, NOW);
    // Both counts, 3 for the day and 17 for the week, follow from the demo data and the fixed
    // time; a change to either has to be carried over here.
    await expect(shifts(page)).toHaveCount(3);
    await board(page).locator('.fc-timeGridWeek-button').click();
    await expect(shifts(page)).toHaveCount(17);
    await expect(shifts(page).locator('.member-tag').first()).toBeVisible();
  });
});

// The board and its dialog themselves; the shell around them has its own sweep.
test.describe('scheduler board accessibility', () => {
  test.use({ bypassCSP: true });

  for (const language of ['en', 'he']) {
    test(`board and shift dialog (${language})`, async ({ page, server }) => {
      const { ada, ben, cy, team } = crew(server, { language });
      // An assignment is either a plain user or a pair of user and state. Mixing them puts tags in
      // several states on the board, so the sweep covers their looks too.
      addShift(team, { start: '2026-02-11T08:00:00+01:00', end: '2026-02-11T15:00:00+01:00', capacity: 2 }, [
        ben,
        [cy, 'BLOCKED'],
      ]);
      addShift(team, { start: '2026-02-12T15:00:00+01:00', end: '2026-02-12T22:00:00+01:00', capacity: 2 }, [
        [ben, 'NOT_PREFERRED'],
        cy,
      ]);
      await openBoard(page, ada, NOW);
      // The second shift falls on Thursday, so the day view has one and the week view two. Waiting
      // for the count makes sure the right view is drawn before it is pictured and checked.
      await expect(shifts(page)).toHaveCount(1);
      await page.screenshot({ path: `/tmp/shots/board-day-${language}.png`, fullPage: true });
      await expectAccessible(page, `board, day view (${language})`, ['app-arrange']);
      await board(page).locator('.fc-timeGridWeek-button').click();
      await expect(shifts(page)).toHaveCount(2);
      await page.screenshot({ path: `/tmp/shots/board-week-${language}.png`, fullPage: true });
      await expectAccessible(page, `board, week view (${language})`, ['app-arrange']);
      await shifts(page).first().tap();
      await expect(page.locator('mat-dialog-container')).toHaveClass(/mdc-dialog--open/);
      // A dialog that is still fading in has half-transparent colours, which could upset the
      // picture and the contrast check.
      await expect(page.locator('mat-dialog-container')).not.toHaveClass(/mdc-dialog--opening/);
      await page.screenshot({ path: `/tmp/shots/board-dialog-${language}.png` });
      await expectAccessible(page, `shift dialog (${language})`, ['mat-dialog-container']);
    });
  }
});
