import type { Page } from '@playwright/test';
import type { StandIn } from '../server/server';
import { expectAccessible } from '../support/axe';
import { expect, openSignedIn, seedUser, sent, settled, test, type SeededUser } from '../support/fixtures';
import { drop, type DroppedFile } from '../support/touch';
import { addMember, managerAndMember, onePixelPng, seedPicture } from '../support/seed';

const redPng: DroppedFile = { name: 'new.png', mimeType: 'image/png', buffer: onePixelPng('red') };
/**
 * Only a PDF header, which is enough for a file that must be turned away before an upload starts.
 */
const pdf: DroppedFile = { name: 'cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') };

const profile = (page: Page) => page.locator('app-profile');
const cardPicture = (page: Page) => profile(page).locator('.picture img');
const toolbarPicture = (page: Page) => page.locator('mat-toolbar a.profile img.avatar');
const dialog = (page: Page) => page.locator('app-profile-dialog');
/** The API requests after the first `from`, leaving out the pictures the page loads to show them. */
const since = (server: StandIn, from: number) =>
  server.requests
    .slice(from)
    .filter((r) => !(r.method === 'GET' && /\.(png|jpeg)$/.test(r.path)))
    .map((r) => ({ method: r.method, path: r.path, body: r.body }));
/** A logged path with the token glued to its end shown as <token>. */
const plain = (path: string, user: SeededUser) => path.replace(user.token, '<token>');

