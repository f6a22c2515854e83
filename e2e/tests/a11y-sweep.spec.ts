/*
 * Walks the access page, the reset screen and the signed-in shell in English and in Hebrew, and
 * runs the accessibility check on the screens along the way. The steps of a test build on one
 * another: one leaves the page where the next starts, with a wait for the new state before the
 * check. The access page takes its language from its own selector, the shell from the user's
 * record.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, openMenu, openSignedIn, seedUser, test } from '../support/fixtures';
import { seedNotification, seedResetToken } from '../support/seed';

const LANGUAGES = [
  { lang: 'en', menu: 'Menu', notifications: 'Notifications' },
  { lang: 'he', menu: 'תפריט', notifications: 'התראות' },
] as const;

/** Chooses the interface language on the access page, as a person does there. */
async function chooseOnAccess(page: Page, lang: string): Promise<void> {
  await page.goto('/#/access');
  await expect(page.locator('app-access')).toBeVisible();
  // English is expected without a choice, so a page that started in another language would fail
  // the lang check below.
  if (lang !== 'en') {
    await page.getByLabel('Language').click();
    await page.getByRole('option', { name: lang }).click();
  }
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

test.describe('accessibility sweep', () => {
  test.use({ bypassCSP: true });

  for (const { lang, menu, notifications } of LANGUAGES) {
    test.describe(lang, () => {
      test('access page and reset screen', async ({ page, server }) => {
        await chooseOnAccess(page, lang);
        await expectAccessible(page, `access page, register (${lang})`);
        // Picked by position because the button's text changes with the language; the wait for the
        // login field proves the form has switched.
        await page.locator('app-access .modes button').nth(1).click();
        await expect(page.locator('#login-email')).toBeVisible();
        await expectAccessible(page, `access page, login (${lang})`);
        await page.locator('app-access button.forgot-link').click();
        await expect(page.locator('#login-email')).toBeHidden();
        await expectAccessible(page, `access page, forgot password (${lang})`);
        const user = seedUser(server);
        // Only the part after the # changes, so the document is not loaded anew, and the language
        // chosen on the access page must still hold.
        await page.goto(`/#/resetPass/${seedResetToken(server, user)}`);
        await expect(page.locator('#reset-password')).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expectAccessible(page, `reset screen (${lang})`);
      });

      test('search, create and the shell with its panels open', async ({ page, server }) => {
        const user = seedUser(server, { language: lang });
        const owner = seedUser(server, { firstName: 'Omer' });
        // Both teams belong to the owner, which leaves the user without one and so on the search
        // screen.
        server.db.addTeam('Harbor Cafe', owner._id);
        server.db.addTeam('Night Bakery', owner._id);
        seedNotification(server, user, { title: 'Approved', msg: 'You joined Night Bakery' });
        seedNotification(server, user, { title: 'Seen', msg: 'Already read', read: true });
        await openSignedIn(page, user);
        await expect(page).toHaveURL(/#\/search$/);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await page.getByRole('textbox').first().fill('N');
        await expect(page.locator('app-search').getByText('Night Bakery')).toBeVisible();
        await expectAccessible(page, `search (${lang})`);

        await expect(page.locator('mat-toolbar button.menu')).toHaveAccessibleName(menu);
        await openMenu(page);
        await expectAccessible(page, `navigation panel (${lang})`);
        await page.locator('app-side-nav a[href="#/create"]').click();
        await expect(page).toHaveURL(/#\/create$/);
        await expect(page.locator('app-create input')).toBeVisible();
        await expectAccessible(page, `create (${lang})`);

        const bell = page.getByRole('button', { name: new RegExp(notifications) });
        await bell.click();
        await expect(page.locator('.app-notifications-pane .entry')).toHaveCount(2);
        await expectAccessible(page, `notifications panel (${lang})`);
        await page.screenshot({ path: `/tmp/shots/a11y-notifications-${lang}.png` });

        // A failure while the panel is open: the error overlay on top of it.
        await page.route('**/api/user/*', (route) =>
          route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
        );
        // Removing an entry sends a PUT, which the route above answers with status 500 and an
        // empty body; other methods on that address pass through.
        await page.locator('.app-notifications-pane .entry .remove').first().click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await expectAccessible(page, `error overlay (${lang})`);
      });
    });
  }
});
