/*
 * Pins down the HTTP request behind each call of the shift and automatic scheduling services.
 * Every row of the table gives a call, the method, URL and body it must produce, and whether it
 * shows the busy overlay and reports its failures. restTable takes the rows and hands back the bed
 * that the two tests below use for ids: how they are encoded into the path, and which ones are
 * refused before a request is made.
 */
import { TestBed } from '@angular/core/testing';
import { RestRow, restTable } from '../../../frame/api/rest-table';
import { Shift } from '../../../frame/records/shift';
import { ShiftService } from './shift.service';
import { VornService } from './vorn.service';

interface Services {
  shifts: ShiftService;
  vorns: VornService;
}

type Row = RestRow<Services>;

const T = 'T1';
const S = 's1';
/**
 * The same instants as the UTC times in the drag row below: 08:00+02:00 is 06:00Z and 15:30+02:00
 * is 13:30Z.
 */
const LOCAL = { start: '2026-02-03T08:00:00+02:00', end: '2026-02-03T15:30:00+02:00' };
const stored = { _id: S, role: 'Cook', ...LOCAL, capacity: 2, labels: ['Default'], employees: [] };

/**
 * The two flags follow the wrapper in the service: busyReported gives true and true, reported
 * gives false and true, and updateShift uses neither, so both are false.
 */
const ROWS: Row[] = [
  {
    name: 'addShift',
    call: (s) => s.shifts.addShift(T, new Shift('Cook', LOCAL.start, LOCAL.end, 2, ['Default'])),
    method: 'POST',
    url: `/api/teams/${T}/shifts`,
    body: { role: 'Cook', ...LOCAL, capacity: 2, labels: ['Default'] },
    busy: true,
    reported: true,
  },
  {
    name: 'updateShift, times after a drag',
    call: (s) =>
      s.shifts.updateShift(T, S, { start: '2026-02-03T06:00:00.000Z', end: '2026-02-03T13:30:00.000Z', request: 100 }),
    method: 'PUT',
    url: `/api/teams/${T}/shifts/${S}`,
    body: { start: '2026-02-03T06:00:00.000Z', end: '2026-02-03T13:30:00.000Z', request: 100 },
    busy: false,
    reported: false,
  },
  {
    name: 'updateShift, details',
    // Carries the same request number 100 as the drag above, so only the fields tell the two
    // bodies apart.
    call: (s) => s.shifts.updateShift(T, S, { role: 'Cook', ...LOCAL, capacity: 3, labels: ['Night'], request: 100 }),
    method: 'PUT',
    url: `/api/teams/${T}/shifts/${S}`,
    body: { role: 'Cook', ...LOCAL, capacity: 3, labels: ['Night'], request: 100 },
    busy: false,
    reported: false,
  },
  {
    name: 'updateShift, a preference',
    call: (s) => s.shifts.updateShift(T, S, { preference: 'BLOCKED', color: '#F44336', member: 'u1', request: 0 }),
    method: 'PUT',
    url: `/api/teams/${T}/shifts/${S}`,
    body: { preference: 'BLOCKED', color: '#F44336', member: 'u1', request: 0 },
    busy: false,
    reported: false,
  },
  {
    name: 'deleteShift',
    call: (s) => s.shifts.deleteShift(T, S),
    method: 'DELETE',
    url: `/api/teams/${T}/shifts/${S}`,
    busy: true,
    reported: true,
  },
  {
    name: 'deleteAllShifts',
    // 'removeAll' stands where a shift id would, as a fixed word that does not pass through
    // pathId.
    call: (s) => s.shifts.deleteAllShifts(T, [stored]),
    method: 'PUT',
    url: `/api/teams/${T}/shifts/removeAll`,
    body: [stored],
    busy: true,
    reported: true,
  },
  {
    name: 'deleteAllShifts, an empty week',
    // An empty list must not be short-circuited: the request still goes out with [] as its body.
    call: (s) => s.shifts.deleteAllShifts(T, []),
    method: 'PUT',
    url: `/api/teams/${T}/shifts/removeAll`,
    body: [],
    busy: true,
    reported: true,
  },
  {
    name: 'getShifts',
    call: (s) => s.shifts.getShifts(T),
    method: 'GET',
    url: `/api/teams/${T}/shifts`,
    busy: false,
    reported: true,
  },
  {
    name: 'updatePref',
    call: (s) => s.shifts.updatePref(T, S, { preference: 'PREFERRED' }),
    method: 'PATCH',
    url: `/api/teams/${T}/shifts/${S}`,
    body: { preference: 'PREFERRED' },
    busy: false,
    reported: true,
  },
  {
    name: 'vorn',
    // The bounds are Unix seconds: 1770501599 - 1769896800 = 604799, one second short of seven
    // full days.
    call: (s) => s.vorns.vorn(T, { relevance: '62026', start: 1769896800, end: 1770501599 }),
    method: 'POST',
    url: `/api/teams/${T}/vorn`,
    body: { relevance: '62026', start: 1769896800, end: 1770501599 },
    busy: true,
    reported: true,
  },
  {
    name: 'sendBoard',
    // The path holds no id, so nothing is encoded or refused here, and the body goes on unchanged.
    call: (s) => s.vorns.sendBoard({ board: { week: 1 }, team: { _id: T } }),
    method: 'POST',
    url: '/api/engine/send-board',
    body: { board: { week: 1 }, team: { _id: T } },
    busy: true,
    reported: true,
  },
  {
    name: 'publish',
    // offSet counts minutes east of UTC, so -300 means five hours west.
    call: (s) => s.vorns.publish(T, '62026', { request: 0, publish: false, offSet: -300 }),
    method: 'PUT',
    url: `/api/teams/${T}/solution/62026`,
    body: { request: 0, publish: false, offSet: -300 },
    busy: true,
    reported: true,
  },
  {
    name: 'requestVorn',
    call: (s) => s.vorns.requestVorn(T, '62026'),
    method: 'GET',
    url: `/api/teams/${T}/request/62026`,
    busy: false,
    reported: true,
  },
  {
    name: 'getSolution',
    call: (s) => s.vorns.getSolution(T, '62026'),
    method: 'GET',
    url: `/api/teams/${T}/solution/62026`,
    busy: false,
    reported: true,
  },
];

