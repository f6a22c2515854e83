/*
 * Checks how the error and confirm overlays reach the root view when their code arrives late. The
 * root component is created with the overlay loader replaced by a mock whose promises the test
 * settles by hand, so records can be sent through the services before, during or after a load.
 * Once a load succeeds, the host creates the components and sends the kept records through the
 * same services again, and the tests read the outcome from the page.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppComponent } from '../app.component';
import { ConfirmComponent } from '../confirm/confirm.component';
import { ConfirmService } from '../confirm/confirm.service';
import { ErrorComponent } from '../error/error.component';
import { ErrorService } from '../error/error.service';
import { SpinnerService } from '../spinner/spinner.service';
import { DynService } from '../store/dyn.service';
import { OVERLAYS } from './overlay-host';

@Component({ selector: 'app-screen', template: 'screen' })
class ScreenComponent {}

function setup() {
  // The overlays' code, held back until the test lets it arrive (or fail).
  const calls: { resolve: (types: Type<unknown>[]) => void; reject: (e: unknown) => void }[] = [];
  // Each load adds its own pair of settling functions, so `calls[0]` belongs to the first attempt
  // and `calls[1]` to the retry.
  const load = vi.fn(() => new Promise<Type<unknown>[]>((resolve, reject) => calls.push({ resolve, reject })));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '', component: ScreenComponent }]),
      provideTranslateService(),
      { provide: DynService, useValue: { getEverything: vi.fn() } },
      { provide: OVERLAYS, useValue: load },
    ],
  });
  const root = TestBed.createComponent(AppComponent);
  // The root must be listening by the time `setup` returns: several tests send a record straight
  // afterwards, and one sent with no listener would be lost.
  root.detectChanges();
  const el: HTMLElement = root.nativeElement;
  const arrive = async (n = 0) => {
    calls[n].resolve([ErrorComponent, ConfirmComponent]);
    // The host reacts to the resolved promise in a microtask. Waiting for a timer lets it create
    // the components and replay the kept records before `whenStable` waits for the rendering.
    await new Promise((done) => setTimeout(done));
    await root.whenStable();
  };
  // Sees only the root's direct children, so an overlay that is being shown, and has moved to the
  // body, is missing from this list.
  const tags = () => [...el.children].map((child) => child.tagName.toLowerCase());
  // A shown overlay stands directly in the body (beside any dialog), so it is looked for in the page.
  const overlay = (tag: string) => document.querySelector<HTMLElement>(`${tag} .app-overlay`);
  const find = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector);
  return { load, calls, arrive, root, el, tags, overlay, find, router: TestBed.inject(Router) };
}

describe('OverlayHost', () => {
  // Shown overlays moved out of the root view; the test module's teardown removes only the root.
  afterEach(() => document.querySelectorAll('body > app-error, body > app-confirm').forEach((host) => host.remove()));

  it('loads the overlays once the first screen is drawn, into the root view before the busy overlay', async () => {
    const { load, arrive, tags, router } = setup();
    expect(load).not.toHaveBeenCalled();
    await router.navigateByUrl('/');
    // The load waits for the page to be idle after the first screen, so the call is polled for
    // instead of expected right after the navigation.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await arrive();
    expect(tags()).toEqual(['router-outlet', 'app-screen', 'app-error', 'app-confirm', 'app-spinner']);
    // By now the host's state is `up`, so a further request to bring the overlays up returns
    // before it reaches the loader.
    await router.navigateByUrl('/?again=1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands an error and a question that came before the overlays to them', async () => {
    const { load, arrive, overlay, find } = setup();
    // Switched on beforehand, so that the later check for `false` proves it was put out and not
    // merely never lit.
    TestBed.inject(SpinnerService).show();
    TestBed.inject(ErrorService).handleError({
      error: { title: 'Login failed', error: { message: 'Wrong password' } },
    });
    const confirm = TestBed.inject(ConfirmService);
    // The error has already started the load. The question finds the state `loading` and is merged
    // beside the error, so one load serves both.
    confirm.handleConfirm({ title: 'HI', message: 'ARE YOU SURE YOU WISH TO GET OUT OF TEAM ?' }, 'Conf');
    // `firstValueFrom` subscribes at once, so the answer is being listened for before the button
    // is clicked.
    const answer = firstValueFrom(confirm.response);
    // Asked at once, before any screen.
    expect(load).toHaveBeenCalledTimes(1);
    await arrive();

    expect(overlay('app-error')!.style.display).toBe('block');
    expect(find('#error-title')!.textContent).toBe('Login failed');
    expect(find('#error-message')!.textContent).toBe('Wrong password');
    expect(TestBed.inject(SpinnerService).visible()).toBe(false);
    expect(overlay('app-confirm')!.style.display).toBe('block');
    expect(find('#confirm-title')!.textContent).toBe('HI');
    find<HTMLButtonElement>('app-confirm button')!.click();
    expect(await answer).toBe(true);
  });

  it('shows only the latest early error, once', async () => {
    const { arrive, find, root } = setup();
    const errors = TestBed.inject(ErrorService);
    const seen: string[] = [];
    errors.handleError({ error: { title: 'First' } });
    // Both records use the `error` field of the kept object, so the second replaces the first; a
    // kept question would be left in place.
    errors.handleError({ error: { title: 'Second' } });
    await arrive();
    // Subscribed after the replay of "Second", which therefore is not collected. "Third" must then
    // appear once: the host has stopped listening and does not send it again.
    errors.errorOccurred.subscribe((e) => seen.push(e.title ?? ''));
    expect(find('#error-title')!.textContent).toBe('Second');
    errors.handleError({ error: { title: 'Third' } });
    await root.whenStable();
    expect(find('#error-title')!.textContent).toBe('Third');
    expect(seen).toEqual(['Third']);
  });

  it('tries again on the next record when the overlays could not be fetched', async () => {
    const { load, calls, arrive, find } = setup();
    const errors = TestBed.inject(ErrorService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    errors.handleError({ error: { title: 'Offline' } });
    calls[0].reject(new Error('chunk failed'));
    // The host sets its state back to `waiting` before it logs the failure, so once the log call
    // is seen, the next record can start a new load.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    // Takes the place of "Offline", which was still kept after the failed load, so only this text
    // is shown when the second load succeeds.
    errors.handleError({ error: { title: 'Still offline' } });
    expect(load).toHaveBeenCalledTimes(2);
    await arrive(1);
    expect(find('#error-title')!.textContent).toBe('Still offline');
  });
});
