import { expect, openSignedIn, seedUser, test } from '../support/fixtures';

// The start page's globals shim is live here: the stored token must still decode and the
// real-time client must still connect and introduce itself.
test('a stored token starts the signed-in app: profile loaded, real-time channel open', async ({ page, server }) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  page.on('pageerror', (e) => problems.push(e.message));
  const user = seedUser(server);

  await openSignedIn(page, user);

  await expect.poll(() => server.requests.map((r) => `${r.method} ${r.path} ${r.bearer}`)).toContain('GET /user/ true');
  await expect.poll(() => server.realtime.logOf(user._id).map((e) => e.event)).toContain('storeClientInfo');
  await expect(page).toHaveURL(/#\/search$/);
  expect(problems).toEqual([]);
});
