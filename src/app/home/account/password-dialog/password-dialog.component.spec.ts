/*
 * Drives the change-password dialog through its real inputs and buttons, from typing to the HTTP
 * request and the closing result. Most tests go through open, which builds the test bed, opens the
 * dialog and returns helpers for typing, plus the mocked backend and the list of closing results.
 * One group checks validity after each keystroke, another the request, refusal and leaving, and
 * the last the translated dialog at phone width. Dialogs render into an overlay on the document,
 * outside any fixture, so each test has to be cleaned up by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import axe from 'axe-core';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, tap } from 'rxjs';
import { page, userEvent } from 'vitest/browser';
import { provideKeyFiles } from '../../../frame/i18n/provide-key-files';
import { User } from '../../../frame/records/user';
import { storeTestBed } from '../../../frame/store/store-test-bed';
import { PasswordDialogComponent } from './password-dialog.component';
import { passwordDialogConfig } from './password-dialog-data';

/**
 * Each name serves twice: as the id of the input element and as the name of the control in the
 * form.
 */
type Field = 'oldPassword' | 'newPassword' | 'newPassword2';

/** The dialog as the profile opens it, over the real user service and a testing HTTP backend. */
function open(userID: string | undefined = 'me') {
  // No key files are loaded here, so texts appear as their keys, for example CHANGE PASSWORD: in
  // capitals. Providers have to be set before the first inject, which freezes the testing module.
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  const bed = storeTestBed();
  const ref = TestBed.inject(MatDialog).open(PasswordDialogComponent, passwordDialogConfig(userID));
  // Renders the dialog's template; the element lookups below need the inputs and the button to
  // exist.
  TestBed.tick();
  // An empty list means the dialog is still open, while a list holding undefined means it closed
  // without a user. The two must not be confused in the expectations.
  const results: (User | undefined)[] = [];
  // firstValueFrom subscribes at once, so results is filled even in a test that never awaits
  // closed.
  const closed = firstValueFrom(ref.afterClosed().pipe(tap((result) => results.push(result))));
  const root = document.querySelector('app-password-dialog') as HTMLElement;
  const input = (field: Field) => root.querySelector('#' + field) as HTMLInputElement;
  const done = root.querySelector('button.done') as HTMLButtonElement;
  // Assigning value fires no event by itself, and the form control listens for input. The tick
  // afterwards brings the button and the counter up to date.
  const type = (field: Field, text: string) => {
    input(field).value = text;
    input(field).dispatchEvent(new Event('input'));
    TestBed.tick();
  };
  // The confirmation defaults to the new password, so two arguments give a matching pair.
  const fill = (old: string, fresh: string, confirm = fresh) => {
    type('oldPassword', old);
    type('newPassword', fresh);
    type('newPassword2', confirm);
  };
  const form = ref.componentInstance.passwordForm;
  return { ...bed, ref, root, input, done, type, fill, form, results, closed };
}

// An overlay left behind would be found by the next test's document-wide queries.
afterEach(() => {
  TestBed.inject(MatDialog).closeAll();
  document.querySelectorAll('.cdk-overlay-container').forEach((e) => e.remove());
});

