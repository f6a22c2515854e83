/*
 * Drives the app through hash navigations and compares what gathers in window.analytics.hits after
 * each step. A password reset is requested first and its token read from the server's database, so
 * the reset route opens with a real token that can then be searched for in the recorded hits.
 */
import type { Page } from '@playwright/test';
import { lastResetToken } from '../server/auth-routes';
import { expect, seedUser, test } from '../support/fixtures';

/**
 * A hit without a page would read "pageview undefined", so it still breaks the exact lists
 * compared below.
 */
const pages = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { analytics: { hits: { type: string; page?: string }[] } }).analytics.hits.map(
      (h) => `${h.type} ${h.page}`,
    ),
  );

test('one page view per completed navigation; a reset link is reported without its token', async ({
  page,
  server,
  request,
}) => {
  const problems: string[] = [];
  // Listening starts before the first load, so errors during startup count too.
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  page.on('pageerror', (e) => problems.push(e.message));
  const user = seedUser(server);
  await request.post('/api/auth/forgotPass/en', { data: { email: user.email } });
  const token = lastResetToken(server.db)!;

  await page.goto('/#/access');
  await expect.poll(() => pages(page)).toEqual(['pageview /access']);

  await page.evaluate((t) => (location.hash = `#/resetPass/${t}`), token);
  await expect.poll(() => pages(page)).toEqual(['pageview /access', 'pageview /resetPass']);
  // The screen still gets the full token for its check; only the reported page leaves it out.
  await expect.poll(() => server.requests.map((r) => r.path)).toContain(`/auth/verifyToken/${token}`);

  // A location that matches no route: the screen and the address stay as they were.
  await page.evaluate(() => (location.hash = '#/no/such/screen'));
  await expect(page).toHaveURL(new RegExp(`#/resetPass/${token}$`));
  await expect(page.locator('app-reset-pass')).toBeVisible();

  await page.evaluate(() => (location.hash = '#/access'));
  await expect(page.locator('app-access')).toBeVisible();
  await expect.poll(() => pages(page)).toEqual(['pageview /access', 'pageview /resetPass', 'pageview /access']);
  expect(JSON.stringify(await pages(page))).not.toContain(token);
  expect(problems).toEqual([]);
});
