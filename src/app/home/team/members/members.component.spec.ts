/*
 * Drives the rendered members screen by clicks and form events, with HTTP requests caught by the
 * testing backend. Each test calls `setup`, which fills the store before creating the component
 * and returns helpers bound to that one fixture. A test then opens an editor, submits it, takes
 * the caught request and answers it by hand, so it can look at the screen and the store both
 * before and after the answer.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Team } from '../../../frame/records/team';
import { User } from '../../../frame/records/user';
import { storeTestBed } from '../../../frame/store/store-test-bed';
import { MembersComponent } from './members.component';

const ADA: User = { _id: 'ada', firstName: 'Ada', lastName: 'Lav', phone: '050-1', avatar: 'pics\\ada.png' };
/**
 * Names and phone hold markup on purpose: inserted as HTML they would create elements, which the
 * list test looks for.
 */
const BEN: User = { _id: 'ben', firstName: '<b>Ben</b>', lastName: '<img src=x onerror=alert(1)>', phone: '<i>7</i>' };
const CY: User = { _id: 'cy', firstName: 'Cy', lastName: 'Dee' };

/** Ada manages the crew; Ben cooks, Cy's role is gone from the roles, one entry lost its user. */
function crew(): Team {
  // Built anew on each call, with copied users, so a test may change its crew freely. Ben is entry
  // 2 but panel 1, because the entry without a user gets no panel. Colours are written as rgb()
  // because that is how an element's style reads back.
  return {
    _id: 't1',
    title: 'Night Crew',
    admin: { ...ADA },
    roles: [
      { role: 'Admin', color: 'rgb(63, 81, 181)' },
      { role: 'Employee', color: 'rgb(0, 150, 136)' },
      { role: 'Cook', color: 'rgb(18, 52, 86)' },
    ],
    members: [
      { member: { ...ADA }, role: { roleName: 'Admin' }, employeeCharacteristics: { maxShiftsPerBoard: 5 } },
      { role: { roleName: 'Employee' }, employeeCharacteristics: { maxShiftsPerBoard: 1 } },
      { member: { ...BEN }, role: { roleName: 'Cook' }, employeeCharacteristics: { maxShiftsPerBoard: 3 } },
      { member: { ...CY }, role: { roleName: 'Ghost' }, employeeCharacteristics: { maxShiftsPerBoard: 2 } },
    ],
  };
}

/** The same team as the server answers it after a change. */
function answered(change: (team: Team) => void): { team: Team } {
  // Starts from a fresh crew, not from what the store holds, so anything the test does not change
  // comes back with its first value, such as Ben's maximum of 3.
  const team = crew();
  change(team);
  return { team };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Drop-down options are rendered in an overlay outside the fixture. Leftovers would be found by
// the next test's search of the whole document.
afterEach(() => {
  document.querySelectorAll('.cdk-overlay-container').forEach((c) => c.replaceChildren());
});

/**
 * Pass null for a start without a current team; undefined would bring in the default crew. The
 * user goes into the store before the component exists, because the panels are built with the
 * viewer's id read at the moment a team arrives.
 */
async function setup(viewer: User = ADA, current: Team | null = crew()) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const bed = storeTestBed();
  bed.dyn._user.next(viewer);
  if (current) {
    // The list and the current team get the same object, and the list stays empty for a viewer who
    // is not the admin.
    bed.dyn._teams.next(current.admin?._id === viewer._id ? [current] : []);
    bed.dyn._team.next(current);
  }
  const snacks: [string, number][] = [];
  vi.spyOn(bed.dyn, 'openSnackBar').mockImplementation((text, ms) => void snacks.push([text, ms]));
  const fixture = TestBed.createComponent(MembersComponent);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const stable = () => fixture.whenStable();
  const panels = () => Array.from(el.querySelectorAll<HTMLElement>('mat-expansion-panel.member'));
  const panel = (at: number) => panels()[at];
  const text = (node: Element | null | undefined) => node?.textContent?.trim();
  const click = async (node: Element | null | undefined) => {
    (node as HTMLElement).click();
    await stable();
  };
  // `match` also takes the requests it finds off the open list, so a second call sees just newer
  // ones. Keep what `onePut` returns in order to answer it.
  const puts = () => bed.http.match((r) => r.method === 'PUT');
  const onePut = (): TestRequest => {
    const sent = puts();
    expect(sent).toHaveLength(1);
    expect(sent[0].request.url).toBe('/api/teams/t1');
    return sent[0];
  };
  const answer = async (req: TestRequest, body: object) => {
    req.flush(body);
    await stable();
  };
  /** Chooses an entry of the open role editor's drop-down, as a user does. */
  const choose = async (at: number, role: string) => {
    // The options exist only once the trigger is clicked, and they are in the overlay, so they are
    // searched for in the document and not in the panel.
    await click(panel(at).querySelector('.mat-mdc-select-trigger'));
    const option = Array.from(document.querySelectorAll<HTMLElement>('mat-option')).find((o) => text(o) === role);
    await click(option);
  };
  const typeMax = async (at: number, value: string) => {
    // Setting the value alone would not reach the form; the input event carries it into the
    // control and marks it dirty, which is what makes `maxShiftsChanged` true.
    const input = panel(at).querySelector('input.number') as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await stable();
    return input;
  };
  // The event goes straight to the form, as with Enter, so a missing or disabled check button does
  // not hold it back and the component's own checks are put to the test.
  const submit = async (at: number) => {
    panel(at)
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
    await stable();
  };
  return {
    ...bed,
    fixture,
    el,
    snacks,
    stable,
    panels,
    panel,
    text,
    click,
    puts,
    onePut,
    answer,
    choose,
    typeMax,
    submit,
  };
}

