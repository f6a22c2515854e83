import { addMember } from '../support/seed';
import type { Page } from '@playwright/test';
import type { StandIn } from '../server/server';
import { expect, openSignedIn, seedUser, test } from '../support/fixtures';

/** Lets the app finish handling what has arrived and draw it. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));

/** Signed in with a managed team (current, so the admin tab shows) and a membership of another team. */
async function adminWithMembership(page: Page, server: StandIn & { url: string }) {
  const user = seedUser(server, { firstName: 'Maya' });
  const boss = seedUser(server, { firstName: 'Boss' });
  const own = server.db.addTeam('Night crew', user._id);
  const other = server.db.addTeam('Day crew', boss._id);
  addMember(other, user);

  await openSignedIn(page, user);
  await expect(page).toHaveURL(/#\/solutions$/);
  const adminTab = page.getByRole('tab', { name: 'Team', exact: true });
  await expect(adminTab).toBeVisible();
  await expect.poll(() => server.realtime.socketsOf(user._id).length).toBe(1);
  return { user, own, other, adminTab };
}

test('events about teams update them in place and never switch the current team', async ({ page, server }) => {
  const { user, own, other, adminTab } = await adminWithMembership(page, server);

  // A solution for the membership arrives while the managed team is current.
  const mark = server.requests.length;
  server.realtime.push(user._id, 'solution arrived', { team: server.db.teamRecord(other) });
  await expect.poll(() => server.requests.slice(mark).map((r) => `${r.method} ${r.path}`)).toContain('GET /user/');
  await settle(page);
  await expect(adminTab).toBeVisible();
  await expect(page).toHaveURL(/#\/solutions$/);

  // A join request on the current team replaces its record where the app shows it.
  own.title = 'Night crew B';
  server.realtime.push(user._id, 'request join', {
    team: server.db.teamRecord(own),
    user: server.db.profile(server.db.users.get(user._id)!),
  });
  await page.locator('button.menu').click();
  await expect(page.locator('app-side-nav button[title="Night crew B"]')).toBeVisible();
  await expect(page.locator('app-side-nav button[title="Day crew"]')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/realtime-team-updated.png' });
  await expect(adminTab).toBeAttached();
});

test('"solution published" reloads the current team, and only updates another one', async ({ page, server }) => {
  const { user, own, other, adminTab } = await adminWithMembership(page, server);
  const since = (mark: number) => server.requests.slice(mark).map((r) => `${r.method} ${r.path}`);

  // Published on the membership while the managed team is current: the user stays on the own team.
  let mark = server.requests.length;
  server.realtime.push(user._id, 'solution published', { team: server.db.teamRecord(other) });
  await expect.poll(() => since(mark)).toContain('GET /user/');
  await settle(page);
  expect(since(mark)).not.toContain(`GET /teams/${other._id}`);
  await expect(adminTab).toBeVisible();

  // Published on the current team: it is reloaded in place.
  mark = server.requests.length;
  own.title = 'Night crew B';
  server.realtime.push(user._id, 'solution published', { team: server.db.teamRecord(own) });
  await expect.poll(() => since(mark)).toEqual(expect.arrayContaining([`GET /teams/${own._id}`, 'GET /user/']));
  await settle(page);
  await expect(adminTab).toBeVisible();
  await expect(page).toHaveURL(/#\/solutions$/);
});
