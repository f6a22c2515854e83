import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorService } from '../error/error.service';
import { AppError } from '../records/app-error';
import { SpinnerService } from '../spinner/spinner.service';

/** One REST method as its table row: the call, what goes out, and how it treats the busy overlay and failures. */
export interface RestRow<S> {
  name: string;
  call: (services: S) => Observable<unknown>;
  method: string;
  url: string;
  /** Keys of the JSON text sent, in order; when given, only they are checked. */
  keys?: string[];
  /** Otherwise the JSON text sent, parsed (key order checked too); undefined for no body. */
  body?: unknown;
  busy: boolean;
  reported: boolean;
}

/** What a table's own cases use; filled anew before each case. */
export interface RestBed<S> {
  services: S;
  http: HttpTestingController;
  spinner: SpinnerService;
  errors: AppError[];
}

const FAILURE = { title: 'Refused', code: 'NotAdmin', error: { message: 'Only the team admin may do this' } };

/**
 * For unit tests of REST services: the cases every row must pass (sent only on subscription, the answer
 * passed on, a failure reported or not and passed on once without a retry, the busy overlay down at
 * the end and on cancelling), over a testing HTTP backend. Call it inside the table's `describe`; the
 * returned bed serves the table's own cases.
 */
export function restTable<S>(
  rows: RestRow<S>[],
  setup: { services: () => S; providers?: (Provider | EnvironmentProviders)[] },
): RestBed<S> {
  const bed = {} as RestBed<S>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...(setup.providers ?? [])],
    });
    bed.services = setup.services();
    bed.http = TestBed.inject(HttpTestingController);
    bed.spinner = TestBed.inject(SpinnerService);
    const errors: AppError[] = [];
    bed.errors = errors;
    TestBed.inject(ErrorService).errorOccurred.subscribe((e) => errors.push(e));
  });

  afterEach(() => bed.http.verify());

  describe.each(rows)('$name', (row) => {
    it(`sends ${row.method} ${row.url} only on subscription and passes the answer on with the busy overlay down`, () => {
      const call = row.call(bed.services);
      bed.http.expectNone(row.url);
      const answers: unknown[] = [];
      call.subscribe((a) => answers.push(a));
      expect(bed.spinner.visible()).toBe(row.busy);

      const request = bed.http.expectOne(row.url);
      expect(request.request.method).toBe(row.method);
      const sent = request.request.body === null ? undefined : JSON.parse(request.request.serializeBody() as string);
      if (row.keys) {
        expect(sent && Object.keys(sent)).toEqual(row.keys);
      } else {
        expect(sent).toEqual(row.body);
        expect(JSON.stringify(sent)).toBe(JSON.stringify(row.body));
      }
      request.flush({ team: { _id: 'T1' } });

      expect(answers).toEqual([{ team: { _id: 'T1' } }]);
      expect(bed.spinner.visible()).toBe(false);
      expect(bed.errors).toEqual([]);
    });

    it(`${row.reported ? 'reports' : 'does not report'} a failure, passes it on once and hides the busy overlay`, () => {
      const failures: unknown[] = [];
      row.call(bed.services).subscribe({ error: (e) => failures.push(e) });
      bed.http.expectOne(row.url).flush(FAILURE, { status: 403, statusText: 'Forbidden' });

      expect(failures).toEqual([expect.objectContaining({ status: 403 })]);
      expect(bed.spinner.visible()).toBe(false);
      const report = Object.assign(new AppError('Refused', 'Only the team admin may do this'), { code: 'NotAdmin' });
      expect(bed.errors).toEqual(row.reported ? [report] : []);
      // No retry.
      bed.http.expectNone(row.url);
    });
  });

  it.each(rows.filter((r) => r.busy))('$name hides the busy overlay when cancelled', (row) => {
    const running: Subscription = row.call(bed.services).subscribe();
    expect(bed.spinner.visible()).toBe(true);
    const request = bed.http.expectOne(row.url);
    running.unsubscribe();
    expect(request.cancelled).toBe(true);
    expect(bed.spinner.visible()).toBe(false);
  });

  return bed;
}
