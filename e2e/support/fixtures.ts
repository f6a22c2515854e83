import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createStandIn, type RequestLogEntry, type StandIn } from '../server/server';
import { fixClock } from './clock';
import type { SeededUser } from './seed';

/** A wide screen with a mouse, for `test.use`: a desktop browser rather than the project's phone. */
export const WIDE = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

/** One stand-in server per worker, so parallel workers never share state. */
export const test = base.extend<{ server: StandIn & { url: string } }, { workerServer: StandIn & { url: string } }>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const appDir = resolve(process.env['APP_DIR'] || 'dist/velmora/browser');
      let url = '';
      const standIn = createStandIn(appDir, () => url);
      await new Promise<void>((done) => standIn.http.listen(0, '127.0.0.1', done));
      url = `http://127.0.0.1:${(standIn.http.address() as AddressInfo).port}`;
      await use({ ...standIn, url });
      standIn.realtime.io.close();
      await new Promise((done) => standIn.http.close(done));
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    workerServer.reset();
    await use(workerServer);
  },
  baseURL: async ({ workerServer }, use) => {
    await use(workerServer.url);
  },
});

export { expect };
export { seedUser, type SeededUser } from './seed';

/** The requests of one method the server received on one path (or on each path the pattern matches), in order. */
export function requestsTo(server: StandIn, method: string, path: string | RegExp): RequestLogEntry[] {
  return server.requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );
}

/** The bodies of those requests, in order. */
export function sent<T = unknown>(server: StandIn, method: string, path: string | RegExp): T[] {
  return requestsTo(server, method, path).map((r) => r.body as T);
}

/** The bodies of the team requests (`PUT teams/<id>`) the server received for one team, in order. */
export function teamPuts(server: StandIn, id: string): Record<string, unknown>[] {
  return sent(server, 'PUT', `/teams/${id}`);
}

/** Opens the app with a stored login token, as after an earlier login. */
export async function openSignedIn(page: Page, user: SeededUser, hash = ''): Promise<void> {
  await page.addInitScript((token) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('token', token);
      sessionStorage.setItem('seeded', '1');
    }
  }, user.token);
  await page.goto('/#/' + hash);
}

/** Signed in, waits for the landing screen (the boards), then goes to another screen as its link does. */
export async function signInAt(page: Page, user: SeededUser, hash: string): Promise<void> {
  await openSignedIn(page, user);
  await expect(page).toHaveURL(/#\/solutions$/);
  await page.evaluate((h) => (location.hash = h), '#/' + hash);
  await expect(page).toHaveURL(new RegExp(`#/${hash}$`));
}

/**
 * A second phone beside the test's own page, for a second user. Inside a test a new context takes the
 * project's options (device, base URL, time zone and the file's `test.use`), so none are given here.
 */
export async function secondPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext();
  return { context, page: await context.newPage() };
}

/** Signed in on the start screen (the current team's boards), then the admin's "Team" tab. */
export async function openTeamScreen(page: Page, user: SeededUser): Promise<void> {
  await openSignedIn(page, user);
  await expect(page).toHaveURL(/#\/solutions$/);
  await page.locator('app-home a[mat-tab-link][href="#/team"]').click();
  await expect(page).toHaveURL(/#\/team$/);
  await expect(page.locator('app-team mat-card')).toBeVisible();
}

/** With the page's clock fixed at `now`, signed in as the admin on the shift board ("#/scheduler"), its week drawn. */
export async function openBoard(page: Page, user: SeededUser, now: Date, title?: string): Promise<void> {
  await fixClock(page, now);
  await openSignedIn(page, user);
  await expect(page).toHaveURL(/#\/solutions$/);
  await page.locator('app-home a[mat-tab-link]').nth(1).click();
  await expect(page).toHaveURL(/#\/scheduler$/);
  const shown = page.locator('app-arrange .fc-toolbar-title');
  await (title === undefined ? expect(shown).toBeVisible() : expect(shown).toHaveText(title));
}

/** Opens the side menu (when closed) and waits until it has slid in, its last entry in view. */
export async function openMenu(page: Page): Promise<void> {
  const panel = page.locator('mat-sidenav');
  if (!(await panel.evaluate((e) => e.classList.contains('mat-drawer-opened')))) {
    await page.locator('mat-toolbar button.menu').click();
  }
  await expect(panel).toHaveClass(/mat-drawer-opened/);
  await expect(panel).toHaveCSS('transform', 'none');
  await expect(page.locator('app-side-nav .logout')).toBeInViewport({ ratio: 1 });
}

/**
 * Waits until no timed animation runs, so that shots and colour checks see the final look. Endless
 * ones and those driven by scrolling (the scrollbar's) never end and are not waited for.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const end = a.effect?.getComputedTiming().endTime;
      return a.playState !== 'running' || typeof end !== 'number' || end === Infinity;
    }),
  );
}
