/*
 * Follows the creation of a team from the typed title to the filled store and the move to the home
 * page. The service is replaced by one that records each request and answers through a subject, so
 * a test can act while the request is pending and then let it succeed or fail. `setup` must run
 * first in each test, since it renews the subject, the list of requests and the store.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, skip } from 'rxjs';
import { TeamService } from '../../../frame/api/team.service';
import { Team } from '../../../frame/records/team';
import { User } from '../../../frame/records/user';
import { DynService } from '../../../frame/store/dyn.service';
import { storeTestBed } from '../../../frame/store/store-test-bed';
import { CreateComponent } from './create.component';

describe('CreateComponent', () => {
  let answer: Subject<{ team: Team; user: User }>;
  let sent: Team[];
  let dyn: DynService;

  async function setup() {
    answer = new Subject();
    sent = [];
    // Records the team and returns the shared subject; the request stays open until the test emits
    // on it.
    const teamService: Partial<TeamService> = { addTeam: (team: Team) => (sent.push(team), answer) };
    dyn = storeTestBed(undefined, {}, [provideTranslateService(), { provide: TeamService, useValue: teamService }]).dyn;
    dyn._user.next({ _id: 'u1' });
    const router = TestBed.inject(Router);
    // Resolves without changing route, so calls can be checked without a home page.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(CreateComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const input = el.querySelector('input') as HTMLInputElement;
    const button = el.querySelector('button.create-button') as HTMLButtonElement;
    // Setting `value` from script fires no event, so the input event has to be sent for the form
    // to notice.
    const type = async (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    const hint = () => el.querySelector('mat-hint')?.textContent?.trim();
    return { fixture, el, input, button, type, hint, navigate };
  }

  // Both limits are inclusive, each tested with its outer neighbour: 3 and 4, 40 and 41. A title
  // that is too long is not cut off; the hint reads "41/40" and the button is disabled.
  it.each([
    { length: 0, enabled: false },
    { length: 3, enabled: false },
    { length: 4, enabled: true },
    { length: 40, enabled: true },
    { length: 41, enabled: false },
  ])('a title of $length characters: hint counts it, button enabled $enabled', async ({ length, enabled }) => {
    const { type, hint, button } = await setup();
    await type('x'.repeat(length));
    expect(hint()).toBe(`${length}/40`);
    expect(button.disabled).toBe(!enabled);
  });

  // Nothing is trimmed: four blanks reach the minimum of 4.
  it('counts blanks as typed characters', async () => {
    const { type, hint, button } = await setup();
    await type('    ');
    expect([hint(), button.disabled]).toEqual(['4/40', false]);
  });

  it('sends the title alone, once, then makes the answer current and goes home', async () => {
    const { type, button, fixture, navigate } = await setup();
    await type('    ');
    button.click();
    // Still pending, so neither a second click nor a submit event, which does not depend on the
    // button, may send another request.
    button.click();
    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
    await fixture.whenStable();
    expect(sent).toEqual([{ title: '    ' }]);
    expect(JSON.parse(JSON.stringify(sent[0]))).toEqual({ title: '    ' });
    expect(button.disabled).toBe(true);

    const team: Team = { _id: 't1', title: '    ', admin: { _id: 'u1' } };
    const user: User = { _id: 'u1', teams: [team] };
    const order: string[] = [];
    // The store's subjects replay their current value on subscribing; skipping it leaves only the
    // changes caused by the answer.
    dyn._team.pipe(skip(1)).subscribe(() => order.push('team'));
    dyn._user.pipe(skip(1)).subscribe(() => order.push('user'));
    navigate.mockImplementation(async () => (order.push('navigate'), true));
    // Emits synchronously, so the checks below need no waiting.
    answer.next({ team, user });
    expect(dyn._team.value).toBe(team);
    expect(dyn._user.value).toBe(user);
    // The new team joins the managed teams, so the side navigation lists it.
    expect(dyn._teams.value).toEqual([team]);
    // The store is filled before the navigation, so the page that opens finds the new team and
    // user already there.
    expect(order).toEqual(['team', 'user', 'navigate']);
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('keeps the title and allows another try after a failure', async () => {
    const { type, button, input, fixture, navigate } = await setup();
    await type('Night Crew');
    button.click();
    // Fails the pending request; the typed title must survive and the button must work again,
    // while store and route stay untouched.
    answer.error(new Error('refused'));
    await fixture.whenStable();
    expect(input.value).toBe('Night Crew');
    expect(button.disabled).toBe(false);
    expect(dyn._team.value).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });
});
