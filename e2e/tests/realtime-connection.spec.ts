import { addMember } from '../support/seed';
import type { Page } from '@playwright/test';
import type { TeamRow } from '../server/db';
import type { StandIn } from '../server/server';
import { expect, openSignedIn, seedUser, test, type SeededUser } from '../support/fixtures';

type Server = StandIn & { url: string };

/** The entries of one user's identified connections: which sockets sent what, and why they went. */
function socketLog(server: Server, user: SeededUser) {
  // One entry per identification, not per user: after a drop and a reconnect, identified holds two
  // socket ids and gone one reason.
  const entries = server.realtime.logOf(user._id);
  return {
    identified: entries.filter((e) => e.event === 'storeClientInfo').map((e) => e.socket),
    gone: entries.filter((e) => e.event === 'disconnect').map((e) => e.reason),
  };
}

/** Requests the app made after a mark, as "METHOD path". */
function requestsSince(server: Server, mark: number): string[] {
  return server.requests.slice(mark).map((r) => `${r.method} ${r.path}`);
}

/** Pushes "role changed" to a user, carrying another (or the same) user's record under a new first name. */
function pushRoleChanged(server: Server, to: SeededUser, record: SeededUser, firstName: string, team: TeamRow): void {
  // The new name exists only in the pushed object; the database row keeps the old one. A test
  // whose event also reloads the profile must therefore change the row itself.
  const profile = server.db.profile(server.db.users.get(record._id)!);
  server.realtime.push(to._id, 'role changed', { user: { ...profile, firstName }, team: server.db.teamRecord(team) });
}

async function signIn(page: Page, server: Server, user: SeededUser): Promise<void> {
  await openSignedIn(page, user);
  await expect(page.locator('.first-name')).toHaveText(user.firstName);
  // The connection opens independently of the page, so the name alone does not prove it is there.
  // Tests that read the first socket's id right after this need it to be open.
  await expect.poll(() => server.realtime.socketsOf(user._id).length).toBe(1);
}

