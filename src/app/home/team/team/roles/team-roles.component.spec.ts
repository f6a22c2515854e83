/*
 * Runs the role list inside a rendered team screen and follows each action from the click to the
 * request body, and from the server's answer back to the lines shown. rolesOpen adds helpers for
 * the add form and the colour dialog to the shared test bed. Requests stay open until a test
 * flushes them, which lets the tests look at the state between sending and answer.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { answered, fullTeam, teamScreenBed } from '../team-test-bed';

// A dialog lives in an overlay outside the component, so one left open by a test is closed here;
// localStorage would otherwise carry over into the next test.
afterEach(() => {
  TestBed.inject(MatDialog).closeAll();
  localStorage.clear();
});

async function rolesOpen(...args: Parameters<typeof teamScreenBed>) {
  const bed = await teamScreenBed(...args);
  const lines = () =>
    bed.all('app-team-roles .role:not(.add-line)').map((line) => ({
      name: line.querySelector('.name')?.textContent?.trim(),
      color: (line.querySelector('.color-box') as HTMLElement).style.backgroundColor,
      removable: !!line.querySelector('.remove'),
    }));
  const openAdd = () => bed.click('app-team-roles .add');
  const submit = async () => {
    bed.find('app-team-roles form')?.dispatchEvent(new Event('submit'));
    await bed.stable();
  };
  /** The colour dialog of the role at that line, once its code has loaded. */
  const colorDialog = async (line: number) => {
    bed.all('app-team-roles .color-box')[line].click();
    // The click returns before the dialog exists, because openColorDialog first awaits the import
    // of the picker, so this polls until one dialog is open.
    await vi.waitFor(() => expect(bed.dialog.openDialogs).toHaveLength(1));
    return bed.dialog.openDialogs[0];
  };
  /** Closes the dialog and waits until the panel has taken its result. */
  const closeWith = async (dialog: MatDialogRef<unknown>, result: string | undefined) => {
    // Subscribed before close(), so the closing cannot be missed. The component listens to
    // beforeClosed, which comes earlier than afterClosed, so its request has been sent by the time
    // this resolves.
    const closed = firstValueFrom(dialog.afterClosed());
    dialog.close(result);
    await closed;
    await bed.stable();
  };
  return { ...bed, lines, openAdd, submit, colorDialog, closeWith };
}