describe('MembersComponent list', () => {
  it("shows one panel per member with a user, names in the role's colour, and KICK beside the admin's own", async () => {
    const { panels, text } = await setup();
    expect(panels().map((p) => text(p.querySelector('.names')))).toEqual([
      'Ada Lav',
      '<b>Ben</b> <img src=x onerror=alert(1)>',
      'Cy Dee',
    ]);
    expect(panels().map((p) => (p.querySelector('.who') as HTMLElement).style.color)).toEqual([
      'rgb(63, 81, 181)',
      'rgb(18, 52, 86)',
      '',
    ]);
    expect(panels().map((p) => !!p.querySelector('button.kick'))).toEqual([false, true, true]);
    expect(panels().map((p) => text(p.querySelector('.note')))).toEqual(
      Array(3).fill('ADMIN ROLE WILL NOT BE ASSIGN TO SHIFTS'),
    );
    expect(panels().map((p) => Array.from(p.querySelectorAll('.value'), text))).toEqual([
      ['Admin', '5', '050-1'],
      ['Cook', '3', '<i>7</i>'],
      ['Ghost', '2', ''],
    ]);
    // Names and phones stay text; only the first panel has a picture, bound as its address.
    expect(panels()[1].querySelector('b, i, img')).toBeNull();
    expect(panels().map((p) => p.querySelector('img.avatar')?.getAttribute('src') ?? null)).toEqual([
      'pics\\ada.png',
      null,
      null,
    ]);
  });

  it('a member sees the list only: no editors, no KICK', async () => {
    const { el, panels, text } = await setup(BEN);
    expect(panels()).toHaveLength(3);
    expect(el.querySelectorAll('.rows button, button.kick, form')).toHaveLength(0);
    expect(text(panels()[1].querySelector('.role'))).toBe('Cook');
  });

  it('without a current team shows only the heading and BACK; a team that goes away leaves the panels', async () => {
    const { el, panels, dyn, stable, text } = await setup(ADA, null);
    expect(text(el.querySelector('.heading'))).toBe('MEMBERS');
    expect(el.querySelector('a.back')?.getAttribute('href')).toBe('/team');
    expect(panels()).toHaveLength(0);
    dyn._team.next(crew());
    await stable();
    expect(panels()).toHaveLength(3);
    // Without a team `build` clears `team` but not the view, so the panels keep the last one.
    dyn._team.next(undefined);
    await stable();
    expect(panels()).toHaveLength(3);
  });

  it('a new current team closes every open editor', async () => {
    const { panel, click, el, dyn, stable } = await setup();
    await click(panel(1).querySelector('.role button.editable'));
    await click(panel(2).querySelector('.max-shifts button.editable'));
    expect(el.querySelectorAll('form')).toHaveLength(2);
    // The content is equal but the object is new: the view is built again and the linked records
    // start over with their flags off.
    dyn._team.next(crew());
    await stable();
    expect(el.querySelectorAll('form')).toHaveLength(0);
  });
});