/** Signed in, through the toolbar's picture and name to the profile. */
async function openProfile(page: Page, user: SeededUser): Promise<void> {
  await openSignedIn(page, user);
  // The landing screen varies with the user, so both are accepted. Waiting for it keeps the
  // toolbar click from racing the sign-in navigation.
  await expect(page).toHaveURL(/#\/(search|solutions)$/);
  await page.locator('mat-toolbar a.profile').click();
  await expect(page).toHaveURL(/#\/profile$/);
  // Callers read the card or take a request mark straight after this, so the card must already
  // show the user's record.
  await expect(profile(page).locator('.names')).toHaveText(`${user.firstName} ${user.lastName}`);
}

test.describe('profile screen', () => {
  test('shows the card, the details and only the memberships', async ({ page, server }) => {
    const { user, other } = managerAndMember(server);
    server.db.users.get(user._id)!.phone = '0501234567';
    // The markup in the title is deliberate: toHaveText compares text content, so a title rendered
    // as HTML would lose its tags and fail the check below.
    const odd = server.db.addTeam('<b>Bold</b> crew', seedUser(server)._id);
    addMember(odd, user);
    await openProfile(page, user);
    const rows = profile(page).locator('.row');
    // An array makes toHaveText demand exactly this many rows in this order. Strings must match
    // the whole row, while the pattern checks only how the last row starts.
    await expect(rows).toHaveText([`Email: ${user.email}`, 'Phone/ TN: 0501234567', /^Memberships:/]);
    await expect(profile(page).locator('.membership .title')).toHaveText([other.title, '<b>Bold</b> crew']);
    await expect(profile(page).getByRole('button', { name: 'Exit team' })).toHaveCount(2);
    await page.screenshot({ path: '/tmp/shots/profile.png', fullPage: true });
  });

  test('a PNG dropped on the card is kept with "done"; the toolbar shows it', async ({ page, server }) => {
    const user = seedUser(server);
    const old = await seedPicture(server, user);
    await openProfile(page, user);
    await expect(cardPicture(page)).toHaveAttribute('src', old);
    await expect(toolbarPicture(page)).toHaveAttribute('src', old);
    // Taken after the screen has loaded, so the sign-in traffic stays out. The upload triggered by
    // the drop falls after the mark and is therefore part of the expected list.
    const from = server.requests.length;

    await drop(page, profile(page).locator('.picture'), [redPng]);
    await expect(profile(page).locator('.proposal-actions')).toBeVisible();
    // The proposal buttons are awaited first because getAttribute reads once without retrying;
    // read too early, it could return the old picture's address.
    const proposal = (await cardPicture(page).getAttribute('src'))!;
    expect(proposal).not.toBe(old);
    // Until the proposal is confirmed, it shows on the card alone; the toolbar keeps the saved
    // picture.
    await expect(toolbarPicture(page)).toHaveAttribute('src', old);
    await page.screenshot({ path: '/tmp/shots/profile-proposal.png' });

    await profile(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(profile(page).locator('.proposal-actions')).toBeHidden();
    await expect(toolbarPicture(page)).toHaveAttribute('src', proposal);
    await expect(cardPicture(page)).toHaveAttribute('src', proposal);
    // The deletion and the upload leave in one task; the server may take them in either order.
    await expect
      .poll(() =>
        since(server, from)
          .map((r) => `${r.method} ${plain(r.path, user)}`)
          .sort(),
      )
      .toEqual([`POST /uploads/${user._id}/0<token>`, `PUT /user/${user._id}`]);
    // Index 1 refers to the unsorted log: the POST came with the drop, before "Confirm" was
    // clicked, so the PUT is second. Its avatar must be the very address the card showed as the
    // proposal.
    expect(since(server, from)[1].body).toEqual({ request: 13, user: user._id, avatar: proposal });
    expect(server.db.users.get(user._id)!.avatar).toBe(proposal);
  });

  test('"close" deletes the proposal and the old picture returns; a PDF is refused', async ({ page, server }) => {
    const user = seedUser(server);
    const old = await seedPicture(server, user);
    await openProfile(page, user);
    await drop(page, profile(page).locator('.picture'), [redPng]);
    await expect(profile(page).locator('.proposal-actions')).toBeVisible();
    const proposal = (await cardPicture(page).getAttribute('src'))!;
    // Marked after the upload, so that only what "Close" sends is counted.
    const from = server.requests.length;

    await profile(page).locator('.proposal-actions').getByRole('button', { name: 'Close' }).click();
    await expect(cardPicture(page)).toHaveAttribute('src', old);
    await expect(profile(page).locator('.proposal-actions')).toBeHidden();
    // Turns the picture's address into the form the deletion path uses: an address ending in
    // "\1a2b.png" gives "1a2b.png" and then "1a2b/png". With no dot before "png", since does not
    // mistake the deletion, which is also a GET, for a picture load.
    const key = proposal.slice(proposal.lastIndexOf('\\') + 1).replace('.', '/');
    // The deletion and the upload leave in one task; the server may take them in either order.
    await expect
      .poll(() =>
        since(server, from)
          .map((r) => `${r.method} ${plain(r.path, user)}`)
          .sort(),
      )
      .toEqual([`GET /files/public/uploads/${user._id}/0/${key}<token>`]);
    // Asks for the file itself, since a logged deletion request does not prove that the file is
    // gone. The stored address has backslashes, which become slashes to form a URL path.
    expect((await page.request.get(proposal.replaceAll('\\', '/'))).status()).toBe(404);
    expect(server.db.users.get(user._id)!.avatar).toBe(old);

    // A fresh mark, so the deletion above does not count against the refused PDF.
    const before = server.requests.length;
    await drop(page, profile(page).locator('.picture'), [pdf]);
    const overlay = page.getByRole('alertdialog');
    await expect(overlay.getByRole('heading')).toHaveText('Upload Error');
    await expect(overlay).toContainText('Only JPEG and PNG pictures can be uploaded.');
    await overlay.getByRole('button', { name: 'OK' }).click();
    await expect(overlay).toBeHidden();
    // The refusal is decided in the app: the PDF causes no upload and no other logged request.
    expect(since(server, before)).toEqual([]);
    await expect(cardPicture(page)).toHaveAttribute('src', old);
  });

  test('the picture dialog uploads a pick, replaces it by a drop, and confirms', async ({ page, server }) => {
    const user = seedUser(server);
    const old = await seedPicture(server, user);
    await openProfile(page, user);
    await cardPicture(page).click();
    await expect(dialog(page)).toBeVisible();
    await settled(page);
    await expect(dialog(page).locator('.drop-text')).toHaveText('Drop image / click');
    const confirm = dialog(page).getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeDisabled();
    await page.screenshot({ path: '/tmp/shots/profile-dialog.png' });

    // setInputFiles hands the file to the input directly, so no system file chooser has to be
    // handled.
    await dialog(page)
      .locator('input[type=file]')
      .setInputFiles({
        name: 'picked.png',
        mimeType: 'image/png',
        buffer: onePixelPng('red'),
      });
    // "Confirm" becomes enabled once there is a picture to keep, so this wait must precede the
    // single read of src below.
    await expect(confirm).toBeEnabled();
    const picked = (await dialog(page).locator('img').getAttribute('src'))!;
    await page.screenshot({ path: '/tmp/shots/profile-dialog-picture.png' });

    const from = server.requests.length;
    await drop(page, dialog(page).locator('.drop-area'), [{ ...redPng, name: 'dropped.png' }]);
    // Both files hold the same red pixel, so the address has to change even though the content
    // does not. Waiting for the change also keeps the next line from reading the picked picture
    // again.
    await expect(dialog(page).locator('img')).not.toHaveAttribute('src', picked);
    const dropped = (await dialog(page).locator('img').getAttribute('src'))!;
    const pickedKey = picked.slice(picked.lastIndexOf('\\') + 1).replace('.', '/');
    // The deletion and the upload leave in one task; the server may take them in either order.
    await expect
      .poll(() =>
        since(server, from)
          .map((r) => `${r.method} ${plain(r.path, user)}`)
          .sort(),
      )
      .toEqual([`GET /files/public/uploads/${user._id}/0/${pickedKey}<token>`, `POST /uploads/${user._id}/0<token>`]);

    await confirm.click();
    await expect(dialog(page)).toBeHidden();
    await expect(toolbarPicture(page)).toHaveAttribute('src', dropped);
    await expect(cardPicture(page)).toHaveAttribute('src', dropped);
    // sent is given no mark, and exactly one entry is expected: the pick that was replaced must
    // not have been saved to the user on the way.
    expect(sent(server, 'PUT', `/user/${user._id}`)).toEqual([{ request: 13, user: user._id, avatar: dropped }]);
    expect(dropped).not.toBe(old);
  });

  test('"Cancel" deletes the dialog\'s upload; Escape closes it and keeps the picture', async ({ page, server }) => {
    const user = seedUser(server);
    const old = await seedPicture(server, user);
    await openProfile(page, user);
    await cardPicture(page).click();
    await drop(page, dialog(page).locator('.drop-area'), [redPng]);
    await expect(dialog(page).getByRole('button', { name: 'Confirm' })).toBeEnabled();
    const from = server.requests.length;
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();
    // The file name is made up during the upload, so only its shape is checked: hex digits, then
    // "/png", then the masked token. Cancelling must cause this one deletion and nothing else.
    await expect
      .poll(() => since(server, from).map((r) => r.method + ' ' + plain(r.path, user)))
      .toEqual([expect.stringMatching(new RegExp(`^GET /files/public/uploads/${user._id}/0/[0-9a-f]+/png<token>$`))]);

    // Opens the dialog a second time: the drop hint must be back, which shows that the cancelled
    // upload did not linger in it.
    await cardPicture(page).click();
    await expect(dialog(page).locator('.drop-text')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    await expect(cardPicture(page)).toHaveAttribute('src', old);
  });

  for (const c of [
    { name: 'a member who also manages a team lands on "/solutions"', manages: true, landing: /#\/solutions$/ },
    { name: 'a member of that team alone lands on "/search"', manages: false, landing: /#\/search$/ },
  ]) {
    test(`leaving a team asks first; NO sends nothing; YES leaves: ${c.name}`, async ({ page, server }) => {
      const { user, boss, mine, other } = managerAndMember(server);
      // managerAndMember gives the user a team to manage as well as a membership. Removing the
      // managed one before sign-in leaves a plain member, whose landing page after leaving
      // differs.
      if (!c.manages) {
        server.db.teams.delete(mine._id);
      }
      await openProfile(page, user);
      const from = server.requests.length;
      // A locator looks the button up again at each use, so this one serves both rounds. Clicking
      // needs exactly one match, which holds because the user has a single membership here.
      const exit = profile(page).getByRole('button', { name: 'Exit team' });
      const question = page.getByRole('dialog', { name: 'Hi' });

      await exit.click();
      await expect(question).toContainText('Are you sure you wish to get out of the team ?');
      await page.screenshot({ path: '/tmp/shots/profile-leave-question.png' });
      await question.getByRole('button', { name: 'NO' }).click();
      await expect(question).toBeHidden();
      // Checked once the question has closed on NO; the second round then starts from an unchanged
      // membership.
      expect(since(server, from)).toEqual([]);

      await exit.click();
      await question.getByRole('button', { name: 'YES' }).click();
      await expect(page.locator('.snackBar')).toContainText('You have been removed from the team');
      await expect(page).toHaveURL(c.landing);
      // Leaving moves the user to another screen, which may load data of its own, so only the PUT
      // is compared.
      const leave = since(server, from).filter((r) => r.method === 'PUT');
      expect(leave).toEqual([
        {
          method: 'PUT',
          path: `/teams/${other._id}`,
          body: { user: user._id, userName: `${user.firstName} ${user.lastName}`, team: other._id, request: 1020 },
        },
      ]);
      // The team's own record must have lost the user: of the two members, only the boss is left.
      expect(other.members.map((m) => m.member)).toEqual([boss._id]);
      // The boss is told as well: exactly one notification, about this team and still unread.
      expect(server.db.users.get(boss._id)!.notifications).toMatchObject([{ team: other._id, read: false }]);
    });
  }

  test('deleting the account with a team only says to leave it first', async ({ page, server }) => {
    const { user } = managerAndMember(server);
    await openProfile(page, user);
    const from = server.requests.length;
    await profile(page).getByRole('button', { name: 'Open card menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete Account' }).click();
    await expect(page.locator('.snackBar')).toContainText('You must leave team before deleting account');
    // The app turns the deletion down by itself, without asking the server.
    expect(since(server, from)).toEqual([]);
    await expect(page).toHaveURL(/#\/profile$/);
  });

  test('deleting the account without a team logs out to the access page', async ({ page, server }) => {
    const user = seedUser(server);
    await openProfile(page, user);
    await profile(page).getByRole('button', { name: 'Open card menu' }).click();
    await page.screenshot({ path: '/tmp/shots/profile-menu.png' });
    await page.getByRole('menuitem', { name: 'Delete Account' }).click();
    await expect(page).toHaveURL(/#\/access$/);
    await expect(page.locator('.snackBar')).toContainText('Account deleted');
    // Searches the whole log instead of a marked part, so the account's deletion must be the only
    // DELETE of the entire test.
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([`/user/${user._id}`]);
    expect(server.db.users.has(user._id)).toBe(false);
    // Logging out must also remove the stored token, or a reload could try to resume the session
    // of a deleted user.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });
});

test.describe('profile details editing', () => {
  test('names, e-mail and phone change in place; no password reaches the console or the address', async ({
    page,
    server,
  }) => {
    const user = seedUser(server, { firstName: 'Dana', lastName: 'Levi', password: 'secret123' });
    // Collects messages from before sign-in onwards, so a password logged at any point of the test
    // is caught. Within this test the name hides the global console.
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await openProfile(page, user);
    // Reads the log afresh on each call and returns every PUT so far, so indexes 0, 1 and 2 below
    // follow the order of the three edits.
    const puts = () => sent(server, 'PUT', `/user/${user._id}`);

    await profile(page).locator('.names').getByRole('button').click();
    const first = profile(page).getByRole('textbox', { name: 'First Name' });
    await expect(first).toHaveValue('Dana');
    // The check button is absent while nothing has changed. Digits make it appear but leave it
    // disabled, and a proper name enables it.
    await expect(profile(page).locator('.name-editor .check')).toHaveCount(0);
    await first.fill('123');
    await expect(profile(page).locator('.name-editor .check')).toBeDisabled();
    await first.fill('Noa');
    await page.screenshot({ path: '/tmp/shots/profile-names-editor.png' });
    await profile(page).locator('.name-editor .check').click();
    await expect(profile(page).locator('.names')).toHaveText('Noa Levi');
    await expect(page.locator('mat-toolbar .first-name')).toHaveText('Noa');
    // The untouched last name is sent along with the new first name.
    expect(puts()).toEqual([{ request: 10, user: user._id, firstName: 'Noa', lastName: 'Levi' }]);

    await profile(page).locator('.email-row .shown').click();
    await profile(page).getByRole('textbox', { name: 'Confirm Password' }).fill('secret123');
    // A password alone is no change, so the check button stays away until the address differs too.
    await expect(profile(page).locator('.email-row .check')).toHaveCount(0);
    await profile(page).locator('.email-row input.email').fill('noa@example.com');
    await page.screenshot({ path: '/tmp/shots/profile-email-editor.png' });
    await profile(page).locator('.email-row input.password').press('Enter');
    await expect(profile(page).locator('.email-row')).toHaveText('Email: noa@example.com');
    expect(puts()[1]).toEqual({ request: 11, user: user._id, email: 'noa@example.com', password: 'secret123' });

    await profile(page).locator('.phone-row .shown').click();
    await profile(page).getByRole('textbox', { name: 'Phone' }).fill('0501234567');
    await page.screenshot({ path: '/tmp/shots/profile-phone-editor.png' });
    await profile(page).locator('.phone-row .check').click();
    await expect(profile(page).locator('.phone-row')).toHaveText('Phone/ TN: 0501234567');
    expect(puts()[2]).toEqual({ phone: '0501234567', user: user._id, request: 14 });
    expect(server.db.users.get(user._id)!.phone).toBe('0501234567');

    // A form submitted by the browser itself can put its fields into the address, so the URL is
    // checked as well as the console.
    expect(page.url()).not.toContain('secret123');
    expect(console.join('\n')).not.toContain('secret123');
  });

  test('a wrong password keeps the e-mail editor open with what was typed', async ({ page, server }) => {
    const user = seedUser(server);
    await openProfile(page, user);
    await profile(page).locator('.email-row .shown').click();
    await profile(page).locator('.email-row input.email').fill('noa@example.com');
    await profile(page).locator('.email-row input.password').fill('not-it');
    await profile(page).locator('.email-row .check').click();
    const overlay = page.getByRole('alertdialog');
    await expect(overlay).toContainText('Wrong password');
    await overlay.getByRole('button', { name: 'OK' }).click();
    // After the refusal both fields must keep their contents, so the user can correct the password
    // without retyping the address.
    await expect(profile(page).locator('.email-row input.email')).toHaveValue('noa@example.com');
    await expect(profile(page).locator('.email-row input.password')).toHaveValue('not-it');
    expect(server.db.users.get(user._id)!.email).toBe(user.email);
  });
});

test.describe('profile accessibility', () => {
  // Turns off the page's content security policy for this group, since such a policy can block
  // scripts that a test adds to the page.
  test.use({ bypassCSP: true });
  // The screen and the dialog only: the toolbar and the tabs around them are the shell's.

  const cases = [
    { language: 'en', picture: true, name: 'Change picture' },
    { language: 'en', picture: false, name: 'Change picture' },
    { language: 'he', picture: true, name: 'החלפת התמונה' },
    { language: 'he', picture: false, name: 'החלפת התמונה' },
  ];
  for (const { language, picture, name } of cases) {
    const who = picture ? 'with a picture' : 'without a picture';
    test(`the screen, an open editor and the picture dialog in ${language}, ${who}`, async ({ page, server }) => {
      const { user } = managerAndMember(server);
      // Set before signing in, so that the app loads the user with this language from the start.
      server.db.users.get(user._id)!.language = language;
      if (picture) {
        await seedPicture(server, user);
      }
      await openProfile(page, user);
      // Waits for the membership to be listed, so the accessibility check does not run on a
      // half-filled screen.
      await expect(profile(page).locator('.membership')).toHaveCount(1);
      // The button that opens the picture dialog is named, with or without a picture in it.
      const pictureButton = profile(page).locator('.picture').getByRole('button', { name, exact: true });
      await expect(pictureButton).toBeVisible();
      await expect(profile(page).locator(picture ? '.picture img.avatar' : '.picture .no-picture')).toBeVisible();
      await expectAccessible(page, `profile (${language}, ${who})`, 'app-profile');
      // Opens the three editors together so that one check covers them all; the changed name also
      // brings up the check button, which is missing from an untouched editor.
      await profile(page).locator('.email-row .shown').click();
      await profile(page).locator('.phone-row .shown').click();
      await profile(page).locator('.names').getByRole('button').click();
      await profile(page).locator('.name-editor input').first().fill('Noa');
      await expectAccessible(page, `profile editors (${language})`, 'app-profile');
      await page.screenshot({ path: `/tmp/shots/profile-editors-${language}.png`, fullPage: true });
      await pictureButton.click();
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page)).toBeVisible();
      await settled(page);
      // Angular's CDK renders dialogs in an overlay container outside app-profile, so the dialog
      // needs a selector of its own.
      await expectAccessible(page, `picture dialog (${language})`, '.cdk-overlay-container');
    });
  }
});
