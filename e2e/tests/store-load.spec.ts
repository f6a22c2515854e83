/*
 * Browser tests of where the app lands when it starts with a token already in localStorage. With a
 * good token the page asks for the user and then the memberships, and the teams found decide
 * between /solutions and /search, whatever hash was asked for. With a token that does not decode,
 * or an empty profile answer, it ends on /access with localStorage emptied. The tests compare the
 * address, the tabs, the storage and the server's request log.
 */
import type { Page } from '@playwright/test';
import type { StandIn } from '../server/server';
import { expect, openSignedIn, seedUser, test } from '../support/fixtures';
import { addMember, managerAndMember } from '../support/seed';

/**
 * Pairs of path and bearer flag in order of arrival; the prefix takes in both /user/ and
 * /user/memberships.
 */
const loads = (server: StandIn) =>
  server.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/user')).map((r) => [r.path, r.bearer]);
/**
 * The total length is read too, so a cleared store is [null, null, 0] and a leftover under another
 * key would show.
 */
const stored = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('VIEW_TYPE'), localStorage.length]);

/** Opens the app with a raw text stored as the login token. */
async function openWithToken(page: Page, token: string, hash = ''): Promise<void> {
  // An init script runs before the app's own code on each document load. The mark in
  // sessionStorage makes it write the token just once; otherwise a reload would put back a token
  // the app had cleared.
  await page.addInitScript((stored) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('token', stored);
      sessionStorage.setItem('seeded', '1');
    }
  }, token);
  await page.goto('/#/' + hash);
}

test.describe('full load from a stored token', () => {
  test('a manager of a team lands on /solutions with the first managed team', async ({ page, server }) => {
    const { user } = managerAndMember(server);

    await openSignedIn(page, user, 'help');
    await expect(page).toHaveURL(/#\/solutions$/);
    await expect(page.locator('app-solutions')).toBeVisible();
    await expect(page.locator('mat-toolbar .first-name')).toHaveText('Dana');
    // Admin tabs: the current team is the managed one, not the membership.
    await expect(page.locator('app-home a[mat-tab-link]')).toHaveText(['Team', 'Scheduler', 'Preferences', 'Boards']);
    // Just the first two calls are compared, so the order is fixed while later ones are left open.
    expect(loads(server).slice(0, 2)).toEqual([
      ['/user/', true],
      ['/user/memberships', true],
    ]);
    expect((await stored(page))[0]).toBe(user.token);
    await expect(page.getByRole('progressbar', { name: 'Busy' })).toBeHidden();
    await page.screenshot({ path: '/tmp/shots/store-load-solutions.png' });
  });

  test('a member only lands on /solutions with the membership, as a member', async ({ page, server }) => {
    const user = seedUser(server);
    const boss = seedUser(server);
    const team = server.db.addTeam('Night Bakery', boss._id);
    addMember(team, user);

    await openSignedIn(page, user);
    await expect(page).toHaveURL(/#\/solutions$/);
    // Two tabs instead of the manager's four: Team and Scheduler are not there for a plain member.
    await expect(page.locator('app-home a[mat-tab-link]')).toHaveText(['Preferences', 'Boards']);
  });

  test('a user without teams lands on /search', async ({ page, server }) => {
    const user = seedUser(server);
    // The profile screen is asked for, but a user without teams is sent to the search.
    await openSignedIn(page, user, 'profile');
    await expect(page).toHaveURL(/#\/search$/);
    await expect(page.locator('app-search')).toBeVisible();
    expect(loads(server).slice(0, 2)).toEqual([
      ['/user/', true],
      ['/user/memberships', true],
    ]);
    await page.screenshot({ path: '/tmp/shots/store-load-search.png' });
  });
});

test.describe('a stored token that does not decode', () => {
  for (const { name, token } of [
    { name: 'garbage', token: 'not-a-token' },
    // A well-formed token whose payload names no user.
    { name: 'a payload without user', token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2ln' },
  ]) {
    test(`${name} lands on "access" with storage cleared and no profile request`, async ({ page, server }) => {
      await openWithToken(page, token, 'solutions');
      await expect(page).toHaveURL(/#\/access$/);
      await expect(page.locator('app-access')).toBeVisible();
      expect(await stored(page)).toEqual([null, null, 0]);
      // An empty list means the token was turned down in the page, before any call for the user.
      expect(loads(server)).toEqual([]);
    });
  }

  test('an empty profile answer logs out instead of looping between "access" and ""', async ({ page, server }) => {
    const user = seedUser(server);
    // The browser answers this call itself with the JSON value null, so it does not reach the
    // server's log.
    await page.route('**/api/user/', (route) => route.fulfill({ json: null }));
    await openSignedIn(page, user);
    await expect(page).toHaveURL(/#\/access$/);
    await expect(page.locator('app-access')).toBeVisible();
    expect(await stored(page)).toEqual([null, null, 0]);
    // The load stops at the empty profile; memberships are not asked for.
    expect(server.requests.filter((r) => r.path === '/user/memberships')).toEqual([]);
  });
});
