/*
 * Loads the access page once and gathers evidence from the browser while it starts: console
 * errors, uncaught exceptions, policy violations and requests to another origin. The listeners go
 * on before the first navigation, because events fired earlier would be lost, and the collected
 * lists are compared with empty ones at the end.
 */
import { expect, test } from '../support/fixtures';

test('the app boots at the phone viewport with no console error, no CSP violation and no foreign request', async ({
  page,
  server,
}) => {
  const problems: string[] = [];
  const foreign: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('request', (r) => new URL(r.url()).origin !== server.url && foreign.push(r.url()));
  await page.addInitScript(() => {
    // An init script runs ahead of the page's own scripts, so violations during boot are caught as
    // well. The list hangs on window for a later evaluate to read.
    document.addEventListener('securitypolicyviolation', (e) => {
      ((window as unknown as { cspViolations: string[] }).cspViolations ??= []).push(e.violatedDirective);
    });
  });

  // The wait starts before the navigation, since a response that arrived during goto would
  // otherwise be missed.
  const keyFile = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/en.json'));
  const index = await page.goto('/#/access');
  expect(index!.headers()['content-security-policy']).toContain("script-src 'self'");
  // Matches an opening script tag without src: an inline `<script>` fails the test, `<script
  // src="a.js">` passes.
  expect(await index!.text()).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);

  const answer = await keyFile;
  expect(answer.url()).toBe(`${server.url}/assets/i18n/en.json`);
  expect(answer.status()).toBe(200);
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible();

  // The start scripts ran before the app: globals shim, page-progress options, tracker.
  expect(
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return { global: w['global'] === window, paceOptions: !!w['paceOptions'], tracker: typeof w['analytics'] };
    }),
  ).toEqual({ global: true, paceOptions: true, tracker: 'function' });

  await page.screenshot({ path: '/tmp/shots/boot-access.png' });
  expect(await page.evaluate(() => (window as unknown as { cspViolations?: string[] }).cspViolations ?? [])).toEqual(
    [],
  );
  expect(problems).toEqual([]);
  expect(foreign).toEqual([]);
  // Booting on the access page asks the API for nothing.
  expect(server.requests).toEqual([]);
});
