/*
 * Runs a table of failures through the real handleError and compares the one AppError it emits on
 * errorOccurred. A row lists just the fields that should be filled, and the test expects the
 * others to be undefined, so a field filled by surprise fails too. The subscription has to come
 * before the call, because the Subject replays nothing to late listeners.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AppError } from '../records/app-error';
import { ErrorService } from './error.service';

describe('ErrorService.handleError', () => {
  const cases: { name: string; failure: unknown; expected: Partial<AppError> }[] = [
    {
      name: 'server body with title, code and message',
      failure: new HttpErrorResponse({
        status: 404,
        error: { title: 'Team not found', code: 'TeamNotFound', error: { message: 'gone' } },
      }),
      expected: { title: 'Team not found', message: 'gone', code: 'TeamNotFound' },
    },
    {
      name: 'body as JSON text',
      failure: new HttpErrorResponse({ status: 400, error: '{"title":"Bad","error":{"message":"no"}}' }),
      expected: { title: 'Bad', message: 'no' },
    },
    { name: 'plain text body', failure: new HttpErrorResponse({ status: 500, error: 'Internal' }), expected: {} },
    { name: 'no body', failure: new HttpErrorResponse({ status: 500 }), expected: {} },
    {
      name: 'network failure',
      failure: new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      expected: {},
    },
    { name: 'not a response at all', failure: undefined, expected: {} },
    {
      name: 'fields of the wrong type',
      failure: { error: { title: {}, error: 'x', code: 7 } },
      expected: { code: '7' },
    },
  ];

  it.each(cases)('$name', ({ failure, expected }) => {
    const service = TestBed.inject(ErrorService);
    const seen: AppError[] = [];
    service.errorOccurred.subscribe((e) => seen.push(e));
    service.handleError(failure);
    expect(seen).toHaveLength(1);
    // The row is spread last, so its fields override the undefined defaults. For the wrong-type
    // row this expects code '7' alone: a number is turned into text, while an object as title and
    // a string as inner error are dropped.
    expect({ title: seen[0].title, message: seen[0].message, code: seen[0].code }).toEqual({
      title: undefined,
      message: undefined,
      code: undefined,
      ...expected,
    });
  });
});
