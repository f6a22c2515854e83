/*
 * Browser tests of the members screen, seen by the admin who may change roles, set max shifts and
 * kick, and by a member who may just read. Each test seeds a team, opens the screen through
 * openMembers, works inside one member's panel and then compares three things: the text shown, the
 * PUT bodies the server logged and the team row it now holds. The seeded order is Dana, Noa, Eli,
 * and index 1 in team.members relies on it. The last group runs accessibility checks in two
 * languages.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import {
  expect,
  openMenu,
  openSignedIn,
  secondPhone,
  seedUser,
  signInAt,
  teamPuts,
  test,
  type SeededUser,
} from '../support/fixtures';
import { addMember, addRole, adminAndCrew } from '../support/seed';

const panels = (page: Page) => page.locator('app-members mat-expansion-panel.member');
/**
 * Matches any panel whose text contains the name, so the name must fit one panel only.
 */
const panelOf = (page: Page, name: string) => panels(page).filter({ hasText: name });

/** Signs in, waits for the landing screen, then opens the members screen as its link does. */
async function openMembers(page: Page, user: SeededUser): Promise<void> {
  await signInAt(page, user, 'members');
  await expect(page.locator('app-members .heading')).toBeVisible();
}

/** Opens a member's panel by its header. */
async function open(page: Page, name: string) {
  const panel = panelOf(page, name);
  // A click on the header toggles the panel, so call this for a closed one; on an open panel it
  // would close it and the next check would fail.
  await panel.locator('mat-expansion-panel-header').click();
  await expect(panel.locator('mat-expansion-panel-header')).toHaveAttribute('aria-expanded', 'true');
  // A locator looks its element up anew at each use, so callers can keep this one while the panel
  // is closed, opened again or redrawn.
  return panel;
}

