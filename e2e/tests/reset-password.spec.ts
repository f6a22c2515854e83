import type { Page } from '@playwright/test';
import { lastResetToken } from '../server/auth-routes';
import { expect, seedUser, test, type SeededUser } from '../support/fixtures';
import type { StandIn } from '../server/server';

const EXPIRED = 'Reset expiration time over. You can ask again to reset password via login page';

/**
 * Returns the token from the server's store, so no mail has to be read. The confirmation text must
 * be awaited first: it shows that the server has dealt with the request, so the newest token
 * belongs to this call. The pattern check also rejects a missing token, which is why the non-null
 * assertion on return holds.
 */
async function askForReset(page: Page, server: StandIn, user: SeededUser): Promise<string> {
  await page.goto('/#/access');
  await page.getByRole('button', { name: 'Forgot password' }).click();
  // The form is switched on the next draw; until then "Email" is the register form's.
  await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Email').press('Enter');
  await expect(page.getByText('Please open your email')).toBeVisible();
  const token = lastResetToken(server.db);
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  return token!;
}

/**
 * Enter in the second field submits the form. The helper does not wait for an answer, so the
 * caller has to wait for the outcome before relying on the new password.
 */
async function setPassword(page: Page, password: string): Promise<void> {
  await page.locator('#reset-password').fill(password);
  await page.locator('#reset-confirm').fill(password);
  await page.locator('#reset-confirm').press('Enter');
}

test.describe('reset password screen', () => {
  test('the link from the server sets a new password that then logs in', async ({ page, server }) => {
    const user = seedUser(server);
    const token = await askForReset(page, server, user);
    await page.goto(`/#/resetPass/${token}`);
    await expect(page.getByRole('heading', { name: 'CREATE NEW PASSWORD' })).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit' });
    await page.locator('#reset-password').fill('newpass12');
    // The mismatch text appears while the confirmation is still empty, and Submit stays disabled
    // until both fields hold the same value.
    await expect(page.getByText('Passwords does not match')).toBeVisible();
    await expect(submit).toBeDisabled();
    await page.locator('#reset-confirm').fill('newpass12');
    await expect(submit).toBeEnabled();
    await page.screenshot({ path: '/tmp/shots/reset-form-en.png', fullPage: true });
    await page.locator('#reset-confirm').press('Enter');
    await expect(page.getByText('Switch password succeed')).toBeVisible();
    await expect(page).toHaveURL(/#\/access$/);
    // Comparing the whole filtered list pins the order and the number of calls: one check of the
    // token, then one reset. The filter is case-sensitive.
    expect(server.requests.filter((r) => r.path.includes('Token') || r.path.includes('resetPass'))).toEqual([
      expect.objectContaining({ method: 'GET', path: `/auth/verifyToken/${token}` }),
      expect.objectContaining({ method: 'POST', path: `/auth/resetPass/${token}`, body: { newPass: 'newpass12' } }),
    ]);

    // Logging in with the new password proves that the server stored it, which the success message
    // alone would not.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).first().click();
    await expect(page.getByRole('heading', { name: 'LOGIN PAGE' })).toBeVisible();
    await page.getByLabel('Email').fill(user.email);
    await page.getByLabel('Password').fill('newpass12');
    await page.getByLabel('Password').press('Enter');
    await expect(page).toHaveURL(/#\/search$/);
  });

  test('a used, expired or unknown link shows the expiry text and no form', async ({ page, server }) => {
    const user = seedUser(server);
    const used = await askForReset(page, server, user);
    await page.goto(`/#/resetPass/${used}`);
    await setPassword(page, 'newpass12');
    // The return to the access page marks the end of the reset. Without this wait the next request
    // could start before the first token is spent.
    await expect(page).toHaveURL(/#\/access$/);
    const expired = await askForReset(page, server, user);
    // Moves the expiry one millisecond into the past, so the token is expired at once and the test
    // need not wait.
    server.db.resets.get(expired)!.expires = Date.now() - 1;

    // Three reasons for refusal share one text: a token already spent, one past its time, and one
    // with the right shape of 48 hex digits that was not issued.
    for (const token of [used, expired, 'f'.repeat(48)]) {
      await page.goto(`/#/resetPass/${token}`);
      await expect(page.getByText(EXPIRED)).toBeVisible();
      await expect(page.locator('#reset-password')).toHaveCount(0);
      // The expiry text is the same for each token, so the last logged request is what ties the
      // result to the token just opened.
      expect(server.requests.at(-1)).toMatchObject({ method: 'GET', path: `/auth/verifyToken/${token}` });
    }
    await page.screenshot({ path: '/tmp/shots/reset-expired-en.png', fullPage: true });
  });

  test('a crafted token sends nothing outside auth/ and shows the expiry text', async ({ page, server }) => {
    const seen: string[] = [];
    page.on('request', (r) => seen.push(new URL(r.url()).pathname));
    // The values are percent-encoded so that they stay one route segment. Decoded, the first is
    // "../../user", which appended to /auth/verifyToken/ would resolve to /user.
    for (const crafted of ['..%2F..%2Fuser', '..%2F..%2Fuser%2Fmemberships', '%2E%2E', 'abc%3Fx%3D1', 'a%20b']) {
      await page.goto(`/#/resetPass/${crafted}`);
      await expect(page.getByText(EXPIRED)).toBeVisible();
    }
    // Even the verify call must be absent, so the page itself has to turn these tokens down. The
    // second list looks from the browser's side, where page assets are recorded too and have to be
    // filtered out.
    expect(server.requests).toEqual([]);
    expect(seen.filter((p) => p.startsWith('/api/'))).toEqual([]);
  });

  test('in Hebrew after choosing it on the access page, and fits a phone', async ({ page, server }) => {
    const user = seedUser(server);
    await page.goto('/#/access');
    // By keyboard alone: open the select, move to "he", take it.
    await page.getByLabel('Language').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'שכחתי סיסמה' }).click();
    await page.getByLabel('דוא"ל').fill(user.email);
    await page.getByLabel('דוא"ל').press('Enter');
    await expect(page.getByText('Please open your email')).toBeVisible();
    const token = lastResetToken(server.db)!;
    // Same run: the chosen language still holds on the reset screen.
    await page.evaluate((t) => (location.hash = `#/resetPass/${t}`), token);
    // This heading, like the mail notice before it, is expected in English although Hebrew is
    // chosen; the button and the mismatch text are translated.
    await expect(page.getByRole('heading', { name: 'CREATE NEW PASSWORD' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'שליחה' })).toBeVisible();
    await page.locator('#reset-password').fill('newpass12');
    await expect(page.getByText('הסיסמאות אינן תואמות')).toBeVisible();
    // A scroll width no larger than the viewport means that nothing sticks out sideways at that
    // phone width.
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    }
    await page.screenshot({ path: '/tmp/shots/reset-form-he.png', fullPage: true });
    server.db.resets.get(token)!.used = true;
    await page.evaluate(() => (location.hash = '#/resetPass/' + 'e'.repeat(48)));
    await expect(page.getByText('תוקף הקישור לאיפוס הסיסמה פג. אפשר לבקש איפוס חדש מדף הכניסה')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/reset-expired-he.png', fullPage: true });
  });
});
