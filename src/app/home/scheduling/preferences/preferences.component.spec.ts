/*
 * Drives the preferences screen through a fake calendar and Angular's HTTP test backend, with
 * Wednesday 4 February 2026 as today. The team fixtures feed `setUp`, which hands each test the
 * store, the recorded snacks, and readers for the drawn shifts and the tabs. A test taps a shift,
 * checks what is drawn before any answer, then flushes the request and checks the store and the
 * calendar again. The component changes the store's own entries in place, so the fixtures build
 * new shifts on every call and no test sees another's changes.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { FEED, FeedEvent } from '../../../frame/records/feed-event';
import { PreferenceEntry } from '../../../frame/records/preference-entry';
import { Shift } from '../../../frame/records/shift';
import { Team } from '../../../frame/records/team';
import { User } from '../../../frame/records/user';
import { ME, managed, membership } from '../../../frame/store/store-test-bed';
import { ShiftService } from '../api/shift.service';
import { calendarScreenBed } from '../week/calendar-screen-bed';
import { FakeCalendar } from '../week/fake-calendar';
import { wallClockText } from '../week/week-logic';
import { NOT_LISTED_TEXT, NOT_SAVED_TEXT, PreferencesComponent } from './preferences.component';

/**
 * The month counts from zero, so 1 is February. Hours past 23 roll over: `at(10, 30)` is 11
 * February, 06:00, which is how a night shift gets its end.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 1, d, h, m);
const local = (d: number, h: number) => wallClockText(at(d, h));
const shift = (id: string, d: number, from: number, to: number, employees?: PreferenceEntry[]): Shift =>
  Object.assign(new Shift('Employee', local(d, from), local(d, to), 1, ['Default'], undefined, employees), { _id: id });

/** Dana (the admin, "me") manages Noa, Eli and a member with a hostile name; Wednesday 11 February is the day shown first. */
function prefTeam(): Team {
  const team = managed('T1');
  team.members!.push(
    { member: { _id: 'noa', firstName: 'Noa', lastName: 'Peretz' }, role: { roleName: 'Employee' } },
    { role: { roleName: 'Employee' } },
    { member: { _id: 'eli', firstName: 'Eli', lastName: 'Katz' }, role: { roleName: 'Employee' } },
    { member: { _id: 'eve', firstName: '<img src=x onerror=alert(1)>', lastName: '' }, role: { roleName: 'Cook' } },
  );
  // Noa's morning entry stores red beside PREFERRED on purpose: drawn green, it shows that the
  // colour comes from the preference and not from the stored field. The shift `empty` has no
  // employee list at all, rather than an empty one.
  team.shifts = [
    shift('tuesday night', 10, 22, 30, [{ member: 'noa', preference: 'PREFERRED' }]),
    shift('morning', 11, 8, 16, [
      { member: 'noa', preference: 'PREFERRED', color: '#F44336' },
      { member: 'eli', preference: 'BLOCKED' },
    ]),
    shift('evening', 11, 16, 23, [{ member: 'eli', preference: 'NOT_PREFERRED' }]),
    Object.assign(shift('empty', 11, 12, 13), { employees: undefined }),
    shift('thursday', 12, 8, 16, [{ member: 'noa', preference: 'BLOCKED' }]),
  ];
  return team;
}

/** Noa's view of the same team, run by Avi. */
function noasTeam(): Team {
  // `admin` and `members` are replaced on a shallow copy, while the shifts stay those of the
  // `prefTeam()` call just made. The first member gives way to the members of `membership('T1')`;
  // the rest keep their order.
  const team = { ...prefTeam(), admin: { _id: 'boss', firstName: 'Avi' } };
  team.members = [...membership('T1').members!, ...team.members!.slice(1)];
  return team;
}

const NOA = { ...ME, _id: 'noa', firstName: 'Noa' };

