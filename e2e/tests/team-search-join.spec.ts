/*
 * Plays the road from a new team to a join request in real browser windows, and checks each step
 * from more than one side. People and teams are put in through `server.db` or registered on
 * screen, the page is driven as a user would, and the result is then read from the screen, from
 * the requests the server logged and from its records. Where two people take part, the second gets
 * a browser context of their own, so both stay signed in while pushes travel between them. The
 * screen is awaited before the server's records are read, since those plain assertions do not
 * retry.
 */
import { addMember } from '../support/seed';
import type { Page } from '@playwright/test';
import { expect, openMenu, openSignedIn, secondPhone, seedUser, signInAt, teamPuts, test } from '../support/fixtures';

/**
 * Takes the page as an argument because two windows are open in some tests. The locator is looked
 * up anew at each use, so one call can follow changing results.
 */
const rows = (page: Page) => page.locator('app-search .row');
const badge = (page: Page) => page.locator('app-notifications .mat-badge-content');

/**
 * `fill` replaces the whole text, so a second call starts a new search instead of adding to the
 * first. No Enter is pressed: results are expected to follow the typing.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Search team' }).fill(text);
}

/** A newcomer's way in: register on the access page, then log in with the filled address. */
async function registerAndLogIn(page: Page, firstName: string, email: string): Promise<void> {
  await page.goto('/#/access');
  await page.getByLabel('First Name').fill(firstName);
  await page.getByLabel('Last Name').fill('Tester');
  await page.getByLabel('Email').fill(email);
  await page.locator('#register-password').fill('secret123');
  await page.locator('#register-confirm').fill('secret123');
  await page.locator('#register-confirm').press('Enter');
  await expect(page.getByLabel('Email')).toHaveValue(email);
  await page.getByLabel('Password').fill('secret123');
  await page.getByLabel('Password').press('Enter');
  // A newcomer has no team, so logging in ends on the search screen. Waiting for it here lets
  // callers use the menu or the search field straight away.
  await expect(page).toHaveURL(/#\/search$/);
}

test.describe('create a team, then find it and ask to join', () => {
  // The first test wraps the server's push to see what reached whom; the worker's server outlives it.
  test.afterEach(({ server }) => {
    // Deleting the object's own property uncovers the method it inherits. For a test that never
    // wrapped `push` there is nothing to delete and the call does nothing.
    Reflect.deleteProperty(server.realtime, 'push');
  });

  test('A creates Night Crew; B asks to join and withdraws while A hears it live', async ({
    page,
    browser,
    server,
  }) => {
    const a = seedUser(server, { firstName: 'Dana', lastName: 'Levi' });
    const b = seedUser(server, { firstName: 'Noa', lastName: 'Peretz' });

    // A has no team yet, so the first stop is the search screen; the menu leads to "create".
    await openSignedIn(page, a);
    await expect(page).toHaveURL(/#\/search$/);
    await openMenu(page);
    await page.locator('app-side-nav').getByRole('link', { name: 'Create Team' }).click();
    await expect(page).toHaveURL(/#\/create$/);
    await expect(page.locator('mat-sidenav')).toBeHidden();

    const title = page.getByRole('textbox', { name: 'Team name' });
    const create = page.getByRole('button', { name: 'Create' });
    await expect(page.locator('app-create h2')).toHaveText('Create Team');
    await expect(page.locator('app-create mat-hint')).toHaveText('0/40');
    await expect(create).toBeDisabled();
    // Three characters are still too few, so the button stays disabled; the ten of "Night Crew",
    // space included, enable it and move the hint to 10/40.
    await title.fill('Nig');
    await expect(create).toBeDisabled();
    await title.fill('Night Crew');
    await expect(page.locator('app-create mat-hint')).toHaveText('10/40');
    await expect(create).toBeEnabled();
    await page.screenshot({ path: '/tmp/shots/create-team.png' });
    // The second click of the pair must not create a second team; the list of POST bodies below
    // holds exactly one entry.
    await create.dblclick();

    await expect(page).toHaveURL(/#\/team$/);
    await expect(page.locator('app-team')).toBeVisible();
    // The pattern is anchored at both ends, so it counts posts to the collection, with or without
    // a trailing slash, and not posts to a path below it.
    const posts = server.requests.filter((r) => r.method === 'POST' && /^\/teams\/?$/.test(r.path));
    expect(posts.map((r) => r.body)).toEqual([{ title: 'Night Crew' }]);
    // The server chooses the id, so the record is found by its title and its `_id` serves the
    // later checks.
    const team = [...server.db.teams.values()].find((t) => t.title === 'Night Crew')!;
    expect(team.admin).toBe(a._id);
    // Current and managed: the admin's tabs show, and the side navigation lists it.
    await expect(page.locator('app-home a[mat-tab-link]')).toHaveText(['Team', 'Scheduler', 'Preferences', 'Boards']);
    await openMenu(page);
    await expect(page.locator('app-side-nav .team .title')).toHaveText(['Night Crew']);
    await page.keyboard.press('Escape');
    await expect(badge(page)).toBeHidden();

    // B, in a second window of its own. What the server pushes, and to how many connections, is noted.
    const push = server.realtime.push;
    const pushed: { user: string; event: string; reached: number }[] = [];
    // Wrapped only now, after A's team exists, so the list starts empty for B's actions. The saved
    // function has lost its object and is called with `server.realtime` as `this`; its result is
    // handed back so the server's own callers notice no difference.
    server.realtime.push = (user, event, payload) => {
      const reached = push.call(server.realtime, user, event, payload);
      pushed.push({ user, event, reached });
      return reached;
    };
    const other = await secondPhone(browser);
    const pageB = other.page;
    await openSignedIn(pageB, b);
    await expect(pageB).toHaveURL(/#\/search$/);
    await expect(pageB.locator('app-search mat-card')).toHaveCount(0);
    await search(pageB, 'nig');
    await expect(rows(pageB)).toHaveCount(1);
    await expect(rows(pageB).locator('.title')).toHaveText('Night Crew');
    await expect(rows(pageB).locator('.admin')).toHaveText('Admin: Dana Levi');
    // A double tap asks once.
    await rows(pageB).getByRole('button', { name: 'Join Request' }).dblclick();
    await expect(pageB.locator('.snackBar')).toContainText('request sent');
    await expect(rows(pageB).getByRole('button')).toHaveText(/Cancel Request/);
    // Request 0 asks to join and request 1 withdraws. The body names no user, yet `pending` gains
    // B's id, so the server takes the person from the session.
    expect(teamPuts(server, team._id)).toEqual([{ team: team._id, request: 0 }]);
    expect(team.pending).toEqual([b._id]);
    await pageB.screenshot({ path: '/tmp/shots/search-pending.png' });

    // A hears of it at once: the event carries A's new notification.
    expect(pushed).toEqual([{ user: a._id, event: 'request join', reached: 1 }]);
    await expect(badge(page)).toHaveText('1');

    await rows(pageB).getByRole('button', { name: 'Cancel Request' }).click();
    await expect(rows(pageB).getByRole('button')).toHaveText(/Join Request/);
    // `teamPuts` gives the team's whole history in order, so the withdrawal shows as one more
    // entry after the first.
    expect(teamPuts(server, team._id)).toEqual([
      { team: team._id, request: 0 },
      { team: team._id, request: 1 },
    ]);
    expect(team.pending).toEqual([]);
    expect(pushed.map((e) => e.event)).toEqual(['request join', 'request cancel join']);
    await other.context.close();
  });

  test('rows show Manage, member, pending and join; long titles are cut; text stays text', async ({ page, server }) => {
    const me = seedUser(server, { firstName: 'Dana', lastName: 'Levi' });
    const owner = seedUser(server, { firstName: '<b>Omer</b>', lastName: 'Katz' });
    server.db.addTeam('Nightingale Kitchen Staff', me._id);
    const joined = server.db.addTeam('night market', owner._id);
    addMember(joined, me);
    // This user is both a member and pending here. Membership wins: the row is expected to say
    // "You are a member" and not "Cancel Request".
    joined.pending.push(me._id);
    const asked = server.db.addTeam('Nightshift 🌙🌙🌙🌙🌙🌙', owner._id);
    asked.pending.push(me._id);
    server.db.addTeam('Nig <img src=x onerror=alert(1)>', owner._id);
    // "nig" occurs inside this title but not at its start, and the team is missing from the
    // expected rows: the search matches beginnings, whatever the case.
    server.db.addTeam('The Night Owls', owner._id);

    await signInAt(page, me, 'search');
    await search(page, 'NIG');
    await page.getByRole('textbox', { name: 'Search team' }).press('Enter');
    // A long title keeps 15 characters and gains "...". Characters are whole code points:
    // "Nightshift " is 11, so four moons fit, although each moon takes two UTF-16 units. "night
    // market" has 12 and stays whole.
    await expect(rows(page).locator('.title')).toHaveText([
      'Nightingale Kit...',
      'night market',
      'Nightshift 🌙🌙🌙🌙...',
      'Nig <img src=x ...',
    ]);
    await expect(rows(page).locator('.action')).toHaveText([
      /Manage/,
      'You are a member',
      /Cancel Request/,
      /Join Request/,
    ]);
    await expect(rows(page).nth(1).locator('.admin')).toHaveText('Admin: <b>Omer</b> Katz');
    // One `b` around the admin line is allowed; a `b` inside another could only come from the name
    // being read as markup.
    await expect(page.locator('app-search .row img, app-search .admin b b')).toHaveCount(0);
    await expect(rows(page).nth(1).locator('.member')).toHaveCSS('color', 'rgb(240, 107, 0)');
    await page.screenshot({ path: '/tmp/shots/search-states.png' });

    // On a phone the whole title shows on a long press of "...".
    await rows(page).first().locator('.more').dispatchEvent('touchstart', { touches: [], changedTouches: [] });
    await expect(page.locator('.mat-mdc-tooltip')).toHaveText('Nightingale Kitchen Staff');

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.locator('app-search mat-card')).toHaveCount(0);
    await search(page, ' ');
    await expect(rows(page)).toHaveCount(0);
    // Typing "NIG", pressing Enter and later typing a single space may cost one request in all:
    // Enter does not repeat the search and a blank text is not sent.
    expect(server.requests.filter((r) => r.method === 'GET' && r.path === '/teams')).toHaveLength(1);
    expect(server.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  test('two newcomers registered on the access page walk the road in two windows', async ({
    page,
    browser,
    server,
  }) => {
    await registerAndLogIn(page, 'Ada', 'ada@example.com');
    await openMenu(page);
    await page.locator('app-side-nav').getByRole('link', { name: 'Create Team' }).click();
    await page.getByRole('textbox', { name: 'Team name' }).fill('Night Crew');
    await page.getByRole('textbox', { name: 'Team name' }).press('Enter');
    await expect(page).toHaveURL(/#\/team$/);
    await expect(page.locator('app-team')).toBeVisible();
    // The bell starts empty, so the "1" awaited later can only come from Ben's request.
    await expect(badge(page)).toBeHidden();
    const team = [...server.db.teams.values()].find((t) => t.title === 'Night Crew')!;
    expect(team.admin).toBe(server.db.userByEmail('ada@example.com')!._id);

    const other = await secondPhone(browser);
    const pageB = other.page;
    await registerAndLogIn(pageB, 'Ben', 'ben@example.com');
    const ben = server.db.userByEmail('ben@example.com')!;
    await search(pageB, 'nig');
    await expect(rows(pageB).locator('.admin')).toHaveText('Admin: Ada Tester');
    await rows(pageB).getByRole('button', { name: 'Join Request' }).click();
    await expect(pageB.locator('.snackBar')).toContainText('request sent');
    await expect(rows(pageB).getByRole('button')).toHaveText(/Cancel Request/);
    expect(teamPuts(server, team._id)).toEqual([{ team: team._id, request: 0 }]);
    expect(team.pending).toEqual([ben._id]);

    // Without any reload, A's bell counts the new request and the panel lists it.
    await expect(badge(page)).toHaveText('1');
    await page.locator('app-notifications button.bell').click();
    // The panel is looked up from the page and not inside `app-notifications`, because it is drawn
    // in a pane of its own.
    await expect(page.locator('.app-notifications-pane .entry')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/shots/newcomer-admin-notified.png', animations: 'disabled' });
    await other.context.close();
  });
});
