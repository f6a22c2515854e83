import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subscription } from 'rxjs';
import { ErrorService } from '../error/error.service';
import { AppError } from '../records/app-error';
import { SpinnerService } from '../spinner/spinner.service';
import { TeamRequest, TeamService } from './team.service';
import { UserRequest, UserService } from './user.service';

interface Services {
  teams: TeamService;
  users: UserService;
}

interface Row {
  name: string;
  call: (s: Services) => Observable<unknown>;
  method: string;
  url: string;
  /** Keys of the JSON text sent, in order; undefined for no body. */
  keys?: string[];
  busy: boolean;
  reported: boolean;
}

const T = 'T1';
const U = 'U1';
const team = (request: number, fields: Record<string, unknown> = {}): Row => ({
  name: `team request ${request} (${Object.keys(fields).join(', ') || 'no fields'})`,
  call: (s) => s.teams.teamRequests({ team: T, request, ...fields } as TeamRequest),
  method: 'PUT',
  url: '/api/teams/' + T,
  keys: ['team', 'request', ...Object.keys(fields).filter((k) => fields[k] !== undefined)],
  busy: true,
  reported: true,
});
const user = (request: number, fields: Record<string, unknown> = {}): Row => ({
  name: `user request ${request} (${Object.keys(fields).join(', ') || 'no fields'})`,
  call: (s) => s.users.updateUser({ user: U, request, ...fields } as UserRequest),
  method: 'PUT',
  url: '/api/user/' + U,
  keys: ['user', 'request', ...Object.keys(fields)],
  busy: true,
  reported: true,
});
const note = { _id: 'n1', title: 'Hi', msg: 'text', read: false, code: 0, team: T };

const ROWS: Row[] = [
  team(0),
  team(1),
  team(2),
  team(100, { color: '#ff0000', role: 'Cook' }),
  team(101, { role: 'Cook', color: '#00ff00' }),
  team(102, { role: 'Cook' }),
  team(103, { label: 'Night' }),
  team(104, { label: 'Night' }),
  team(105, { title: 'Kitchen', phone: '050', address: 'Main 1', description: 'Hot' }),
  // Unset fields are left out of the JSON text.
  team(105, { title: 'Kitchen', phone: undefined, address: 'Main 1', description: undefined }),
  team(105, { space: 8, max: 5, blocks: 2 }),
  team(106, { logo: 'uploads\\T1\\1\\logo.png' }),
  team(200, { weekStartDate: '2025-03-02T00:00:00.000Z', weekEndDate: '2025-03-08T23:59:59.000Z' }),
  team(1000, { user: U }),
  team(1001, { user: U }),
  team(1002, { user: U }),
  team(1003, { role: 'Cook', member: U }),
  team(1004, { max: 3, member: U }),
  team(1010, { shiftId: 's1', assignedId: U, relevance: '102025' }),
  team(1011, { newAssigned: U, shiftId: 's1', relevance: '102025' }),
  team(1020, { user: U, userName: 'Dana Levi' }),
  user(10, { firstName: 'Dana', lastName: 'Levi' }),
  user(11, { email: 'd@example.com', password: 'secret123' }),
  user(12, { oldPassword: 'secret123', newPassword: 'secret456' }),
  user(13, { avatar: 'uploads\\U1\\0\\face.png' }),
  user(14, { phone: 5551234 }),
  user(14, { email: 'd@example.com', password: 'secret123' }),
  user(20, { notification: note }),
  user(21, { notification: note }),
  user(22, { notification: [note] }),
  user(23),
  {
    name: 'addTeam',
    call: (s) => s.teams.addTeam({ title: 'Kitchen', phone: undefined }),
    method: 'POST',
    url: '/api/teams/',
    keys: ['title'],
    busy: true,
    reported: true,
  },
  {
    name: 'getAllTeams',
    call: (s) => s.teams.getAllTeams(),
    method: 'GET',
    url: '/api/teams',
    busy: true,
    reported: true,
  },
  {
    name: 'refetchTeam',
    call: (s) => s.teams.refetchTeam(T),
    method: 'GET',
    url: '/api/teams/' + T,
    busy: false,
    reported: true,
  },
  {
    name: 'getTeam',
    call: (s) => s.teams.getTeam(T),
    method: 'GET',
    url: '/api/teams/' + T,
    busy: false,
    reported: false,
  },
  {
    name: 'deleteTeam',
    call: (s) => s.teams.deleteTeam(T),
    method: 'DELETE',
    url: '/api/teams/' + T,
    busy: true,
    reported: true,
  },
  {
    name: 'uploadTeamPicture',
    call: (s) => s.teams.uploadTeamPicture({ teamId: T, logo: 'x.png' }),
    method: 'PUT',
    url: '/api/teams/' + T,
    keys: ['teamId', 'logo'],
    busy: false,
    reported: true,
  },
  {
    name: 'getProfile',
    call: (s) => s.users.getProfile(),
    method: 'GET',
    url: '/api/user/',
    busy: false,
    reported: false,
  },
  {
    name: 'getMemberships',
    call: (s) => s.users.getMemberships(),
    method: 'GET',
    url: '/api/user/memberships',
    busy: true,
    reported: false,
  },
  {
    name: 'deleteUser',
    call: (s) => s.users.deleteUser(U),
    method: 'DELETE',
    url: '/api/user/' + U,
    busy: true,
    reported: true,
  },
];