async function setUp(options: { as?: 'admin' | 'member'; count?: boolean; team?: Team } = {}) {
  // Today is Wednesday 4 February 2026: the screen opens on Wednesday 11 February.
  const member = options.as === 'member';
  // User and team have to fit together: with the defaults, ME gets the team she manages and NOA
  // the one run by someone else. A test that passes its own team keeps the user chosen by `as`.
  const env = await calendarScreenBed(PreferencesComponent, {
    now: at(4, 10),
    user: member ? NOA : ME,
    team: options.team ?? (member ? noasTeam() : prefTeam()),
    providers: [provideTranslateService(), ShiftService],
    count: options.count,
  });
  const { dyn, made, fixture, stable } = env;
  const snacks: [string, number][] = [];
  // Stands in for the real snack bar, so text and duration can be compared as a pair and nothing
  // is opened.
  vi.spyOn(dyn, 'openSnackBar').mockImplementation((text, ms) => void snacks.push([text, ms]));
  const el: HTMLElement = fixture.nativeElement;
  const calendar = () => made[0] as FakeCalendar<Shift>;
  /** Each drawn shift as "id colour cursor", in drawing order. */
  const shown = () =>
    calendar()
      .elements()
      .map((e) => `${e.dataset['id']} ${e.style.backgroundColor} ${e.style.cursor}`);
  const tabs = () => Array.from(el.querySelectorAll<HTMLElement>('.member-tabs .mat-mdc-tab-link'));
  const selected = () =>
    tabs()
      .find((t) => t.classList.contains('mdc-tab--active'))
      ?.textContent?.trim();
  const pick = async (name: string) => {
    // Finds the tab by its exact trimmed text; a name without a tab fails here, at the click. The
    // wait afterwards lets the new pick reach the tab row before a test reads it.
    tabs()
      .find((t) => t.textContent?.trim() === name)!
      .click();
    await stable();
  };
  // `expectOne` fails on no match and on two, so each call also checks that exactly one request
  // for that shift is open. It takes the request off the open list, which matters for a later
  // `verify()`. Ids with a space need the encoding: `tuesday night` becomes `tuesday%20night`.
  const put = (id: string) => env.http.expectOne(`/api/teams/T1/shifts/${encodeURIComponent(id)}`);
  return { ...env, el, calendar, snacks, shown, tabs, selected, pick, put };
}

/**
 * An element's style reads back as rgb(), so the hex colours are written out in that form: #23D238
 * is 35, 210, 56.
 */
const GREEN = 'rgb(35, 210, 56)';
const YELLOW = 'rgb(254, 220, 1)';
const RED = 'rgb(244, 67, 54)';
const GREY = 'rgb(148, 148, 148)';

afterEach(() => vi.useRealTimers());