test.describe('real-time connection', () => {
  test('signing in opens exactly one connection, identified by the login token', async ({ page, server }) => {
    const user = seedUser(server, { firstName: 'Noa' });
    const team = server.db.addTeam('Night crew', user._id);
    await signIn(page, server, user);

    // A round trip over the connection: the store takes the pushed user.
    pushRoleChanged(server, user, user, 'Noa B.', team);
    await expect(page.locator('.first-name')).toHaveText('Noa B.');

    expect(server.realtime.socketsOf(user._id)).toHaveLength(1);
    // Counts every socket on the server, so an extra connection that never identified itself would
    // be noticed too.
    expect(server.realtime.io.sockets.sockets.size).toBe(1);
    expect(socketLog(server, user)).toEqual({ identified: [expect.any(String)], gone: [] });
    await page.screenshot({ path: '/tmp/shots/realtime-signed-in.png' });
  });

  test('a dropped connection comes back, identifies itself again and applies an event once', async ({
    page,
    server,
  }) => {
    const user = seedUser(server);
    const team = server.db.addTeam('Day crew', user._id);
    await signIn(page, server, user);
    const first = server.realtime.socketsOf(user._id)[0].id;

    // The return value confirms that exactly one connection was cut; the app then has to reconnect
    // without any action on the page.
    expect(server.realtime.drop(user._id)).toBe(1);
    await expect.poll(() => socketLog(server, user).identified.length).toBe(2);
    const log = socketLog(server, user);
    expect(log.identified[0]).toBe(first);
    expect(log.identified[1]).not.toBe(first);
    // The server ended it, not the app.
    expect(log.gone).toEqual(['forced close']);
    expect(server.realtime.socketsOf(user._id)).toHaveLength(1);

    // Marked after the reconnect, so only requests caused by the events below are counted.
    const mark = server.requests.length;
    // The profile reload that "approved" starts may land after the pushed name: both must agree.
    server.db.users.get(user._id)!.firstName = 'Again';
    server.realtime.push(user._id, 'approved', { user: { _id: user._id } });
    // A later event works as a barrier: once it shows, the first one has been handled everywhere.
    pushRoleChanged(server, user, user, 'Again', team);
    await expect(page.locator('.first-name')).toHaveText('Again');
    // "approved" makes the app reload the profile and the memberships. Listeners registered again
    // on reconnecting, on top of the old ones, would load each of them twice.
    await expect.poll(() => requestsSince(server, mark).filter((r) => r === 'GET /user/').length).toBe(1);
    expect(requestsSince(server, mark).filter((r) => r === 'GET /user/memberships')).toHaveLength(1);
  });

  test('logging out closes the connection from the app side', async ({ page, server }) => {
    const user = seedUser(server);
    await signIn(page, server, user);

    await page.locator('button.menu').click();
    await page.locator('button.logout').click();
    await expect(page).toHaveURL(/#\/access$/);
    // Socket.IO reports this reason when the client itself disconnects, whereas a connection cut
    // by the server is logged as "forced close".
    await expect.poll(() => socketLog(server, user).gone).toEqual(['client namespace disconnect']);
    expect(server.realtime.io.sockets.sockets.size).toBe(0);
  });

  test('logging out and in again leaves one connection, whose events apply once', async ({ page, server }) => {
    const user = seedUser(server, { firstName: 'Tal' });
    const team = server.db.addTeam('Late crew', user._id);
    await signIn(page, server, user);
    const first = server.realtime.socketsOf(user._id)[0].id;

    await page.locator('button.menu').click();
    await page.locator('button.logout').click();
    await expect(page).toHaveURL(/#\/access$/);
    // Signs in through the form in the same page, without a reload, so that anything left over
    // from the first session would still be active.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).first().click();
    await expect(page.getByRole('heading', { name: 'LOGIN PAGE' })).toBeVisible();
    await page.getByLabel('Email').fill(user.email);
    await page.getByLabel('Password').fill(user.password);
    await page.getByLabel('Password').press('Enter');
    await expect(page).toHaveURL(/#\/solutions$/);
    await expect.poll(() => server.realtime.socketsOf(user._id).length).toBe(1);
    const second = server.realtime.socketsOf(user._id)[0].id;
    expect(second).not.toBe(first);
    expect(server.realtime.io.sockets.sockets.size).toBe(1);
    // The order matters: the first socket identified itself and was closed by the app, and the
    // second is still open, so there are two ids but one reason.
    expect(socketLog(server, user)).toEqual({
      identified: [first, second],
      gone: ['client namespace disconnect'],
    });

    // A listener surviving from the first session would answer "approved" as well and double the
    // requests counted below.
    const mark = server.requests.length;
    server.db.users.get(user._id)!.firstName = 'Tal B.';
    server.realtime.push(user._id, 'approved', { user: { _id: user._id } });
    pushRoleChanged(server, user, user, 'Tal B.', team);
    await expect(page.locator('.first-name')).toHaveText('Tal B.');
    await expect.poll(() => requestsSince(server, mark).filter((r) => r === 'GET /user/').length).toBe(1);
    expect(requestsSince(server, mark).filter((r) => r === 'GET /user/memberships')).toHaveLength(1);
  });

  test('a pushed "role changed" updates the store only for the signed-in user', async ({ page, server }) => {
    const admin = seedUser(server, { firstName: 'Boss' });
    const user = seedUser(server, { firstName: 'Lior' });
    const team = server.db.addTeam('Kitchen', admin._id);
    addMember(team, user);
    await signIn(page, server, user);
    await expect(page).toHaveURL(/#\/solutions$/);

    const mark = server.requests.length;
    team.members[1].role.roleName = 'Cook';
    pushRoleChanged(server, user, user, 'Lior K.', team);
    await expect(page.locator('.first-name')).toHaveText('Lior K.');

    // Someone else's record must never replace the signed-in user; "exitTeam" after it is the barrier.
    const exitLine = page.waitForEvent('console', (m) => m.text().startsWith('this team'));
    pushRoleChanged(server, user, admin, 'Intruder', team);
    server.realtime.push(user._id, 'exitTeam', { team: server.db.teamRecord(team) });
    // The console joins its arguments with a space, so a label that already ends in one yields two
    // spaces before the id.
    expect((await exitLine).text()).toBe(`this team  ${team._id}`);
    // Gives the page a frame and a further task to render. The name check below already holds, so
    // it would pass at once and miss a change still on its way.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    await expect(page.locator('.first-name')).toHaveText('Lior K.');

    // None of the events moved the user to another screen or asked the server for anything.
    await expect(page).toHaveURL(/#\/solutions$/);
    // Covers both "role changed" events and "exitTeam": the app handles them from the pushed data
    // alone.
    expect(requestsSince(server, mark)).toEqual([]);
  });
});
