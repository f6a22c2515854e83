import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AnalyticsCommand, AnalyticsHit } from './analytics/analytics-layer';
import { AppComponent } from './app.component';
import { routerFeatures } from './app-routes';
import { DynService } from './store/dyn.service';
import { StoreFake } from './store/store-fake';

@Component({ template: 'screen' })
class ScreenComponent {}

/**
 * There is no catch-all, so an unknown location fails to match, while "broken" matches and then
 * fails to load.
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'team' },
  { path: 'team', component: ScreenComponent },
  { path: 'access', component: ScreenComponent },
  { path: 'resetPass/:token', component: ScreenComponent },
  { path: 'broken', loadChildren: () => Promise.reject(new Error('chunk failed')) },
];

/** Stands in for the start page's tracker script. */
function fakeTracker(): AnalyticsHit[] {
  const hits: AnalyticsHit[] = [];
  let page = '';
  // "set" only remembers the page; the next page view records it. Events are not recorded.
  const command = ((name: string, a: string, b: string) => {
    if (name === 'set') page = b;
    if (name === 'send' && a === 'pageview') hits.push({ type: 'pageview', page });
  }) as AnalyticsCommand;
  command.hits = hits;
  (window as { analytics?: AnalyticsCommand }).analytics = command;
  return hits;
}

async function setup() {
  const hits = fakeTracker();
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes, ...routerFeatures),
      provideTranslateService(),
      { provide: DynService, useValue: new StoreFake() },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  return { hits, errorHandler, router: TestBed.inject(Router), translate: TestBed.inject(TranslateService) };
}

afterEach(() => delete (window as { analytics?: unknown }).analytics);

describe('AppComponent', () => {
  it('offers "en" and "he" with "en" as the default language', async () => {
    const { translate } = await setup();
    expect(translate.getLangs()).toEqual(['en', 'he']);
    expect(translate.getFallbackLang()).toBe('en');
  });

  it('sends one page view per completed navigation, after redirects and without a reset token', async () => {
    const { hits, router } = await setup();
    // "/" is counted as "/team", where the redirect ends. Both reset addresses shrink to
    // "/resetPass", losing the token and the query. "/access" repeats only after another screen,
    // because the router by default ignores a navigation to the current URL.
    for (const url of ['/', '/access', '/resetPass/secret-token', '/access', '/resetPass/other?x=1']) {
      expect(await router.navigateByUrl(url)).toBe(true);
    }
    expect(hits.map((h) => h.page)).toEqual(['/team', '/access', '/resetPass', '/access', '/resetPass']);
    expect(JSON.stringify(hits)).not.toContain('token');
  });

  it('stays on the current screen for a location that matches no route, quietly', async () => {
    const { hits, router, errorHandler } = await setup();
    await router.navigateByUrl('/access');
    // The router features make a failed navigation resolve to false instead of rejecting.
    expect(await router.navigateByUrl('/nowhere/at/all')).toBe(false);
    expect(router.url).toBe('/access');
    // The single hit is from "/access"; the failed navigation adds none.
    expect(hits).toHaveLength(1);
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('still reports other navigation failures', async () => {
    const { router, errorHandler } = await setup();
    expect(await router.navigateByUrl('/broken')).toBe(false);
    // This message lacks the no-match code at its start, so navigationFailed passes the error on.
    expect(errorHandler.handleError).toHaveBeenCalledWith(new Error('chunk failed'));
  });
});
