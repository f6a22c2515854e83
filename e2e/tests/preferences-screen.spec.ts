/*
 * Checks the preferences calendar, where members set how much they like a shift and an admin does
 * so for others. The tests share one seeded week and one way in: the clock is fixed, the user
 * signs in, the live connection comes up, and only then is the tab opened. A tap is followed
 * through its whole path, from the new colour on the calendar and the PUT body to the value in the
 * server's data and, with a second phone, the colour there. Refused, doubled and crossing changes
 * are covered too, as are team switches and accessibility.
 */
import { fixClock } from '../support/clock';
import type { Page } from '@playwright/test';
import type { StandIn } from '../server/server';
import { expectAccessible } from '../support/axe';
import {
  expect,
  openMenu,
  openSignedIn,
  requestsTo,
  secondPhone,
  seedUser,
  test,
  type SeededUser,
} from '../support/fixtures';
import { addMember, addShift, adminAndCrew } from '../support/seed';

// Wednesday 4 February 2026, 10:00 in Berlin (UTC+1): the screen opens on Wednesday 11 February.
const ZONE = 'Europe/Berlin';
const NOW = new Date('2026-02-04T10:00:00+01:00');
/**
 * at(5, '08:00') gives "2026-02-05T08:00:00+01:00". The day is padded to two digits, and the fixed
 * offset suits Berlin in winter only, so the helper serves February dates alone.
 */
const at = (day: number, time: string) => `2026-02-${String(day).padStart(2, '0')}T${time}:00+01:00`;

/**
 * Computed styles report colours as rgb, while the requests carry hex: #23D238 is 35, 210, 56,
 * #fedc01 is 254, 220, 1 and #F44336 is 244, 67, 54.
 */
const GREEN = 'rgb(35, 210, 56)';
const YELLOW = 'rgb(254, 220, 1)';
const RED = 'rgb(244, 67, 54)';
const GREY = 'rgb(148, 148, 148)';

// Sets the browser's zone, so the hours on the calendar do not depend on the machine running the
// tests.
test.use({ timezoneId: ZONE });

const events = (page: Page) => page.locator('app-preferences .fc-event');
/**
 * Matches part of the text, so a time has to be unique in the view shown. In Noa's week "8:00 -
 * 16:00" fits both Wednesday and Thursday, and a tap on it would fail as ambiguous.
 */
const shiftAt = (page: Page, time: string) => events(page).filter({ hasText: time });
const memberTabs = (page: Page) => page.locator('app-preferences .member-tabs [mat-tab-link]');
const snack = (page: Page) => page.locator('.snackBar');
/**
 * Takes only requests for a single shift of a team; longer or shorter paths do not count.
 */
const preferencePuts = (server: StandIn) => requestsTo(server, 'PUT', /^\/teams\/[^/]+\/shifts\/[^/]+$/);

/** Harbor Cafe on Wednesday 11 February; Tuesday's night shift ends that morning and belongs to Tuesday. */
function week(server: StandIn) {
  const crew = adminAndCrew(server);
  const { team, noa, eli } = crew;
  addShift(team, { start: at(10, '22:00'), end: at(11, '06:00') }, [noa]);
  // A bare member is listed without a chosen preference and shows as preferred; a pair gives the
  // preference outright.
  const morning = addShift(team, { start: at(11, '08:00'), end: at(11, '16:00') }, [noa, [eli, 'BLOCKED']]);
  const evening = addShift(team, { start: at(11, '16:00'), end: at(11, '23:00') }, [[eli, 'NOT_PREFERRED']]);
  addShift(team, { start: at(11, '12:00'), end: at(11, '13:00') }, []);
  addShift(team, { start: at(12, '08:00'), end: at(12, '16:00') }, [[noa, 'BLOCKED']]);
  return { ...crew, morning, evening };
}

