/*
 * Tests the shift details panel against the test store and a fake backend. `setup` puts a user and
 * a team in the store and hands the panel a question; a test then clicks, takes the PUT request
 * with `puts`, answers it with a new team and reads the panel again through `view`. The question
 * gives the shift's facts, while the rows and candidates come from the current team's board and so
 * change with each answer.
 */
import { inputBinding, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ConfirmRequest } from '../confirm-request';
import { Solution } from '../../records/solution';
import { Team } from '../../records/team';
import { User } from '../../records/user';
import { ME, managed, storeTestBed } from '../../store/store-test-bed';
import { ShiftDetailsPanelComponent } from './shift-details-panel.component';

/**
 * The first name is markup on purpose: it must come out as plain text in rows and options.
 */
const AVI: User = { _id: 'u2', firstName: '<img src=x onerror=alert(1)>', lastName: 'Cohen', avatar: 'avi.png' };
/**
 * Has the same displayed name as the signed-in user, so a member can be told apart only by id; the
 * request bodies below check that the right one was meant.
 */
const TWIN: User = { _id: 'u3', firstName: 'Dana', lastName: 'Levi' };
const NOA: User = { _id: 'u4', firstName: 'Noa', lastName: 'Bar' };

/** The week's board: one shift with me and my namesake placed and two candidates waiting. */
function teamWithBoard(id: string, placed: string[], waiting: string[], asAdmin = true, holes?: number): Team {
  // `placed` and `waiting` are member ids. With placed ["me", "u3"] and waiting ["u2"], the shift
  // holds three employees, of which the first two have `assign` true.
  const base = managed(id);
  const solution: Solution = {
    relevance: '62026',
    published: false,
    stats: [],
    shifts: [
      {
        _id: 's1',
        capacity: 3,
        holes,
        employees: [
          ...placed.map((name) => ({ employeeMetadata: { name }, assign: true })),
          ...waiting.map((name) => ({ employeeMetadata: { name }, assign: false })),
        ],
      },
    ],
  };
  // With `asAdmin` false the admin is someone else, so the signed-in user sees the panel as an
  // ordinary member. The three extra members join those the base team already has.
  return {
    ...base,
    admin: asAdmin ? { ...ME } : { _id: 'boss' },
    members: [...(base.members ?? []), { member: AVI }, { member: TWIN }, { member: NOA }],
    vorns: [{ _id: 'r1', solution }],
  };
}

/**
 * The `relevance` and the shift id match the board from `teamWithBoard`, which ties the question
 * to that shift. Months count from 0, so the start is 2 February 2026, a Monday, as the expected
 * facts say.
 */
const question = (holes: number | undefined, role = 'Bar<b>tender</b>'): ConfirmRequest => ({
  title: 'SHIFT DETAILS',
  type: 'shiftReady',
  message: {
    shiftDetails: {
      _id: 's1',
      start: new Date(2026, 1, 2, 8, 30),
      end: new Date(2026, 1, 2, 16, 0),
      role,
      capacity: 3,
      holes,
    },
    relevance: '62026',
  },
});

async function setup(team: Team, request = question(1)) {
  // Has to come before the first `inject`: the test module can no longer be configured once it has
  // been created.
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  const store = storeTestBed();
  TestBed.inject(TranslateService).setTranslation('en', {
    'START TIME': 'Start Time',
    HOLES: 'Holes',
    'NO AVAILABLE EMPLOYEES': 'NO AVAILABLE EMPLOYEES',
  });
  store.dyn._user.next(ME);
  store.dyn._teams.next([team]);
  store.dyn._team.next(team);
  // Bound as a signal so that a test can later give the same panel another question.
  const asked = signal<ConfirmRequest | undefined>(request);
  const fixture = TestBed.createComponent(ShiftDetailsPanelComponent, { bindings: [inputBinding('request', asked)] });
  const el: HTMLElement = fixture.nativeElement;
  const stable = () => fixture.whenStable();
  await stable();
  // The selectors pick out what a user could act on: disabled options, such as a placeholder, are
  // left out of `options`.
  const view = () => ({
    facts: [...el.querySelectorAll('.facts > div')].map((d) =>
      [...d.children].map((part) => part.textContent!.trim()).join(' '),
    ),
    rows: [...el.querySelectorAll('.row .name')].map((n) => n.textContent!.trim()),
    removes: el.querySelectorAll('.remove').length,
    add: !!el.querySelector('.add'),
    none: el.querySelector('.none')?.textContent?.trim() ?? null,
    options: [...el.querySelectorAll('.choice option:not([disabled])')].map((o) => o.textContent!.trim()),
    formOpen: !!el.querySelector('.choice'),
  });
  // Waits after the click, so the next read sees the updated panel, including changes a flushed
  // answer made just before.
  const click = async (selector: string, index = 0) => {
    el.querySelectorAll<HTMLButtonElement>(selector)[index].click();
    await stable();
  };
  const choose = async (value: string) => {
    const select = el.querySelector<HTMLSelectElement>('.choice')!;
    select.value = value;
    // Setting `value` from code fires no event, so the panel would not learn of the choice without
    // this.
    select.dispatchEvent(new Event('change'));
    await stable();
  };
  // `match` also takes the found requests off the open list, so each call returns just the PUTs
  // sent since the previous one.
  const puts = () => store.http.match((r) => r.method === 'PUT');
  return { ...store, fixture, el, asked, view, click, choose, stable, puts };
}

