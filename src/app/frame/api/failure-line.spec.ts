/*
 * Compares whole lines, so a password or token from the body, or the message of a thrown Error,
 * would fail a case. Without a numeric status the line starts with "?", and without a title it is
 * the status alone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { failureLine } from './failure-line';

describe('failureLine', () => {
  it.each([
    {
      name: 'a refusal with a body that repeats what was sent',
      failure: new HttpErrorResponse({
        status: 403,
        url: '/api/user/pass',
        error: { title: 'Request refused', password: 'secret123', token: 'abc.def' },
      }),
      line: '403 Request refused',
    },
    { name: 'a refusal without a title', failure: new HttpErrorResponse({ status: 500, error: 'oops' }), line: '500' },
    { name: 'a thrown error', failure: new Error('token abc.def'), line: '?' },
    { name: 'nothing', failure: undefined, line: '?' },
  ])('gives status and title only: $name', ({ failure, line }) => {
    expect(failureLine(failure)).toBe(line);
  });
});