/** Signs in at the fixed time and opens the screen from its tab, once the live connection is up. */
async function openPreferences(page: Page, server: StandIn, user: SeededUser, tab = 'Preferences'): Promise<void> {
  // The clock has to be fixed before the app loads, because the day the screen opens on is worked
  // out from it: 4 February plus one week.
  await fixClock(page, NOW);
  await openSignedIn(page, user);
  await expect(page).toHaveURL(/#\/solutions$/);
  // Live updates reach only connected sockets, so a test that changes something at once needs the
  // connection up first.
  await expect.poll(() => server.realtime.socketsOf(user._id).length).toBeGreaterThan(0);
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await expect(page.locator('app-preferences .fc-toolbar-title')).toHaveText('February 11, 2026');
}

test.describe('preferences screen', () => {
  test('a member sees only their shifts; three taps send the three bodies and the colours follow', async ({
    page,
    server,
  }) => {
    const { noa, morning, team } = week(server);
    await openPreferences(page, server, noa);
    // A member has no one to choose between: there is no tab row, and the panel must not claim the
    // role of a tab panel either.
    await expect(memberTabs(page)).toHaveCount(0);
    await expect(page.locator('app-preferences mat-tab-nav-panel')).not.toHaveAttribute('role');
    await expect(page.locator('app-preferences .legend-item')).toHaveText(['Preferred', 'Preferred Not', 'Block']);
    await expect(page.locator('app-week-calendar .week-day-number')).toHaveText([
      '08',
      '09',
      '10',
      '11',
      '12',
      '13',
      '14',
    ]);
    // Noa is in four parts of the week but in only one of Wednesday's shifts: the night shift
    // ending that morning counts as Tuesday's, and the evening and noon shifts do not list her.
    await expect(events(page)).toHaveCount(1);
    await expect(events(page)).toContainText(['8:00 - 16:00Wed']);
    await expect(events(page)).toHaveCSS('background-color', GREEN);
    await page.screenshot({ path: '/tmp/shots/preferences-member-day.png' });

    // The order matters, since each tap moves on from the result of the last: preferred, preferred
    // not, block and back to preferred.
    for (const [preference, color, rgb] of [
      ['NOT_PREFERRED', '#fedc01', YELLOW],
      ['BLOCKED', '#F44336', RED],
      ['PREFERRED', '#23D238', GREEN],
    ]) {
      // Counted before the tap, so the poll below waits for exactly one more request and the last
      // one is then this tap's.
      const sent = preferencePuts(server).length;
      await shiftAt(page, '8:00 - 16:00').click();
      await expect(shiftAt(page, '8:00 - 16:00')).toHaveCSS('background-color', rgb);
      await expect.poll(() => preferencePuts(server).length).toBe(sent + 1);
      expect(preferencePuts(server).at(-1)).toMatchObject({
        path: `/teams/${team._id}/shifts/${morning._id}`,
        body: { preference, color, member: noa._id, request: 0 },
      });
      // Waits until the server holds the value, so the next tap does not start while this change
      // is still under way.
      await expect.poll(() => morning.employees![0]['preference']).toBe(preference);
    }
    await expect(page.locator('app-spinner .overlay, .cdk-overlay-container app-error')).toHaveCount(0);

    // Tuesday's night shift shows in two parts, both named by the day it starts.
    await page.getByRole('button', { name: 'Week' }).click();
    await expect(events(page)).toHaveText(['22:00 - 0:00Tue', '0:00 - 6:00Tue', '8:00 - 16:00Wed', '8:00 - 16:00Thu']);
    await page.screenshot({ path: '/tmp/shots/preferences-member-week.png', fullPage: true });
  });

  test('a refused change puts the colour back and says so', async ({ page, server }) => {
    const { noa, morning } = week(server);
    await openPreferences(page, server, noa);
    // Counts the intercepted requests, to show that the refusal really took place and the colour
    // did not stay green for lack of one.
    let refused = 0;
    await page.route(
      `**/api/teams/*/shifts/${morning._id}`,
      async (route) => {
        refused += 1;
        // Answered only once the new colour was seen on the calendar.
        await expect(shiftAt(page, '8:00 - 16:00')).toHaveCSS('background-color', YELLOW);
        // The answer goes out after yellow was seen, so the green checked below is a real return
        // and not a colour that never changed.
        await route.fulfill({ status: 500, json: { title: 'Oops', error: { message: 'Not saved' } } });
      },
      { times: 1 },
    );
    await shiftAt(page, '8:00 - 16:00').click();
    await expect(snack(page)).toContainText('Your change was not saved');
    await expect(shiftAt(page, '8:00 - 16:00')).toHaveCSS('background-color', GREEN);
    expect(refused).toBe(1);
    // The refusal is reported in the snack bar alone; the general error display must stay away.
    await expect(page.locator('.cdk-overlay-container app-error, app-error .error')).toHaveCount(0);

    // The next tap starts again from the preference the server holds.
    await shiftAt(page, '8:00 - 16:00').click();
    // The refused request was answered in the browser and never reached the server, so the list
    // has one entry. It is NOT_PREFERRED again, not BLOCKED, because the step is taken from the
    // restored green.
    await expect
      .poll(() => preferencePuts(server).map((r) => (r.body as { preference: string }).preference))
      .toEqual(['NOT_PREFERRED']);
  });

  test('a double tap sends one change, not two that cross', async ({ page, server }) => {
    const { noa, morning } = week(server);
    await openPreferences(page, server, noa);
    // The function given to the promise runs at once and replaces this placeholder, which is there
    // so that the variable has a value from the start.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await page.route(`**/api/teams/*/shifts/${morning._id}`, async (route) => {
      await held;
      await route.continue();
    });
    // Together with the next line this makes three taps while the first request is held; yellow
    // afterwards shows that only one of them took effect.
    await shiftAt(page, '8:00 - 16:00').dblclick();
    await shiftAt(page, '8:00 - 16:00').click();
    await expect(shiftAt(page, '8:00 - 16:00')).toHaveCSS('background-color', YELLOW);
    release();
    await expect.poll(() => morning.employees![0]['preference']).toBe('NOT_PREFERRED');
    // A missing request cannot be polled for, so a second one gets a moment to arrive before the
    // count.
    await page.waitForTimeout(300);
    expect(preferencePuts(server)).toHaveLength(1);
  });

  test("the admin sees every shift, grey where not listed, and sets a member's preference on their tab", async ({
    page,
    server,
  }) => {
    const { user, eli, evening } = week(server);
    await openPreferences(page, server, user);
    await expect(memberTabs(page)).toHaveText(['Dana', 'Noa', 'Eli']);
    await expect(memberTabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
    const panel = page.locator('app-preferences mat-tab-nav-panel');
    await expect(panel).toHaveAttribute('role', 'tabpanel');
    await expect(panel).toHaveAttribute('aria-labelledby', (await memberTabs(page).nth(0).getAttribute('id'))!);
    // Three shifts on Wednesday, the noon one with nobody in it included; on their own tab the
    // admin sees shifts of others as well.
    await expect(events(page)).toHaveCount(3);
    for (const event of await events(page).all()) {
      await expect(event).toHaveCSS('background-color', GREY);
      await expect(event).toHaveCSS('cursor', 'default');
    }
    await page.screenshot({ path: '/tmp/shots/preferences-admin-day.png' });

    await shiftAt(page, '16:00 - 23:00').click();
    // The snack and the request are the two ends of one tap: the snack shows that none was sent.
    await expect(snack(page)).toContainText('You are not listed in shift');
    expect(preferencePuts(server)).toEqual([]);

    await memberTabs(page).filter({ hasText: 'Eli' }).click();
    await expect(memberTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(events(page)).toHaveCount(2);
    await expect(shiftAt(page, '8:00 - 16:00')).toHaveCSS('background-color', RED);
    await expect(shiftAt(page, '16:00 - 23:00')).toHaveCSS('background-color', YELLOW);
    // One step on from Eli's stored NOT_PREFERRED gives BLOCKED, not the first step from green.
    await shiftAt(page, '16:00 - 23:00').click();
    await expect(shiftAt(page, '16:00 - 23:00')).toHaveCSS('background-color', RED);
    // The body names Eli although the admin is signed in: the member comes from the chosen tab.
    await expect
      .poll(() => preferencePuts(server).map((r) => r.body))
      .toEqual([{ preference: 'BLOCKED', color: '#F44336', member: eli._id, request: 0 }]);
    await expect.poll(() => evening.employees![0]['preference']).toBe('BLOCKED');

    await page.getByRole('button', { name: 'Week' }).click();
    await expect(events(page)).toHaveCount(2);
    await memberTabs(page).filter({ hasText: 'Dana' }).click();
    // Five shifts make six events, because the Tuesday night shift is drawn in two parts, split at
    // midnight.
    await expect(events(page)).toHaveCount(6);
    await page.screenshot({ path: '/tmp/shots/preferences-admin-week.png', fullPage: true });
  });

  test('a change made on the other phone recolours the shift without a reload, both ways', async ({
    page,
    server,
    browser,
  }) => {
    const { user, noa } = week(server);
    await openPreferences(page, server, user);
    await memberTabs(page).filter({ hasText: 'Noa' }).click();
    await expect(shiftAt(page, '8:00 - 16:00')).toHaveCSS('background-color', GREEN);

    const other = await secondPhone(browser);
    await openPreferences(other.page, server, noa);
    // Taken once both phones have finished opening; the same number at the end shows that the
    // colours came over the live connection and not from loading again.
    const loads = server.requests.filter((r) => r.method === 'GET').length;

    await shiftAt(other.page, '8:00 - 16:00').click();
    await expect(shiftAt(page, '8:00 - 16:00')).toHaveCSS('background-color', YELLOW);

    // The admin's tap turns yellow into red, so it starts from the preference just received from
    // the other phone. Starting from the old green would give yellow.
    await shiftAt(page, '8:00 - 16:00').click();
    await expect(shiftAt(page, '8:00 - 16:00')).toHaveCSS('background-color', RED);
    await expect(shiftAt(other.page, '8:00 - 16:00')).toHaveCSS('background-color', RED);
    expect(server.requests.filter((r) => r.method === 'GET').length).toBe(loads);
    await other.context.close();
  });

  test('switching teams shows the signed-in user again, never the member picked on the other team', async ({
    page,
    server,
  }) => {
    const { user, noa } = week(server);
    const boss = seedUser(server, { firstName: 'Omer' });
    // Someone else owns this team, so the admin of Harbor Cafe is a plain member here and gets no
    // member tabs.
    const bakery = server.db.addTeam('Night Bakery', boss._id);
    addMember(bakery, user);
    addMember(bakery, noa);
    // The two shifts tell the members apart: Dana is in the first only, Noa in both. One red event
    // therefore means Dana's view, two would mean that Noa was still selected.
    addShift(bakery, { start: at(11, '05:00'), end: at(11, '11:00') }, [[user, 'BLOCKED'], noa]);
    addShift(bakery, { start: at(11, '14:00'), end: at(11, '20:00') }, [noa]);

    await openPreferences(page, server, user);
    await memberTabs(page).filter({ hasText: 'Noa' }).click();
    await expect(events(page)).toHaveCount(1);

    await openMenu(page);
    const rows = page.locator('app-side-nav .team');
    await rows.filter({ hasText: 'Night Bakery' }).click();
    // The missing Team tab shows that the switch has taken effect; only then is the calendar worth
    // checking.
    await expect(page.getByRole('tab', { name: 'Team', exact: true })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(memberTabs(page)).toHaveCount(0);
    await expect(events(page)).toHaveCount(1);
    await expect(events(page)).toContainText('5:00 - 11:00');
    await expect(events(page)).toHaveCSS('background-color', RED);

    await openMenu(page);
    await rows.filter({ hasText: 'Harbor Cafe' }).click();
    await page.keyboard.press('Escape');
    await expect(memberTabs(page)).toHaveText(['Dana', 'Noa', 'Eli']);
    await expect(memberTabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
    // Back to the admin's own tab with all three Wednesday shifts; Noa's view, chosen before the
    // switch, would show one.
    await expect(events(page)).toHaveCount(3);
  });

  test('a hostile member name shows as text in the tab row', async ({ page, server }) => {
    const { user, team } = week(server);
    // As real markup this would fail to load its image and set a flag on window, which the last
    // check looks for.
    const name = '<img src=x onerror="window.hacked=1">';
    addMember(team, seedUser(server, { firstName: name }));
    await openPreferences(page, server, user);
    await expect(memberTabs(page).nth(3)).toHaveText(name);
    await expect(page.locator('app-preferences img')).toHaveCount(0);
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
  });
});

test.describe('preferences screen accessibility', () => {
  // Applies to this group only; the tests above keep the page's content security policy in force.
  test.use({ bypassCSP: true });

  for (const [language, tab] of [
    ['en', 'Preferences'],
    ['he', 'העדפות'],
  ]) {
    test(`admin and member views in ${language}`, async ({ page, server, browser }) => {
      const { user, team, noa } = adminAndCrew(server, { language });
      // Noa's language is set on her stored record before she signs in, since the option above is
      // not relied on for her.
      server.db.users.get(noa._id)!.language = language;
      // One shift for each preference, so that the three colours go through the check in the
      // member's view. The last lies within the hours of the second, which covers overlapping
      // events too.
      addShift(team, { start: at(11, '08:00'), end: at(11, '16:00') }, [noa]);
      addShift(team, { start: at(11, '16:00'), end: at(11, '23:00') }, [[noa, 'NOT_PREFERRED']]);
      addShift(team, { start: at(11, '18:00'), end: at(11, '22:00') }, [[noa, 'BLOCKED']]);
      await openPreferences(page, server, user, tab);
      await expect(events(page)).toHaveCount(3);
      await expectAccessible(page, `preferences, admin (${language})`, 'app-preferences');
      await page.screenshot({ path: `/tmp/shots/preferences-admin-${language}.png` });

      const other = await secondPhone(browser);
      // The tab is found by its exact name, so the label has to match the language of the user who
      // signs in.
      await openPreferences(other.page, server, noa, tab);
      await expect(events(other.page)).toHaveCount(3);
      await expectAccessible(other.page, `preferences, member (${language})`, 'app-preferences');
      await other.page.screenshot({ path: `/tmp/shots/preferences-member-${language}.png` });
      await other.context.close();
    });
  }
});
