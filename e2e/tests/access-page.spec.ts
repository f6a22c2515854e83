import type { Page } from '@playwright/test';
import { expect, openSignedIn, seedUser, test } from '../support/fixtures';

/**
 * Turns the record into texts such as "POST /auth/login/en", in recorded order; the paths lack the
 * /api prefix that the browser's requests carry.
 */
const paths = (server: { requests: { method: string; path: string }[] }) =>
  server.requests.map((r) => `${r.method} ${r.path}`);

/**
 * The root's scrollWidth grows past the viewport when content sticks out: at 360, a block reaching
 * to 372 gives 372 and fails. The viewport stays at 412 by 800 afterwards, so later steps and
 * screenshots use that size.
 */
async function noSidewaysScroll(page: Page): Promise<void> {
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  }
}

test.describe('access page', () => {
  test('register, then log in with the filled address, lands on /search', async ({ page, server }) => {
    await page.goto('/#/access');
    await expect(page.getByRole('heading', { name: 'REGISTER FORM' })).toBeVisible();
    await expect(page.getByText('Velmora')).toBeVisible();
    // Two buttons read REGISTER: the one that switches forms comes first, the one that submits
    // comes last.
    const submit = page.getByRole('button', { name: 'REGISTER', exact: true }).last();
    await expect(submit).toBeDisabled();

    // A first name of digits is not accepted. It stays in place until the passwords match, so that
    // the button still being disabled then can be put down to the name alone.
    await page.getByLabel('First Name').fill('123');
    await page.getByLabel('Last Name').fill('Levi');
    await page.getByLabel('Email').fill('noa@example.com');
    await page.locator('#register-password').fill('secret123');
    await expect(page.getByText('Passwords does not match')).toBeVisible();
    await page.locator('#register-confirm').fill('secret123');
    await expect(page.getByText('Passwords does not match')).toBeHidden();
    // "secret123" has 9 characters out of the 16 allowed.
    await expect(page.getByText('9/16').first()).toBeVisible();
    await expect(submit).toBeDisabled();
    await page.getByLabel('First Name').fill('Noa');
    await expect(submit).toBeEnabled();
    // Of 20 characters the field keeps 16. The matching password is put back afterwards, since the
    // form could not be submitted with this one.
    await page.locator('#register-password').fill('x'.repeat(20));
    await expect(page.locator('#register-password')).toHaveValue('x'.repeat(16));
    await page.locator('#register-password').fill('secret123');
    await noSidewaysScroll(page);
    await page.screenshot({ path: '/tmp/shots/access-register-en.png', fullPage: true });

    await page.locator('#register-confirm').press('Enter');
    await expect(page.getByRole('heading', { name: 'LOGIN PAGE' })).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveValue('noa@example.com');
    const registered = server.requests.find((r) => r.path === '/auth');
    expect(registered?.body).toEqual({
      email: 'noa@example.com',
      password: 'secret123',
      firstName: 'Noa',
      lastName: 'Levi',
    });
    // The comparison above ignores the order of keys; this one pins it, and shows again that the
    // confirmation is not sent.
    expect(Object.keys(registered?.body as object)).toEqual(['email', 'password', 'firstName', 'lastName']);
    expect(server.db.userByEmail('noa@example.com')?.firstName).toBe('Noa');

    await page.getByLabel('Password').fill('secret123');
    await page.screenshot({ path: '/tmp/shots/access-login-en.png', fullPage: true });
    await page.getByLabel('Password').press('Enter');
    await expect(page).toHaveURL(/#\/search$/);
    const logins = server.requests.filter((r) => r.path.startsWith('/auth/login'));
    // One entry in the list means one login request; objectContaining leaves the record's other
    // fields open. The last part of the path is the page's language.
    expect(logins).toEqual([
      expect.objectContaining({ path: '/auth/login/en', body: { email: 'noa@example.com', password: 'secret123' } }),
    ]);
    // The token differs from run to run, so it is reduced to whether there is one, while VIEW_TYPE
    // must hold the text "None".
    expect(await page.evaluate(() => [localStorage.getItem('VIEW_TYPE'), !!localStorage.getItem('token')])).toEqual([
      'None',
      true,
    ]);
    expect(paths(server)).toContain('GET /user/');
  });

  test('a refused login shows the error overlay and stays, with the form emptied', async ({ page, server }) => {
    const user = seedUser(server);
    await page.goto('/#/access');
    // The first LOGIN button switches to the login form; the last one, pressed further down,
    // submits it.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).first().click();
    // The form is switched on the next draw; until then "Email" is the register form's.
    await expect(page.getByRole('heading', { name: 'LOGIN PAGE' })).toBeVisible();
    await page.getByLabel('Email').fill(user.email);
    await page.getByLabel('Password').fill('wrongpass1');
    // A quick second press while the first login is under way sends nothing more.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).last().dblclick();
    await expect(page.getByText('Wrong e-mail or password')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/access-login-refused.png', fullPage: true });
    await expect(page).toHaveURL(/#\/access$/);
    await expect(page.getByLabel('Email')).toHaveValue('');
    expect(paths(server).filter((p) => p.startsWith('POST /auth/login'))).toEqual(['POST /auth/login/en']);
    // A token left behind would lead the user straight past the access page on the next visit, as
    // the next test shows.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('a stored token that decodes leads straight on from access', async ({ page, server }) => {
    const user = seedUser(server);
    await openSignedIn(page, user, 'access');
    await expect(page).toHaveURL(/#\/search$/);
    expect(paths(server)).toContain('GET /user/');
    // No login or registration was sent, so the stored token alone opened the signed-in area.
    expect(paths(server).filter((p) => p.startsWith('POST /auth'))).toEqual([]);
  });

  test('forgot password answers with a snack and goes back to login', async ({ page, server }) => {
    const user = seedUser(server);
    await page.goto('/#/access');
    // The second round starts on the login form where the first one ended. That works because the
    // button is offered there as well as on the register form, and it lets the empty-field check
    // show that the first address is not carried over.
    for (const [email, snack] of [
      ['nobody@example.com', 'User Not found'],
      [user.email, 'Please open your email'],
    ]) {
      await page.getByRole('button', { name: 'Forgot password' }).click();
      await expect(page.getByText('Reset your password via email')).toBeVisible();
      await expect(page.getByLabel('Email')).toHaveValue('');
      await page.getByLabel('Email').fill(email);
      await page.getByLabel('Email').press('Enter');
      await expect(page.getByText(snack)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'LOGIN PAGE' })).toBeVisible();
    }
    expect(server.requests.filter((r) => r.path.startsWith('/auth/forgotPass')).map((r) => r.body)).toEqual([
      { email: 'nobody@example.com' },
      { email: user.email },
    ]);
  });

  test('Hebrew texts, and the login and forgot requests carry "he"', async ({ page, server }) => {
    const user = seedUser(server);
    await page.goto('/#/access');
    await page.getByLabel('Language').click();
    await page.getByRole('option', { name: 'he' }).click();
    await expect(page.getByRole('heading', { name: 'טופס הרשמה' })).toBeVisible();
    await expect(page.getByLabel('שם פרטי')).toBeVisible();
    await expect(page.getByText('8-16 תווים').first()).toBeVisible();
    await expect(page.locator('html')).not.toHaveAttribute('dir', 'rtl');
    // One character against an empty confirmation already counts as a mismatch.
    await page.locator('#register-password').fill('a');
    await expect(page.getByText('הסיסמאות אינן תואמות')).toBeVisible();
    await noSidewaysScroll(page);
    await page.screenshot({ path: '/tmp/shots/access-register-he.png', fullPage: true });

    await page.getByRole('button', { name: 'שכחתי סיסמה' }).click();
    await page.getByLabel('דוא"ל').fill(user.email);
    await page.getByRole('button', { name: 'שליחה' }).click();
    // The forgot and login forms both have an e-mail field with this label, so filling it before
    // the switch would reach the wrong one.
    await expect(page.getByRole('heading', { name: 'דף הכניסה' })).toBeVisible();
    await page.getByLabel('דוא"ל').fill(user.email);
    await page.getByLabel('סיסמה').fill(user.password);
    await page.screenshot({ path: '/tmp/shots/access-login-he.png', fullPage: true });
    await page.getByLabel('סיסמה').press('Enter');
    await expect(page).toHaveURL(/#\/search$/);
    // The choice still holds in the signed-in area.
    await expect(page.getByRole('textbox', { name: 'חיפוש צוות' })).toBeVisible();
    expect(paths(server).filter((p) => p.startsWith('POST /auth'))).toEqual([
      'POST /auth/forgotPass/he',
      'POST /auth/login/he',
    ]);
  });

  test('English comes back on the page unless a language was chosen there; a choice outlasts logout', async ({
    page,
    server,
  }) => {
    const user = seedUser(server, { language: 'he' });
    // With a team the login lands on /solutions, the address that logIn waits for; the second user
    // below gets a team for the same reason.
    server.db.addTeam('Harbor Cafe', user._id);
    // Both helpers find elements by id or class, not by text, because they run in English and in
    // Hebrew.
    const logIn = async (email: string, password: string) => {
      await page.locator('#login-email').fill(email);
      await page.locator('#login-password').fill(password);
      await page.locator('#login-password').press('Enter');
      await expect(page).toHaveURL(/#\/solutions$/);
    };
    const logOut = async () => {
      await page.locator('mat-toolbar button.menu').click();
      await page.locator('app-side-nav .logout').click();
      await expect(page).toHaveURL(/#\/access$/);
    };

    await page.goto('/#/access');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).first().click();
    await logIn(user.email, user.password);
    // The profile's language in the signed-in area...
    await expect(page.locator('app-home a[mat-tab-link]').first()).toHaveText('צוות');
    await logOut();
    // ...gives way to English on the access page.
    await expect(page.getByRole('heading', { name: 'REGISTER FORM' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Forgot password' })).toBeVisible();

    // The next user, whose record names no language, does not inherit the last one's.
    const other = seedUser(server);
    server.db.addTeam('Night Bakery', other._id);
    // Finding the button by its English text also shows that the page is back in English after the
    // logout.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).first().click();
    await logIn(other.email, other.password);
    await expect(page.locator('app-home a[mat-tab-link]').first()).toHaveText('Team');
    await logOut();

    await page.getByLabel('Language').click();
    await page.getByRole('option', { name: 'he' }).click();
    await page.getByRole('button', { name: 'כניסה', exact: true }).first().click();
    await logIn(user.email, user.password);
    await logOut();
    // Unlike after the first logout, Hebrew stays, because this time it was chosen on the page and
    // did not come from the profile.
    await expect(page.getByRole('heading', { name: 'טופס הרשמה' })).toBeVisible();
    // The path carries the access page's language, not the profile's: the same Hebrew user logs in
    // first as "en" and last as "he".
    expect(paths(server).filter((p) => p.startsWith('POST /auth/login'))).toEqual([
      'POST /auth/login/en',
      'POST /auth/login/en',
      'POST /auth/login/he',
    ]);
  });
});
