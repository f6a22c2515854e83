/*
 * Exercises the team admin's settings card: answering join requests, renaming the team, changing
 * its logo and deleting it, plus who may open the card and how it fares in accessibility checks. A
 * test seeds an admin with a team, opens the screen and works through visible controls. It then
 * compares the page with the bodies from `teamPuts`, the server's request log and the live `team`
 * record. That record is the server's own object, so a test can also change it behind the page's
 * back.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { drop } from '../support/touch';
import { addMember, adminWithTeam, askToJoin } from '../support/seed';
import {
  expect,
  openSignedIn,
  openTeamScreen,
  secondPhone,
  seedUser,
  settled,
  test,
  teamPuts,
} from '../support/fixtures';

// A 16 x 16 orange square.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAF0lEQVR4nGP4P4OBJESa6lENoxqGlAYAXqCXEEE28+gAAAAASUVORK5CYII=',
  'base64',
);

const card = (page: Page) => page.locator('app-team mat-card');
const heading = (page: Page) => page.locator('app-team-header .title-text');
const pendingRows = (page: Page) => page.locator('app-pending-approvals .entry');
/**
 * Located from the page, not from `app-team`: the dialog is drawn in an overlay outside the card.
 */
const logoDialog = (page: Page) => page.locator('app-team-dialog');

/**
 * The error overlay shows the failure. Escape closes the dialog (it takes Escape wherever the focus
 * is, and the dialog keeps the rest of the page from assistive technology), then "OK" the error.
 */
