/*
 * Drives the action panel through its rendered buttons, with HTTP requests answered by hand and
 * the snack bar and console.log replaced by recorders. setUp puts a user and a team into the
 * store, renders the component for a given first day and returns the helpers: press opens the
 * panel and clicks an action, answer settles the open question, bodyOf takes the one pending
 * request to a URL. A test then flushes that request and compares snacks, logged lines, collected
 * errors and the team the store holds. A flush can start the next request, so the order of press,
 * answer and flush matters.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_TOOLTIP_DEFAULT_OPTIONS, MatTooltip } from '@angular/material/tooltip';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfirmRequest } from '../../../../frame/confirm/confirm-request';
import { ConfirmService } from '../../../../frame/confirm/confirm.service';
import { Team } from '../../../../frame/records/team';
import { ME, managed, storeTestBed } from '../../../../frame/store/store-test-bed';
import { ShiftService } from '../../api/shift.service';
import { VornService } from '../../api/vorn.service';
import { vornBounds, wallClockText } from '../../week/week-logic';
import { BoardActionsComponent } from './board-actions.component';

/** Local times in February 2026; the week from Sunday 1 February is "62026". */
const feb = (d: number, h = 0, m = 0, s = 0) => new Date(2026, 1, d, h, m, s);
/**
 * Each shift lasts two hours. The Date constructor carries hours past 23 into the next day, so the
 * shift at day 7, 23:59:59 ends on the 8th at 01:59:59; day 0 is 31 January.
 */
const shiftAt = (id: string, d: number, h: number, m = 0, s = 0) => ({
  _id: id,
  role: 'Employee',
  start: wallClockText(feb(d, h, m, s)),
  end: wallClockText(feb(d, h + 2, m, s)),
  capacity: 1,
  labels: ['Default'],
  employees: [],
});

const VORN = '/api/teams/T1/vorn';
const SEND = '/api/engine/send-board';
/**
 * expectOne and expectNone compare a URL given as text in full, so this one does not match the
 * longer URLs that begin with it.
 */
const TEAM = '/api/teams/T1';
const ERASE = '/api/teams/T1/shifts/removeAll';
const REFUSED = { title: 'Refused', code: 'NotAdmin', error: { message: 'Only the team admin may do this' } };

/** Dana's team with a shift on Monday, one just outside the week, and one of the week before. */
function boardTeam(extra: Partial<Team> = {}): Team {
  // extra is spread last, so a shifts list given there replaces the three default shifts instead
  // of adding to them. Each call builds a new object, which lets toBe tell a replaced store team
  // from an untouched one.
  return {
    ...managed('T1'),
    shifts: [shiftAt('mon', 2, 8), shiftAt('late', 7, 23, 59, 59), shiftAt('before', 0, 8)],
    ...extra,
  };
}

/** `null` for no current team. */
async function setUp(team: Team | null = boardTeam(), first = feb(1)) {
  const env = storeTestBed(undefined, {}, [provideTranslateService(), ShiftService, VornService]);
  const { dyn } = env;
  dyn._user.next(ME);
  // Callers pass null because undefined would trigger the default parameter and bring back
  // boardTeam(); here null becomes the undefined that stands for no team.
  dyn._team.next(team ?? undefined);
  const snacks: [string, number][] = [];
  vi.spyOn(dyn, 'openSnackBar').mockImplementation((text, ms) => void snacks.push([text, ms]));
  const logged: unknown[][] = [];
  vi.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args));
  const confirm = TestBed.inject(ConfirmService);
  const questions: ConfirmRequest[] = [];
  confirm.summonConfirm.subscribe((q) => questions.push(q));

  const fixture = TestBed.createComponent(BoardActionsComponent);
  // The range spans a single day. The component's actions read its start and work out the week
  // from that, so any day of a week must lead to the same week.
  fixture.componentRef.setInput('range', { start: first, end: feb(first.getDate() + 1) });
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const stable = () => fixture.whenStable();
  const panel = () => el.querySelector('.actions-panel');
  const openPanel = async () => {
    el.querySelector<HTMLButtonElement>('.actions-fab')!.click();
    await stable();
  };
  /** Opens the panel and presses one of its buttons. */
  const press = async (action: 'vorn' | 'template' | 'erase') => {
    // Each action closes the panel, so every press has to open it anew before its button can be
    // found.
    await openPanel();
    el.querySelector<HTMLButtonElement>(`.action-${action}`)!.click();
    await stable();
  };
  const answer = async (yes: boolean) => {
    confirm.answer(yes);
    await stable();
  };
  const bodyOf = (url: string) => {
    // expectOne fails unless exactly one pending request matches, and takes it off the pending
    // list, so a later expectNone on the same URL sees newer requests only. The body comes back as
    // JSON text, which lets a test check key order as well as values.
    const request = env.http.expectOne(url);
    return { request, text: request.request.serializeBody() as string };
  };
  return { ...env, fixture, el, snacks, logged, confirm, questions, panel, openPanel, press, answer, bodyOf, stable };
}