describe('PreferencesComponent', () => {
  it('a member sees, on the day a week ahead, only the shifts that list them, by preference, with the weekday', async () => {
    const { calendar, shown, tabs, el } = await setUp({ as: 'member' });
    expect(calendar().setup).toMatchObject({ initialView: 'day' });
    expect(calendar().setup.selectLongPress).toBeUndefined();
    expect(calendar().setup.editable).toBeFalsy();
    expect(calendar().range.start).toEqual(new Date(2026, 1, 11));
    // The night shift from Tuesday ends on Wednesday: it belongs to Tuesday only.
    expect(shown()).toEqual([`morning ${GREEN} pointer`]);
    // Time and weekday are separate pieces of content; `textContent` joins them without a space.
    expect(calendar().elements()[0].textContent).toBe('8:00 - 16:00Wed');
    expect(tabs()).toEqual([]);
    expect(Array.from(el.querySelectorAll('.legend-item'), (i) => i.textContent?.trim())).toEqual([
      'PREFERRRED',
      'PREFERRED NOT',
      'BLOCK',
    ]);

    // The week also holds `evening` and `empty`, but neither has an entry for Noa, so they get no
    // look and are left out.
    calendar().showView('week');
    expect(shown()).toEqual([`tuesday night ${GREEN} pointer`, `morning ${GREEN} pointer`, `thursday ${RED} pointer`]);
  });

  it('three taps send the three bodies; each colour shows at once and the answers go into the store', async () => {
    const { calendar, shown, put, dyn, spinner } = await setUp({ as: 'member' });
    const bodies = [];
    // Noa starts on PREFERRED, so three taps go once round: NOT_PREFERRED, BLOCKED, PREFERRED. The
    // drawn colour is checked before the flush, as it must not wait for the server.
    for (const drawn of [YELLOW, RED, GREEN]) {
      calendar().click('morning');
      expect(shown()).toEqual([`morning ${drawn} pointer`]);
      expect(spinner.visible()).toBe(false);
      const request = put('morning');
      bodies.push(request.request.body);
      const answer = noasTeam();
      const { preference, color } = request.request.body;
      // The answer replaces the team in the store, so it has to carry the preference just sent.
      // With the fixture's own PREFERRED, each tap would start from there again and send
      // NOT_PREFERRED three times.
      answer.shifts![1].employees![0] = { member: 'noa', preference, color };
      request.flush({ team: answer });
      expect(dyn._team.value).toBe(answer);
    }
    expect(bodies).toEqual([
      { preference: 'NOT_PREFERRED', color: '#fedc01', member: 'noa', request: 0 },
      { preference: 'BLOCKED', color: '#F44336', member: 'noa', request: 0 },
      { preference: 'PREFERRED', color: '#23D238', member: 'noa', request: 0 },
    ]);
    expect(shown()).toEqual([`morning ${GREEN} pointer`]);
  });

  it('a refused change puts the old preference back in the store and on the calendar, with a snack and no overlay', async () => {
    const { calendar, shown, put, dyn, snacks, errors, spinner } = await setUp({ as: 'member' });
    // Holds on to the store's own entry: the tap and the undo both write to this object, so it
    // shows the early change as well as the return.
    const entry = dyn._team.value!.shifts![1].employees![0] as PreferenceEntry;
    calendar().click('morning');
    expect(entry.preference).toBe('NOT_PREFERRED');
    put('morning').flush({ title: 'No', error: { message: 'No' } }, { status: 500, statusText: 'Server Error' });
    // The stored red is still there because a tap writes only `preference`; the undo therefore has
    // no colour to restore.
    expect(entry).toEqual({ member: 'noa', preference: 'PREFERRED', color: '#F44336' });
    expect(shown()).toEqual([`morning ${GREEN} pointer`]);
    expect(snacks).toEqual([[NOT_SAVED_TEXT, 3000]]);
    expect([errors, spinner.visible()]).toEqual([[], false]);
  });

  it('a second tap waits for the answer to the first: one change at a time per shift', async () => {
    const { calendar, put, http, shown } = await setUp({ as: 'member' });
    calendar().click('morning');
    // The key of shift and member is still marked as being sent, so this tap is dropped, not
    // queued. Had it counted, the shift would be red (BLOCKED) instead of yellow.
    calendar().click('morning');
    const first = put('morning');
    expect(shown()).toEqual([`morning ${YELLOW} pointer`]);
    first.flush({ team: noasTeam() });
    calendar().click('morning');
    // The flushed team came with PREFERRED again, so this tap leads to NOT_PREFERRED. That it
    // sends at all shows that the key was released by the answer.
    expect(put('morning').request.body.preference).toBe('NOT_PREFERRED');
    http.verify();
  });

  it('the admin gets first-name tabs with their own selected; unlisted shifts are grey and a tap on one sends nothing', async () => {
    const { tabs, selected, shown, calendar, snacks, http, el } = await setUp();
    // Five member entries give four tabs, since the entry without a `member` record gets none.
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['Dana', 'Noa', 'Eli', '<img src=x onerror=alert(1)>']);
    expect(el.querySelector('.member-tabs img')).toBeNull();
    expect(selected()).toBe('Dana');
    expect(shown()).toEqual([`morning ${GREY} default`, `evening ${GREY} default`, `empty ${GREY} default`]);
    // Dana has no entry on `evening`, so the tap ends at the snack before any request is made.
    calendar().click('evening');
    expect(snacks).toEqual([[NOT_LISTED_TEXT, 5000]]);
    http.verify();
  });

  // Some answers carry the admin as a bare id.
  it.each([
    { admin: 'a record', team: prefTeam },
    { admin: 'a bare id', team: () => ({ ...prefTeam(), admin: ME._id as unknown as User }) },
  ])("the admin's own tab greys the shifts the admin is not listed on, the admin given as $admin", async ({ team }) => {
    const { selected, shown } = await setUp({ team: team() });
    expect(selected()).toBe('Dana');
    expect(shown()).toEqual([`morning ${GREY} default`, `evening ${GREY} default`, `empty ${GREY} default`]);
  });

  it("on a member's tab the admin sees and changes that member's preferences", async () => {
    const { pick, selected, shown, calendar, put } = await setUp();
    await pick('Eli');
    expect(selected()).toBe('Eli');
    expect(shown()).toEqual([`morning ${RED} pointer`, `evening ${YELLOW} pointer`]);
    calendar().click('evening');
    // The body names Eli, the member shown, and not the signed-in admin.
    expect(put('evening').request.body).toEqual({ preference: 'BLOCKED', color: '#F44336', member: 'eli', request: 0 });
  });

  it('every new current team shows the signed-in user again; answers for the same team keep the pick', async () => {
    const { pick, selected, shown, dyn, stable } = await setUp();
    await pick('Noa');
    // A new object with the same `_id`: the pick is dropped on a change of id, not of object.
    dyn._team.next(prefTeam());
    await stable();
    expect(selected()).toBe('Noa');

    // A team where Dana is only a member: no tabs, and never Noa's preferences.
    const other = { ...noasTeam(), _id: 'T2' };
    // Index 3 is `empty`, on the day shown. The entry gives Dana one shift of her own, so a pick
    // left on Noa would draw `morning` instead.
    other.shifts![3].employees = [{ member: 'me', preference: 'BLOCKED' }];
    dyn._team.next(other);
    await stable();
    expect(dyn._isAdmin.value).toBe(false);
    expect(shown()).toEqual([`empty ${RED} pointer`]);

    // The pick of Noa was cleared when T2 arrived, so coming back to T1 opens on Dana.
    dyn._team.next(prefTeam());
    await stable();
    expect(selected()).toBe('Dana');
  });

  it("another member's change recolours that shift; a change elsewhere or for no entry draws nothing", async () => {
    const { dyn, shown, calendar, pick } = await setUp();
    await pick('Noa');
    const before = calendar().batches.length;
    const change = (shift: string, member: string) =>
      dyn.stream.next({
        key: FEED.preferenceChanged,
        shift,
        member: { member, preference: 'BLOCKED', color: '#F44336' },
      });
    // `thursday` is in the team but starts outside the day shown, so the change finds no shift.
    // The next one finds its shift but no entry for `gone`.
    change('thursday', 'noa');
    change('morning', 'gone');
    expect(calendar().batches.length).toBe(before);
    change('morning', 'noa');
    expect(shown()).toEqual([`morning ${RED} pointer`]);
    expect(calendar().batches.length).toBe(before + 1);
  });

  it('draws each shift once on refresh after many range changes, with one subscription of each kind', async () => {
    const { calendar, live, dyn, fixture } = await setUp({ as: 'member', count: true });
    calendar().showView('week');
    // Each step renders a new range and calls `follow` again. Unless the earlier subscriptions
    // were replaced, ten steps would leave `live` far above one of each.
    for (let i = 0; i < 5; i++) {
      calendar().next();
      calendar().prev();
    }
    expect(live).toEqual({ team: 1, feed: 1 });
    const before = calendar().batches.length;
    for (const key of [FEED.refresh, FEED.teamReloaded, FEED.solution, FEED.names]) {
      dyn.stream.next({ key } as FeedEvent);
    }
    // Four events, two draws: `refresh` and `teamReloaded` redraw, the other two are ignored.
    expect(calendar().batches.length).toBe(before + 2);
    expect(
      calendar()
        .elements()
        .map((e) => e.dataset['id']),
    ).toEqual(['tuesday night', 'morning', 'thursday']);
    fixture.destroy();
    expect(live).toEqual({ team: 0, feed: 0 });
  });

  it('without a current team nothing is drawn', async () => {
    const { dyn, calendar, stable } = await setUp({ as: 'member' });
    // The draw still runs, with an empty list, and so clears the shifts drawn for the previous
    // team.
    dyn._team.next(undefined);
    await stable();
    expect(calendar().elements()).toEqual([]);
  });
});
