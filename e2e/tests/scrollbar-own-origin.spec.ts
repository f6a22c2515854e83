/*
 * Signs in on a page whose scroll timeline constructors have been removed, fills a search with
 * matching teams and wheels through the side list and the content list. Requests, console errors,
 * page errors and policy violations are gathered from before the first navigation, and none from
 * another host or of an error kind may have turned up by the end.
 */
import { expect, seedUser, signInAt, test, WIDE } from '../support/fixtures';

// A wide screen in a browser without scroll timelines (as Firefox and older Safari are).
test.use(WIDE);

test('without scroll timelines long lists scroll natively and nothing loads from another host', async ({
  page,
  server,
}) => {
  // Init scripts run before the page's own scripts in each new document, so feature checks there
  // already miss both constructors. The violations array starts anew with each document too.
  await page.addInitScript(() => {
    const globals = window as unknown as Record<string, unknown>;
    delete globals['ScrollTimeline'];
    delete globals['ViewTimeline'];
    const violations: string[] = [];
    globals['cspViolations'] = violations;
    document.addEventListener('securitypolicyviolation', (e) =>
      violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  const foreign: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== new URL(server.url).origin) {
      foreign.push(request.url());
    }
  });
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));

  const user = seedUser(server);
  const owner = seedUser(server, { firstName: 'Omer' });
  for (let i = 1; i <= 30; i += 1) {
    server.db.addTeam(`Kitchen crew ${i}`, i <= 12 ? user._id : owner._id);
  }
  await signInAt(page, user, 'search');
  await page.getByRole('textbox', { name: 'Search team' }).fill('Kitchen');
  // Attached is enough: a row far down a scrolling list need not be in view.
  await expect(page.getByText('Kitchen crew 30')).toBeAttached();

  // Both lists overflow and scroll with the wheel, the page's own way.
  const nav = page.locator('mat-sidenav .scroll');
  const content = page.locator('mat-sidenav-content .scroll');
  for (const list of [nav, content]) {
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await list.hover();
    await page.mouse.wheel(0, 600);
    // The wheel call returns without waiting for the scroll to happen, hence the poll.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  }
  await page.screenshot({ path: '/tmp/shots/scroll-without-timelines.png' });

  expect(foreign).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual([]);
  expect(errors).toEqual([]);
});
