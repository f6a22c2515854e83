/*
 * Describes the calls of the team and user services as table rows and has restTable run its shared
 * cases over them: what is sent, what comes back, and how the busy overlay and error reports
 * behave. Two helpers build the rows for the numeric request codes, which go through one PUT
 * method per service; the other rows are written out. The bed that restTable returns is filled
 * before each case and also serves the cases at the end, on ids that need encoding or are refused.
 */
import { TestBed } from '@angular/core/testing';
import { RestRow, restTable } from './rest-table';
import { TeamRequest, TeamService } from './team.service';
import { UserRequest, UserService } from './user.service';

interface Services {
  teams: TeamService;
  users: UserService;
}

type Row = RestRow<Services>;

const T = 'T1';
const U = 'U1';
/**
 * Expects the keys in the order the call spreads them: team, request, then the fields. Undefined
 * fields are filtered out because JSON.stringify drops them, so the 105 row with phone and
 * description unset expects team, request, title, address.
 */
const team = (request: number, fields: Record<string, unknown> = {}): Row => ({
  name: `team request ${request} (${Object.keys(fields).join(', ') || 'no fields'})`,
  call: (s) => s.teams.teamRequests({ team: T, request, ...fields } as TeamRequest),
  method: 'PUT',
  url: '/api/teams/' + T,
  keys: ['team', 'request', ...Object.keys(fields).filter((k) => fields[k] !== undefined)],
  busy: true,
  reported: true,
});
/**
 * Unlike the team helper this one does not filter undefined fields, so a row that passed one would
 * expect a key that is not sent.
 */
const user = (request: number, fields: Record<string, unknown> = {}): Row => ({
  name: `user request ${request} (${Object.keys(fields).join(', ') || 'no fields'})`,
  call: (s) => s.users.updateUser({ user: U, request, ...fields } as UserRequest),
  method: 'PUT',
  url: '/api/user/' + U,
  keys: ['user', 'request', ...Object.keys(fields)],
  busy: true,
  reported: true,
});
/**
 * Only top-level keys are compared, so the note's own shape goes unchecked: code 20 with one note
 * and code 22 with a list both expect user, request, notification.
 */
const note = { _id: 'n1', title: 'Hi', msg: 'text', read: false, code: 0, team: T };

/**
 * A row yields two cases, and a third for cancelling when it is busy. Key order counts: codes 100
 * and 101 send color and role in opposite orders.
 */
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
    // URLs are matched exactly: adding a team ends in a slash, while listing them does not.
    call: (s) => s.teams.addTeam({ title: 'Kitchen', phone: undefined }),
    method: 'POST',
    url: '/api/teams/',
    keys: ['title'],
    busy: true,
    reported: true,
  },
  {
    name: 'getAllTeams',
    // With neither keys nor body given, the shared case expects the request to have no body.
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
    // Same GET as refetchTeam, but its failure reaches the subscriber alone.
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
    // The id is taken from `teamId` here, not `team`, and still goes out as part of the body.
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
    // Busy and reported are independent: this call shows the overlay yet leaves its failure to the
    // caller.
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

describe('team and user REST services', () => {
  const bed = restTable(ROWS, {
    // Runs before each case, once the testing module is configured; injecting earlier would fix
    // the module before its providers are set.
    services: () => ({ teams: TestBed.inject(TeamService), users: TestBed.inject(UserService) }),
  });

  it.each([
    { id: 'a/b?c#d', url: '/api/teams/a%2Fb%3Fc%23d' },
    { id: 'x y', url: '/api/teams/x%20y' },
  ])('encodes the id "$id" into one path segment', ({ id, url }) => {
    bed.services.teams.teamRequests({ team: id, request: 0 }).subscribe();
    bed.services.teams.deleteTeam(id).subscribe();
    bed.services.users.updateUser({ user: id, request: 23 }).subscribe();
    bed.services.users.deleteUser(id).subscribe();
    // match also takes the requests off the backend's open list, so the verify after each case
    // finds none left. A raw "/" would have split the segment, and "?" or "#" would have ended the
    // path.
    expect(bed.http.match(url).map((r) => r.request.method)).toEqual(['PUT', 'DELETE']);
    expect(bed.http.match(url.replace('/teams/', '/user/')).map((r) => r.request.method)).toEqual(['PUT', 'DELETE']);
  });

  it.each(['', '.', '..', undefined])('refuses the id %j without a request', (id) => {
    const failures: unknown[] = [];
    const fail = { error: (e: unknown) => failures.push(e) };
    bed.services.teams.teamRequests({ team: id as string, request: 0 }).subscribe(fail);
    bed.services.teams.refetchTeam(id as string).subscribe(fail);
    bed.services.teams.deleteTeam(id as string).subscribe(fail);
    bed.services.users.updateUser({ user: id as string, request: 23 }).subscribe(fail);
    bed.services.users.deleteUser(id as string).subscribe(fail);
    // The predicate accepts any request, so this rules out every URL. The refusals fail
    // synchronously, hence nothing to flush or await.
    bed.http.expectNone(() => true);
    // One failure for each of the five calls above.
    expect(failures).toHaveLength(5);
    expect(bed.spinner.visible()).toBe(false);
  });
});
