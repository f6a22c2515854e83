import { managerAndMember, seedNotification } from '../support/seed';
import type { Page } from '@playwright/test';
import type { StandIn } from '../server/server';
import { pointIn } from '../support/touch';
import { expect, openSignedIn, seedUser, sent, signInAt, test } from '../support/fixtures';

const bell = (page: Page) => page.locator('app-notifications button.bell');
const badge = (page: Page) => page.locator('app-notifications .mat-badge-content');
/**
 * The pane is looked up from the page and not inside app-notifications, where the bell and the
 * badge are found.
 */
const entries = (page: Page) => page.locator('.app-notifications-pane .entry');
/**
 * Yields the bodies sent for this user, in order, so one comparison checks both their number and
 * their content.
 */
const userPuts = (server: StandIn, id: string) => sent(server, 'PUT', `/user/${id}`);

/**
 * The bell toggles, so this may only be called while the panel is closed; otherwise the click
 * would close it and the wait would fail.
 */
async function openPanel(page: Page): Promise<void> {
  await bell(page).click();
  await expect(page.locator('.app-notifications-pane .panel')).toBeVisible();
}

test.describe('notifications panel', () => {
  test('badge counts unread entries and the open panel lists them newest first', async ({ page, server }) => {
    const user = seedUser(server);
    // Seeded from oldest to newest and listed in reverse. One of the three is already read, so the
    // badge says 2 although the panel shows 3.
    seedNotification(server, user, { title: 'Join request', msg: 'Noa asked to join Harbor Cafe' });
    seedNotification(server, user, { title: 'Approved', msg: 'You joined Night Bakery', read: true });
    seedNotification(server, user, { title: 'Board published', msg: 'The board of week 19 is out' });
    await openSignedIn(page, user);
    await expect(badge(page)).toHaveText('2');
    await openPanel(page);
    await expect(entries(page).locator('.title')).toHaveText(['Board published', 'Approved', 'Join request']);
    // Fits a short form such as "5/9/26, 3:07 PM": month and day without padding, a two-digit year
    // and a 12-hour clock.
    await expect(entries(page).first().locator('.at')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{2}, \d{1,2}:\d{2} (AM|PM)$/);
    await page.screenshot({ path: '/tmp/shots/notifications-en.png', animations: 'disabled' });
    // Opening the panel alone must not mark anything as read.
    expect(userPuts(server, user._id)).toEqual([]);
  });

  test('the open panel in Hebrew', async ({ page, server }) => {
    const user = seedUser(server, { language: 'he' });
    seedNotification(server, user, { title: 'בקשת הצטרפות', msg: 'נועה ביקשה להצטרף לצוות' });
    seedNotification(server, user, { title: 'סידור פורסם', msg: 'הסידור של שבוע 19 פורסם', read: true });
    await openSignedIn(page, user);
    await openPanel(page);
    await expect(entries(page)).toHaveCount(2);
    await page.screenshot({ path: '/tmp/shots/notifications-he.png', animations: 'disabled' });
  });

  test('closing with the bell marks all read and the badge goes', async ({ page, server }) => {
    const user = seedUser(server);
    seedNotification(server, user, {});
    seedNotification(server, user, { read: true });
    await openSignedIn(page, user);
    await expect(badge(page)).toHaveText('1');
    await openPanel(page);
    // Escape closes the panel without marking anything. The single PUT expected at the end proves
    // it: had Escape sent one as well, there would be two.
    await page.keyboard.press('Escape');
    await expect(page.locator('.app-notifications-pane .panel')).toHaveCount(0);
    await openPanel(page);
    await bell(page).click();
    await expect(badge(page)).toBeHidden();
    expect(userPuts(server, user._id)).toEqual([{ user: user._id, request: 23 }]);
    expect(server.db.users.get(user._id)!.notifications.every((n) => n.read)).toBe(true);
  });

  test('removing an entry sends 20 and the entry goes', async ({ page, server }) => {
    const user = seedUser(server);
    const keep = seedNotification(server, user, { title: 'Keep me' });
    const drop = seedNotification(server, user, { title: 'Drop me' });
    await openSignedIn(page, user);
    await openPanel(page);
    await entries(page).filter({ hasText: 'Drop me' }).locator('button.remove').click();
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page).locator('.title')).toHaveText(['Keep me']);
    // A removal carries the whole entry and not just its id, so the body is compared with the
    // seeded object.
    expect(userPuts(server, user._id)).toEqual([{ user: user._id, request: 20, notification: drop }]);
    expect(server.db.users.get(user._id)!.notifications.map((n) => n._id)).toEqual([keep._id]);
  });

  test('a code 0 entry of the current team lands on the boards screen', async ({ page, server }) => {
    const { user, mine } = managerAndMember(server);
    const entry = seedNotification(server, user, { title: 'Board published', code: 0, team: mine._id });
    // Starts on help, so that arriving at the boards can only come from the click on the entry.
    await signInAt(page, user, 'help');
    await openPanel(page);
    await entries(page).locator('.msg').click();
    await expect(page).toHaveURL(/#\/solutions$/);
    await expect(entries(page).first()).not.toHaveClass(/unread/);
    expect(userPuts(server, user._id)).toEqual([{ user: user._id, request: 21, notification: entry }]);
  });

  test('a code 1 entry of another team makes that team current', async ({ page, server }) => {
    const { user, other } = managerAndMember(server);
    seedNotification(server, user, { title: 'Approved', code: 1, team: other._id });
    seedNotification(server, user, { title: 'Board published', code: 0, team: other._id });
    await signInAt(page, user, 'help');
    await openPanel(page);
    const published = entries(page).filter({ hasText: 'Board published' });
    // Not the current team yet: only marks it read.
    await published.locator('.msg').click();
    // The PUT shows that the click has been handled; only then does an unchanged address mean that
    // the entry did not navigate.
    await expect.poll(() => userPuts(server, user._id).length).toBe(1);
    await expect(page).toHaveURL(/#\/help$/);
    const profileLoads = () => server.requests.filter((r) => r.method === 'GET' && /^\/user\/?$/.test(r.path)).length;
    const loadsBefore = profileLoads();
    // The wait is set up before the click, because a quick answer could otherwise pass before
    // anyone listens for it.
    const teamLoaded = page.waitForResponse((r) => r.url().endsWith(`/api/teams/${other._id}`));
    await entries(page).filter({ hasText: 'Approved' }).locator('.msg').click();
    await teamLoaded;
    expect(server.requests.some((r) => r.method === 'GET' && r.path === `/teams/${other._id}`)).toBe(true);
    await expect.poll(profileLoads).toBeGreaterThan(loadsBefore);
    // The same entry as before, but its team is now the current one, so this time the click leads
    // to the boards.
    await published.locator('.msg').click();
    await expect(page).toHaveURL(/#\/solutions$/);
    // Three clicks, three times 21: an entry that is already read sends its request again when it
    // is clicked.
    expect(userPuts(server, user._id).map((b) => (b as { request: number }).request)).toEqual([21, 21, 21]);
  });

  test('title and message show as plain text', async ({ page, server }) => {
    const user = seedUser(server);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    seedNotification(server, user, { title: '<i>Heads up</i>', msg: '<b onmouseover=alert(1)>x</b>' });
    await openSignedIn(page, user);
    await openPanel(page);
    const entry = entries(page).first();
    await expect(entry.locator('.msg')).toHaveText('<b onmouseover=alert(1)>x</b>');
    await expect(entry.locator('.title')).toHaveText('<i>Heads up</i>');
    // The tags must not have become elements; matching text alone could not tell where the angle
    // brackets ended up.
    await expect(entry.locator('b, i')).toHaveCount(0);
    // Had the markup been rendered, moving the pointer over it would fire its handler and fill the
    // dialog list.
    await entry.locator('.msg').hover();
    expect(dialogs).toEqual([]);
  });
});

test.describe('an error while the notifications panel is open', () => {
  test('shows above the panel, takes the focus, and "OK" closes it and gives the focus back', async ({
    page,
    server,
  }) => {
    const user = seedUser(server);
    seedNotification(server, user, { title: 'Keep me' });
    await openSignedIn(page, user);
    await openPanel(page);
    // Installed only after the panel is open, so sign-in and loading succeed and just the removal
    // below meets the 500.
    await page.route(`**/api/user/${user._id}`, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ title: 'Server trouble', code: 'Down', error: { message: 'Try again later' } }),
      }),
    );
    const remove = entries(page).first().locator('button.remove');
    // Uses the keyboard, so it is certain which element held the focus before the error and must
    // get it back.
    await remove.focus();
    await page.keyboard.press('Enter');

    const overlay = page.getByRole('alertdialog');
    await expect(overlay).toBeVisible();
    await expect(overlay.getByRole('heading')).toHaveText('Server trouble');
    await expect(overlay).toContainText('Try again later');
    const ok = overlay.getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    // What a tap on the overlay's text and button lands on: the overlay, not the panel below.
    for (const target of [overlay.getByRole('heading'), ok]) {
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.app-overlay') !== null,
        await pointIn(target),
      );
      expect(hit).toBe(true);
    }
    await page.screenshot({ path: '/tmp/shots/error-over-notifications.png' });

    await page.keyboard.press('Enter');
    await expect(overlay).toBeHidden();
    await expect(remove).toBeFocused();
    // The server refused the removal, so the entry has to be still there.
    await expect(entries(page)).toHaveCount(1);
  });
});
