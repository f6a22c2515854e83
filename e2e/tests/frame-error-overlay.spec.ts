/*
 * Makes a login fail in two ways, by a wrong password and by a cut connection, and checks that the
 * same overlay opens with fitting words and closes again.
 */
import { expect, seedUser, test } from '../support/fixtures';

test.describe('error overlay', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/access');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  });

  const cases = [
    { name: 'a refused login', cut: false, title: 'Login failed', message: 'Wrong e-mail or password' },
    { name: 'no connection', cut: true, title: 'An Error Occurred', message: 'Something went wrong' },
  ];
  for (const c of cases) {
    test(`shows ${c.name} and closes on "OK"`, async ({ page, server }) => {
      const user = seedUser(server);
      if (c.cut) {
        // Set once the page has loaded, so only the login call is cut. It fails without any
        // answer, which leaves the app to supply its own general title and message.
        await page.route('**/api/auth/login/**', (route) => route.abort('internetdisconnected'));
      }
      await page.locator('#login-email').fill(user.email);
      // The address belongs to the seeded user, so the refusal is due to the password alone.
      await page.locator('#login-password').fill('not-the-password');
      await page.locator('#login-password').press('Enter');

      const overlay = page.getByRole('alertdialog');
      await expect(overlay).toBeVisible();
      await expect(overlay.getByRole('heading')).toHaveText(c.title);
      await expect(overlay).toContainText(c.message);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/error-overlay-${c.cut ? 'offline' : 'refused'}.png` });
      // The cut request never leaves the browser, hence 0 calls; the refused one reaches the
      // server exactly once.
      expect(server.requests.filter((r) => r.path === '/auth/login/en')).toHaveLength(c.cut ? 0 : 1);

      await overlay.getByRole('button', { name: 'OK' }).click();
      await expect(overlay).toBeHidden();
    });
  }
});
