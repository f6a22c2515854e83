/*
 * Browser tests of three panels on the team screen: roles with their colours, labels, and the
 * number rules. Each test seeds an admin with a team, opens one panel through openPanel, and then
 * compares the screen with the PUT bodies logged by the server and often with the team row itself.
 * Counts of bodies are as telling as their content, since many steps must send nothing. The bodies
 * add up over a test, so a later count includes the earlier changes. The last tests cover hostile
 * names and accessibility in two languages.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, openTeamScreen, settled, teamPuts, test, type SeededUser } from '../support/fixtures';
import { addRole, adminWithTeam } from '../support/seed';

/**
 * The line for adding a role has the class role too, so it is left out or it would count as one.
 */
const roleLines = (page: Page) => page.locator('app-team-roles .role:not(.add-line)');
/**
 * Looks for the name in the .name element only and matches part of it, so one role's name must not
 * be contained in another's.
 */
const roleLine = (page: Page, name: string) =>
  roleLines(page).filter({ has: page.locator('.name', { hasText: name }) });
const chips = (page: Page) => page.locator('app-team-labels mat-chip-row');
const chipNames = (page: Page) => chips(page).locator('.mat-mdc-chip-action-label');
const labelInput = (page: Page) => page.locator('app-team-labels .label-input');
const ruleRows = (page: Page) => page.locator('app-team-rules .rule-row');
const colorDialog = (page: Page) => page.locator('color-picker-dialog');

/** The admin on the team screen with one panel open. */
async function openPanel(page: Page, admin: SeededUser, panel: string): Promise<void> {
  await openTeamScreen(page, admin);
  const header = page.locator(`app-team mat-expansion-panel.${panel} mat-expansion-panel-header`);
  // The click toggles the panel; it works here because the panels start closed.
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await settled(page);
}

/**
 * Opens the colour dialog of one role and leaves the choice of colour to the caller. The index
 * counts from 0 in list order: Admin, Employee, then added roles, so 2 is the first added one.
 */
async function pickPreset(page: Page, index: number): Promise<void> {
  await page.locator('app-team-roles .color-box').nth(index).click();
  await expect(colorDialog(page).locator('.color-picker')).toBeVisible();
}

