/*
 * Renders the contact screen over a real store and a testing HTTP backend, types into its fields
 * and follows a letter from submit to answer. `setup` replaces the snack bar, the navigation and
 * the console with spies, so tests read the outcome from recorded calls. A request stays open
 * until a test flushes it, which lets the state before and after the answer be checked separately.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { storeTestBed } from '../../../frame/store/store-test-bed';
import { ContactComponent, NOT_SENT, THANKS } from './contact.component';

const LETTERS = '/api/contactMails';

async function setup() {
  // This must come before `storeTestBed`, which adds its own providers and then injects services;
  // after the first injection the testing module can no longer be configured.
  TestBed.configureTestingModule({ imports: [ContactComponent], providers: [provideTranslateService()] });
  const bed = storeTestBed();
  const snacks = vi.spyOn(bed.dyn, 'openSnackBar').mockImplementation(() => undefined);
  // The test bed replaces `navigate`, but the component leaves through `navigateByUrl`, which
  // needs its own spy.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const logError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ContactComponent);
  // The first render has to finish before the fields and the button can be queried.
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const subject = el.querySelector('#contact-subject') as HTMLInputElement;
  const content = el.querySelector('#contact-content') as HTMLTextAreaElement;
  const button = el.querySelector('button.submit') as HTMLButtonElement;
  const stable = () => fixture.whenStable();
  const fill = async (subjectText: string, contentText: string) => {
    for (const [field, text] of [
      [subject, subjectText],
      [content, contentText],
    ] as const) {
      // Setting the value from script bypasses the element's typing limit, so 1001 characters can
      // reach the form. Angular learns of the change through the input event.
      field.value = text;
      field.dispatchEvent(new Event('input'));
    }
    await stable();
  };
  return { ...bed, fixture, el, subject, content, button, fill, stable, snacks, navigate, log, logError };
}

describe('ContactComponent', () => {
  it('shows the title, the two labelled fields and the submit, with no placeholder, error or counter', async () => {
    const { el, subject, content } = await setup();
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('PLEASE GIVE US YOUR FEEDBACK');
    expect(Array.from(el.querySelectorAll('label'), (l) => [l.textContent?.trim(), l.htmlFor])).toEqual([
      ['SUBJECT', 'contact-subject'],
      ['DESCRIPTION', 'contact-content'],
    ]);
    // A maxLength of -1 is the DOM's answer when no limit is set: the subject's 40 characters are
    // enforced by the form's validator and do not stop typing.
    expect([subject.placeholder, content.placeholder, subject.maxLength, content.maxLength]).toEqual([
      '',
      '',
      -1,
      1000,
    ]);
    expect(el.querySelectorAll('mat-hint, mat-error')).toHaveLength(0);
    expect(el.querySelector('button.submit')?.textContent?.trim()).toBe('SUBMIT');
  });

  // The lengths sit on both sides of each limit: 40 passes and 41 fails, 1000 passes and 1001
  // fails. Blanks pass because the required validator rejects an empty text but does not trim.
  it.each([
    { name: 'both empty', subject: '', content: '', enabled: false },
    { name: 'an empty subject', subject: '', content: 'Hello', enabled: false },
    { name: 'an empty description', subject: 'Hi', content: '', enabled: false },
    { name: 'a 40-character subject', subject: 's'.repeat(40), content: 'Hello', enabled: true },
    { name: 'a 41-character subject', subject: 's'.repeat(41), content: 'Hello', enabled: false },
    { name: 'a 1000-character description', subject: 'Hi', content: 'c'.repeat(1000), enabled: true },
    { name: 'a 1001-character description', subject: 'Hi', content: 'c'.repeat(1001), enabled: false },
    { name: 'blanks only', subject: '  ', content: ' \n ', enabled: true },
  ])('with $name the submit is enabled: $enabled', async ({ subject, content, enabled }) => {
    const { fill, button } = await setup();
    await fill(subject, content);
    expect(button.disabled).toBe(!enabled);
  });

  it('a double tap sends one letter as typed; the answer empties the form, thanks and goes to "/"', async () => {
    const { fill, button, http, snacks, navigate, subject, content, log, spinner, errors, stable } = await setup();
    await fill('  Idea ', 'Dark mode, please.\n');
    // Both clicks come before the next render, so the button is not yet disabled for the second
    // one; the component's `sending` flag has to stop it.
    button.click();
    button.click();
    await stable();
    // Fails unless exactly one request matches, which is the proof that the second tap sent
    // nothing.
    const post = http.expectOne(LETTERS);
    expect(post.request.method).toBe('POST');
    // Comparing the entries also rules out additional fields in the body.
    expect(Object.entries(post.request.body)).toEqual([
      ['subject', '  Idea '],
      ['content', 'Dark mode, please.\n'],
    ]);
    // The fields are still filled and valid here, so it is the letter under way that disables the
    // button.
    expect(button.disabled).toBe(true);
    expect(spinner.visible()).toBe(false);
    // An answer that repeats the letter: only its status reaches the console.
    post.flush({ message: 'Letter received', content: 'Dark mode, please.\n' });
    await stable();
    expect(log).toHaveBeenCalledWith('letter sent', 200);
    expect(JSON.stringify(log.mock.calls)).not.toContain('Dark mode');
    // After the reset the button is disabled for another reason: the emptied fields are required.
    expect([subject.value, content.value, button.disabled]).toEqual(['', '', true]);
    expect(snacks.mock.calls).toEqual([[THANKS, 5000]]);
    expect(navigate).toHaveBeenCalledWith('/');
    expect(errors).toEqual([]);
    http.verify();
  });

  // Status 0 is how the HTTP client reports a request that got no answer; both rows must end in
  // the same error branch.
  it.each([
    { name: 'refused', fail: { status: 500, statusText: 'Server Error' } },
    { name: 'lost', fail: { status: 0, statusText: 'Unknown Error' } },
  ])('a $name letter keeps the text, says so briefly and can be sent again', async ({ fail }) => {
    const { fill, button, http, snacks, navigate, subject, content, logError, errors, stable } = await setup();
    await fill('Idea', 'Dark mode');
    button.click();
    http.expectOne(LETTERS).flush({ title: 'Server error' }, fail);
    await stable();
    // The enabled button shows that `sending` was cleared; otherwise no second attempt would be
    // possible.
    expect([subject.value, content.value, button.disabled]).toEqual(['Idea', 'Dark mode', false]);
    expect(snacks.mock.calls).toEqual([[NOT_SENT, 3000]]);
    expect(logError).toHaveBeenCalledWith('letter failed');
    expect(navigate).not.toHaveBeenCalled();
    // The failure is told by the snack bar alone and must not also reach the error service.
    expect(errors).toEqual([]);
    button.click();
    // The first request was already matched and removed, so this finds the new one.
    http.expectOne(LETTERS);
  });

  it('an answer that arrives after the screen was left still thanks and goes to "/"', async () => {
    const { fill, button, http, snacks, navigate, fixture } = await setup();
    await fill('Idea', 'Dark mode');
    button.click();
    // Destroying the screen must not cancel the request: the component does not tie its
    // subscription to its own lifetime.
    fixture.destroy();
    http.expectOne(LETTERS).flush({});
    expect(snacks.mock.calls).toEqual([[THANKS, 5000]]);
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('a submit by Enter sends only a complete letter', async () => {
    const { fill, http, el, stable } = await setup();
    const form = el.querySelector('form') as HTMLFormElement;
    await fill('Idea', '');
    // `requestSubmit` fires the form's submit event without going through the disabled button, so
    // the validity check in `sendLetter` is what holds the incomplete letter back.
    form.requestSubmit();
    await stable();
    http.expectNone(LETTERS);
    await fill('Idea', 'Dark mode');
    form.requestSubmit();
    http.expectOne(LETTERS);
  });
});
