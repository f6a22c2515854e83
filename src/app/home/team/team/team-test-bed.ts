/*
 * Builds the team screen on the real store for the specs beside it. `teamScreenBed` registers
 * providers, signs in, answers the two loading requests with the given teams and only then creates
 * the component, so the first render already has its data. It returns the store bed's members
 * together with DOM helpers, most of which wait for the fixture to settle. Later requests stay
 * open until a spec takes them with `puts` and flushes a reply, often one made by `answered`.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { fakeToken } from '../../../frame/auth/fake-token';
import { FileService } from '../../../frame/files/file.service';
import { Team } from '../../../frame/records/team';
import { ME, managed, membership, storeTestBed } from '../../../frame/store/store-test-bed';
import { TeamComponent } from './team.component';

/** A managed team with every field the screen shows. */
export function fullTeam(id: string, fields: Partial<Team> = {}): Team {
  // `fields` is spread last, so it overrides any default, and an explicit undefined counts too: `{
  // phone: undefined }` gives a team without a phone.
  return {
    ...managed(id),
    title: 'Team ' + id,
    phone: '050' + id,
    address: 'Street ' + id,
    description: 'About ' + id,
    logo: '',
    roles: [
      { role: 'Admin', color: '#3f51b5' },
      { role: 'Employee', color: '#009688' },
      { role: 'Cook', color: '#ff9800' },
    ],
    labels: ['Default', 'Night'],
    settings: { spaceBetweenShifts: 8, maxShiftsInaWeek: 5, numberBlocks: 2 },
    pending: [],
    ...fields,
  };
}

/**
 * The team screen on the real store, signed in with the given managed teams (the first is current)
 * and memberships; requests are answered by hand.
 */
export async function teamScreenBed(
  teams: Team[] = [fullTeam('A'), fullTeam('B')],
  memberships: Team[] = [membership('C')],
) {
  // Has to come before the first injection, because TestBed refuses further configuration once it
  // has created its injector.
  TestBed.configureTestingModule({ providers: [provideTranslateService(), FileService] });
  const bed = storeTestBed(fakeToken({ user: ME._id }));
  // `expectOne` fails unless exactly one such request is open, so this also checks that the store
  // loads by itself on sign-in.
  bed.http.expectOne('/api/user/').flush({ ...ME, teams });
  bed.http.expectOne('/api/user/memberships').flush(memberships);
  const fixture = TestBed.createComponent(TeamComponent);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const stable = () => fixture.whenStable();
  const find = <T extends Element = HTMLElement>(selector: string) => el.querySelector<T>(selector);
  const all = (selector: string) => Array.from(el.querySelectorAll<HTMLElement>(selector));
  const click = async (selector: string) => {
    const target = find(selector);
    if (!target) {
      // Throwing names the missing selector at the step that went wrong, instead of letting a
      // later expectation fail for an unclear reason.
      throw new Error('nothing to click at ' + selector);
    }
    target.click();
    await stable();
  };
  const type = async (selector: string, text: string) => {
    const input = find<HTMLInputElement>(selector);
    if (!input) {
      throw new Error('no input at ' + selector);
    }
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await stable();
  };
  const press = async (selector: string, key: string, keyCode: number) => {
    // Unlike `click` and `type`, a missing element is passed over silently here. The event bubbles
    // so that listeners on parent elements receive it as well.
    find(selector)?.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true } as KeyboardEventInit));
    await stable();
  };
  /** The team requests sent so far and not yet answered. */
  const puts = (): TestRequest[] => bed.http.match((r) => r.method === 'PUT' && r.url.startsWith('/api/teams/'));
  // The helpers come after the spread, so they win over a member of the same name in the store
  // bed.
  return { ...bed, fixture, el, stable, find, all, click, type, press, puts, dialog: TestBed.inject(MatDialog) };
}

/** An answer carrying the team as the server would send it back. */
export function answered(team: Team): { team: Team } {
  // The round trip through JSON gives the store a separate object, as a real response would, and
  // drops fields that are undefined.
  return { team: JSON.parse(JSON.stringify(team)) };
}
