/*
 * Tests the team screen through its DOM and the requests it sends: who sees it, the head, the
 * title editor, join requests and deleting the team. Most tests follow one path: act through the
 * bed's helpers, take the open request with `puts`, compare its body, flush a reply and look at
 * the screen again. Replies pass through the real store, so the tests also cover the way a new
 * team record reaches the panels.
 */
import { User } from '../../../frame/records/user';
import { ME, managed, membership } from '../../../frame/store/store-test-bed';
import { answered, fullTeam, teamScreenBed } from './team-test-bed';

/**
 * The two users differ on purpose: this one has an avatar and a plain name, the next has no avatar
 * and markup in the first name.
 */
const NOA: User = { _id: 'noa', firstName: 'Noa', lastName: 'Peretz', avatar: 'noa.png' };
const AVI: User = { _id: 'avi', firstName: '<b>Avi</b>', lastName: 'Cohen' };

// Storage outlives a single test, so whatever one leaves there would otherwise reach the next.
afterEach(() => localStorage.clear());

describe('TeamComponent', () => {
  // In the second case there is a current team, but the user is only a member of it. Both cases
  // must leave the host element without children.
  it.each([
    { name: 'without a current team', teams: [], memberships: [] },
    { name: 'to a member of the current team', teams: [], memberships: [membership('C')] },
  ])('shows nothing $name', async ({ teams, memberships }) => {
    const { el } = await teamScreenBed(teams, memberships);
    expect(el.children.length).toBe(0);
  });

  it('a team without a logo shows a drawn placeholder, not a picture without a source', async () => {
    const { el, find } = await teamScreenBed([fullTeam('A', { logo: '' })]);
    expect(el.querySelectorAll('app-team-header img')).toHaveLength(0);
    expect(find('.logo .placeholder')).not.toBeNull();
  });

  it('shows the head as text, the members link, and no pending panel without requests', async () => {
    const { el, find } = await teamScreenBed([
      fullTeam('A', { title: '<img src=x onerror=alert(1)>', logo: 'logo.png' }),
    ]);
    // The markup has to come back character for character. Had it been parsed as HTML,
    // `textContent` would be empty and a second image would break the count below.
    expect(find('.title-text')?.textContent?.trim()).toBe('<img src=x onerror=alert(1)>');
    expect(find<HTMLImageElement>('.picture')?.alt).toBe('<img src=x onerror=alert(1)>');
    expect(find('.admin-name')?.textContent?.trim()).toBe('Dana Levi');
    expect(find('a.members-link')?.getAttribute('href')).toBe('/members');
    expect(el.querySelectorAll('app-team-header img')).toHaveLength(1);
    expect(find('.placeholder')).toBeNull();
    expect(find('.pending')).toBeNull();
    // These are the only panels when nobody is waiting to join. The comparison also fixes their
    // order.
    expect(Array.from(el.querySelectorAll('mat-accordion mat-panel-title'), (t) => t.textContent?.trim())).toEqual([
      'ROLES',
      'LABELS',
      'RULES',
    ]);
  });

  describe('title editor', () => {
    it('opens on the title, shows "check" only after a change, and "close" drops the text', async () => {
      const { find, click, type, puts } = await teamScreenBed();
      await click('.title-text');
      const input = find<HTMLInputElement>('.title-editor input');
      expect(input?.value).toBe('Team A');
      expect(find('.check')).toBeNull();
      await type('.title-editor input', 'Night Crew');
      expect(find('.check')).not.toBeNull();
      await click('.title-editor .close');
      expect(find('.title-editor')).toBeNull();
      await click('.title-text');
      // Reopening starts from the record again, so the dropped text is gone and the control counts
      // as unchanged, which keeps "check" hidden.
      expect(find<HTMLInputElement>('.title-editor input')?.value).toBe('Team A');
      expect(find('.check')).toBeNull();
      expect(puts()).toEqual([]);
    });

    // Covers empty, blank, three characters and 41 characters, each of which has to be refused.
    it.each(['', '   ', 'abc', 'x'.repeat(41)])('holds back "%s" and marks the field', async (title) => {
      const { find, click, type, puts } = await teamScreenBed();
      await click('.title-text');
      await type('.title-editor input', title);
      // Both ways of sending are tried, the form's submit event and the "check" button, since
      // holding back only one of them would still let a bad title out.
      find('.title-editor')?.dispatchEvent(new Event('submit'));
      await click('.title-editor .check');
      expect(puts()).toEqual([]);
      expect(find('.title-editor mat-error')?.textContent?.trim()).toBe('TITLE LENGTH');
      expect(find('.title-editor')).not.toBeNull();
    });

    // Team B lacks a phone and a description, so a value left over from team A, such as `050A`,
    // would show up in the body.
    it("sends the new current team's details after a switch, and the answer closes the editor", async () => {
      const { dyn, find, click, type, puts, stable } = await teamScreenBed([
        fullTeam('A'),
        fullTeam('B', { phone: undefined, description: undefined }),
      ]);
      await click('.title-text');
      await type('.title-editor input', 'Typed for A');
      // The side navigation picks another team while the screen stays.
      dyn.changeView('Team', 1);
      await stable();
      // The store's push runs `follow`, which resets the form and closes every editor, so "Typed
      // for A" cannot be sent to team B.
      expect(find('.title-editor')).toBeNull();
      await click('.title-text');
      expect(find<HTMLInputElement>('.title-editor input')?.value).toBe('Team B');
      await type('.title-editor input', 'Night Crew');
      find('.title-editor')?.dispatchEvent(new Event('submit'));
      const [sent] = puts();
      expect(sent.request.url).toBe('/api/teams/B');
      // `detailsOf` turns the missing phone and description into null, so both fields are still
      // named in the request.
      expect(sent.request.body).toEqual({
        title: 'Night Crew',
        phone: null,
        address: 'Street B',
        description: null,
        team: 'B',
        request: 105,
      });
      // `toEqual` ignores the order of keys, so the order is compared separately.
      expect(Object.keys(sent.request.body)).toEqual(['title', 'phone', 'address', 'description', 'team', 'request']);

      // Accepting this team makes the store push it, and `follow` then closes the editor and shows
      // the new title.
      sent.flush(answered({ ...dyn._team.value, title: 'Night Crew' }));
      await stable();
      expect(dyn._team.value?.title).toBe('Night Crew');
      expect(find('.title-editor')).toBeNull();
      expect(find('.title-text')?.textContent?.trim()).toBe('Night Crew');
    });

    it('a failed request leaves the editor open with the typed text', async () => {
      const { find, click, type, puts, errors, stable } = await teamScreenBed();
      await click('.title-text');
      await type('.title-editor input', 'Night Crew');
      await click('.title-editor .check');
      // A failure brings no team to the store, so `follow` does not run and the typed text
      // survives.
      puts()[0].flush({ title: 'Request refused', error: { message: 'no' } }, { status: 400, statusText: 'x' });
      await stable();
      expect(errors.map((e) => e.title)).toEqual(['Request refused']);
      expect(find<HTMLInputElement>('.title-editor input')?.value).toBe('Night Crew');
    });
  });

  describe('pending approvals', () => {
    it('lists requests as text, approves once per entry with the snack, declines without', async () => {
      const { dyn, el, find, all, click, puts, stable } = await teamScreenBed([fullTeam('A', { pending: [NOA, AVI] })]);
      const snacks = vi.spyOn(dyn, 'openSnackBar').mockImplementation(() => undefined);
      expect(all('.entry .name').map((n) => n.textContent?.trim())).toEqual(['Noa Peretz', '<b>Avi</b> Cohen']);
      expect(el.querySelector('.entry b')).toBeNull();
      // One image for two entries: the user without an avatar gets none.
      expect(all('.entry img').map((img) => img.getAttribute('src'))).toEqual(['noa.png']);

      await click('.entry .approve');
      // The second click comes while the first request is still unanswered and must not send
      // another.
      await click('.entry .approve');
      const [approve, ...again] = puts();
      expect(again).toEqual([]);
      expect(approve.request.body).toEqual({ user: 'noa', team: 'A', request: 1000 });
      expect(Object.keys(approve.request.body)).toEqual(['user', 'team', 'request']);
      // Declining is blocked as well, so the same person cannot be approved and declined at once.
      expect(find<HTMLButtonElement>('.entry .decline')?.disabled).toBe(true);
      // The snack waits for the answer; a click alone does not show it.
      expect(snacks).not.toHaveBeenCalled();
      approve.flush(answered({ ...dyn._team.value, pending: [AVI] }));
      await stable();
      expect(snacks.mock.calls).toEqual([['Give new member a role', 5000]]);
      expect(all('.entry .name').map((n) => n.textContent?.trim())).toEqual(['<b>Avi</b> Cohen']);

      // With the first entry gone, the same selector now finds the second user.
      await click('.entry .decline');
      const [decline] = puts();
      expect(decline.request.body).toEqual({ user: 'avi', team: 'A', request: 1001 });
      decline.flush(answered({ ...dyn._team.value, pending: [] }));
      await stable();
      expect(find('.pending')).toBeNull();
      // Still the one call from the approval, so declining showed no snack.
      expect(snacks).toHaveBeenCalledTimes(1);
    });

    it('a request arriving live shows at once', async () => {
      const { dyn, all, stable } = await teamScreenBed();
      // Handing the team straight to the store plays the part of a live update, with no request
      // from this screen involved.
      dyn.acceptTeam({ ...dyn._team.value, pending: [NOA] });
      await stable();
      expect(all('.entry .name').map((n) => n.textContent?.trim())).toEqual(['Noa Peretz']);
    });
  });

  describe('delete team', () => {
    // The steps are the same for both outcomes; only the reply and the expected log line differ.
    it.each([
      { name: 'success', fails: false, logged: [] as string[] },
      { name: 'failure', fails: true, logged: ['error deleting team'] },
    ])('after $name clears the current team and reloads everything', async ({ fails, logged }) => {
      const { http, dyn, el, click, stable } = await teamScreenBed([fullTeam('A')], []);
      // Other suites may log in the same window meanwhile: only this screen's line counts.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await click('.card-menu');
      // The menu opens in an overlay outside the component's element, so it has to be searched for
      // in the whole document.
      (document.querySelector('.delete-team') as HTMLElement).click();
      const request = http.expectOne({ method: 'DELETE', url: '/api/teams/A' });
      if (fails) {
        request.flush({ title: 'No', error: { message: 'no' } }, { status: 500, statusText: 'x' });
      } else {
        request.flush({ message: 'Team deleted' });
      }
      // Read before any waiting: the current team must be cleared in the same turn in which the
      // reply arrives.
      expect(dyn._team.value).toBeUndefined();
      await stable();
      expect(el.children.length).toBe(0);
      const lines = log.mock.calls.map(([line]) => line);
      log.mockRestore();
      expect(lines.filter((line) => line === 'error deleting team')).toEqual(logged);
      // These two requests are the reload that follows either outcome. The reply holds only team
      // B, which the store then makes current.
      http.expectOne('/api/user/').flush({ ...ME, teams: [managed('B')] });
      http.expectOne('/api/user/memberships').flush([]);
      expect(dyn._team.value?._id).toBe('B');
    });
  });
});