afterEach(() => {
  // Tooltips render in an overlay container under the document body, outside the fixture, so what
  // they leave is cleared by hand.
  document.querySelectorAll('.cdk-overlay-container').forEach((c) => c.replaceChildren());
});

describe('BoardActionsComponent', () => {
  it('opens the panel from the floating button: its title, close and the three actions with their tooltips', async () => {
    const { el, fixture, panel, openPanel, stable } = await setUp();
    const fab = el.querySelector<HTMLButtonElement>('.actions-fab')!;
    expect(fab.textContent?.trim()).toBe('more_vert');
    expect(fab.getAttribute('aria-expanded')).toBe('false');
    expect(panel()).toBeNull();

    await openPanel();
    expect(fab.getAttribute('aria-expanded')).toBe('true');
    expect(panel()!.querySelector('h2')!.textContent?.trim()).toBe('ACTIONS');
    const actions = [...panel()!.querySelectorAll<HTMLButtonElement>('.actions-list button')];
    // No translations are loaded, so the translate pipe gives back the keys themselves.
    expect(actions.map((b) => b.textContent?.trim())).toEqual(['AUTO SCHEDULING', 'TEMPLATE', 'DELETE BOARD']);
    const tips = fixture.debugElement.queryAll(By.directive(MatTooltip));
    expect(tips.map((d) => d.injector.get(MatTooltip).message)).toEqual([
      'RUN AUTO SCHEDULING',
      'COPY PREVIOUS BOARD',
      'DELETE BOARD SHIFTS',
    ]);
    // A long press shows them on a touch screen; they go 1500 ms after the finger lifts.
    expect(tips.map((d) => d.injector.get(MatTooltip).touchGestures)).toEqual(['auto', 'auto', 'auto']);
    expect(tips[0].injector.get(MAT_TOOLTIP_DEFAULT_OPTIONS).touchendHideDelay).toBe(1500);

    panel()!.querySelector<HTMLButtonElement>('.actions-bar button')!.click();
    await stable();
    expect(panel()).toBeNull();
  });

  it('lifting a finger held on an action for its tooltip keeps the click away; a tap keeps it', async () => {
    const { el, openPanel } = await setUp();
    // Sends a touch lasting the given ms and tells whether touchend was cancelled, which is what
    // keeps a browser from producing the click.
    const lift = (held: number) => {
      const button = el.querySelector<HTMLButtonElement>('.action-vorn')!;
      const at = (type: string, timeStamp: number) => {
        // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
        // false.
        const event = new Event(type, { bubbles: true, cancelable: true });
        // Event has no setter for timeStamp, so an own property shadows it and no real waiting is
        // needed.
        Object.defineProperty(event, 'timeStamp', { value: timeStamp });
        button.dispatchEvent(event);
        return event;
      };
      at('touchstart', 1000);
      return at('touchend', 1000 + held).defaultPrevented;
    };
    await openPanel();
    // The limit is 500 ms, so 700 is a hold and 100 a tap. No click is dispatched, so the panel
    // stays open for the second lift.
    expect(lift(700)).toBe(true);
    expect(lift(100)).toBe(false);
  });

  it.each(['vorn', 'template', 'erase'] as const)('"%s" closes the panel before anything else', async (action) => {
    const { panel, press } = await setUp();
    await press(action);
    expect(panel()).toBeNull();
  });

  describe('automatic scheduling', () => {
    it('on a week without shifts only tells so: no question, no request', async () => {
      // The one shift starts at Saturday 23:59:59, which the week leaves out: the team has a
      // shift, the week has none.
      const { press, snacks, questions, http } = await setUp(boardTeam({ shifts: [shiftAt('late', 7, 23, 59, 59)] }));
      await press('vorn');
      expect(snacks).toEqual([['the Board is empty', 1000]]);
      expect(questions).toEqual([]);
      http.expectNone(() => true);
    });

    it('without a current team the week is empty', async () => {
      const { press, snacks, http } = await setUp(null);
      await press('vorn');
      expect(snacks).toEqual([['the Board is empty', 1000]]);
      http.expectNone(() => true);
    });

    it('sends the key and bounds, hands the answer on unchanged, then tells it is under way; the store keeps its team', async () => {
      // The run r1 has no solution, so no question comes up. The range starts on Wednesday the
      // 4th, yet the bounds must be those of the week from the 1st.
      const { press, bodyOf, snacks, logged, questions, dyn, spinner } = await setUp(
        boardTeam({ vorns: [{ _id: 'r1' }] }),
        feb(4),
      );
      const held = dyn._team.value;
      await press('vorn');
      expect(questions).toEqual([]);
      const vorn = bodyOf(VORN);
      expect(spinner.visible()).toBe(true);
      const { start, end } = vornBounds(feb(1));
      expect(vorn.text).toBe(JSON.stringify({ relevance: '62026', start, end }));
      // The additional fields extra and odd would be lost if the component rebuilt the board or
      // team instead of passing them on.
      const answer = { board: [{ _id: 'mon', extra: [1, { deep: true }] }], team: { _id: 'T1', odd: 'kept' } };
      vorn.request.flush(answer);

      // Flushing the first answer runs its subscriber at once, so the second request is already
      // pending here.
      const send = bodyOf(SEND);
      expect(send.request.request.method).toBe('POST');
      expect(JSON.parse(send.text)).toEqual(answer);
      expect(snacks).toEqual([]);
      send.request.flush({ status: 'on its way' });
      expect(snacks).toEqual([['Processing ...', 10000]]);
      expect(logged).toContainEqual(['on its way']);
      expect(dyn._team.value).toBe(held);
      expect(spinner.visible()).toBe(false);
    });

    it.each([
      { name: 'the run request', failing: VORN },
      { name: 'the hand-over to the engine', failing: SEND },
    ])('a failure of $name is reported and stops there, without a snack', async ({ failing }) => {
      const { press, http, snacks, errors, spinner } = await setUp();
      await press('vorn');
      if (failing === SEND) {
        http.expectOne(VORN).flush({ board: [], team: { _id: 'T1' } });
      }
      // Taking the failing request off the list lets the expectNone after it catch further ones: a
      // hand-over after a failed run, or a second try after a failed hand-over.
      http.expectOne(failing).flush(REFUSED, { status: 403, statusText: 'Forbidden' });
      http.expectNone(SEND);
      expect(snacks).toEqual([]);
      expect(errors.map((e) => e.title)).toEqual(['Refused']);
      expect(spinner.visible()).toBe(false);
    });

    it('asks first when the week has a solution: NO sends nothing, YES sends with the same key', async () => {
      // The relevance equals the key of the week around Friday the 6th, which is what makes the
      // press ask.
      const solution = { relevance: '62026', published: true, shifts: [], stats: [] };
      const { press, answer, questions, http, bodyOf } = await setUp(
        boardTeam({ vorns: [{ _id: 'r1', solution }] }),
        feb(6),
      );
      await press('vorn');
      expect(questions).toEqual([
        {
          title: 'YOU ALREADY GOT ONE',
          message: 'WOULD YOU LIKE TO CREATE A NEW BOARD SOLUTION ? IF YES, THE CURRENT SOLUTION WILL BE LOST',
          type: 'Conf',
        },
      ]);
      await answer(false);
      http.expectNone(VORN);

      // NO left the solution in place, so the second press asks again.
      await press('vorn');
      http.expectNone(VORN);
      await answer(true);
      expect(JSON.parse(bodyOf(VORN).text).relevance).toBe('62026');
    });
  });

  describe('template', () => {
    it('asks nothing and sends the week bounds; code 0 puts the answer team into the store', async () => {
      const { press, bodyOf, questions, dyn, snacks } = await setUp(boardTeam(), feb(5));
      await press('template');
      expect(questions).toEqual([]);
      const sent = bodyOf(TEAM);
      expect(sent.request.request.method).toBe('PUT');
      // Compared as text, so key order counts. The bounds are the wall-clock week written as UTC,
      // so they read the same in whatever zone the test runs.
      expect(sent.text).toBe(
        JSON.stringify({
          weekStartDate: '2026-02-01T00:00:00.000Z',
          weekEndDate: '2026-02-07T23:59:59.999Z',
          request: 200,
          team: 'T1',
        }),
      );
      const copied = boardTeam({ shifts: [shiftAt('copy', 3, 9)] });
      sent.request.flush({ code: 0, team: copied });
      expect(dyn._team.value).toBe(copied);
      expect(snacks).toEqual([]);
    });

    it.each([
      { code: 1, snacks: [['You must publish one board to get your template', 6000]] },
      { code: 7, snacks: [] },
    ])('code $code leaves the store as it is', async ({ code, snacks: expected }) => {
      const { press, http, dyn, snacks } = await setUp();
      const held = dyn._team.value;
      await press('template');
      // This team has no shifts, so accepting it under either code would empty the board.
      http.expectOne(TEAM).flush({ code, team: boardTeam({ shifts: [] }) });
      expect(dyn._team.value).toBe(held);
      expect(snacks).toEqual(expected);
    });

    it('a refusal is reported and changes nothing', async () => {
      const { press, http, dyn, errors } = await setUp();
      const held = dyn._team.value;
      await press('template');
      http.expectOne(TEAM).flush(REFUSED, { status: 403, statusText: 'Forbidden' });
      expect(errors).toHaveLength(1);
      expect(dyn._team.value).toBe(held);
    });
  });

  describe('delete board', () => {
    it('asks, and on YES removes the week of the team as it is at the answer, also from a day view', async () => {
      const { press, answer, questions, http, bodyOf, dyn } = await setUp(boardTeam(), feb(7));
      await press('erase');
      expect(questions).toEqual([
        { title: 'HI', message: 'ARE YOU SURE YOU WISH TO REMOVE ALL SHIFTS FROM BOARD ?', type: 'Conf' },
      ]);
      http.expectNone(ERASE);
      // A shift arrives while the question is open.
      const grown = boardTeam();
      grown.shifts!.push(shiftAt('wed', 4, 12));
      dyn.acceptTeam(grown);
      await answer(true);
      const sent = bodyOf(ERASE);
      expect(sent.request.request.method).toBe('PUT');
      // The erase reads the store when YES arrives, so wed (index 3) is sent although it came
      // after the question. Indexes 1 and 2, late and before, lie outside the week and are left
      // out.
      expect(JSON.parse(sent.text)).toEqual([grown.shifts![0], grown.shifts![3]]);
      const emptied = boardTeam({ shifts: [grown.shifts![1], grown.shifts![2]] });
      sent.request.flush({ team: emptied });
      expect(dyn._team.value).toBe(emptied);
    });

    it('sends an empty list for a week without shifts', async () => {
      // Unlike automatic scheduling, the erase does not stop at an empty week: it still asks and
      // sends.
      const { press, answer, bodyOf } = await setUp(boardTeam({ shifts: [] }));
      await press('erase');
      await answer(true);
      expect(bodyOf(ERASE).text).toBe('[]');
    });

    it('NO sends nothing, and a later answer to another question does not count for it', async () => {
      const { press, answer, confirm, http } = await setUp();
      await press('erase');
      await answer(false);
      // Raised straight on the service, past the component; the YES that follows belongs to this
      // question and must not revive the declined erase.
      confirm.handleConfirm({ title: 'HI', message: 'ARE YOU SURE YOU WISH TO GET OUT OF TEAM ?' }, 'Conf');
      await answer(true);
      http.expectNone(ERASE);
    });

    it('a question replaced by a newer one gets no answer: YES goes to the newer one only', async () => {
      const { press, answer, http } = await setUp(
        boardTeam({
          vorns: [{ _id: 'r1', solution: { relevance: '62026', published: false, shifts: [], stats: [] } }],
        }),
      );
      await press('erase');
      // The week has a solution, published or not, so this press asks too and takes the place of
      // the open erase question.
      await press('vorn');
      await answer(true);
      http.expectNone(ERASE);
      http.expectOne(VORN);
    });

    it('a refusal is reported and keeps the store as it was', async () => {
      const { press, answer, http, dyn, errors, logged } = await setUp();
      const held = dyn._team.value;
      await press('erase');
      await answer(true);
      http.expectOne(ERASE).flush(REFUSED, { status: 403, statusText: 'Forbidden' });
      expect(errors).toHaveLength(1);
      expect(logged.some(([text]) => text === 'shifts not removed')).toBe(true);
      expect(dyn._team.value).toBe(held);
    });
  });

  it('stops waiting for its answer when the board goes', async () => {
    const { press, fixture, answer, http } = await setUp();
    await press('erase');
    // Destroying the fixture ends the subscription through takeUntilDestroyed, so the YES no
    // longer reaches the erase.
    fixture.destroy();
    await answer(true);
    http.expectNone(ERASE);
  });
});