describe('TeamRolesComponent', () => {
  it('lists each role with its colour; the two built-in ones cannot be removed; names are text', async () => {
    const { lines, el } = await rolesOpen([
      fullTeam('A', {
        roles: [
          { role: 'Admin', color: '#3f51b5' },
          { role: 'Employee', color: 'teal' },
          { role: '<b>Cook</b>', color: 'url(javascript:alert(1))' },
        ],
      }),
    ]);
    // Colours are read back as the browser's style holds them: #3f51b5 becomes rgb(63, 81, 181), a
    // named colour stays as it is, and a url() is no valid background colour, so nothing is set.
    expect(lines()).toEqual([
      { name: 'Admin', color: 'rgb(63, 81, 181)', removable: false },
      { name: 'Employee', color: 'teal', removable: false },
      { name: '<b>Cook</b>', color: '', removable: true },
    ]);
    expect(el.querySelector('app-team-roles b')).toBeNull();
    expect(el.querySelector<HTMLElement>('app-team-roles .role:nth-child(3) .color-box')?.getAttribute('style')).toBe(
      null,
    );
  });

  it('adds the first word of a new name with a random colour, then closes and empties the form', async () => {
    const { dyn, find, type, openAdd, submit, puts, lines, stable } = await rolesOpen();
    await openAdd();
    // The field is still empty, so newName refuses with "none" and no request leaves.
    await submit();
    expect(puts()).toEqual([]);
    await type('.role-input', '  Baker shift');
    expect(find('app-team-roles .check')).not.toBeNull();
    await submit();
    // The form keeps its text until the answer, so the second submit builds the same key
    // "role:Baker" and must not send again.
    await submit();
    const [sent, ...again] = puts();
    expect(again).toEqual([]);
    expect(Object.keys(sent.request.body)).toEqual(['role', 'color', 'team', 'request']);
    // The colour is random on each run, so just its form, # and six hex digits, can be checked.
    expect(sent.request.body).toEqual({
      role: 'Baker',
      color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      team: 'A',
      request: 101,
    });
    const team = dyn._team.value!;
    // The answer carries another colour than the request did, which shows that the line is drawn
    // from the answer: #123456 is rgb(18, 52, 86).
    sent.flush(answered({ ...team, roles: [...team.roles!, { role: 'Baker', color: '#123456' }] }));
    await stable();
    expect(lines().map((l) => [l.name, l.color])).toContainEqual(['Baker', 'rgb(18, 52, 86)']);
    expect(find('.role-input')).toBeNull();
    await openAdd();
    expect(find<HTMLInputElement>('.role-input')?.value).toBe('');
    expect(find('app-team-roles .check')).toBeNull();
  });

  it('a name the team has gives the snack and sends nothing; the same name in other case is new', async () => {
    const { dyn, find, type, openAdd, submit, puts } = await rolesOpen();
    const snacks = vi.spyOn(dyn, 'openSnackBar').mockImplementation(() => undefined);
    await openAdd();
    await type('.role-input', 'Cook shift');
    await submit();
    // "Cook shift" shortens to "Cook", which is taken. The typed text stays in the field so that
    // it can be corrected.
    expect(snacks.mock.calls).toEqual([['Such role already exists', 2000]]);
    expect(puts()).toEqual([]);
    expect(find<HTMLInputElement>('.role-input')?.value).toBe('Cook shift');
    await type('.role-input', 'cook');
    await submit();
    expect(puts().map((r) => r.request.body.role)).toEqual(['cook']);
  });

  it('"close" keeps the typed name for the next opening', async () => {
    const { find, type, openAdd, click } = await rolesOpen();
    await openAdd();
    await type('.role-input', 'Baker');
    await click('app-team-roles .close');
    // Closing flips the addRole flag alone; the form belongs to the screen and keeps its value
    // while the input is gone.
    expect(find('.role-input')).toBeNull();
    await openAdd();
    expect(find<HTMLInputElement>('.role-input')?.value).toBe('Baker');
  });

  it("removes a role at once with request 102; the list becomes the answer's", async () => {
    const { dyn, click, puts, lines, stable } = await rolesOpen();
    // The built-in roles have no remove button, so the first one found belongs to "Cook".
    await click('app-team-roles .remove');
    const [sent] = puts();
    expect(sent.request.body).toEqual({ role: 'Cook', team: 'A', request: 102 });
    sent.flush(answered({ ...dyn._team.value, roles: dyn._team.value!.roles!.slice(0, 2) }));
    await stable();
    expect(lines().map((l) => l.name)).toEqual(['Admin', 'Employee']);
  });

  it('a picked colour goes to the team and role the dialog opened for, even after a team switch', async () => {
    const { dyn, colorDialog, closeWith, puts, lines } = await rolesOpen([
      fullTeam('A'),
      fullTeam('B', {
        roles: [
          { role: 'Admin', color: '#000000' },
          { role: 'Cook', color: '#111111' },
        ],
      }),
    ]);
    const dialog = await colorDialog(2);
    expect(dialog.componentInstance.data).toBe('#ff9800');
    // Team B becomes current while the dialog opened for A is still up. B has a "Cook" too, so a
    // mix-up of teams would show.
    dyn.changeView('Team', 1);
    await closeWith(dialog, '#123456');
    const [sent] = puts();
    expect(sent.request.url).toBe('/api/teams/A');
    expect(sent.request.body).toEqual({ color: '#123456', team: 'A', role: 'Cook', request: 100 });
    expect(Object.keys(sent.request.body)).toEqual(['color', 'team', 'role', 'request']);
    // The early repaint is skipped because A is no longer shown; B's "Cook" keeps #111111, which
    // is rgb(17, 17, 17).
    expect(lines().map((l) => l.color)).toEqual(['rgb(0, 0, 0)', 'rgb(17, 17, 17)']);
    sent.flush(answered({ ...fullTeam('A'), roles: [{ role: 'Cook', color: '#123456' }] }));
    // The answer for A updates its entry in the list of teams without making A current again.
    expect(dyn._team.value?._id).toBe('B');
    expect(dyn._teams.value?.[0].roles).toEqual([{ role: 'Cook', color: '#123456' }]);
  });

  it('shows the colour at once; a refused change puts the old one back; no colour sends nothing', async () => {
    const { colorDialog, closeWith, puts, lines, stable } = await rolesOpen();
    // Closing without a colour must also release the picking flag, or the next colorDialog call
    // would wait in vain.
    await closeWith(await colorDialog(0), undefined);
    expect(puts()).toEqual([]);

    await closeWith(await colorDialog(0), '#d0021b');
    // Read before any answer: recolor paints the line first and sends afterwards.
    expect(lines()[0].color).toBe('rgb(208, 2, 27)');
    puts()[0].flush({ title: 'Request refused', error: { message: 'no' } }, { status: 400, statusText: 'x' });
    await stable();
    // The failed callback takes the colour from the team's record, which the early repaint left at
    // #3f51b5.
    expect(lines()[0].color).toBe('rgb(63, 81, 181)');
  });
});