async function expectError(page: Page, title: string, message: string): Promise<void> {
  const overlay = page.locator('app-error .app-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.locator('.app-overlay-title')).toHaveText(title);
  await expect(overlay.locator('.app-overlay-message')).toHaveText(message);
  // Raised from inside the dialog, it stands above the dialog and is not hidden from assistive technology.
  await expect(overlay.locator('xpath=ancestor-or-self::*[@aria-hidden="true"]')).toHaveCount(0);
  await overlay.getByRole('button', { name: 'OK' }).click();
  await expect(overlay).toBeHidden();
  // Confirming the error leaves the dialog open beneath it. Escape then closes that too, so a
  // caller that wants another try must open the dialog again.
  await expect(page.locator('app-team-dialog')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.locator('app-team-dialog')).toHaveCount(0);
}

/**
 * A click on the header toggles the panel, so it is clicked only when closed; a panel that is
 * already open would otherwise shut. The last check waits for the open state, whichever way it
 * came about.
 */
async function openPanel(page: Page, panel: string): Promise<void> {
  const header = page.locator(`app-team mat-expansion-panel.${panel} mat-expansion-panel-header`);
  if ((await header.getAttribute('aria-expanded')) !== 'true') {
    await header.click();
  }
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

test.describe('team settings: head, join requests, logo, deletion', () => {
  test('B asks to join live; declining sends 1001 without a snack, approving sends 1000 and B becomes a member', async ({
    page,
    browser,
    server,
  }) => {
    const { user: dana, team } = adminWithTeam(server);
    const avi = seedUser(server, { firstName: 'Avi', lastName: 'Cohen' });
    const noa = seedUser(server, { firstName: 'Noa', lastName: 'Peretz' });
    // Avi's request is written straight into the record, without an HTTP call, which is why the
    // PUT list below starts with Noa's own request.
    askToJoin(team, avi);
    await openTeamScreen(page, dana);
    await openPanel(page, 'pending');
    await expect(pendingRows(page).locator('.name')).toHaveText(['Avi Cohen']);

    // Noa, in a window of her own, asks to join from the search screen; Dana sees her at once.
    const other = await secondPhone(browser);
    const pageB = other.page;
    await openSignedIn(pageB, noa);
    await expect(pageB).toHaveURL(/#\/search$/);
    await pageB.getByRole('textbox', { name: 'Search team' }).fill('harb');
    await pageB.locator('app-search .row').getByRole('button', { name: 'Join Request' }).click();
    await expect(pageB.locator('.snackBar')).toContainText('request sent');
    // The new request joins at the end of the list, after the one that was already waiting, and
    // Dana's page is not reloaded.
    await expect(pendingRows(page).locator('.name')).toHaveText(['Avi Cohen', 'Noa Peretz']);
    await page.screenshot({ path: '/tmp/shots/team-pending.png' });

    // Both answers are double-clicked, yet the list of PUTs holds one 1001 and one 1000: the
    // second click must send nothing.
    await pendingRows(page).getByRole('button', { name: 'Decline: Avi Cohen' }).dblclick();
    await expect(pendingRows(page).locator('.name')).toHaveText(['Noa Peretz']);
    await expect(page.locator('.snackBar')).toHaveCount(0);
    expect(server.db.memberOf(team, avi._id)).toBeUndefined();

    await pendingRows(page).getByRole('button', { name: 'Approve: Noa Peretz' }).dblclick();
    await expect(page.locator('.snackBar')).toContainText('Give new member a role');
    // With the last request answered the whole panel goes away, not just its rows.
    await expect(page.locator('app-team .pending')).toHaveCount(0);
    // Asking (0) names no user, since it concerns the sender. The admin's answers must say whom
    // they concern, so 1001 (decline) and 1000 (approve) carry `user`.
    expect(teamPuts(server, team._id)).toEqual([
      { team: team._id, request: 0 },
      { user: avi._id, team: team._id, request: 1001 },
      { user: noa._id, team: team._id, request: 1000 },
    ]);
    // An approved member starts with the role "Employee", which the snack then invites the admin
    // to change.
    expect(server.db.memberOf(team, noa._id)?.role).toEqual({ roleName: 'Employee' });

    // Noa stays on her screen: "approved" reloads her memberships and the side navigation lists the team.
    await pageB.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(pageB.locator('app-side-nav .team .title')).toHaveText(['Harbor Cafe']);
    await other.context.close();
  });

  test('the title is edited in place: exact body, new heading, nothing sent while empty', async ({ page, server }) => {
    const { user: dana, team } = adminWithTeam(server);
    // Only the phone is given a value, so the expected body can show both cases: a stored value is
    // sent along with the title, and fields without one go as null.
    team.phone = '0501234567';
    await openTeamScreen(page, dana);
    await expect(page.locator('app-team-header .admin-name')).toHaveText('Dana Levi');

    await heading(page).click();
    const field = page.getByRole('textbox', { name: 'Team name' });
    await expect(field).toHaveValue('Harbor Cafe');
    // "Update" appears only once the text differs from the stored title.
    await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(0);
    // Four refused titles follow: empty, three spaces, "abc" with three characters and 41 letters,
    // one over the limit. Enter and the button are both tried, so neither way round the length
    // check goes unnoticed, and the PUT list must still be empty afterwards.
    await field.fill('');
    await field.press('Enter');
    await expect(page.locator('app-team-header mat-error')).toHaveText('The name takes 4 to 40 characters');
    await page.getByRole('button', { name: 'Update' }).click();
    await field.fill('   ');
    await field.press('Enter');
    await field.fill('abc');
    await page.getByRole('button', { name: 'Update' }).click();
    await field.fill('x'.repeat(41));
    await field.press('Enter');
    await expect(page.locator('app-team-header mat-error')).toHaveText('The name takes 4 to 40 characters');
    expect(teamPuts(server, team._id)).toEqual([]);
    await page.screenshot({ path: '/tmp/shots/team-title-editor.png' });

    await field.fill('Harbor Cafe & Bar');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(heading(page)).toHaveText('Harbor Cafe & Bar');
    await expect(field).toHaveCount(0);
    const [body] = teamPuts(server, team._id);
    expect(body).toEqual({
      title: 'Harbor Cafe & Bar',
      phone: '0501234567',
      address: null,
      description: null,
      team: team._id,
      request: 105,
    });
    // `toEqual` ignores the order of keys, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(body)).toEqual(['title', 'phone', 'address', 'description', 'team', 'request']);
    expect(team.title).toBe('Harbor Cafe & Bar');
    // The side navigation follows the store's new record.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // The side navigation cuts after 15 characters: "Harbor Cafe & B" is exactly 15, then "..."
    // follows.
    await expect(page.locator('app-side-nav .team .title')).toHaveText(['Harbor Cafe & B...']);
  });

  test('a hostile title and names show as text', async ({ page, server }) => {
    const { user: dana, team } = adminWithTeam(
      server,
      { firstName: '<i>Dana</i>', lastName: '<script>x</script>' },
      '<img src=x onerror=alert(1)>',
    );
    askToJoin(team, seedUser(server, { firstName: '<b>Noa</b>', lastName: 'P' }));
    await openTeamScreen(page, dana);
    // `toHaveText` reads text content. Had the title been parsed as markup, the heading would hold
    // an image element and no such text.
    await expect(heading(page)).toHaveText('<img src=x onerror=alert(1)>');
    await expect(page.locator('app-team-header .admin-name')).toHaveText('<i>Dana</i> <script>x</script>');
    await expect(page.locator('app-team-header .logo .placeholder')).toBeVisible();
    await openPanel(page, 'pending');
    await expect(pendingRows(page).locator('.name')).toHaveText('<b>Noa</b> P');
    // The tags searched for are the ones used in the seeded names and title, so a count of zero
    // shows that none of them became an element.
    await expect(page.locator('app-team img[src=x], app-team i, app-team b, app-team script')).toHaveCount(0);
  });

  test('the logo dialog uploads a PNG; "Confirm" sends 106 and the card shows it; a PDF is refused', async ({
    page,
    server,
  }) => {
    const { user: dana, team } = adminWithTeam(server);
    await openTeamScreen(page, dana);
    await page.getByRole('button', { name: 'Change logo' }).click();
    await expect(logoDialog(page).locator('.drop-area')).toHaveText('Drop image / click');
    // There is nothing to confirm until an upload has succeeded.
    await expect(logoDialog(page).getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await page.screenshot({ path: '/tmp/shots/team-logo-dialog.png' });

    // A PDF, picked or dropped, is refused with the error and never uploaded.
    const pdf = { name: 'cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') };
    // `setInputFiles` hands the file over without the system's file picker, so the app's own type
    // check has to refuse it.
    await logoDialog(page).locator('input[type=file]').setInputFiles(pdf);
    await expectError(page, 'Upload Error', 'Only JPEG and PNG pictures can be uploaded.');
    await page.getByRole('button', { name: 'Change logo' }).click();
    // Dropping is a separate way in from picking, so the same PDF is tried again here, in a
    // freshly opened dialog.
    await drop(page, logoDialog(page).locator('.drop-area'), [pdf]);
    await expectError(page, 'Upload Error', 'Only JPEG and PNG pictures can be uploaded.');
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);

    await page.getByRole('button', { name: 'Change logo' }).click();
    await logoDialog(page)
      .locator('input[type=file]')
      .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    const picture = logoDialog(page).locator('.drop-area img');
    await expect(picture).toHaveAttribute(
      'src',
      new RegExp(`^api\\\\files\\\\public\\\\uploads\\\\${team._id}\\\\1\\\\`),
    );
    const uploads = server.requests.filter((r) => r.method === 'POST');
    // The session token is part of the upload path and is swapped for a fixed word, so the rest
    // can be compared exactly. One entry also shows that the two refused PDFs added no upload.
    expect(uploads.map((r) => r.path.replace(dana.token, '<token>'))).toEqual([`/uploads/${team._id}/1<token>`]);
    const logo = await picture.getAttribute('src');
    // A picture that fails to load has a natural width of 0, so 16 proves that the uploaded file
    // is served back and decoded.
    await expect(picture).toHaveJSProperty('naturalWidth', 16);
    await settled(page);
    await page.screenshot({ path: '/tmp/shots/team-logo-uploaded.png' });
    await logoDialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(logoDialog(page)).toHaveCount(0);
    // Uploading alone leaves the team untouched; only "Confirm" sends request 106 with the address
    // the dialog was showing.
    expect(teamPuts(server, team._id)).toEqual([{ request: 106, team: team._id, logo }]);
    expect(team.logo).toBe(logo);
    await expect(page.locator('app-team-header .picture')).toHaveAttribute('src', logo!);
    await expect(page.locator('app-team-header .picture')).toHaveJSProperty('naturalWidth', 16);
    await page.screenshot({ path: '/tmp/shots/team-logo-set.png' });
  });

  test('"Cancel" after an upload sends no request and keeps the old logo', async ({ page, server }) => {
    const { user: dana, team } = adminWithTeam(server);
    await openTeamScreen(page, dana);
    await page.getByRole('button', { name: 'Change logo' }).click();
    await logoDialog(page)
      .locator('input[type=file]')
      .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    // "Confirm" becomes enabled when the upload is done, so the cancel below really comes after it
    // and not in the middle.
    await expect(logoDialog(page).getByRole('button', { name: 'Confirm' })).toBeEnabled();
    await logoDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(logoDialog(page)).toHaveCount(0);
    expect(teamPuts(server, team._id)).toEqual([]);
    await expect(page.locator('app-team-header .logo .placeholder')).toBeVisible();
  });

  test.describe('deleting the team', () => {
    // The two cases differ only in whether Dana also belongs to Ben's team. After her own team is
    // gone, that decides both the landing screen and what the side navigation lists.
    for (const { name, member, landing } of [
      { name: 'with no team left lands on the search screen', member: false, landing: /#\/search$/ },
      { name: 'with a membership left lands on the boards screen', member: true, landing: /#\/solutions$/ },
    ]) {
      test(name, async ({ page, server }) => {
        const { user: dana, team } = adminWithTeam(server);
        const ben = seedUser(server, { firstName: 'Ben' });
        addMember(team, ben);
        if (member) {
          addMember(server.db.addTeam('Night Bakery', ben._id), dana);
        }
        await openTeamScreen(page, dana);
        await page.getByRole('button', { name: 'Open card menu' }).click();
        await page.getByRole('menuitem', { name: 'Delete Team' }).click();
        await expect(page).toHaveURL(landing);
        expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([`/teams/${team._id}`]);
        expect(server.db.teams.has(team._id)).toBe(false);
        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        // An empty list is a real check here: it demands that no title is shown at all.
        await expect(page.locator('app-side-nav .team .title')).toHaveText(member ? ['Night Bakery'] : []);
      });
    }

    test('a refused deletion still reloads everything and keeps the team', async ({ page, server }) => {
      const { user: dana, team } = adminWithTeam(server);
      await openTeamScreen(page, dana);
      // Another admin window took the team away meanwhile: the server refuses.
      team.admin = seedUser(server)._id;
      // The page still holds the record in which Dana is admin, so the menu offers the deletion
      // and the refusal has to come from the server.
      await page.getByRole('button', { name: 'Open card menu' }).click();
      await page.getByRole('menuitem', { name: 'Delete Team' }).click();
      await expect(page.locator('app-error')).toContainText('Only the team admin may do this');
      await expect(card(page)).toHaveCount(0);
      await page.locator('app-error').getByRole('button', { name: 'OK' }).click();
      // Dana is still listed in its members, so the reload finds it as a membership.
      await expect(page).toHaveURL(/#\/solutions$/);
      // The tabs "Team" and "Scheduler" belong to admins; after the reload Dana is a plain member
      // and keeps the other two.
      await expect(page.locator('app-home a[mat-tab-link]')).toHaveText(['Preferences', 'Boards']);
      expect(server.db.teams.has(team._id)).toBe(true);
    });
  });

  test('a member opening "#/team" is kept out by the guards', async ({ page, server }) => {
    const boss = seedUser(server, { firstName: 'Omer' });
    const noa = seedUser(server, { firstName: 'Noa' });
    addMember(server.db.addTeam('Night Bakery', boss._id), noa);
    await openSignedIn(page, noa);
    await expect(page).toHaveURL(/#\/solutions$/);
    // Changing the hash moves the running app without loading the page again, so the guards are
    // met during navigation inside the app.
    await page.evaluate(() => (location.hash = '#/team'));
    await expect(page).toHaveURL(/#\/solutions$/);
    await expect(page.locator('app-team')).toHaveCount(0);
  });

  test.describe('accessibility', () => {
    // Lets the accessibility check run its script in the page even where the content security
    // policy would block it.
    test.use({ bypassCSP: true });

    for (const language of ['en', 'he']) {
      test(`the card with its pending panel and the logo dialog in ${language}`, async ({ page, server }) => {
        const { user: dana, team } = adminWithTeam(server, { language });
        askToJoin(team, seedUser(server, { firstName: 'Noa' }));
        await openTeamScreen(page, dana);
        await openPanel(page, 'pending');
        await expectAccessible(page, `team card (${language})`, 'app-team');
        await heading(page).click();
        // Labels are translated, so this test finds controls by bare role or class instead of by
        // English names. This works as long as the page has a single text box.
        await page.getByRole('textbox').fill('ab');
        await expectAccessible(page, `title editor (${language})`, 'app-team');
        await page.locator('app-team-header .logo').click();
        await expect(logoDialog(page)).toBeVisible();
        await settled(page);
        // The dialog lies outside `app-team`, so the check is pointed at the overlay pane instead.
        await expectAccessible(page, `logo dialog (${language})`, '.cdk-overlay-pane');
      });
    }
  });
});
