import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthService } from '../../frame/auth/auth.service';
import { FeedEvent } from '../../frame/records/feed-event';
import { Team } from '../../frame/records/team';
import { DynService } from '../../frame/store/dyn.service';
import { StoreFake } from '../../frame/store/store-fake';
import { SideNavComponent } from './side-nav.component';
import { TeamEntry } from './team-entry';

function setup(entries: TeamEntry[] = [], team?: Team) {
  const store = new StoreFake();
  const refetchTeam = vi.spyOn(store, 'refetchTeam');
  const auth = { logout: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: DynService, useValue: store },
      { provide: AuthService, useValue: auth },
    ],
  });
  const fixture = TestBed.createComponent(SideNavComponent);
  fixture.componentRef.setInput('entries', entries);
  fixture.componentRef.setInput('team', team);
  fixture.detectChanges();
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const events: FeedEvent[] = [];
  store.stream.subscribe((e) => events.push(e));
  const texts = () =>
    [...fixture.nativeElement.querySelectorAll('[matListItemTitle]')].map((e: HTMLElement) => e.textContent?.trim());
  return { fixture, store, refetchTeam, auth, navigate, events, texts, nav: fixture.componentInstance };
}

const entry = (team: Team): TeamEntry => ({ teamOrMembership: team, teamNotifications: [] });

describe('SideNavComponent entries', () => {
  it('without teams shows no team list and one divider', () => {
    const { fixture, texts } = setup();
    expect(texts()).toEqual(['REFRESH', 'SEARCH TEAM', 'CREATE TEAM', 'CONTUCT US', 'HELP', 'LOG OUT']);
    expect(fixture.nativeElement.querySelectorAll('mat-divider')).toHaveLength(1);
  });

  it('shows team titles and logos as text and bound addresses only', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const { fixture, texts } = setup([entry({ _id: 't1', title: hostile, logo: 'javascript:alert(1)' })]);
    expect(texts()).toContain('<img src=x oner...');
    expect(fixture.nativeElement.querySelector('.team img[src="x"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('.team img.logo')?.getAttribute('src')).not.toMatch(/^javascript:/);
    expect(fixture.nativeElement.querySelector('.team')?.getAttribute('title')).toBe(hostile);
  });
});

describe('SideNavComponent actions', () => {
  it('refresh reloads the last current team, shows the boards and sends the redraw event', () => {
    const { fixture, refetchTeam, navigate, events } = setup([], { _id: 't9', title: 'Kitchen' });
    fixture.nativeElement.querySelector('button.refresh').click();
    expect(refetchTeam).toHaveBeenCalledWith('t9');
    expect(navigate).toHaveBeenCalledWith(['/solutions']);
    expect(events).toEqual([{ key: { 0: 1, 1: 0, 2: 0 } }]);
  });

  it('refresh before any team was current reloads nothing but still navigates and sends the event', () => {
    const { nav, refetchTeam, navigate, events } = setup();
    nav.refresh();
    expect(refetchTeam).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['/solutions']);
    expect(events).toEqual([{ key: { 0: 1, 1: 0, 2: 0 } }]);
  });

  it('choosing a team reloads it, highlights it and leaves the stored view choice alone', () => {
    localStorage.setItem('VIEW_TYPE', 'Team');
    localStorage.setItem('VIEW_VALUE', '0');
    const { fixture, store, refetchTeam, navigate } = setup([
      entry({ _id: 't1', title: 'A' }),
      entry({ _id: 'm1', title: 'B' }),
    ]);
    const changed: boolean[] = [];
    store.teamChanged.subscribe((v) => changed.push(v));
    const rows = fixture.nativeElement.querySelectorAll('.team');
    rows[1].click();
    fixture.detectChanges();
    expect(refetchTeam).toHaveBeenCalledWith('m1');
    expect(changed).toEqual([true]);
    expect(navigate).not.toHaveBeenCalled();
    expect([...rows].map((r: HTMLElement) => r.classList.contains('open'))).toEqual([false, true]);
    expect([localStorage.getItem('VIEW_TYPE'), localStorage.getItem('VIEW_VALUE')]).toEqual(['Team', '0']);
    localStorage.clear();
  });

  it('log out goes through the auth service', () => {
    const { fixture, auth } = setup();
    fixture.nativeElement.querySelector('button.logout').click();
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });
});