describe('shift and automatic scheduling services', () => {
  const bed = restTable(ROWS, {
    providers: [ShiftService, VornService],
    // A function, because injecting right here would happen while the suite is still being
    // declared, before a test has its module.
    services: () => ({ shifts: TestBed.inject(ShiftService), vorns: TestBed.inject(VornService) }),
  });

  it('encodes every id into its own path segment', () => {
    const team = 'a/b?c';
    const shift = '../x#y';
    // HttpClient sends nothing until someone subscribes, so each call needs its subscribe even
    // though the answer is ignored.
    bed.services.shifts.addShift(team, new Shift('Cook')).subscribe();
    bed.services.shifts.updateShift(team, shift, { start: 'a', end: 'b', request: 100 }).subscribe();
    bed.services.shifts.deleteShift(team, shift).subscribe();
    bed.services.vorns.publish(team, '1 2', { request: 0, publish: true, offSet: 0 }).subscribe();
    expect(bed.http.match('/api/teams/a%2Fb%3Fc/shifts').map((r) => r.request.method)).toEqual(['POST']);
    // encodeURIComponent keeps dots but turns the slash into %2F and the hash into %23, so
    // '../x#y' stays a single segment and cannot climb the path.
    expect(bed.http.match('/api/teams/a%2Fb%3Fc/shifts/..%2Fx%23y').map((r) => r.request.method)).toEqual([
      'PUT',
      'DELETE',
    ]);
    expect(bed.http.match('/api/teams/a%2Fb%3Fc/solution/1%202')).toHaveLength(1);
  });

  // '..' is refused although '../x#y' above is accepted: encoding leaves a bare '..' as it is, and
  // as a whole segment it would point one level up.
  it.each([
    ['', S],
    [T, ''],
    [T, '..'],
    [undefined, S],
  ])('refuses the ids %j / %j without a request', (team, shift) => {
    const failures: unknown[] = [];
    // The refusal arrives through the observable; without an error handler RxJS would throw it
    // later as an unhandled error.
    const fail = { error: (e: unknown) => failures.push(e) };
    bed.services.shifts.updateShift(team as string, shift, { start: 'a', end: 'b', request: 100 }).subscribe(fail);
    bed.services.shifts.deleteShift(team as string, shift).subscribe(fail);
    bed.services.vorns.publish(team as string, shift, { request: 0, publish: true, offSet: 0 }).subscribe(fail);
    bed.http.expectNone(() => true);
    // One failure for each of the three calls above.
    expect(failures).toHaveLength(3);
    // deleteShift and publish run under the busy overlay, which must be gone even when the failure
    // comes before a request.
    expect(bed.spinner.visible()).toBe(false);
  });
});
