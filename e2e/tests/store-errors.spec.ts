/*
 * Browser tests of what the user sees when the server refuses a team request or no longer has the
 * team: an alert dialog with a heading, a text and an "OK" button. Both tests sign in first and
 * then change server.db directly, so the page acts on what it loaded earlier. The order matters,
 * because data changed before sign-in would be loaded and the outdated action would not be on
 * offer. The server's request log then shows which calls the page made.
 */
import type { Page } from '@playwright/test';
import { expect, openSignedIn, seedUser, test } from '../support/fixtures';
import { addMember, managerAndMember } from '../support/seed';

const busy = (page: Page) => page.getByRole('progressbar', { name: 'Busy' });
const overlay = (page: Page) => page.getByRole('alertdialog');

test.describe('failures reach the error overlay', () => {
  test('a refused change hides the busy overlay and shows the server’s error', async ({ page, server }) => {
    const user = seedUser(server, { firstName: 'Dana' });
    const boss = seedUser(server, { firstName: 'Omer' });
    const team = server.db.addTeam('Night Bakery', boss._id);
    await openSignedIn(page, user);
    await expect(page).toHaveURL(/#\/search$/);
    await page.getByRole('textbox', { name: 'Search team' }).fill('Night');
    const join = page.getByRole('button', { name: 'JOIN REQUEST' });
    await expect(join).toBeVisible();

    // Became a member meanwhile: the server refuses the join request.
    addMember(team, user);
    // The promise callback runs at once, so release is set before the route uses it. Holding the
    // answer keeps the busy bar on screen long enough to be checked.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/api/teams/*', async (route) => {
      await held;
      await route.continue();
    });
    await join.click();
    await expect(busy(page)).toBeVisible();
    release();

    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page).getByRole('heading')).toHaveText('Request refused');
    await expect(overlay(page)).toContainText('You are already a member of this team');
    await expect(busy(page)).toBeHidden();
    // The browser calls /api/teams/..., while the log keeps the path without /api.
    const sent = server.requests.filter((r) => r.method === 'PUT');
    expect(sent).toEqual([
      expect.objectContaining({ path: '/teams/' + team._id, body: { team: team._id, request: 0 }, bearer: true }),
    ]);
    await page.screenshot({ path: '/tmp/shots/store-error-refused.png' });

    await overlay(page).getByRole('button', { name: 'OK' }).click();
    await expect(overlay(page)).toBeHidden();
    // "OK" on another code reloads nothing.
    expect(server.requests.filter((r) => r.path === '/user/').length).toBe(1);
  });

  test('a reloaded team that is gone shows "Team not found"; "OK" reloads everything', async ({ page, server }) => {
    const { user, other: gone } = managerAndMember(server);
    await openSignedIn(page, user);
    await expect(page).toHaveURL(/#\/solutions$/);

    // The page loaded the team before this, so the menu still lists it and the click asks for a
    // team that is gone.
    server.db.teams.delete(gone._id);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('app-side-nav .team').filter({ hasText: 'Night Bakery' }).click();

    await expect(overlay(page).getByRole('heading')).toHaveText('Team not found');
    await expect(overlay(page)).toContainText('Team was deleted, check with you supervisor for the new team');
    expect(server.requests.filter((r) => r.path === '/teams/' + gone._id).map((r) => r.method)).toEqual(['GET']);
    await page.screenshot({ path: '/tmp/shots/store-error-team-not-found.png' });

    // Log length before "OK", so that slice(before) holds just the calls that follow the click.
    const before = server.requests.length;
    await overlay(page).getByRole('button', { name: 'OK' }).click();
    await expect(overlay(page)).toBeHidden();
    // Polled because the dialog can close before the reload calls reach the log.
    await expect
      .poll(() => server.requests.slice(before).map((r) => `${r.method} ${r.path}`))
      .toEqual(['GET /user/', 'GET /user/memberships']);
    await expect(page).toHaveURL(/#\/solutions$/);
    await expect(page.locator('app-home a[mat-tab-link]')).toHaveText(['Team', 'Scheduler', 'Preferences', 'Boards']);
  });
});
