/*
 * Runs the real overlay component against the real `ConfirmService` and plays both sides: `ask` is
 * the screen that puts a question, `press` is the user who taps a button, and `view` reads what
 * the overlay shows in between. The table covers the kinds of question, and the later tests cover
 * the order of asking, listening, replacing and answering.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ConfirmContent, ConfirmType } from './confirm-request';
import { ConfirmComponent } from './confirm.component';
import { ConfirmService } from './confirm.service';

function setup() {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  // Only these keys have a text. A key missing here is shown as the key itself, which the notice
  // cases rely on.
  TestBed.inject(TranslateService).setTranslation('en', {
    HI: 'Hi',
    'ARE YOU SURE YOU WISH TO GET OUT OF TEAM ?': 'Are you sure you wish to get out of the team ?',
    YES: 'YES',
    NO: 'NO',
    'GOT IT': 'GOT IT',
    CLOSE: 'Close',
  });
  const fixture = TestBed.createComponent(ConfirmComponent);
  // The component subscribes to `summonConfirm` in its constructor and that subject replays
  // nothing, so it must exist before the first question is asked.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const service = TestBed.inject(ConfirmService);
  // Waits for pending rendering first, because a signal set by the service reaches the DOM only
  // with the next change detection.
  const view = async () => {
    await fixture.whenStable();
    // Visibility is read from the inline style: the overlay stays in the DOM while hidden, so
    // finding the element proves nothing.
    return {
      visible: el.querySelector<HTMLElement>('.app-overlay')!.style.display === 'block',
      title: el.querySelector('.app-overlay-title')?.textContent?.trim() ?? null,
      rule: !!el.querySelector('hr'),
      message: el.querySelector('.app-overlay-message')?.textContent?.trim() ?? null,
      buttons: [...el.querySelectorAll('button')].map((b) => b.textContent!.trim()),
    };
  };
  const press = async (label: string) => {
    [...el.querySelectorAll('button')].find((b) => b.textContent!.trim() === label)!.click();
    await fixture.whenStable();
  };
  /** Asks as a screen does: ask, then listen; records what this asker hears. */
  const ask = (content: ConfirmContent, type?: ConfirmType) => {
    const heard: boolean[] = [];
    let ended = false;
    // Asking first makes this question the open one, and `response` then binds to it on
    // subscribing.
    service.handleConfirm(content, type);
    service.response.subscribe({ next: (a) => heard.push(a), complete: () => (ended = true) });
    return { heard, ended: () => ended };
  };
  return { service, view, press, ask };
}

const leave = { title: 'HI', message: 'ARE YOU SURE YOU WISH TO GET OUT OF TEAM ?' };

describe('ConfirmComponent', () => {
  // Only YES gives true; NO, GOT IT and Close all give false, so an asker cannot tell a refusal
  // from a dismissed notice. In `shown`, null means the element is not rendered at all, as for
  // empty texts and for the shift record, which is never printed as a message.
  it.each([
    {
      name: 'a yes/no question answered YES',
      content: leave,
      type: 'Conf' as ConfirmType,
      press: 'YES',
      shown: { title: 'Hi', message: 'Are you sure you wish to get out of the team ?', buttons: ['YES', 'NO'] },
      answer: true,
    },
    {
      name: 'a yes/no question answered NO',
      content: leave,
      type: 'Conf' as ConfirmType,
      press: 'NO',
      shown: { title: 'Hi', message: 'Are you sure you wish to get out of the team ?', buttons: ['YES', 'NO'] },
      answer: false,
    },
    {
      name: 'a notice with a key no file holds',
      content: { title: 'SOME TITLE', message: 'SOME NOTICE' },
      type: undefined,
      press: 'GOT IT',
      shown: { title: 'SOME TITLE', message: 'SOME NOTICE', buttons: ['GOT IT'] },
      answer: false,
    },
    {
      name: 'a notice with empty title and message',
      content: { title: '', message: '' },
      type: undefined,
      press: 'GOT IT',
      shown: { title: null, message: null, buttons: ['GOT IT'] },
      answer: false,
    },
    {
      name: 'shift details, whose message is a record',
      content: { title: 'SHIFT DETAILS', message: { shiftDetails: {}, relevance: '12026' } },
      type: 'shiftReady' as ConfirmType,
      press: 'Close',
      shown: { title: 'SHIFT DETAILS', message: null, buttons: ['Close'] },
      answer: false,
    },
  ])('$name', async ({ content, type, press: label, shown, answer }) => {
    const { view, press, ask } = setup();
    expect((await view()).visible).toBe(false);
    const asker = ask(content, type);
    expect(await view()).toEqual({ visible: true, rule: true, ...shown });
    await press(label);
    expect((await view()).visible).toBe(false);
    // Exactly one value and then the end: the asker needs no unsubscribe of its own.
    expect(asker.heard).toEqual([answer]);
    expect(asker.ended()).toBe(true);
  });

  // The first listener must still hold just [false] after the second answer; a stream shared by
  // all questions would have given it [false, true].
  it('gives each of two questions in a row its own answer', async () => {
    const { view, press, ask } = setup();
    const first = ask(leave, 'Conf');
    await view();
    await press('NO');
    const second = ask(leave, 'Conf');
    await view();
    await press('YES');
    expect(first.heard).toEqual([false]);
    expect(second.heard).toEqual([true]);
  });

  it('ends a replaced question without an answer and answers only the newer one', async () => {
    const { view, press, ask } = setup();
    const first = ask(leave, 'Conf');
    const second = ask({ title: 'SOME TITLE', message: 'SOME NOTICE' });
    // Asking again completes the older answer stream synchronously, so this holds before anything
    // is rendered or pressed.
    expect(first.ended()).toBe(true);
    expect((await view()).title).toBe('SOME TITLE');
    await press('GOT IT');
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual([false]);
  });

  // The follow-up is asked while the first answer is still being delivered. `onConfirmHandled`
  // hides the overlay before it answers; in the reverse order the hiding would come last and cover
  // the new question.
  it('answers after hiding, so asking again from the answer shows the new question', async () => {
    const { service, view, press, ask } = setup();
    let followUp: ReturnType<typeof ask> | undefined;
    service.handleConfirm(leave, 'Conf');
    service.response.subscribe(() => (followUp = ask({ title: 'SOME TITLE', message: 'AGAIN' })));
    await view();
    await press('YES');
    expect(await view()).toMatchObject({ visible: true, message: 'AGAIN', buttons: ['GOT IT'] });
    await press('GOT IT');
    expect(followUp!.heard).toEqual([false]);
  });

  // With no question open, `response` waits for the next one asked and then passes on its answer.
  it('binds a listener that subscribes before asking to the next question', async () => {
    const { service, view, press } = setup();
    const heard: boolean[] = [];
    service.response.subscribe((a) => heard.push(a));
    service.handleConfirm(leave, 'Conf');
    await view();
    await press('YES');
    expect(heard).toEqual([true]);
  });
});