describe('PasswordDialogComponent form', () => {
  it('shows three masked inputs, the heading, the hint and the counter of the new password', () => {
    const { root, input, type } = open();
    expect(root.querySelector('h2')?.textContent?.trim()).toBe('CHANGE PASSWORD:');
    expect(
      (['oldPassword', 'newPassword', 'newPassword2'] as Field[]).map((f) => [input(f).type, input(f).placeholder]),
    ).toEqual([
      ['password', 'Old Password'],
      ['password', 'New Password'],
      ['password', 'Confirm Password'],
    ]);
    // A function, since the counter text has to be read again after typing.
    const hints = () => Array.from(root.querySelectorAll('mat-hint'), (h) => h.textContent?.trim());
    expect(hints()).toEqual(['8-16 characters', '0/16']);
    type('newPassword', 'x'.repeat(17));
    // Typing is not stopped at 16: the counter passes the limit and the form turns invalid.
    expect(input('newPassword').value).toHaveLength(17);
    expect(hints()).toEqual(['8-16 characters', '17/16']);
  });

  // Each step types into one input and then reads whether "done" is enabled and the confirmation's errors.
  it.each([
    {
      name: 'confirmation first, then the new password: valid with the keystroke that matches',
      steps: [
        ['oldPassword', 'old-secret', false, { required: true }],
        ['newPassword2', 'abcdefgh', false, { validateEqual: false }],
        ['newPassword', 'abcdefg', false, { validateEqual: false }],
        ['newPassword', 'abcdefgh', true, null],
      ],
    },
    {
      name: 'a later change of the new password spoils the confirmation at once; changing it back mends it',
      steps: [
        ['oldPassword', 'old-secret', false, { required: true }],
        ['newPassword', 'abcdefgh', false, { validateEqual: false }],
        ['newPassword2', 'abcdefgh', true, null],
        ['newPassword', 'abcdefghi', false, { validateEqual: false }],
        ['newPassword', 'abcdefgh', true, null],
        // The same value again over an error-free confirmation raises nothing.
        ['newPassword', 'abcdefgh', true, null],
      ],
    },
    {
      name: 'passwords that differ only in case are different',
      steps: [
        ['oldPassword', 'old-secret', false, { required: true }],
        ['newPassword', 'Abcdefgh', false, { validateEqual: false }],
        ['newPassword2', 'abcdefgh', false, { validateEqual: false }],
        ['newPassword2', 'Abcdefgh', true, null],
      ],
    },
    {
      name: 'seven equal characters stay invalid',
      steps: [
        ['oldPassword', 'old-secret', false, { required: true }],
        ['newPassword', 'abcdefg', false, { validateEqual: false }],
        ['newPassword2', 'abcdefg', false, { minlength: { requiredLength: 8, actualLength: 7 } }],
      ],
    },
    {
      name: 'a seventeenth character in any input makes the form invalid',
      steps: [
        ['oldPassword', 'x'.repeat(16), false, { required: true }],
        ['newPassword', 'y'.repeat(16), false, { validateEqual: false }],
        ['newPassword2', 'y'.repeat(16), true, null],
        ['oldPassword', 'x'.repeat(17), false, null],
        ['oldPassword', 'x', true, null],
        ['newPassword', 'y'.repeat(17), false, { validateEqual: false }],
        ['newPassword2', 'y'.repeat(17), false, { maxlength: { requiredLength: 16, actualLength: 17 } }],
      ],
    },
    {
      name: 'no blanks are trimmed',
      steps: [
        ['oldPassword', ' ', false, { required: true }],
        ['newPassword', 'abcdefgh ', false, { validateEqual: false }],
        ['newPassword2', 'abcdefgh', false, { validateEqual: false }],
        ['newPassword2', 'abcdefgh ', true, null],
      ],
    },
  ] as { name: string; steps: [Field, string, boolean, object | null][] }[])('$name', ({ steps }) => {
    // The form starts empty, so the first step of most cases sees the confirmation's required
    // error. Once a new password is typed, that error is replaced by validateEqual, because an
    // empty confirmation differs from it.
    const { type, done, form } = open();
    // The old password has a maximum but no minimum: a single x leaves the form valid, while 17
    // characters disable the button although the confirmation has no error. Two equal passwords of
    // 17 characters lose validateEqual but keep maxlength.
    for (const [field, text, enabled, confirmErrors] of steps) {
      type(field, text);
      // Field and text are carried along only so that a failed comparison names the step it
      // happened in.
      const seen = { field, text, enabled: !done.disabled, confirmErrors: form.controls.newPassword2.errors };
      expect(seen).toEqual({ field, text, enabled, confirmErrors });
      // Button and form are compared with the same expectation, so a button that lags behind the
      // form's state is caught.
      expect(form.valid).toBe(enabled);
    }
  });
});

