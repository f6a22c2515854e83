import { managerAndMember } from '../support/seed';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { StandIn } from '../server/server';
import { expect, openMenu, openSignedIn, requestsTo, seedUser, test, WIDE } from '../support/fixtures';

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * "public". Expected Hebrew labels come from this file and follow its edits.
 */
const hebrew: Record<string, string> = JSON.parse(readFileSync('public/assets/i18n/he.json', 'utf8'));

/**
 * The phone entry overrides nothing and keeps the configured device. The desktop entry also
 * replaces the user agent, so a wide window does not go on announcing itself as a phone.
 */
const VIEWPORTS = [
  { name: 'phone', narrow: true, use: {} },
  {
    name: 'desktop',
    narrow: false,
    use: {
      ...WIDE,
      userAgent:
        'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
    },
  },
];

const panel = (page: Page) => page.locator('mat-sidenav');
const teamRows = (page: Page) => page.locator('app-side-nav .team');
const tabs = (page: Page) => page.locator('app-home a[mat-tab-link]');
/**
 * The pattern accepts "/user" and "/user/" but not "/user/<id>", so requests about one user by id
 * stay out of the count. The flag picks requests with or without a bearer token.
 */
const profileGets = (server: StandIn, withToken: boolean) =>
  server.requests.filter((r) => r.method === 'GET' && /^\/user\/?$/.test(r.path) && r.bearer === withToken).length;
/**
 * Counts loads of one team by its id, from the first request the server recorded; tests that need
 * a difference take a value beforehand.
 */
const teamGets = (server: StandIn, id: string) => requestsTo(server, 'GET', `/teams/${id}`).length;