const FAILURE = { title: 'Refused', code: 'NotAdmin', error: { message: 'Only the team admin may do this' } };

describe('team and user REST services', () => {
  let services: Services;
  let http: HttpTestingController;
  let spinner: SpinnerService;
  let errors: AppError[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    services = { teams: TestBed.inject(TeamService), users: TestBed.inject(UserService) };
    http = TestBed.inject(HttpTestingController);
    spinner = TestBed.inject(SpinnerService);
    errors = [];
    TestBed.inject(ErrorService).errorOccurred.subscribe((e) => errors.push(e));
  });

  afterEach(() => http.verify());

  describe.each(ROWS)('$name', (row) => {
    it(`sends ${row.method} ${row.url} and passes the answer on with the busy overlay down`, () => {
      const answers: unknown[] = [];
      row.call(services).subscribe((a) => answers.push(a));
      expect(spinner.visible()).toBe(row.busy);

      const request = http.expectOne(row.url);
      expect(request.request.method).toBe(row.method);
      const sent = request.request.body === null ? undefined : JSON.parse(request.request.serializeBody() as string);
      expect(sent && Object.keys(sent)).toEqual(row.keys);
      request.flush({ team: { _id: T } });

      expect(answers).toEqual([{ team: { _id: T } }]);
      expect(spinner.visible()).toBe(false);
      expect(errors).toEqual([]);
    });

    it(`${row.reported ? 'reports' : 'does not report'} a failure, passes it on and hides the busy overlay`, () => {
      let failed: unknown;
      row.call(services).subscribe({ error: (e) => (failed = e) });
      http.expectOne(row.url).flush(FAILURE, { status: 403, statusText: 'Forbidden' });

      expect(failed).toMatchObject({ status: 403 });
      expect(spinner.visible()).toBe(false);
      const report = Object.assign(new AppError('Refused', 'Only the team admin may do this'), { code: 'NotAdmin' });
      expect(errors).toEqual(row.reported ? [report] : []);
    });
  });

  it.each(ROWS.filter((r) => r.busy))('$name hides the busy overlay when cancelled', (row) => {
    const running: Subscription = row.call(services).subscribe();
    expect(spinner.visible()).toBe(true);
    const request = http.expectOne(row.url);
    running.unsubscribe();
    expect(request.cancelled).toBe(true);
    expect(spinner.visible()).toBe(false);
  });

  it.each([
    { id: 'a/b?c#d', url: '/api/teams/a%2Fb%3Fc%23d' },
    { id: 'x y', url: '/api/teams/x%20y' },
  ])('encodes the id "$id" into one path segment', ({ id, url }) => {
    services.teams.teamRequests({ team: id, request: 0 }).subscribe();
    services.teams.deleteTeam(id).subscribe();
    services.users.updateUser({ user: id, request: 23 }).subscribe();
    services.users.deleteUser(id).subscribe();
    expect(http.match(url).map((r) => r.request.method)).toEqual(['PUT', 'DELETE']);
    expect(http.match(url.replace('/teams/', '/user/')).map((r) => r.request.method)).toEqual(['PUT', 'DELETE']);
  });

  it.each(['', '.', '..', undefined])('refuses the id %j without a request', (id) => {
    const failures: unknown[] = [];
    const fail = { error: (e: unknown) => failures.push(e) };
    services.teams.teamRequests({ team: id as string, request: 0 }).subscribe(fail);
    services.teams.refetchTeam(id as string).subscribe(fail);
    services.teams.deleteTeam(id as string).subscribe(fail);
    services.users.updateUser({ user: id as string, request: 23 }).subscribe(fail);
    services.users.deleteUser(id as string).subscribe(fail);
    http.expectNone(() => true);
    expect(failures).toHaveLength(5);
    expect(spinner.visible()).toBe(false);
  });
});
