/*
 * Exercises the start of the app with a real router: when a screen counts as fully drawn, and when
 * the first navigation begins. The screen nests one put-off part inside another, so a wait that
 * ends too early records fewer than three elements. Guards that redirect or navigate by themselves
 * check that the wait follows the hand-over to the final screen.
 */
import { ApplicationRef, Component, Injector, inject, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, Routes, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { afterNavigationDrawn, firstNavigationApart } from './first-screen';
import { NextTaskDirective } from './next-task.directive';
import { StartUp } from './start-up';

@Component({
  selector: 'app-screen',
  imports: [NextTaskDirective],
  template: `<h1>head</h1>
    <section *appNextTask class="late"><p *appNextTask class="later">body</p></section>`,
})
class ScreenComponent {}

@Component({ imports: [RouterOutlet], template: '<router-outlet />' })
class RootComponent {}

/**
 * The screen behind a guard's hand-over ("admin", "signed-out"): its own guard takes a while, as a
 * lazy module would, and the page is drawn meanwhile, as a text or the busy overlay would have it.
 */
function slowGuard() {
  // Injected before the promise, because the timer callbacks run outside the injection context.
  const app = inject(ApplicationRef);
  return new Promise<boolean>((done) =>
    setTimeout(() => {
      // Forces a render while the navigation is still pending; a wait that took any drawing for
      // the final one would end here, without the screen.
      app.tick();
      // The third argument is passed on to `done`, so the guard resolves to true and lets the
      // navigation through.
      setTimeout(done, 20, true);
    }, 20),
  );
}

const routes: Routes = [
  { path: '', component: ScreenComponent },
  { path: 'slow', component: ScreenComponent, canActivate: [slowGuard] },
  { path: 'admin', children: [], canActivate: [() => inject(Router).parseUrl('/slow')] },
  {
    path: 'signed-out',
    children: [],
    canActivate: [
      () => {
        // Starting another navigation before answering false makes the router cancel this one as
        // superseded, which must not count as settled.
        void inject(Router).navigateByUrl('/slow');
        return false;
      },
    ],
  },
];

function setup(drawing: boolean) {
  TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
  // Set before any component exists, so that the put-off parts see the flag when they are created.
  TestBed.inject(StartUp).drawing = drawing;
  const root = TestBed.createComponent(RootComponent);
  const el: HTMLElement = root.nativeElement;
  // What the page showed when the wait ended.
  const seen: string[][] = [];
  // Each run adds one list, so the expected outer array of length one also proves the callback ran
  // only once. The `h1` has no class and is recorded by its tag name, `H1`.
  const cancel = afterNavigationDrawn(TestBed.inject(Router), TestBed.inject(Injector), () =>
    seen.push([...el.querySelectorAll('h1, .late, .later')].map((part) => part.className || part.tagName)),
  );
  return { root, seen, cancel, start: TestBed.inject(StartUp), router: TestBed.inject(Router) };
}

describe('afterNavigationDrawn', () => {
  it('waits for the parts of the screen put off to later tasks, nested ones too', async () => {
    const { seen, start, router } = setup(true);
    await router.navigateByUrl('/');
    await vi.waitFor(() => expect(seen).toEqual([['H1', 'late', 'later']]));
    // The count of put-off parts is back at zero, which is the condition the wait rechecks after
    // each drawing.
    expect(start.deferred).toBe(0);
  });

  it('runs at the first drawing when nothing is put off', async () => {
    const { seen, router, root } = setup(false);
    await router.navigateByUrl('/');
    await root.whenStable();
    expect(seen).toEqual([['H1', 'late', 'later']]);
  });

  it.each([
    ['a guard redirects', '/admin'],
    ['a guard navigates elsewhere itself', '/signed-out'],
  ])('waits for the screen behind it when %s', async (_, url) => {
    const { seen, router } = setup(true);
    void router.navigateByUrl(url);
    // The address settles on the second navigation, not on the one asked for.
    await vi.waitFor(() => expect(router.url).toBe('/slow'));
    await vi.waitFor(() => expect(seen).toEqual([['H1', 'late', 'later']]));
  });

  it('runs nothing once cancelled', async () => {
    const { seen, router, root, cancel, start } = setup(true);
    // Cancelled before navigating; the screen is still drawn to its end below, so an empty list is
    // not just a check made too early.
    cancel();
    await router.navigateByUrl('/');
    await vi.waitFor(() => expect(start.deferred).toBe(0));
    await root.whenStable();
    expect(seen).toEqual([]);
  });
});

describe('firstNavigationApart', () => {
  function setup() {
    // With the router's own initial navigation disabled, only the listener under test can start
    // it.
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '', component: ScreenComponent }], withDisabledInitialNavigation())],
    });
    const router = TestBed.inject(Router);
    // The spy still calls through, so the router really navigates.
    const first = vi.spyOn(router, 'initialNavigation');
    // The function injects the router when called, hence the context; the listener it returns
    // needs none.
    const listener = runInInjectionContext(TestBed.inject(Injector), firstNavigationApart);
    return { router, first, listener };
  }

  it('starts the first navigation on the next task, not during the start', async () => {
    const { router, first, listener } = setup();
    listener();
    // Checked synchronously after the listener, before its timer can fire.
    expect(first).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(router.navigated).toBe(true));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('leaves it out when the app has navigated in between', async () => {
    const { router, first, listener } = setup();
    listener();
    await router.navigateByUrl('/?early=1');
    // The listener's timer was set earlier, so it has fired by the time this one resolves, and the
    // check below is not premature.
    await new Promise((done) => setTimeout(done));
    expect(first).not.toHaveBeenCalled();
    expect(router.url).toBe('/?early=1');
  });
});