describe('MembersComponent role', () => {
  it('sends 1003 with the chosen role, takes the answer into the store, closes the editor and shows the snack', async () => {
    const { panel, click, choose, onePut, answer, dyn, snacks, text } = await setup();
    await click(panel(1).querySelector('.role button.editable'));
    // Opening the editor puts the member's present role into the form. Setting a value by code
    // does not mark the form dirty, so the check button is missing until a choice is made.
    expect(panel(1).querySelector('.mat-mdc-select-value')?.textContent).toContain('Cook');
    expect(panel(1).querySelector('.role button.check')).toBeNull();
    await choose(1, 'Employee');
    await click(panel(1).querySelector('.role button.check'));
    const req = onePut();
    // Comparing entries pins the order of the keys as well as their values.
    expect(Object.entries(req.request.body)).toEqual([
      ['role', 'Employee'],
      ['team', 't1'],
      ['member', 'ben'],
      ['request', 1003],
    ]);
    expect(snacks).toEqual([]);
    await answer(
      req,
      answered((t) => (t.members![2].role = { roleName: 'Employee' })),
    );
    expect(dyn._team.value?.members?.[2].role?.roleName).toBe('Employee');
    expect(dyn._teams.value?.[0]).toBe(dyn._team.value);
    expect(text(panel(1).querySelector('.role'))).toBe('Employee');
    expect((panel(1).querySelector('.who') as HTMLElement).style.color).toBe('rgb(0, 150, 136)');
    expect(snacks).toEqual([[' Member role updated', 3000]]);
  });

  it("opening another member's editor closes the first, so the form sends that member's own role", async () => {
    const { panel, click, submit, onePut, el } = await setup();
    await click(panel(1).querySelector('.role button.editable'));
    // Both panels use the one role form, so opening Ada's editor replaces Ben's 'Cook' with
    // 'Admin'. Were Ben's editor still open, it would offer Ada's role for him.
    await click(panel(0).querySelector('.role button.editable'));
    expect(el.querySelectorAll('.role form')).toHaveLength(1);
    expect(panel(1).querySelector('.role form')).toBeNull();
    await submit(0);
    expect(onePut().request.body).toEqual({ role: 'Admin', team: 't1', member: 'ada', request: 1003 });
  });

  it('sends nothing for a role the team does not have, and close sends nothing', async () => {
    const { panel, click, submit, puts } = await setup();
    await click(panel(2).querySelector('.role button.editable'));
    // The form holds 'Ghost', which is not among the team's role names, so `roleToSend` gives
    // undefined and `assignRole` returns early.
    await submit(2);
    await click(panel(2).querySelector('.role button.close'));
    expect(panel(2).querySelector('.role form')).toBeNull();
    expect(puts()).toEqual([]);
  });

  it('a refused change leaves the store, the editor and the snack alone', async () => {
    const { panel, click, choose, onePut, dyn, snacks, errors, stable } = await setup();
    const before = dyn._team.value;
    await click(panel(1).querySelector('.role button.editable'));
    await choose(1, 'Employee');
    await click(panel(1).querySelector('.role button.check'));
    onePut().flush(
      { title: 'Request refused', code: 'RoleNotFound', error: { message: 'no' } },
      { status: 404, statusText: 'Not Found' },
    );
    await stable();
    expect(dyn._team.value).toBe(before);
    expect(panel(1).querySelector('.role form')).not.toBeNull();
    expect(snacks).toEqual([]);
    expect(errors.map((e) => e.code)).toEqual(['RoleNotFound']);
  });
});

