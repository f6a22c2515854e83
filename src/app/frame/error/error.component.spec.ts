/*
 * Exercises the error overlay through the real `ErrorService` and `SpinnerService`, with only the
 * store replaced by a fake. Tests send a record into `errorOccurred` or go through `handleError`,
 * then read the rendered overlay with `shown` and close it with `pressOk`. Both helpers wait for
 * the fixture to settle, so what they report is the page and not just the signals.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AppError } from '../records/app-error';
import { SpinnerService } from '../spinner/spinner.service';
import { DynService } from '../store/dyn.service';
import { StoreFake } from '../store/store-fake';
import { ErrorComponent } from './error.component';
import { ErrorService } from './error.service';

function setup() {
  const dyn = new StoreFake();
  // Set before the component exists, so a reload at any point of its life is counted.
  vi.spyOn(dyn, 'getEverything');
  TestBed.configureTestingModule({ providers: [{ provide: DynService, useValue: dyn }] });
  const fixture = TestBed.createComponent(ErrorComponent);
  // The template has to be rendered before the overlay element can be looked up below.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Looked up once and kept: the overlay stays in the page, and showing or hiding changes only its
  // inline `display`.
  const overlay = el.querySelector<HTMLElement>('.app-overlay')!;
  const shown = async () => {
    await fixture.whenStable();
    return {
      visible: overlay.style.display === 'block',
      title: el.querySelector('.app-overlay-title')!.textContent!.trim(),
      message: el.querySelector('.app-overlay-message')!.textContent!.trim(),
    };
  };
  const pressOk = async () => {
    el.querySelector<HTMLButtonElement>('button')!.click();
    await fixture.whenStable();
  };
  return {
    dyn,
    host: el,
    service: TestBed.inject(ErrorService),
    spinner: TestBed.inject(SpinnerService),
    shown,
    pressOk,
  };
}

/**
 * The code is set after construction, and only when given, so a record without one keeps whatever
 * `AppError` starts with.
 */
function record(title?: string, message?: string, code?: string): AppError {
  const r = new AppError(title, message);
  if (code) r.code = code;
  return r;
}

describe('ErrorComponent', () => {
  it('starts hidden', async () => {
    const { shown } = setup();
    expect((await shown()).visible).toBe(false);
  });

  it('stays readable while shown when a dialog opened later hides the page around it', async () => {
    const { host, service, shown, pressOk } = setup();
    // Resolves from a queued microtask, so microtasks queued earlier, such as mutation observer
    // callbacks, have run by then.
    const microtask = () => new Promise((done) => queueMicrotask(() => done(undefined)));
    service.errorOccurred.next(record('Upload Error', 'Too many'));
    await shown();
    host.setAttribute('aria-hidden', 'true');
    await microtask();
    // The overlay sits inside the host, so the attribute there would hide the error from screen
    // readers along with the page.
    expect(host.hasAttribute('aria-hidden')).toBe(false);
    // Hidden, it takes the dialog's marking like the rest of the page.
    await pressOk();
    // The same marking as before, now with the overlay closed: it must stay, which shows that the
    // guard ends with "OK".
    host.setAttribute('aria-hidden', 'true');
    await microtask();
    expect(host.getAttribute('aria-hidden')).toBe('true');
  });

  // Title and message fall back separately, and an empty text counts as missing: a record with
  // only "No team" keeps it under the default title.
  it.each([
    { name: 'title and message', sent: record('Upload Error', 'Too many'), title: 'Upload Error', message: 'Too many' },
    { name: 'nothing', sent: record(), title: 'An Error Occurred', message: 'Something went wrong' },
    { name: 'empty texts', sent: record('', ''), title: 'An Error Occurred', message: 'Something went wrong' },
    { name: 'only a message', sent: record(undefined, 'No team'), title: 'An Error Occurred', message: 'No team' },
  ])('shows a record with $name', async ({ sent, title, message }) => {
    const { service, spinner, shown } = setup();
    // Started first, so the final check proves that the arriving record stopped the spinner.
    spinner.show();
    service.errorOccurred.next(sent);
    expect(await shown()).toEqual({ visible: true, title, message });
    expect(spinner.visible()).toBe(false);
  });

  // In the server body the title is taken from the top level and the message from the nested
  // `error`. A failed connection has status 0 and a progress event in place of a body, so both
  // defaults show.
  it.each([
    {
      name: 'a server body',
      failure: new HttpErrorResponse({ status: 409, error: { title: 'Taken', code: 'X', error: { message: 'Used' } } }),
      title: 'Taken',
      message: 'Used',
    },
    {
      name: 'no connection',
      failure: new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      title: 'An Error Occurred',
      message: 'Something went wrong',
    },
  ])('shows what handleError made of $name', async ({ failure, title, message }) => {
    const { service, shown } = setup();
    service.handleError(failure);
    expect(await shown()).toEqual({ visible: true, title, message });
  });

  it.each([
    { code: 'TeamNotFound', reloads: 1 },
    { code: 'LoginFailed', reloads: 0 },
    { code: undefined, reloads: 0 },
  ])('"OK" on code $code closes and reloads $reloads time(s)', async ({ code, reloads }) => {
    const { service, dyn, shown, pressOk } = setup();
    // Silences the console while still recording the call checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.errorOccurred.next(record('T', 'M', code));
    await shown();
    await pressOk();
    expect((await shown()).visible).toBe(false);
    expect(dyn.getEverything).toHaveBeenCalledTimes(reloads);
    // Without a code the logged text ends in "undefined", and the line is written whether or not a
    // reload follows.
    expect(log).toHaveBeenCalledWith('handle error ' + code);
    log.mockRestore();
  });

  // Records are not queued: the second replaces the first, so no earlier error comes back after
  // "OK".
  it('shows only the latest of two records, and one "OK" closes it', async () => {
    const { service, shown, pressOk } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.errorOccurred.next(record('First', 'one'));
    service.errorOccurred.next(record('Second', 'two'));
    expect(await shown()).toEqual({ visible: true, title: 'Second', message: 'two' });
    await pressOk();
    expect((await shown()).visible).toBe(false);
  });
});
