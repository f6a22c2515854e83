/*
 * Checks which tabs the home shell renders for a team and an admin flag, and which fallback
 * language it sets. Each test builds its component over a fake store, pushes values into the
 * store's subjects and reads the rendered links back as path and text pairs. The language has to
 * be in the store before the component exists, while team and role may change afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Team } from '../frame/records/team';
import { DynService } from '../frame/store/dyn.service';
import { StoreFake } from '../frame/store/store-fake';
import { HomeComponent, tabsFor } from './home.component';

const team: Team = { _id: 't1', title: 'Kitchen' };

function setup(lang = 'en') {
  const store = new StoreFake();
  // The constructor reads the language once, so a value pushed after createComponent would not
  // reach the fallback.
  store._currentLang.next(lang);
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideTranslateService(), { provide: DynService, useValue: store }],
  });
  const fixture = TestBed.createComponent(HomeComponent);
  // Runs change detection on each call, so the result follows whatever the store holds by then. No
  // translations are loaded, so a tab's text is its key, such as TEAM.
  const tabs = () => {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('a[mat-tab-link]')].map((a: HTMLAnchorElement) => [
      a.getAttribute('href'),
      a.textContent?.trim(),
    ]);
  };
  return { store, fixture, tabs, translate: TestBed.inject(TranslateService) };
}

describe('HomeComponent tabs', () => {
  const admin = [
    ['/team', 'TEAM'],
    ['/scheduler', 'SCHEDULER'],
    ['/preferences', 'PREFERENCES'],
    ['/solutions', 'SOLUTIONS'],
  ];
  const member = admin.slice(2);
  // An unknown flag counts as a plain member, and a missing team wins even over a true flag.
  const cases: { name: string; team: Team | undefined; isAdmin: boolean | undefined; shown: string[][] }[] = [
    { name: 'admin of the current team', team, isAdmin: true, shown: admin },
    { name: 'member of the current team', team, isAdmin: false, shown: member },
    { name: 'admin flag not known', team, isAdmin: undefined, shown: member },
    { name: 'no current team', team: undefined, isAdmin: false, shown: [] },
    { name: 'no current team, stale admin flag', team: undefined, isAdmin: true, shown: [] },
  ];

  it.each(cases)('$name', ({ team, isAdmin, shown }) => {
    const { store, tabs } = setup();
    store._team.next(team);
    store._isAdmin.next(isAdmin);
    expect(tabs()).toEqual(shown);
    // Asking the pure function as well tells a wrong rule from a wrong template.
    expect(tabsFor(team, isAdmin).map((l) => [l.path, l.label])).toEqual(shown);
  });

  it('follows the store when the current team changes role', () => {
    const { store, tabs } = setup();
    store._team.next(team);
    store._isAdmin.next(true);
    expect(tabs()).toHaveLength(4);
    store._team.next({ _id: 't2', title: 'Bar' });
    store._isAdmin.next(false);
    expect(tabs()).toHaveLength(2);
    store._team.next(undefined);
    expect(tabs()).toHaveLength(0);
  });
});

describe('HomeComponent language', () => {
  it.each(['he', 'en', 'fr'])('keeps the store language %s as the default', (lang) => {
    const { fixture, translate } = setup(lang);
    fixture.detectChanges();
    expect(translate.getFallbackLang()).toBe(lang);
  });

  it('leaves a language chosen on the access page current', () => {
    const { translate } = setup('he');
    translate.use('en');
    // The second instance runs the constructor again after use('en'); it may set the fallback to
    // 'he' but must not touch the current language.
    TestBed.createComponent(HomeComponent).detectChanges();
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.getFallbackLang()).toBe('he');
  });
});
