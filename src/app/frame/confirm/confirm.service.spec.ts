/*
 * Tests the question service without the overlay: the `shown` list stands where the overlay would
 * listen, and the tests call `answer` themselves. They check that an answer stream belongs to one
 * question, whether that question is answered, replaced or listened to late.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ConfirmRequest } from './confirm-request';
import { ConfirmService } from './confirm.service';

const leave = { title: 'HI', message: 'ARE YOU SURE YOU WISH TO GET OUT OF TEAM ?' };
const erase = { title: 'HI', message: 'ARE YOU SURE YOU WISH TO REMOVE ALL SHIFTS FROM BOARD ?' };

function setup() {
  const service = TestBed.inject(ConfirmService);
  const shown: ConfirmRequest[] = [];
  // `summonConfirm` keeps no past requests, so this subscription has to come before the first
  // question.
  service.summonConfirm.subscribe((request) => shown.push(request));
  /** What one listener of an answer stream hears, and whether the stream has ended. */
  const listen = (answers: Observable<boolean>) => {
    const heard: boolean[] = [];
    let ended = false;
    answers.subscribe({ next: (a) => heard.push(a), complete: () => (ended = true) });
    return { heard, ended: () => ended };
  };
  return { service, shown, listen };
}

describe('ConfirmService ask', () => {
  it('shows a yes/no question unless told otherwise, and gives its one answer, then ends', () => {
    const { service, shown, listen } = setup();
    const asker = listen(service.ask(leave));
    // `ask` puts the question when called, not when its stream is subscribed, so this call already
    // ends the first one.
    listen(service.ask({ title: 'SHIFT DETAILS', message: { relevance: '1' } }, 'shiftReady'));
    expect(shown).toEqual([
      { ...leave, type: 'Conf' },
      { title: 'SHIFT DETAILS', message: { relevance: '1' }, type: 'shiftReady' },
    ]);
    // The first was replaced before it was answered.
    expect(asker).toMatchObject({ heard: [] });
    expect(asker.ended()).toBe(true);
  });

  // The second question checks that a later true does not reach the first asker.
  it.each([true, false])('answered %s: the asker hears it once and a later question is not its own', (yes) => {
    const { service, listen } = setup();
    const asker = listen(service.ask(leave));
    service.answer(yes);
    expect(asker.heard).toEqual([yes]);
    expect(asker.ended()).toBe(true);
    const other = listen(service.ask(erase));
    service.answer(true);
    expect(asker.heard).toEqual([yes]);
    expect(other.heard).toEqual([true]);
  });

  it('is bound to its own question even when listened to after a newer one replaced it', () => {
    const { service, listen } = setup();
    const first = service.ask(leave);
    const second = listen(service.ask(erase));
    // The first stream completed when `erase` replaced it; a late subscriber to a completed
    // subject gets only the completion.
    const late = listen(first);
    service.answer(true);
    expect(late.heard).toEqual([]);
    expect(late.ended()).toBe(true);
    expect(second.heard).toEqual([true]);
  });
});
