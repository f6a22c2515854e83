/*
 * Drives the contact and help screens of a signed-in user, reaching both through the side
 * navigation. The contact tests compare what the user sees with the letters and requests recorded
 * by the server, once for a letter that goes through and once for a refusal followed by a retry.
 * The help tests check texts and layout in English and Hebrew, and a last group runs an
 * accessibility check on both screens in both languages.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, openMenu, openSignedIn, requestsTo, seedUser, test, type SeededUser } from '../support/fixtures';
import { managerAndMember } from '../support/seed';

const THANKS = 'We appreciate your feedback, Thank you !';

/** To a screen the way a user goes: the side navigation's entry. */
async function openFromMenu(page: Page, screen: 'contact' | 'help'): Promise<void> {
  await openMenu(page);
  await page.locator(`app-side-nav a[href$="/${screen}"]`).click();
  await expect(page).toHaveURL(new RegExp(`#/${screen}$`));
  // The menu must be gone before a caller goes on, or it could still cover the fields and buttons
  // of the screen below.
  await expect(page.locator('mat-sidenav')).toBeHidden();
}

/** Signed in, on the landing screen, then to a screen by the side navigation. */
async function signInAndOpen(page: Page, user: SeededUser, screen: 'contact' | 'help'): Promise<void> {
  await openSignedIn(page, user);
  // Users with and without a team start on different screens, so either address counts as the
  // landing screen. Waiting for it keeps the menu click from racing the start-up redirect.
  await expect(page).toHaveURL(/#\/(solutions|search)$/);
  await openFromMenu(page, screen);
}

test.describe('contact screen', () => {
  test('a double tap sends one letter as typed, thanks the user and goes home', async ({ page, server }) => {
    const { user } = managerAndMember(server);
    await signInAndOpen(page, user, 'contact');

    const contact = page.locator('app-contact');
    const subject = page.getByRole('textbox', { name: 'Subject' });
    const description = page.getByRole('textbox', { name: 'Description' });
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(contact.locator('h2')).toHaveText('Please give us your feedback');
    await expect(submit).toBeDisabled();
    // A subject of 41 characters keeps the button disabled even once the description is filled, so
    // the next check is about the length and not about an empty field.
    await subject.fill('s'.repeat(41));
    await description.fill('Hello');
    await expect(submit).toBeDisabled();
    // Typing stops at 1000 characters in the description.
    await description.fill('c'.repeat(1001));
    await expect(description).toHaveValue('c'.repeat(1000));
    // The outer spaces, and the line break in the description, show that the text is sent exactly
    // as typed: trimming would break the comparison with the stored letter.
    await subject.fill(' Night shifts ');
    await description.fill('Please let us swap shifts.\nThanks');
    await expect(submit).toBeEnabled();
    await page.screenshot({ path: '/tmp/shots/contact.png' });

    // Both clicks land before the screen has changed. The list of posts is later compared with
    // exactly one entry, so a second request from the second click would fail the test.
    await submit.dblclick();
    await expect(page.locator('.snackBar')).toHaveText(THANKS);
    await expect(page).toHaveURL(/#\/team$/);
    const sent = { subject: ' Night shifts ', content: 'Please let us swap shifts.\nThanks' };
    // Pairs each body with whether the request carried a bearer token, so one comparison covers
    // the number of posts, their content and the sign-in.
    expect(requestsTo(server, 'POST', '/contactMails').map((r) => [r.body, r.bearer])).toEqual([[sent, true]]);
    expect(server.letters.map(({ from, subject, content }) => ({ from, subject, content }))).toEqual([
      { from: user._id, ...sent },
    ]);
  });

  test('a refused letter keeps the text and says so; the next try goes through', async ({ page, server }) => {
    const user = seedUser(server);
    // The browser side answers this call itself, so nothing reaches the server and its list of
    // letters stays empty until the route is removed.
    await page.route('**/api/contactMails', (route) =>
      route.fulfill({ status: 503, json: { title: 'Unavailable', error: { message: 'Try later' } } }),
    );
    await signInAndOpen(page, user, 'contact');
    const subject = page.getByRole('textbox', { name: 'Subject' });
    const description = page.getByRole('textbox', { name: 'Description' });
    const submit = page.getByRole('button', { name: 'Submit' });
    await subject.fill('Idea');
    await description.fill('Dark mode');
    await submit.click();

    await expect(page.locator('.snackBar')).toHaveText('Your letter was not sent. Please try again.');
    await expect(subject).toHaveValue('Idea');
    await expect(description).toHaveValue('Dark mode');
    await expect(submit).toBeEnabled();
    await expect(page).toHaveURL(/#\/contact$/);
    // This failure is told by the snack bar alone; the general error overlay must stay out of the
    // way.
    await expect(page.locator('app-error .app-overlay')).toBeHidden();
    expect(server.letters).toEqual([]);

    await page.unroute('**/api/contactMails');
    await submit.click();
    // Filtered by text because the earlier refusal message may still be on its way out, and an
    // unfiltered locator could then match two bars.
    await expect(page.locator('.snackBar').filter({ hasText: THANKS })).toBeVisible();
    // No team yet: home is the search screen.
    await expect(page).toHaveURL(/#\/search$/);
    expect(server.letters.map((l) => [l.subject, l.content])).toEqual([['Idea', 'Dark mode']]);
  });
});

test.describe('help screen', () => {
  // Scoped by the kind's class, so that the manager list and the employee list are counted apart
  // although both number their steps from 1.
  const steps = (page: Page, kind: 'manager' | 'employee') => page.locator(`app-help .steps.${kind} .step`);

  for (const { language, title, manager, employee, first } of [
    {
      language: 'en',
      title: 'HOW IT WORKS',
      manager: 'Manager',
      employee: 'Employee',
      first: 'Create a team for your organization',
    },
    { language: 'he', title: 'איך זה עובד', manager: 'מנהל/ת', employee: 'עובד/ת', first: 'יצירת צוות לארגון שלך' },
  ]) {
    test(`in ${language}: the manager steps 1-4 and the employee steps 1-3, one below the other`, async ({
      page,
      server,
    }) => {
      const user = seedUser(server, { language });
      await signInAndOpen(page, user, 'help');

      await expect(page.locator('app-help .title')).toHaveText(title);
      await expect(page.locator('app-help .heading')).toHaveText([manager, employee]);
      await expect(steps(page, 'manager').locator('.step-title')).toHaveText(['1', '2', '3', '4']);
      await expect(steps(page, 'employee').locator('.step-title')).toHaveText(['1', '2', '3']);
      await expect(steps(page, 'manager').first().locator('.step-text')).toHaveText(first);
      // 412 px is a narrow screen: every step 90% of the row, each on a line of its own.
      const boxes = await page.locator('app-help .step').evaluateAll((items) =>
        items.map((item) => {
          // Widths are measured against the parent row rather than the window: a 360 px step in a
          // 400 px row gives a share of 90.
          const row = item.parentElement!.getBoundingClientRect();
          const box = item.getBoundingClientRect();
          return { share: Math.round((100 * box.width) / row.width), top: Math.round(box.top) };
        }),
      );
      expect(boxes.map((b) => b.share)).toEqual([90, 90, 90, 90, 90, 90, 90]);
      // The seven steps are the manager's four and the employee's three. Two steps side by side
      // would share a top and shrink the set to six.
      expect(new Set(boxes.map((b) => b.top)).size).toBe(7);
      await page.screenshot({ path: `/tmp/shots/help-${language}.png`, fullPage: true });
    });
  }
});

test.describe('contact and help screens: accessibility', () => {
  // Turns the page's content security policy off for this group only; the other tests in the file
  // run with it in force.
  test.use({ bypassCSP: true });

  for (const language of ['en', 'he']) {
    test(`in ${language}`, async ({ page, server }) => {
      const user = seedUser(server, { language });
      await signInAndOpen(page, user, 'contact');
      await page.locator('#contact-subject').fill('Idea');
      await expectAccessible(page, `contact screen (${language})`, 'app-contact');
      await page.screenshot({ path: `/tmp/shots/contact-${language}.png` });
      await openFromMenu(page, 'help');
      // Waits until the steps are drawn, so the check doesn't run on a half-built screen.
      await expect(page.locator('app-help .step-title').first()).toHaveText('1');
      await expectAccessible(page, `help screen (${language})`, 'app-help');
    });
  }
});
