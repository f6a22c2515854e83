/*
 * Drives the search screen through its rendered page, with a fake store and a team service whose
 * answers the test releases by hand. The setup function returns the open subjects, the recorded
 * requests, snacks and feed events, and helpers that type, read rows and press buttons. A test
 * thus decides when the team list and each answer arrive, and can look at the screen in between.
 * Rows exist only after text is typed and the list has arrived, so both must happen before a
 * press.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { TeamAnswer, TeamRequest, TeamService } from '../../../frame/api/team.service';
import { FeedEvent } from '../../../frame/records/feed-event';
import { Team } from '../../../frame/records/team';
import { User } from '../../../frame/records/user';
import { DynService } from '../../../frame/store/dyn.service';
import { StoreFake } from '../../../frame/store/store-fake';
import { SearchComponent } from './search.component';

describe('SearchComponent', () => {
  const me: User = { _id: 'me', firstName: 'Dana', lastName: 'Levi' };
  const other: User = { _id: 'a1', firstName: '<i>Avi</i>', lastName: 'Cohen' };
  const teams: Team[] = [
    { _id: 't1', title: 'Night Crew', admin: other, members: [], pending: [] },
    { _id: 't2', title: 'nightly <b>bakers</b> of the east', admin: other, members: [], pending: [] },
    { _id: 't3', title: 'Nine', admin: me, members: [], pending: [] },
    { _id: 't4', title: 'Day Shift', admin: other, members: [], pending: [] },
  ];

  async function setup() {
    // Emits nothing until a test calls next, so the time before the list arrives can be checked
    // too.
    const list = new Subject<Team[]>();
    // answers[i] belongs to sent[i], as teamRequests pushes to both on each call; the length of
    // answers is therefore also the number of requests made.
    const answers: Subject<TeamAnswer>[] = [];
    const sent: TeamRequest[] = [];
    const snacks: [string, number][] = [];
    const feed: FeedEvent[] = [];
    const dyn = new StoreFake();
    dyn._user.next(me);
    dyn.stream.subscribe((e) => feed.push(e));
    vi.spyOn(dyn, 'openSnackBar').mockImplementation((text, ms) => void snacks.push([text, ms]));
    const teamService = {
      getAllTeams: () => list,
      teamRequests: (body: TeamRequest) => {
        sent.push(body);
        answers.push(new Subject());
        return answers[answers.length - 1];
      },
    };
    TestBed.configureTestingModule({
      imports: [SearchComponent],
      providers: [
        provideTranslateService(),
        { provide: DynService, useValue: dyn },
        { provide: TeamService, useValue: teamService },
      ],
    });
    const fixture = TestBed.createComponent(SearchComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const input = el.querySelector('input') as HTMLInputElement;
    const stable = () => fixture.whenStable();
    // Setting value from a script raises no event; the form control takes the text over only on
    // the dispatched input event.
    const type = async (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await stable();
    };
    // Reads the page afresh on each call, since rows are redrawn after an answer. An icon's name
    // is part of textContent, which gives texts such as 'close CANCEL REQUEST'.
    const rows = () =>
      Array.from(el.querySelectorAll('.row'), (row) => ({
        title: row.querySelector('.title')?.textContent?.trim(),
        admin: row.querySelector('.admin')?.textContent?.trim(),
        action: row.querySelector('.action')?.textContent?.trim(),
      }));
    // The index counts the filtered rows on the page, not the entries of teams.
    const press = async (index: number) => {
      (el.querySelectorAll('.row')[index].querySelector('button') as HTMLButtonElement).click();
      await stable();
    };
    return { fixture, el, list, answers, sent, snacks, feed, type, rows, press, stable };
  }

  it('shows nothing below the bar until text is typed, then fills when the list arrives', async () => {
    const { el, list, type, rows, stable } = await setup();
    expect(el.querySelector('mat-card')).toBeNull();
    await type('NI');
    expect(el.querySelector('mat-card')).not.toBeNull();
    expect(rows()).toEqual([]);
    list.next(teams);
    await stable();
    // 'nightly <b>bake' is exactly 15 characters, tags counted as plain text, and the dots follow
    // because the title was cut. 'Day Shift' does not start with 'ni'.
    expect(rows().map((r) => r.title)).toEqual(['Night Crew', 'nightly <b>bake...', 'Nine']);
  });

  it('shows titles and admin names as text and marks long titles', async () => {
    const { el, list, type, rows } = await setup();
    list.next(teams);
    await type('nightly');
    expect(rows()[0]).toEqual({
      title: 'nightly <b>bake...',
      admin: 'ADMIN: <i>Avi</i> Cohen',
      action: 'person_add JOIN REQUEST',
    });
    // An i element in a row would mean that the admin's name had been parsed as HTML.
    expect(el.querySelector('.row b.title, .row i')).toBeNull();
  });

  it('clearing hides the card and the close button; typing again lists at once', async () => {
    const { el, list, type, rows, stable } = await setup();
    list.next(teams);
    await type('n');
    (el.querySelector('button.clear') as HTMLButtonElement).click();
    await stable();
    expect([el.querySelector('mat-card'), el.querySelector('button.clear')]).toEqual([null, null]);
    expect((el.querySelector('input') as HTMLInputElement).value).toBe('');
    // No second list is emitted here: the teams already loaded must survive the clearing.
    await type('d');
    expect(rows().map((r) => r.title)).toEqual(['Day Shift']);
  });

  it('join sends request 0, then snack and pending; withdraw sends 1 and turns back without snack', async () => {
    const { list, answers, sent, snacks, type, rows, press, stable } = await setup();
    list.next(teams);
    await type('night c');
    await press(0);
    expect(sent).toEqual([{ team: 't1', request: 0 }]);
    // toEqual ignores key order and keys set to undefined; comparing the key list pins both.
    expect(Object.keys(sent[0])).toEqual(['team', 'request']);
    // The answer is still open, so the row must not have changed yet.
    expect(rows()[0].action).toBe('person_add JOIN REQUEST');
    answers[0].next({ team: {} });
    await stable();
    expect(snacks).toEqual([['request sent', 1000]]);
    expect(rows()[0].action).toBe('close CANCEL REQUEST');

    await press(0);
    expect(sent[1]).toEqual({ team: 't1', request: 1 });
    answers[1].next({ team: {} });
    await stable();
    expect(rows()[0].action).toBe('person_add JOIN REQUEST');
    expect(snacks).toHaveLength(1);
  });

  it('a double press on join sends one request, and one withdrawal turns the row back', async () => {
    const { list, answers, type, rows, press, fixture, stable } = await setup();
    list.next(teams);
    await type('night c');
    const join = fixture.nativeElement.querySelector('.row button') as HTMLButtonElement;
    // Both clicks come before the answer and without waiting for a redraw, so the second must be
    // stopped by the component's own record of requests under way.
    join.click();
    join.click();
    expect(answers).toHaveLength(1);
    answers[0].next({ team: {} });
    await stable();
    expect(fixture.componentInstance.teams()![0].pending).toEqual(['me']);
    expect(rows()[0].action).toBe('close CANCEL REQUEST');
    await press(0);
    // Not awaited: the click runs synchronously inside press, before its first await, while the
    // earlier withdrawal is still unanswered.
    press(0);
    expect(answers).toHaveLength(2);
    answers[1].next({ team: {} });
    await stable();
    expect(rows()[0].action).toBe('person_add JOIN REQUEST');
  });

  it('a failed join leaves the row as it was and opens no snack', async () => {
    const { list, answers, snacks, type, rows, press, stable } = await setup();
    list.next(teams);
    await type('night c');
    await press(0);
    answers[0].error(new Error('refused'));
    await stable();
    expect(snacks).toEqual([]);
    expect(rows()[0].action).toBe('person_add JOIN REQUEST');
  });

  it('Manage puts the team on the feed and sends nothing', async () => {
    const { list, sent, feed, type, rows, press } = await setup();
    list.next(teams);
    await type('nine');
    expect(rows()[0].action).toBe('vpn_key Manage');
    await press(0);
    expect(sent).toEqual([]);
    // teams[2] is 'Nine', the one team whose admin is the signed-in user. The key is what
    // FEED.refresh holds.
    expect(feed).toEqual([{ key: { 0: 1, 1: 0, 2: 0 }, team: teams[2] }]);
  });
});