test.describe('team settings: roles, labels, rules', () => {
  test('roles: add the first word, refuse a name the team has, recolour through the dialog, remove', async ({
    page,
    server,
  }) => {
    const { user: dana, team } = adminWithTeam(server);
    await openPanel(page, dana, 'roles');
    await expect(roleLines(page).locator('.name')).toHaveText(['Admin', 'Employee']);
    // Neither of the two starting roles can be removed.
    await expect(roleLines(page).locator('.remove')).toHaveCount(0);

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const input = page.getByRole('textbox', { name: 'Role' });
    // Two words are typed, but only "Cook" becomes the role, both on screen and in the body.
    await input.fill('Cook shift');
    await input.press('Enter');
    await expect(roleLines(page).locator('.name')).toHaveText(['Admin', 'Employee', 'Cook']);
    await expect(input).toHaveCount(0);
    const [added] = teamPuts(server, team._id);
    // The colour is chosen by the page, so the test fixes just its form: # and six lower-case hex
    // digits.
    expect(added).toEqual({
      role: 'Cook',
      color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      team: team._id,
      request: 101,
    });
    expect(Object.keys(added)).toEqual(['role', 'color', 'team', 'request']);
    // The box must show the very colour that was sent, turned into rgb because the browser reports
    // computed colours that way.
    await expect(roleLine(page, 'Cook').locator('.color-box')).toHaveCSS(
      'background-color',
      hexToRgb(added['color'] as string),
    );

    // The same name again: the snack, and nothing sent.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    // Opened again, the field is empty; the text of the last role is not kept.
    await expect(input).toHaveValue('');
    await input.fill('Cook');
    await input.press('Enter');
    await expect(page.locator('.snackBar')).toContainText('Such role already exists');
    // Still the one body from the first "Cook", so the repeated name was stopped in the page.
    expect(teamPuts(server, team._id)).toHaveLength(1);
    await page.screenshot({ path: '/tmp/shots/team-roles.png' });

    // A new colour through the dialog shows in the box.
    await pickPreset(page, 2);
    await settled(page);
    await page.screenshot({ path: '/tmp/shots/team-color-dialog.png' });
    // The first preset is #d0021b: d0 is 208, 02 is 2 and 1b is 27, the rgb value expected below.
    await colorDialog(page).locator('.preset-color').first().click();
    await colorDialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(colorDialog(page)).toHaveCount(0);
    await expect(roleLine(page, 'Cook').locator('.color-box')).toHaveCSS('background-color', 'rgb(208, 2, 27)');
    expect(teamPuts(server, team._id).at(-1)).toEqual({ color: '#d0021b', team: team._id, role: 'Cook', request: 100 });
    expect(team.roles.find((r) => r.role === 'Cook')?.color).toBe('#d0021b');

    // "done" before any pick and "close" after one send nothing.
    await pickPreset(page, 0);
    // Confirming with no colour picked counts as no change.
    await colorDialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(colorDialog(page)).toHaveCount(0);
    await pickPreset(page, 0);
    // A colour is picked this time, so closing has something to drop.
    await colorDialog(page).locator('.preset-color').nth(4).click();
    await colorDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(colorDialog(page)).toHaveCount(0);
    // The two bodies are the added role and its new colour; neither dialog opened on Admin added a
    // third.
    expect(teamPuts(server, team._id)).toHaveLength(2);

    await roleLine(page, 'Cook').getByRole('button', { name: 'Delete: Cook' }).click();
    await expect(roleLines(page).locator('.name')).toHaveText(['Admin', 'Employee']);
    // at(-1) takes the newest body; the removal names the role and carries no colour.
    expect(teamPuts(server, team._id).at(-1)).toEqual({ role: 'Cook', team: team._id, request: 102 });
  });

  test('a refused colour change puts the old colour back', async ({ page, server }) => {
    const { user: dana, team } = adminWithTeam(server);
    addRole(team, 'Cook', '#ff9800');
    await openPanel(page, dana, 'roles');
    // Another window of the admin removed the role meanwhile.
    team.roles = team.roles.filter((r) => r.role !== 'Cook');
    // The page still shows Cook at index 2, though the server no longer has it, so the change is
    // sent and refused.
    await pickPreset(page, 2);
    await colorDialog(page).locator('.preset-color').first().click();
    await colorDialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('app-error .app-overlay-message')).toHaveText('The team has no such role');
    await page.locator('app-error').getByRole('button', { name: 'OK' }).click();
    // The colour from before the change, #ff9800: ff is 255, 98 is 152 and 00 is 0. The line
    // itself stays in the list, although the role is gone on the server.
    await expect(roleLine(page, 'Cook').locator('.color-box')).toHaveCSS('background-color', 'rgb(255, 152, 0)');
    // Exactly one body, so putting the old colour back happens in the page and sends nothing.
    expect(teamPuts(server, team._id)).toEqual([{ color: '#d0021b', team: team._id, role: 'Cook', request: 100 }]);
  });

  test('labels: Enter adds and empties the input; Enter then leaving sends once; "Default" stays', async ({
    page,
    server,
  }) => {
    const { user: dana, team } = adminWithTeam(server);
    await openPanel(page, dana, 'labels');
    await expect(chipNames(page)).toHaveText(['Default']);
    await expect(chips(page).locator('[matChipRemove]')).toHaveCount(0);

    // As with roles, only the first word is kept: "Night shift" becomes "Night".
    await labelInput(page).fill('Night shift');
    await labelInput(page).press('Enter');
    await expect(chipNames(page)).toHaveText(['Default', 'Night']);
    await expect(labelInput(page)).toHaveValue('');
    expect(teamPuts(server, team._id)).toEqual([{ label: 'Night', team: team._id, request: 103 }]);

    // Enter, then leaving at once before the answer: one request.
    await labelInput(page).fill('Weekend');
    // Both events are fired in one call inside the page, so no answer can arrive between them.
    // Leaving the field must not send the text a second time while the first request is still
    // open.
    await labelInput(page).evaluate((el: HTMLInputElement) => {
      el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true } as KeyboardEventInit));
      el.blur();
    });
    // Default, Night and Weekend; waiting for the third chip means the answer has come before
    // bodies are counted.
    await expect(chips(page)).toHaveCount(3);
    expect(teamPuts(server, team._id).filter((b) => b['label'] === 'Weekend')).toHaveLength(1);

    // A label the team has: nothing sent, the text stays.
    await labelInput(page).fill('Night');
    await labelInput(page).press('Enter');
    await expect(labelInput(page)).toHaveValue('Night');
    // Empties the refused text, so nothing is waiting in the field when the click on "Delete"
    // takes the focus.
    await labelInput(page).fill('');
    await page.screenshot({ path: '/tmp/shots/team-labels.png' });

    await chips(page).filter({ hasText: 'Weekend' }).getByRole('button', { name: 'Delete: Weekend' }).click();
    await expect(chipNames(page)).toHaveText(['Default', 'Night']);
    expect(teamPuts(server, team._id).at(-1)).toEqual({ label: 'Weekend', team: team._id, request: 104 });
    // The server's own list is compared too, so the chip was not just taken off the screen.
    expect(team.labels).toEqual(['Default', 'Night']);

    // The panel title explains labels on a long press.
    await page.locator('app-team mat-expansion-panel.labels mat-panel-title span').dispatchEvent('touchstart', {
      touches: [],
      changedTouches: [],
    });
    // No touchend follows the touchstart, so the press counts as held; the check waits until the
    // tooltip appears.
    await expect(page.locator('.mat-mdc-tooltip')).toHaveText(
      'Label attached to shift will be distributed evenly among all team members',
    );
  });

  test('rules: 5 and Enter sends all three values and the row shows it; empty or negative is held back', async ({
    page,
    server,
  }) => {
    const { user: dana, team } = adminWithTeam(server);
    // Set before the page opens, because the rows show the values loaded with the team.
    team.settings = { spaceBetweenShifts: 8, maxShiftsInaWeek: 3, numberBlocks: 2 };
    await openPanel(page, dana, 'rules');
    await expect(ruleRows(page).locator('.value')).toHaveText(['8', '3', '2']);
    await expect(ruleRows(page).locator('.label')).toHaveText([
      'Space between shifts (Hours)',
      'Max shifts in a week',
      'Number of blocks allowed (For each employee)',
    ]);

    // A click on the value turns the row into an editor. Row 1 is the weekly maximum, counting
    // from 0.
    await ruleRows(page).nth(1).locator('.value').click();
    const max = page.getByRole('spinbutton', { name: 'Max shifts in a week' });
    await expect(max).toHaveValue('3');
    // An empty, a negative and a fractional value are refused for this rule, each tried with
    // Enter.
    for (const refused of ['', '-2', '2.5']) {
      await max.fill(refused);
      await max.press('Enter');
      await expect(ruleRows(page).nth(1).locator('input')).toHaveAttribute('aria-invalid', 'true');
    }
    await expect(page.locator('app-team-rules .refusal')).toHaveText('A whole number, 0 or more');
    // No body at all so far, so the refusals happened in the page.
    expect(teamPuts(server, team._id)).toEqual([]);
    await page.screenshot({ path: '/tmp/shots/team-rules-refused.png' });

    await max.fill('5');
    await max.press('Enter');
    await expect(ruleRows(page).locator('.value')).toHaveText(['8', '5', '2']);
    // One changed rule sends all three: max goes from 3 to 5, while space 8 and blocks 2 go along
    // unchanged. Without them the body would not describe the whole set.
    expect(teamPuts(server, team._id)).toEqual([{ space: 8, max: 5, blocks: 2, team: team._id, request: 105 }]);
    // The body's short keys space, max and blocks are stored as spaceBetweenShifts,
    // maxShiftsInaWeek and numberBlocks.
    expect(team.settings).toEqual({ spaceBetweenShifts: 8, maxShiftsInaWeek: 5, numberBlocks: 2 });

    // Hours may have a fraction. Leaving the screen and coming back shows the values sent.
    await ruleRows(page).nth(0).locator('.value').click();
    // Part of the label is enough here, since a name given as text matches any label containing
    // it. 10.5 is taken for hours, though 2.5 was refused for the weekly maximum.
    await page.getByRole('spinbutton', { name: 'Space between shifts' }).fill('10.5');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(ruleRows(page).locator('.value')).toHaveText(['10.5', '5', '2']);
    // Leaving through the tab links stays within the running app and does not load the document
    // again.
    await page.locator('app-home a[mat-tab-link][href="#/solutions"]').click();
    await page.locator('app-home a[mat-tab-link][href="#/team"]').click();
    // The panels are closed again after coming back, so the rules panel has to be opened once
    // more.
    await page.locator('app-team mat-expansion-panel.rules mat-expansion-panel-header').click();
    await expect(ruleRows(page).locator('.value')).toHaveText(['10.5', '5', '2']);
    await page.screenshot({ path: '/tmp/shots/team-rules.png' });
  });

  test('hostile role and label names show as text', async ({ page, server }) => {
    const { user: dana, team } = adminWithTeam(server);
    // The name would become an img element if it were read as HTML. The colour tries to end its
    // own declaration and add a background image that is fetched from the server.
    addRole(team, '<img src=x onerror=alert(1)>', 'red;background-image:url(/api/x)');
    team.labels.push('<b>Night</b>');
    await openPanel(page, dana, 'roles');
    await expect(roleLines(page).locator('.name').nth(2)).toHaveText('<img src=x onerror=alert(1)>');
    // Had the text after the semicolon been taken as style, a url would stand here instead of
    // none.
    await expect(roleLines(page).nth(2).locator('.color-box')).toHaveCSS('background-image', 'none');
    await page.locator('app-team mat-expansion-panel.labels mat-expansion-panel-header').click();
    await expect(chipNames(page).nth(1)).toHaveText('<b>Night</b>');
    // The text checks show the names in full; this one shows that no element was made from them.
    await expect(page.locator('app-team img[src=x], app-team-labels b')).toHaveCount(0);
    // A fetch of /api/x would be logged as /x, as the log leaves out /api.
    expect(server.requests.filter((r) => r.path === '/x')).toEqual([]);
  });

  test.describe('accessibility', () => {
    // Lets the axe script run in the page even where a content security policy would block it, for
    // this group only.
    test.use({ bypassCSP: true });

    for (const language of ['en', 'he']) {
      test(`the three panels and the colour dialog in ${language}`, async ({ page, server }) => {
        const { user: dana, team } = adminWithTeam(server, { language });
        addRole(team, 'Cook', '#ff9800');
        team.labels.push('Night');
        await openPanel(page, dana, 'roles');
        // Found by class and not by label, because the labels change with the language.
        await page.locator('app-team-roles .add').click();
        // The add line is left open with text in it, so the check covers the field as well as the
        // list.
        await page.locator('app-team-roles .role-input').fill('Baker');
        await expectAccessible(page, `roles (${language})`, 'app-team');
        await page.locator('app-team mat-expansion-panel.labels mat-expansion-panel-header').click();
        await settled(page);
        await expectAccessible(page, `labels (${language})`, 'app-team');
        await page.locator('app-team mat-expansion-panel.rules mat-expansion-panel-header').click();
        await settled(page);
        await ruleRows(page).nth(1).locator('.value').click();
        await ruleRows(page).nth(1).locator('input').fill('-1');
        // -1 is refused, so the check also covers the row marked as invalid and its message.
        await ruleRows(page).nth(1).locator('input').press('Enter');
        await expectAccessible(page, `rules (${language})`, 'app-team');
        // Opening the other panels closed this one, so the click opens it again; the colour boxes
        // must be visible before one can be clicked.
        await page.locator('app-team mat-expansion-panel.roles mat-expansion-panel-header').click();
        await settled(page);
        await pickPreset(page, 2);
        await settled(page);
        // The dialog is drawn in an overlay pane outside app-team, so it is checked there.
        await expectAccessible(page, `colour dialog (${language})`, '.cdk-overlay-pane');
      });
    }
  });
});

/**
 * Turns # and six hex digits into the form in which browsers report computed colours. The slices
 * start at 1, 3 and 5 to skip the #: "#ff9800" gives ff, 98 and 00, so "rgb(255, 152, 0)". The
 * spaces after the commas matter, as the result is compared as text.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