test.describe('members screen', () => {
  test("the admin gives a member another role: the body, the snack and the header's colour", async ({
    page,
    server,
  }) => {
    const { user, noa: member, team } = adminAndCrew(server);
    addRole(team, 'Cook', '#5d4037');
    await openMembers(page, user);
    // The list order is checked here because the server-side checks below read Noa's row by index
    // 1.
    await expect(panels(page).locator('.names')).toHaveText(['Dana Levi', 'Noa Peretz', 'Eli Katz']);
    await expect(page.locator('app-members a.back')).toHaveText('Back');

    // One panel open at a time.
    const eli = await open(page, 'Eli Katz');
    const noa = await open(page, 'Noa Peretz');
    await expect(eli.locator('mat-expansion-panel-header')).toHaveAttribute('aria-expanded', 'false');
    await expect(noa.locator('.names')).toHaveCSS('color', 'rgb(0, 150, 136)');
    await expect(noa.locator('.note')).toHaveText('Admin role will not be assigned to shifts');

    await noa.locator('.role button.editable').click();
    await expect(noa.getByRole('combobox', { name: 'Role' })).toContainText('Employee');
    // "Update" is absent until another role is chosen, so an unchanged role cannot be sent with
    // it.
    await expect(noa.getByRole('button', { name: 'Update' })).toHaveCount(0);
    await noa.getByRole('combobox', { name: 'Role' }).click();
    await expect(page.getByRole('option')).toHaveText(['Admin', 'Employee', 'Cook']);
    await page.getByRole('option', { name: 'Cook' }).click();
    // The list must be gone before the screenshot and before the click on "Update", which it could
    // cover.
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/shots/members-role-editor.png' });
    await noa.getByRole('button', { name: 'Update' }).click();

    const snack = page.locator('.snackBar');
    await expect(snack).toContainText('Member role updated');
    // toContainText evens out white space, so the space before the message can be seen only in the
    // raw textContent.
    expect(await snack.locator('.mdc-snackbar__label').evaluate((e) => e.textContent)).toContain(
      ' Member role updated',
    );
    expect(teamPuts(server, team._id)).toEqual([{ role: 'Cook', team: team._id, member: member._id, request: 1003 }]);
    // toEqual ignores the order of keys, so the order in the body is compared on its own.
    expect(Object.keys(teamPuts(server, team._id)[0] as object)).toEqual(['role', 'team', 'member', 'request']);
    await expect(noa.locator('.role')).toHaveText('Cook');
    await expect(noa.getByRole('combobox')).toHaveCount(0);
    // The added role's colour #5d4037 as the browser reports it: 5d is 93, 40 is 64 and 37 is 55.
    await expect(noa.locator('.names')).toHaveCSS('color', 'rgb(93, 64, 55)');
    // The request names the role as a plain string, while the member row holds it as an object
    // with roleName.
    expect(team.members[1].role).toEqual({ roleName: 'Cook' });
  });

  test('the admin sets max shifts with Enter; the value stays after leaving and coming back', async ({
    page,
    server,
  }) => {
    const { user, noa, eli, team } = adminAndCrew(server);
    await openMembers(page, user);
    // Enter in an untouched field sends the value shown, though "check" is not shown yet.
    const first = await open(page, 'Eli Katz');
    await first.locator('.max-shifts button.editable').click();
    await expect(first.getByRole('button', { name: 'Update' })).toHaveCount(0);
    await first.getByRole('spinbutton', { name: 'Max Shifts' }).press('Enter');
    await expect(first.locator('.max-shifts')).toHaveText('5');
    expect(teamPuts(server, team._id)).toEqual([{ max: 5, team: team._id, member: eli._id, request: 1004 }]);

    const panel = await open(page, 'Noa Peretz');
    // Noa has the same starting value as Eli, so the later 4 can come only from this test's
    // change.
    await expect(panel.locator('.max-shifts')).toHaveText('5');
    await panel.locator('.max-shifts button.editable').click();
    const field = panel.getByRole('spinbutton', { name: 'Max Shifts' });
    await expect(field).toHaveValue('5');

    // Neither a negative nor a fractional number nor an empty field goes out.
    for (const wrong of ['-1', '2.5', '']) {
      // Each value replaces the one before, and Enter is pressed each time to try to send it.
      await field.fill(wrong);
      await field.press('Enter');
      await expect(field).toHaveAttribute('aria-invalid', 'true');
    }
    // The loop ends with the empty text, so this is the state of the button for an empty field.
    await expect(panel.getByRole('button', { name: 'Update' })).toBeDisabled();
    // The one body is Eli's from above; none of the three wrong values added another.
    expect(teamPuts(server, team._id)).toHaveLength(1);

    await field.fill('4');
    await expect(panel.getByRole('button', { name: 'Update' })).toBeEnabled();
    await page.screenshot({ path: '/tmp/shots/members-max-editor.png' });
    await field.press('Enter');
    await expect(panel.locator('.max-shifts')).toHaveText('4');
    // slice(1) skips Eli's body and leaves what was sent for Noa.
    expect(teamPuts(server, team._id).slice(1)).toEqual([{ max: 4, team: team._id, member: noa._id, request: 1004 }]);
    expect(team.members[1].employeeCharacteristics).toEqual({ maxShiftsPerBoard: 4 });

    await page.locator('app-members a.back').click();
    await expect(page).toHaveURL(/#\/team$/);
    // Changing just the hash moves between screens without loading the document again, so what the
    // page holds in memory is kept.
    await page.evaluate(() => (location.hash = '#/members'));
    await expect((await open(page, 'Noa Peretz')).locator('.max-shifts')).toHaveText('4');
    // No team was read in the whole test, so the 4 shown after coming back does not come from a
    // second fetch of the team.
    expect(server.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/teams'))).toEqual([]);
  });

  test('a max-shifts change leaves a role editor open on another panel with its unsent choice', async ({
    page,
    server,
  }) => {
    const { user, eli, team } = adminAndCrew(server);
    addRole(team, 'Cook', '#5d4037');
    await openMembers(page, user);
    const noa = await open(page, 'Noa Peretz');
    await noa.locator('.role button.editable').click();
    await noa.getByRole('combobox', { name: 'Role' }).click();
    await page.getByRole('option', { name: 'Cook' }).click();
    // Noa's choice is now made but not sent; "Update" is left alone on purpose until the other
    // panel has saved.
    await expect(page.getByRole('listbox')).toHaveCount(0);

    // Opening Eli's panel closes Noa's, so her editor has to survive both being hidden and the
    // team changing.
    const other = await open(page, 'Eli Katz');
    await other.locator('.max-shifts button.editable').click();
    const field = other.getByRole('spinbutton', { name: 'Max Shifts' });
    await field.fill('2');
    await field.press('Enter');
    await expect(other.locator('.max-shifts')).toHaveText('2');
    // One body only: saving Eli's number did not send Noa's waiting role along with it.
    expect(teamPuts(server, team._id)).toEqual([{ max: 2, team: team._id, member: eli._id, request: 1004 }]);

    // Back on the first panel: its editor is open with the role chosen, and sends it.
    await open(page, 'Noa Peretz');
    await expect(noa.getByRole('combobox', { name: 'Role' })).toContainText('Cook');
    await noa.getByRole('button', { name: 'Update' }).click();
    await expect(noa.locator('.role')).toHaveText('Cook');
    // Noa's id is read from the team row here, because the name noa stands for her panel in this
    // test.
    expect(teamPuts(server, team._id).slice(1)).toEqual([
      { role: 'Cook', team: team._id, member: team.members[1].member, request: 1003 },
    ]);
  });

  test("the admin kicks a member: the panel goes and the member's window drops the team live", async ({
    page,
    browser,
    server,
  }) => {
    const { user, noa, team } = adminAndCrew(server);
    // A browser context of its own has separate storage, so Noa and Dana can be signed in at the
    // same time.
    const other = await secondPhone(browser);
    const pageB = other.page;
    await openSignedIn(pageB, noa);
    // Noa's window must have finished loading before the kick; otherwise it could simply load the
    // team without her and prove nothing about live updates.
    await expect(pageB).toHaveURL(/#\/solutions$/);
    await openMenu(pageB);
    await expect(pageB.locator('app-side-nav .team .title')).toHaveText(['Harbor Cafe']);
    // Closes the menu, so that openMenu can open it again after the kick.
    await pageB.keyboard.press('Escape');

    await openMembers(page, user);
    await expect(panelOf(page, 'Dana Levi').getByRole('button', { name: 'Kick' })).toHaveCount(0);
    const panel = await open(page, 'Noa Peretz');
    await panel.getByRole('button', { name: 'Kick' }).click();
    await expect(panels(page).locator('.names')).toHaveText(['Dana Levi', 'Eli Katz']);
    expect(teamPuts(server, team._id)).toEqual([{ user: noa._id, team: team._id, request: 1002 }]);
    // Dana is first and one other id is left, so the row was removed and not just hidden on the
    // screen.
    expect(team.members.map((m) => m.member)).toEqual([user._id, expect.any(String)]);

    // Noa's window, without a reload: the team is gone from the menu.
    await openMenu(pageB);
    // The check retries until the change arrives, since nothing in this window asks for it.
    await expect(pageB.locator('app-side-nav .team')).toHaveCount(0);
    // This context was made apart from the page fixture, so the test closes it itself.
    await other.context.close();
  });

  test('a member opening the screen sees the list only; hostile names and phones stay text', async ({
    page,
    server,
  }) => {
    const { noa, team } = adminAndCrew(server);
    const odd = seedUser(server, { firstName: '<img src=x onerror="window.pwned=1">', lastName: '<b>Bold</b>' });
    // Phone and avatar are written to the stored row before the page opens, so the list is loaded
    // with them. Each text sets window.pwned to its own number if it ever runs.
    const row = server.db.users.get(odd._id)!;
    row.phone = '<script>window.pwned=2</script>';
    row.avatar = 'javascript:window.pwned=3';
    addMember(team, odd);
    await openMembers(page, noa);
    // Dana, Noa, Eli and the added user make four.
    await expect(panels(page)).toHaveCount(4);
    const panel = await open(page, '<b>Bold</b>');
    await expect(panel.locator('.names')).toHaveText('<img src=x onerror="window.pwned=1"> <b>Bold</b>');
    await expect(panel.locator('.phone')).toHaveText('<script>window.pwned=2</script>');
    // The image may have another src or none, but not the script address from the row.
    await expect(panel.locator('.who img.avatar')).not.toHaveAttribute('src', /^javascript:/);
    // These elements would exist only if a name or phone had been read as HTML. The avatar is left
    // out because the panel has an img of its own there.
    await expect(page.locator('app-members .who img:not(.avatar), app-members .who b, app-members script')).toHaveCount(
      0,
    );
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();

    await page.screenshot({ path: '/tmp/shots/members-member-view.png' });
    // No editor, no drop-down, no KICK for a member.
    await expect(panel.locator('.role')).toHaveText('Employee');
    await expect(page.locator('app-members .rows button, app-members button.kick, app-members form')).toHaveCount(0);
    // Clicking the role text opens no editor either, so the missing button is not the only thing
    // checked.
    await panel.locator('.role').click();
    await expect(page.getByRole('combobox')).toHaveCount(0);
    expect(server.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});

test.describe('members screen accessibility', () => {
  // axe works as a script added to the page, which a content security policy can block. The
  // setting is limited to this group, so the tests above keep the policy.
  test.use({ bypassCSP: true });

  for (const language of ['en', 'he']) {
    test(`no serious violation in ${language}: list, open panel and open editors`, async ({ page, server }) => {
      const { user } = adminAndCrew(server, { language });
      await openMembers(page, user);
      // The screen and its drop-down; the shell around it has checks of its own.
      await expectAccessible(page, `members list (${language})`, ['app-members']);
      const panel = await open(page, 'Noa Peretz');
      await panel.locator('.max-shifts button.editable').click();
      // From here on fields are found by role without a name, because their labels change with the
      // language.
      await panel.getByRole('spinbutton').fill('3');
      await panel.locator('.role button.editable').click();
      await expect(panel.getByRole('combobox')).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/members-editors-${language}.png` });
      await expectAccessible(page, `members editors (${language})`, ['app-members']);
      await panel.getByRole('combobox').click();
      // Admin and Employee, as no role is added here; the wait also makes sure the list is open
      // before it is checked.
      await expect(page.getByRole('option')).toHaveCount(2);
      // The choices are drawn in the overlay container outside app-members, so that part has to be
      // named too.
      await expectAccessible(page, `members role choices (${language})`, ['app-members', '.cdk-overlay-container']);
    });
  }
});