describe('MembersComponent max shifts', () => {
  it('sends 1004 on Enter and writes the maximum into the held team, so a new visit shows it', async () => {
    const { panel, click, typeMax, submit, onePut, answer, dyn, text, fixture } = await setup();
    await click(panel(1).querySelector('.max-shifts button.editable'));
    const input = panel(1).querySelector('input.number') as HTMLInputElement;
    expect(input.value).toBe('3');
    expect(panel(1).querySelector('.max-shifts button.check')).toBeNull();
    await typeMax(1, '4');
    expect(panel(1).querySelector('.max-shifts button.check')).not.toBeNull();
    await submit(1);
    const req = onePut();
    expect(Object.entries(req.request.body)).toEqual([
      ['max', 4],
      ['team', 't1'],
      ['member', 'ben'],
      ['request', 1004],
    ]);
    // Kept by reference, to show below that the held team was replaced by a copy and not changed
    // in place.
    const held = dyn._team.value;
    // Nothing else of the answer is used.
    await answer(
      req,
      answered((t) => (t.title = 'Renamed')),
    );
    expect(dyn._team.value).not.toBe(held);
    expect(dyn._team.value?.title).toBe('Night Crew');
    // Just entry 2 changes, from 3 to 4. The answer itself still carried 3, so the 4 comes from
    // what was sent.
    expect(dyn._team.value?.members?.map((m) => m.employeeCharacteristics?.maxShiftsPerBoard)).toEqual([5, 1, 4, 2]);
    expect(dyn._teams.value?.[0]).toBe(dyn._team.value);
    expect(text(panel(1).querySelector('.max-shifts'))).toBe('4');

    // A second component on the same store stands for a new visit. It has no editor state to draw
    // on, so its 4 must come from the held team.
    fixture.destroy();
    const again = TestBed.createComponent(MembersComponent);
    await again.whenStable();
    const rows = again.nativeElement.querySelectorAll('.max-shifts');
    expect(Array.from(rows, (r: Element) => r.textContent?.trim())).toEqual(['5', '4', '2']);
  });

  it("closes only that member's editor: a role editor open on another panel keeps its unsent choice", async () => {
    const { panel, click, choose, typeMax, submit, onePut, answer, dyn, text, el } = await setup();
    await click(panel(2).querySelector('.role button.editable'));
    await choose(2, 'Cook');
    await click(panel(1).querySelector('.max-shifts button.editable'));
    await typeMax(1, '6');
    await submit(1);
    // Accepting the team rebuilds the panels with their editors closed. The records kept from
    // before that push are then set again, with Ben's maximum at 6, which brings back Cy's open
    // role editor; the role form itself was not touched.
    await answer(
      onePut(),
      answered(() => undefined),
    );
    expect(panel(1).querySelector('.max-shifts form')).toBeNull();
    expect(text(panel(1).querySelector('.max-shifts'))).toBe('6');
    expect(el.querySelectorAll('form')).toHaveLength(1);
    expect(panel(2).querySelector('.role form')).not.toBeNull();
    expect(text(panel(2).querySelector('.mat-mdc-select-value'))).toBe('Cook');
    expect(panel(2).querySelector('.role button.check')).not.toBeNull();
    expect(dyn._team.value?.members?.[2].employeeCharacteristics?.maxShiftsPerBoard).toBe(6);
  });

  it.each([
    { name: 'a negative number', value: '-1' },
    { name: 'a fraction', value: '2.5' },
    { name: 'an empty field', value: '' },
  ])('does not send $name and keeps the editor open', async ({ value }) => {
    const { panel, click, typeMax, submit, puts } = await setup();
    await click(panel(1).querySelector('.max-shifts button.editable'));
    const input = await typeMax(1, value);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // The button is there because the form was changed, and disabled because the value may not be
    // sent.
    expect((panel(1).querySelector('.max-shifts button.check') as HTMLButtonElement).disabled).toBe(true);
    await submit(1);
    expect(puts()).toEqual([]);
    expect(panel(1).querySelector('.max-shifts form')).not.toBeNull();
  });

  it('a maximum answered after a team switch goes to the held copy, not the new current team', async () => {
    const { panel, click, typeMax, submit, onePut, answer, dyn } = await setup();
    await click(panel(1).querySelector('.max-shifts button.editable'));
    await typeMax(1, '0');
    await submit(1);
    const req = onePut();
    // With t2 current when the answer for t1 arrives, the search by id passes over the current
    // team and finds t1 in the list. The panels now belong to t2, so they are not set from the old
    // records.
    const other: Team = { _id: 't2', admin: { ...ADA }, members: [] };
    dyn._teams.next([...dyn._teams.value!, other]);
    dyn._team.next(other);
    await answer(
      req,
      answered(() => undefined),
    );
    expect(dyn._team.value).toBe(other);
    expect(dyn._teams.value?.[0].members?.[2].employeeCharacteristics?.maxShiftsPerBoard).toBe(0);
  });
});

describe('MembersComponent kick', () => {
  it('sends 1002 once, puts the answer on the feed, and the panel goes', async () => {
    const { panel, panels, onePut, answer, feed, stable, text } = await setup();
    const kick = panel(1).querySelector('button.kick') as HTMLButtonElement;
    // Both clicks come before the screen is rendered again, so the shared request key has to hold
    // back the second one.
    kick.click();
    kick.click();
    await stable();
    const req = onePut();
    expect(Object.entries(req.request.body)).toEqual([
      ['user', 'ben'],
      ['team', 't1'],
      ['request', 1002],
    ]);
    // Entry 2 is Ben; the entry without a user stays in the team.
    const reply = answered((t) => t.members!.splice(2, 1));
    await answer(req, reply);
    // `kickMember` does not write the team into the store itself: it puts the answer on the
    // stream, and the panel goes as a result of that.
    expect(feed).toEqual([{ key: { 0: 1, 1: 1, 2: 0, 3: 2 }, team: reply.team }]);
    expect(panels().map((p) => text(p.querySelector('.names')))).toEqual(['Ada Lav', 'Cy Dee']);
  });
});