// The viewport name goes into the group title because Playwright refuses two tests with the same
// full title in one file.
for (const vp of VIEWPORTS) {
  test.describe(`layout shell (${vp.name})`, () => {
    test.use(vp.use);

    test('shows both teams and switching swaps the tabs; the view choice stays', async ({ page, server }) => {
      // The two teams give different rights: the first shows four tabs, the second only
      // Preferences and Boards, so the tab row tells which team is current.
      const { user, mine, other } = managerAndMember(server);
      await openSignedIn(page, user);
      await expect(page).toHaveURL(/#\/solutions$/);
      await expect(tabs(page)).toHaveText(['Team', 'Scheduler', 'Preferences', 'Boards']);
      await expect(page.locator('mat-toolbar .first-name')).toHaveText('Dana');
      // A narrow screen lays the panel over the content, a wide one sets it beside the content.
      await expect(panel(page)).toHaveClass(vp.narrow ? /mat-drawer-over/ : /mat-drawer-side/);
      // Taken before any switch and compared after switching there and back; the values themselves
      // do not matter, only that they stay.
      const view = await page.evaluate(() => [localStorage.getItem('VIEW_TYPE'), localStorage.getItem('VIEW_VALUE')]);
      await page.screenshot({ path: `/tmp/shots/layout-${vp.name}-start.png` });

      await openMenu(page);
      await expect(teamRows(page).locator('.title')).toHaveText(['Harbor Cafe', 'Night Bakery']);
      await page.screenshot({ path: `/tmp/shots/layout-${vp.name}-panel-open.png` });

      await teamRows(page).nth(1).click();
      await expect(tabs(page)).toHaveText(['Preferences', 'Boards']);
      // The new tabs have already been awaited, so the count can be read once without polling.
      // Exactly 1 means one click did not load the team twice.
      expect(teamGets(server, other._id)).toBe(1);
      await expect(page).toHaveURL(/#\/solutions$/);
      await expect(teamRows(page).nth(1)).toHaveClass(/open/);
      // Choosing a team is not a navigation: on a phone the panel stays open.
      await expect(panel(page)).toHaveClass(/mat-drawer-opened/);

      await teamRows(page).nth(0).click();
      await expect(tabs(page)).toHaveText(['Team', 'Scheduler', 'Preferences', 'Boards']);
      // No earlier value is subtracted, so 1 also shows that the start itself did not fetch this
      // team by id.
      expect(teamGets(server, mine._id)).toBe(1);
      expect(
        await page.evaluate(() => [localStorage.getItem('VIEW_TYPE'), localStorage.getItem('VIEW_VALUE')]),
      ).toEqual(view);

      await page.getByRole('link', { name: 'Search team' }).click();
      await expect(page).toHaveURL(/#\/search$/);
      await expect(page.getByRole('link', { name: 'Search team' })).toHaveClass(/open/);
      // Search is a real navigation, unlike choosing a team: it closes the panel that covers a
      // phone's content and leaves the wide one open.
      if (vp.narrow) {
        await expect(panel(page)).not.toHaveClass(/mat-drawer-opened/);
        await expect(panel(page)).toBeHidden();
      } else {
        await expect(panel(page)).toHaveClass(/mat-drawer-opened/);
      }
      // Search has no tab of its own, so the row stays complete but none of its tabs is marked
      // active.
      await expect(tabs(page)).toHaveCount(4);
      await expect(page.locator('app-home a[mat-tab-link].mdc-tab--active')).toHaveCount(0);
      // The routed screen takes pointer input through the content's scrollbar.
      await page.getByRole('textbox', { name: 'Search team' }).click();
      await expect(page.getByRole('textbox', { name: 'Search team' })).toBeFocused();
      await page.screenshot({ path: `/tmp/shots/layout-${vp.name}-search.png` });
      // A scroll width above the viewport width would mean that something sticks out and the page
      // scrolls sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        page.viewportSize()!.width,
      );
    });

    test('Refresh reloads the current team and shows the boards', async ({ page, server }) => {
      const { user, mine } = managerAndMember(server);
      await openSignedIn(page, user, 'help');
      await expect(page).toHaveURL(/#\/solutions$/);
      // Starting at "help" still ends on the boards once the load is done. Help is therefore
      // opened again afterwards; otherwise the URL check after Refresh would pass without Refresh
      // navigating.
      await page.evaluate(() => (location.hash = '#/help'));
      await expect(page).toHaveURL(/#\/help$/);
      // Read just before the press, so that loads made during the start do not count as the
      // refresh.
      const before = teamGets(server, mine._id);
      await openMenu(page);
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page).toHaveURL(/#\/solutions$/);
      await expect.poll(() => teamGets(server, mine._id)).toBe(before + 1);
      // A team id missing while the address is built would show up as "/teams/undefined".
      expect(server.requests.filter((r) => r.path.includes('undefined'))).toEqual([]);
    });

    test('without a team there are no tabs and Refresh reloads nothing', async ({ page, server }) => {
      // The seeded user belongs to no team, which makes the app land on search instead of the
      // boards.
      const user = seedUser(server);
      await openSignedIn(page, user);
      await expect(page).toHaveURL(/#\/search$/);
      await expect(page.locator('app-home')).toBeVisible();
      await expect(tabs(page)).toHaveCount(0);
      await openMenu(page);
      await expect(teamRows(page)).toHaveCount(0);
      await expect(page.locator('app-side-nav mat-divider')).toHaveCount(1);
      // Shown URL /search: its menu entry opens without a navigation.
      await expect(page.getByRole('link', { name: 'Search team' })).toHaveClass(/open/);
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page).toHaveURL(/#\/solutions$/);
      await expect(tabs(page)).toHaveCount(0);
      // The pattern needs at least one character after "/teams/", so it catches a request for one
      // particular team and nothing else.
      expect(server.requests.filter((r) => /^\/teams\/./.test(r.path))).toEqual([]);
      expect(server.requests.filter((r) => r.path.includes('undefined'))).toEqual([]);
    });

    test('a team deleted on the server shows "Team not found" and OK reloads', async ({ page, server }) => {
      const { user, other } = managerAndMember(server);
      await openSignedIn(page, user);
      await expect(page).toHaveURL(/#\/solutions$/);
      // Deleted only after the app has loaded, so the panel still lists the team and the click
      // asks for something the server no longer has.
      server.db.teams.delete(other._id);
      await openMenu(page);
      const profiles = () => profileGets(server, true);
      const before = profiles();
      await teamRows(page).nth(1).click();
      await expect(page.getByText('Team not found')).toBeVisible();
      await expect(page.getByText('Team was deleted, check with you supervisor for the new team')).toBeVisible();
      // The failed switch leaves the former team current: its four tabs stay, not the two of the
      // deleted team.
      await expect(tabs(page)).toHaveCount(4);
      await page.getByRole('button', { name: 'OK' }).click();
      // At least one further profile load is required, not an exact number. The team list checked
      // next has to come from that fresh profile.
      await expect.poll(profiles).toBeGreaterThan(before);
      await openMenu(page);
      await expect(teamRows(page).locator('.title')).toHaveText(['Harbor Cafe']);
    });

    test('Log out closes the connection and shows the access page', async ({ page, server }) => {
      const { user } = managerAndMember(server);
      await openSignedIn(page, user);
      await expect(page).toHaveURL(/#\/solutions$/);
      // The connection must have introduced itself before the log-out, or there might be no open
      // socket whose "disconnect" could be counted below.
      await expect.poll(() => server.realtime.log.filter((e) => e.event === 'storeClientInfo').length).toBe(1);
      await openMenu(page);
      await page.getByRole('button', { name: 'Log-Out' }).click();
      await expect(page).toHaveURL(/#\/access$/);
      await expect(page.locator('app-access')).toBeVisible();
      await expect(page.locator('app-layout')).toHaveCount(0);
      await expect.poll(() => server.realtime.log.filter((e) => e.event === 'disconnect').length).toBe(1);
      expect(await page.evaluate(() => localStorage.length)).toBe(0);
      // Looks for profile requests without a token: logging out must not make the app ask for a
      // user it can no longer name.
      expect(profileGets(server, false)).toBe(0);
    });

    test('a Hebrew user sees Hebrew after logging in', async ({ page, server }) => {
      // This test logs in through the form instead of using a stored token, so the language has to
      // arrive with the profile while the app is already running.
      const user = seedUser(server, { language: 'he', firstName: 'Noa' });
      server.db.addTeam('Harbor Cafe', user._id);
      await page.goto('/#/access');
      await page.getByRole('button', { name: 'LOGIN', exact: true }).first().click();
      await page.locator('#login-email').fill(user.email);
      await page.locator('#login-password').fill(user.password);
      await page.locator('#login-password').press('Enter');
      await expect(page).toHaveURL(/#\/solutions$/);
      // The last tab is looked up under "SOLUTIONS", the key behind the label that English shows
      // as "Boards".
      await expect(tabs(page)).toHaveText([
        hebrew['TEAM'],
        hebrew['SCHEDULER'],
        hebrew['PREFERENCES'],
        hebrew['SOLUTIONS'],
      ]);
      await openMenu(page);
      await expect(page.getByRole('button', { name: hebrew['REFRESH'] })).toBeVisible();
      await expect(page.getByRole('button', { name: hebrew['LOG OUT'] })).toBeVisible();
      // The outer frame stays left to right even for a Hebrew user; only the texts change here.
      expect(await page.locator('app-layout .frame').getAttribute('dir')).toBe('ltr');
      await page.screenshot({ path: `/tmp/shots/layout-${vp.name}-hebrew.png` });
    });

    test('a start at "#/search" keeps its menu entry open after the load moves on', async ({ page, server }) => {
      const { user } = managerAndMember(server);
      // The address asks for search, but the load moves on to the boards. The entry opened by the
      // start address must survive that move, while "Create Team" stays closed.
      await openSignedIn(page, user, 'search');
      await expect(page).toHaveURL(/#\/solutions$/);
      await openMenu(page);
      const search = page.getByRole('link', { name: 'Search team' });
      const create = page.getByRole('link', { name: 'Create Team' });
      await expect(search).toHaveClass(/open/);
      await expect(create).not.toHaveClass(/open/);
      await page.screenshot({ path: `/tmp/shots/layout-${vp.name}-search-entry-kept.png` });

      // Pressed elsewhere: it closes, then opens again with the search screen.
      await search.click();
      await expect(page).toHaveURL(/#\/search$/);
      await expect(search).toHaveClass(/open/);
      // Pressed on its own screen: it closes and nothing navigates, so a phone's panel stays open.
      await openMenu(page);
      await search.click();
      await expect(search).not.toHaveClass(/open/);
      await expect(page).toHaveURL(/#\/search$/);
      await expect(panel(page)).toHaveClass(/mat-drawer-opened/);
      await expect(create).not.toHaveClass(/open/);
    });

    test('a team title made of markup shows as text and runs nothing', async ({ page, server }) => {
      const hostile = '<img src=x onerror=alert(1)>';
      const { user } = managerAndMember(server, hostile);
      const dialogs: string[] = [];
      // Once a dialog listener is attached, Playwright leaves the answer to it. Without the
      // dismissal an alert would block the page and the test would hang instead of failing on the
      // list below.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await openSignedIn(page, user);
      await expect(page).toHaveURL(/#\/solutions$/);
      await openMenu(page);
      // The row cuts a title after 15 characters and adds three dots: "<img src=x oner" is exactly
      // 15. The full text stays available in the title attribute checked next.
      await expect(teamRows(page).nth(0).locator('.title')).toHaveText('<img src=x oner...');
      await expect(teamRows(page).nth(0)).toHaveAttribute('title', hostile);
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
      expect(dialogs).toEqual([]);
    });
  });
}

test.describe('layout shell panel rule', () => {
  test('crossing 960 px opens and closes the panel whatever was done before', async ({ page, server }) => {
    const { user } = managerAndMember(server);
    // 961 is the first width that counts as wide; 960, used below, still counts as narrow.
    await page.setViewportSize({ width: 961, height: 800 });
    await openSignedIn(page, user);
    await expect(page).toHaveURL(/#\/solutions$/);
    await expect(panel(page)).toHaveClass(/mat-drawer-opened/);
    await expect(panel(page)).toHaveClass(/mat-drawer-side/);
    // Closed by hand on the wide side, so the later crossings start from a state the user chose.
    // After the step to 960, a single press on Menu opens the panel, which shows that it was
    // closed there.
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(panel(page)).not.toHaveClass(/mat-drawer-opened/);
    await page.setViewportSize({ width: 960, height: 800 });
    await expect(panel(page)).toHaveClass(/mat-drawer-over/);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(panel(page)).toHaveClass(/mat-drawer-opened/);
    // The panel was opened by hand while narrow. Widening has to turn it from "over" to "side" and
    // keep it open.
    await page.setViewportSize({ width: 1100, height: 800 });
    await expect(panel(page)).toHaveClass(/mat-drawer-side/);
    await expect(panel(page)).toHaveClass(/mat-drawer-opened/);
    // From wide and open to narrow: the panel closes without a press, so it does not cover the
    // phone's content.
    await page.setViewportSize({ width: 412, height: 800 });
    await expect(panel(page)).not.toHaveClass(/mat-drawer-opened/);
    await expect(panel(page)).toBeHidden();
    await page.screenshot({ path: '/tmp/shots/layout-phone-panel-closed.png' });
  });

  test('without a token the shell asks for nothing and shows the access page', async ({ page, server }) => {
    await page.goto('/#/');
    await expect(page).toHaveURL(/#\/access$/);
    // Without a stored token the shell must not try to load a profile at all.
    expect(server.requests.filter((r) => r.path.startsWith('/user'))).toEqual([]);
  });

  for (const start of ['', 'team', 'solutions']) {
    test(`a start at "#/${start}" without a token leaves nothing in local storage`, async ({ page }) => {
      // Left by someone else on this origin, outside the app.
      await page.goto('/assets/i18n/en.json');
      // The JSON file shares the app's origin but runs none of its code, so storage can be filled
      // before the app starts.
      await page.evaluate(() => {
        localStorage.setItem('someone-else', 'x');
        localStorage.setItem('VIEW_TYPE', 'Team');
      });
      // The path differs from the JSON file's, so this is a full page load and not just a hash
      // change.
      await page.goto('/#/' + start);
      await expect(page).toHaveURL(/#\/access$/);
      await expect(page.locator('app-access')).toBeVisible();
      // Zero entries means that the foreign key is gone too, not only the app's own VIEW_TYPE.
      expect(await page.evaluate(() => localStorage.length)).toBe(0);
    });
  }
});

test.describe('layout shell toolbar and tabs (phone)', () => {
  test('a long first name stays inside the toolbar and leads to the profile', async ({ page, server }) => {
    const firstName = 'Alexandrina-Josephine-Maximiliana';
    const user = seedUser(server, { firstName });
    server.db.addTeam('Harbor Cafe', user._id);
    await openSignedIn(page, user);
    await expect(page).toHaveURL(/#\/solutions$/);
    const profile = page.locator('mat-toolbar a.profile');
    // The text check reads the whole name from the document, even if the style cuts it off on
    // screen; the boxes measured below cover what is drawn.
    await expect(profile.locator('.first-name')).toHaveText(firstName);
    const width = page.viewportSize()!.width;
    const bell = (await page.locator('mat-toolbar app-notifications').boundingBox())!;
    const name = (await profile.locator('.first-name').boundingBox())!;
    // The name has to begin right of the bell and end inside the viewport, so it neither overlaps
    // its neighbour nor runs off the edge.
    expect(name.x).toBeGreaterThanOrEqual(bell.x + bell.width);
    expect(name.x + name.width).toBeLessThanOrEqual(width);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await page.screenshot({ path: '/tmp/shots/layout-phone-long-name.png' });
    await profile.click();
    await expect(page).toHaveURL(/#\/profile$/);
  });

  test('each navigation scrolls the content back to the top', async ({ page, server }) => {
    const { user } = managerAndMember(server);
    await openSignedIn(page, user);
    await expect(page).toHaveURL(/#\/solutions$/);
    // The landing screen's calendar scrolls itself to its first hour once drawn: let it settle first.
    await expect(page.locator('app-solutions .fc-timegrid')).toBeVisible();
    // A phone scrolls the content box natively; a wide screen scrolls it through the custom scrollbar.
    const content = page.locator('mat-sidenav-content .scroll');
    // Stand-in for a long screen: taller than the phone.
    await content.evaluate((el) => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      (el.querySelector('ng-scroll-content') ?? el).append(filler);
      el.scrollTop = 800;
    });
    // Proves that the box really scrolled. If the filler had not made it tall enough, the final
    // check for 0 would pass without any scrolling back.
    expect(await content.evaluate((el) => el.scrollTop)).toBe(800);
    await page.evaluate(() => (location.hash = '#/help'));
    await expect(page).toHaveURL(/#\/help$/);
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the tab of the shown screen is active and bold, none elsewhere', async ({ page, server }) => {
    const { user } = managerAndMember(server);
    await openSignedIn(page, user);
    await expect(page).toHaveURL(/#\/solutions$/);
    const active = page.locator('app-home a[mat-tab-link].mdc-tab--active');
    // Help is on the list because it has no tab: coming from an active one, the mark must
    // disappear and not linger. "as const" keeps the null apart from the texts for the branch
    // below.
    for (const [hash, text] of [
      ['team', 'Team'],
      ['scheduler', 'Scheduler'],
      ['preferences', 'Preferences'],
      ['solutions', 'Boards'],
      ['help', null],
    ] as const) {
      await page.evaluate((h) => (location.hash = `#/${h}`), hash);
      // Waits for the address first, so that the mark of the previous screen is not taken for the
      // new one.
      await expect(page).toHaveURL(new RegExp(`#/${hash}$`));
      if (text) {
        await expect(active).toHaveText(text);
        // Computed styles give the weight as a number; 700 is what "bold" becomes.
        await expect(active.locator('.mdc-tab__text-label')).toHaveCSS('font-weight', '700');
      } else {
        await expect(active).toHaveCount(0);
      }
    }
  });
});
