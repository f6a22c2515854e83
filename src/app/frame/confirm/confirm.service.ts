import { Injectable } from '@angular/core';
import { Observable, Subject, defer, switchMap, take } from 'rxjs';
import { ConfirmContent, ConfirmRequest, ConfirmType } from './confirm-request';

interface Question {
  request: ConfirmRequest;
  answer: Subject<boolean>;
}

/**
 * Questions to the user through the one confirm overlay. Each question has its own answer: a
 * subscriber of `response` hears the answer to the question open when it subscribed (or, when none
 * is open, to the next one asked), once, and then the stream ends. A question replaced by a newer
 * one before it was answered ends without an answer.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmService {
  readonly summonConfirm = new Subject<ConfirmRequest>();

  private open: Question | undefined;
  private readonly asked = new Subject<Question>();

  handleConfirm(content: ConfirmContent, type?: ConfirmType): void {
    this.put(content, type);
  }

  /** Asks and gives the answer to this question: one value, or none when a newer question replaces it. */
  ask(content: ConfirmContent, type: ConfirmType = 'Conf'): Observable<boolean> {
    return this.put(content, type).answer.asObservable();
  }

  get response(): Observable<boolean> {
    return defer(() =>
      this.open
        ? this.open.answer
        : this.asked.pipe(
            take(1),
            switchMap((question) => question.answer),
          ),
    );
  }

  private put(content: ConfirmContent, type: ConfirmType): Question {
    const replaced = this.open;
    const question: Question = {
      request: { title: content.title, message: content.message, type },
      answer: new Subject<boolean>(),
    };
    this.open = question;
    replaced?.answer.complete();
    this.asked.next(question);
    this.summonConfirm.next(question.request);
    return question;
  }

  /** The overlay's answer to the question it shows. */
  answer(value: boolean): void {
    const question = this.open;
    this.open = undefined;
    question?.answer.next(value);
    question?.answer.complete();
  }
}