describe('PasswordDialogComponent request', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('sends request 12 once, without the confirmation, and closes with the answered user', async () => {
    const { http, fill, done, results, input, spinner, closed } = open('me');
    fill('old-secret', 'new-secret1');
    // The elements are held before closing, so their values can still be read after the dialog has
    // left the page.
    const inputs = [input('oldPassword'), input('newPassword'), input('newPassword2')];
    done.click();
    // The first click raises the sending flag synchronously, so this one returns early. With two
    // requests pending, expectOne would throw.
    done.click();
    const put = http.expectOne('/api/user/me');
    expect(put.request.method).toBe('PUT');
    // Comparing entries instead of the object also fixes the order of the fields and rules out
    // extra ones such as newPassword2.
    expect(Object.entries(put.request.body)).toEqual([
      ['request', 12],
      ['user', 'me'],
      ['oldPassword', 'old-secret'],
      ['newPassword', 'new-secret1'],
    ]);
    expect(spinner.visible()).toBe(true);
    const user: User = { _id: 'me', firstName: 'Dana' };
    put.flush({ user });
    // The closing result arrives asynchronously, so results may only be read after this.
    await closed;
    expect(results).toEqual([user]);
    expect(spinner.visible()).toBe(false);
    // The form is reset just before closing, and a control value of null is written to the input
    // as an empty string.
    expect(inputs.map((i) => i.value)).toEqual(['', '', '']);
    http.verify();
  });

  it('a refused change shows the error overlay and keeps the dialog open with what was typed', () => {
    const { http, fill, done, results, input, errors, ref, form } = open('me');
    fill('wrong-old', 'new-secret1');
    done.click();
    http
      .expectOne('/api/user/me')
      .flush(
        { title: 'Request refused', code: 'WrongPassword', error: { message: 'Wrong password' } },
        { status: 403, statusText: 'Forbidden' },
      );
    TestBed.tick();
    // The overlay's message comes from the nested error object, not from the answer's title.
    expect(errors.map((e) => e.message)).toEqual(['Wrong password']);
    expect(results).toEqual([]);
    expect(ref.componentInstance).toBeTruthy();
    expect(form.getRawValue()).toEqual({
      oldPassword: 'wrong-old',
      newPassword: 'new-secret1',
      newPassword2: 'new-secret1',
    });
    expect(input('oldPassword').value).toBe('wrong-old');
    expect(done.disabled).toBe(false);
    // A second request can only go out if the error branch lowered the sending flag again.
    done.click();
    http.expectOne('/api/user/me');
  });

  it.each([
    { way: '"close"', leave: (root: HTMLElement) => (root.querySelector('button.close') as HTMLButtonElement).click() },
    { way: 'Escape', leave: () => userEvent.keyboard('{Escape}') },
    { way: 'a click outside', leave: () => (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click() },
  ])('leaving by $way sends nothing, gives no result and empties the inputs', async ({ leave }) => {
    const { http, fill, root, input, results, closed } = open('me');
    fill('old-secret', 'new-secret1');
    const inputs = [input('oldPassword'), input('newPassword'), input('newPassword2')];
    // Only the Escape case returns a promise; awaiting the others does no harm.
    await leave(root);
    await closed;
    // Exactly one closing, and without a user, so the opener can tell it from a successful change.
    expect(results).toEqual([undefined]);
    expect(inputs.map((i) => i.value)).toEqual(['', '', '']);
    http.expectNone(() => true);
  });

  it('no password reaches the console, and a submit never turns into a page load', () => {
    // The spies go in before the dialog opens, so that output from its creation is recorded too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const { http, fill, done, root } = open('me');
    fill('old-secret', 'new-secret1');
    // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // would stay false. Dispatching it also sends the first request, which is answered below.
    const submit = new SubmitEvent('submit', { cancelable: true });
    root.querySelector('form')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    http
      .expectOne('/api/user/me')
      .flush({ title: 'Request refused', error: { message: 'Wrong password' } }, { status: 403, statusText: 'No' });
    // After the refusal the same input is sent again, so both the error path and the success path
    // run under the spies.
    done.click();
    http.expectOne('/api/user/me').flush({ user: { _id: 'me' } });
    // Serializing the calls makes passwords nested inside logged objects searchable as well.
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(written).not.toMatch(/old-secret|new-secret1/);
  });
});

describe('PasswordDialogComponent on a phone', () => {
  it.each(['en', 'he'])(
    'in %s at 412 px: the heading in that language, 20rem wide, no serious accessibility fault',
    async (language) => {
      // Sets up its own module instead of using open, because this test needs the real
      // translations.
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideKeyFiles(),
          { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        ],
      });
      await firstValueFrom(TestBed.inject(TranslateService).use(language));
      await page.viewport(412, 839);
      TestBed.inject(MatDialog).open(PasswordDialogComponent, passwordDialogConfig('me'));
      TestBed.tick();
      const pane = document.querySelector('.cdk-overlay-pane') as HTMLElement;
      expect(pane.querySelector('h2')?.textContent?.trim()).toBe(
        language === 'en' ? 'Change Password:' : 'שינוי סיסמה:',
      );
      // 20rem at the browser's default root size of 16 px is 320 px, which fits into the 412 px
      // window.
      expect(pane.getBoundingClientRect().width).toBe(320);
      const { violations } = await axe.run(pane, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        // The icon font comes with the layout shell, absent here: an icon's name would read as visible text.
        rules: { 'label-content-name-mismatch': { enabled: false } },
      });
      // Violations of lower impact are tolerated; only these two levels fail the test.
      const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Rule ids and element selectors are compared instead of a count, so a failure names the
      // elements at fault.
      expect(grave.map((v) => [v.id, v.nodes.map((n) => n.target)])).toEqual([]);
    },
  );
});