describe('ShiftDetailsPanelComponent', () => {
  it('shows the admin the facts, the placed members with remove buttons, and the add row', async () => {
    // "gone" is a candidate id that no member has. "me" and "u3" give two equal names, and both
    // rows must appear.
    const { view, el } = await setup(teamWithBoard('t1', ['me', 'u3'], ['u2', 'gone']));
    expect(view()).toEqual({
      facts: [
        'Start Time: Monday 08:30',
        'END TIME: Monday 16:00',
        'ROLE: Bar<b>tender</b>',
        'REQUESTED EMPLOYEES: 3',
        'Holes: 1',
      ],
      rows: ['Dana Levi', 'Dana Levi'],
      removes: 2,
      add: true,
      none: null,
      options: [],
      formOpen: false,
    });
    expect(el.querySelector('.holes')!.classList).toContain('open');
    // Role and names are text: nothing the server sent became an element.
    expect(el.querySelector('.facts b, .facts img')).toBeNull();
  });

  it.each<{ name: string; holes: number | undefined; facts: string[]; full: boolean }>([
    { name: 'a fully staffed shift shows only the green holes line', holes: 0, facts: ['Holes: 0'], full: true },
    { name: 'no holes value shows no holes line', holes: undefined, facts: [], full: false },
  ])('$name', async ({ holes, facts, full }) => {
    const { view, el } = await setup(teamWithBoard('t1', ['me'], []), question(holes));
    // Skips the start, end and role lines. With 0 holes the requested number is gone too, leaving
    // the holes line alone; with no holes value neither is shown.
    expect(view().facts.slice(3)).toEqual(facts);
    expect(!!el.querySelector('.holes.full')).toBe(full);
  });

  it('shows a member the placed members without buttons, and "NO AVAILABLE EMPLOYEES" when no candidate remains', async () => {
    // The only candidate is an id without a member, which counts as no candidate.
    const { view } = await setup(teamWithBoard('t1', ['me', 'u2'], ['gone'], false));
    expect(view()).toMatchObject({
      rows: ['Dana Levi', '<img src=x onerror=alert(1)> Cohen'],
      removes: 0,
      add: false,
      none: 'NO AVAILABLE EMPLOYEES',
    });
  });

  it('takes a member off with one request per tap until the answer, and redraws from the answer', async () => {
    const { click, puts, view, dyn } = await setup(teamWithBoard('t1', ['me', 'u3'], ['u2']));
    // Rows follow the order of the placed ids, so index 1 is "u3", the namesake, and the body must
    // carry that id.
    await click('.remove', 1);
    await click('.remove', 1);
    const [sent] = puts();
    expect(puts()).toEqual([]);
    expect(sent.request.url).toMatch(/teams\/t1$/);
    expect(sent.request.body).toEqual({
      team: 't1',
      shiftId: 's1',
      assignedId: 'u3',
      relevance: '62026',
      request: 1010,
    });
    sent.flush({ team: teamWithBoard('t1', ['me'], ['u2', 'u3']) });
    await click('.add');
    expect(view()).toMatchObject({ rows: ['Dana Levi'], options: ['<img src=x onerror=alert(1)> Cohen', 'Dana Levi'] });
    // Nobody leaves the shift's list: one placed and two waiting still make three, as "u3" only
    // changed sides.
    expect(dyn._team.value?.vorns?.[0].solution?.shifts[0].employees).toHaveLength(3);
    // Answered: the next tap sends again.
    await click('.remove', 0);
    expect(puts()).toHaveLength(1);
  });

  it('puts a listed member on with one request, then closes the add form', async () => {
    const { click, choose, puts, view, el, stable } = await setup(teamWithBoard('t1', ['me'], ['u2', 'u4']));
    await click('.add');
    expect(view()).toMatchObject({ formOpen: true, options: ['<img src=x onerror=alert(1)> Cohen', 'Noa Bar'] });
    // There is nothing to submit until a member is chosen.
    expect(el.querySelector('.submit')).toBeNull();
    await choose('u4');
    await click('.submit');
    await click('.submit');
    const sent = puts();
    // Two taps give one body. Putting on names the member in `newAssigned`, where taking off uses
    // `assignedId`.
    expect(sent.map((r) => r.request.body)).toEqual([
      { newAssigned: 'u4', team: 't1', relevance: '62026', shiftId: 's1', request: 1011 },
    ]);
    sent[0].flush({ team: teamWithBoard('t1', ['me', 'u4'], ['u2']) });
    await stable();
    expect(view()).toMatchObject({ rows: ['Dana Levi', 'Noa Bar'], formOpen: false });
  });

  // The holes follow the board through the steps: of 3 places, two taken leave 1, one taken leaves
  // 2, two again leave 1, and three leave 0. At 0 the line for the requested number disappears and
  // the holes line turns "full".
  it('takes the holes of the same shift from each later team, and keeps them when the team no longer holds it', async () => {
    const { click, choose, puts, view, el, dyn } = await setup(teamWithBoard('t1', ['me', 'u3'], ['u2'], true, 1));
    const holes = () => view().facts.slice(3);
    expect(holes()).toEqual(['REQUESTED EMPLOYEES: 3', 'Holes: 1']);

    await click('.remove', 1);
    puts()[0].flush({ team: teamWithBoard('t1', ['me'], ['u2', 'u3'], true, 2) });
    await click('.add');
    expect(holes()).toEqual(['REQUESTED EMPLOYEES: 3', 'Holes: 2']);

    await choose('u3');
    await click('.submit');
    puts()[0].flush({ team: teamWithBoard('t1', ['me', 'u3'], ['u2'], true, 1) });
    await click('.add');
    await choose('u2');
    await click('.submit');
    puts()[0].flush({ team: teamWithBoard('t1', ['me', 'u3', 'u2'], [], true, 0) });
    await click('.add');
    expect(holes()).toEqual(['Holes: 0']);
    expect(el.querySelector('.holes')!.classList).toContain('full');

    // A team without this week's board: what shows stays.
    dyn._team.next(managed('t2'));
    await click('.add');
    expect(holes()).toEqual(['Holes: 0']);
  });

  it('leaves the screen alone when the answer comes after a team switch', async () => {
    const { click, puts, view, dyn } = await setup(teamWithBoard('t1', ['me', 'u3'], []));
    await click('.remove', 1);
    const other = managed('t2');
    // The switch happens while the request is still open, so its answer belongs to a team that is
    // no longer on screen.
    dyn._team.next(other);
    puts()[0].flush({ team: teamWithBoard('t1', ['me'], ['u3']) });
    await click('.add');
    // Compared by identity: the late answer must not even replace the current team with an equal
    // copy.
    expect(dyn._team.value).toBe(other);
    // The second team has no such shift, so there are no rows and no candidates.
    expect(view()).toMatchObject({ rows: [], none: 'NO AVAILABLE EMPLOYEES' });
    // The held copy of the answered team is still brought up to date.
    expect(dyn._teams.value?.[0].vorns?.[0].solution?.shifts[0].employees).toEqual([
      { employeeMetadata: { name: 'me' }, assign: true },
      { employeeMetadata: { name: 'u3' }, assign: false },
    ]);
  });

  // After the failure the lock on sending must be released, or the second tap would send nothing.
  // The one error comes from the first request; the second is still unanswered.
  it('a failed request changes nothing and can be tried again', async () => {
    const { click, puts, view, errors } = await setup(teamWithBoard('t1', ['me', 'u3'], []));
    await click('.remove', 0);
    puts()[0].flush(
      { title: 'No', code: 'ShiftNotFound', error: { message: 'gone' } },
      { status: 404, statusText: 'Not Found' },
    );
    await click('.remove', 0);
    expect(errors).toHaveLength(1);
    // The member stays in the list until the server confirms, so a failure needs no undoing.
    expect(view().rows).toEqual(['Dana Levi', 'Dana Levi']);
    expect(puts()).toHaveLength(1);
  });

  it('starts each new question with a closed add form', async () => {
    const { click, choose, asked, view, stable } = await setup(teamWithBoard('t1', ['me'], ['u2']));
    await click('.add');
    await choose('u2');
    // The content is equal but the object is new, and that alone makes the signal report a change
    // and the panel start afresh.
    asked.set(question(1));
    await stable();
    expect(view().formOpen).toBe(false);
    await click('.add');
    // The form opens on a single tap, so it was really closed and not just hidden behind a
    // leftover state.
    expect(view().formOpen).toBe(true);
  });
});
