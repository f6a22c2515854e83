/*
 * Walks a team through its life over HTTP: creation, join requests, member changes, settings,
 * board codes and deletion. Most changes go through PUT on the team's path, where the number in
 * `request` selects the action and the other fields are its arguments. The tests seed a live team
 * or create one by POST, then check the answer, the server's own rows, or the events gathered by
 * `listen`. Several tests are chains in which a step relies on what the previous one left behind,
 * so their order matters.
 */
import { addMember, addRole, adminWithTeam, askToJoin } from '../support/seed';
import { expect, seedUser, test } from '../support/fixtures';
import { api, expectRefusals, listen, type Refusal } from '../support/server-api';

test.describe('stand-in server: team paths', () => {
  test('refusals answer the error body and change nothing', async ({ server, request }) => {
    const { user: admin, team } = adminWithTeam(server, { firstName: 'Ada' }, 'Night Crew');
    const other = seedUser(server, { firstName: 'Ben' });
    const id = team._id;
    // The change requests repeat the team id in the body as well as the path, and the "path and
    // body differ" row expects 400 when the two disagree.
    const [T, U] = [`teams/${id}`, `user/${admin._id}`];
    // Rows pair a known caller with one broken rule. Leaving has its own codes: an outsider gets
    // NotMember, the admin AdminCannotLeave. Built-in names are guarded both ways: removing
    // "Employee", "Admin" or "Default" is 400, and adding "Employee" or "Default" again is 409.
    // Titles of 3 and of 41 characters are refused, and blanks do not count towards the length.
    // For code 105 a fractional `max` is refused, although the settings test below accepts 2.5 for
    // `space`, and sending `max` without the other two rules is 400.
    const cases: Refusal[] = [
      ['no token, list', undefined, 'GET', 'teams', undefined, 401, 'Unauthorized'],
      ['no token, change', undefined, 'PUT', T, { team: id, request: 0 }, 401, 'Unauthorized'],
      ['no token, user change', undefined, 'PUT', U, { user: admin._id, request: 23 }, 401, 'Unauthorized'],
      ['not the admin', other, 'PUT', T, { team: id, request: 101, role: 'Cook' }, 403, 'NotAdmin'],
      ['not the admin, delete', other, 'DELETE', T, undefined, 403, 'NotAdmin'],
      ['not a member, leave', other, 'PUT', T, { team: id, request: 1020, user: other._id }, 403, 'NotMember'],
      ['the admin leaving', admin, 'PUT', T, { team: id, request: 2 }, 403, 'AdminCannotLeave'],
      ['unknown team', admin, 'PUT', 'teams/nope', { team: 'nope', request: 103 }, 404, 'TeamNotFound'],
      ['path and body differ', admin, 'PUT', T, { team: 'other', request: 103, label: 'x' }, 400, 'BadRequest'],
      ['unknown code', admin, 'PUT', T, { team: id, request: 999 }, 400, 'UnknownRequest'],
      ['fixed role', admin, 'PUT', T, { team: id, request: 102, role: 'Employee' }, 400, 'BadRequest'],
      ['fixed label', admin, 'PUT', T, { team: id, request: 104, label: 'Default' }, 400, 'BadRequest'],
      ['fixed role Admin', admin, 'PUT', T, { team: id, request: 102, role: 'Admin' }, 400, 'BadRequest'],
      [
        'role twice',
        admin,
        'PUT',
        T,
        { team: id, request: 101, role: 'Employee', color: '#111111' },
        409,
        'RoleExists',
      ],
      ['label twice', admin, 'PUT', T, { team: id, request: 103, label: 'Default' }, 409, 'LabelExists'],
      ['negative rule', admin, 'PUT', T, { team: id, request: 105, space: -1, max: 5, blocks: 2 }, 400, 'BadRequest'],
      [
        'fraction of shifts',
        admin,
        'PUT',
        T,
        { team: id, request: 105, space: 8, max: 2.5, blocks: 2 },
        400,
        'BadRequest',
      ],
      ['a rule missing', admin, 'PUT', T, { team: id, request: 105, max: 4 }, 400, 'BadRequest'],
      [
        'not the admin, colour',
        other,
        'PUT',
        T,
        { team: id, request: 100, role: 'Admin', color: '#000000' },
        403,
        'NotAdmin',
      ],
      [
        'not the admin, rules',
        other,
        'PUT',
        T,
        { team: id, request: 105, space: 1, max: 1, blocks: 1 },
        403,
        'NotAdmin',
      ],
      ['not the admin, label', other, 'PUT', T, { team: id, request: 104, label: 'Default' }, 403, 'NotAdmin'],
      ['title too short', admin, 'POST', 'teams/', { title: 'abc' }, 400, 'BadRequest'],
      ['title too long', admin, 'POST', 'teams/', { title: 'x'.repeat(41) }, 400, 'BadRequest'],
      ['title of blanks', admin, 'POST', 'teams/', { title: '    ' }, 400, 'BadRequest'],
      ['details, blank title', admin, 'PUT', T, { team: id, request: 105, title: '     ' }, 400, 'BadRequest'],
      ['not the admin, approve', other, 'PUT', T, { team: id, request: 1000, user: other._id }, 403, 'NotAdmin'],
      ['not the admin, decline', other, 'PUT', T, { team: id, request: 1001, user: other._id }, 403, 'NotAdmin'],
      ['not the admin, logo', other, 'PUT', T, { team: id, request: 106, logo: 'x.png' }, 403, 'NotAdmin'],
      ['not the admin, title', other, 'PUT', T, { team: id, request: 105, title: 'Mine now' }, 403, 'NotAdmin'],
      ['approving nobody', admin, 'PUT', T, { team: id, request: 1000, user: other._id }, 404, 'RequestNotFound'],
      ["another user's account", other, 'PUT', U, { user: admin._id, request: 23 }, 403, 'Forbidden'],
    ];
    // Text is kept, not a reference, since the server changes this same object in place.
    const before = JSON.stringify(team);
    await expectRefusals(request, cases);
    // A body that does not parse answers the same error body, not a page with a stack trace.
    const unreadable = await request.fetch(`/api/${T}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${admin.token}`, 'content-type': 'application/json' },
      data: '{"team": ',
    });
    expect(unreadable.status()).toBe(400);
    // `toEqual` permits no further keys, so a stack trace added beside these three would fail. The
    // wording of title and message is left open, while the code is fixed.
    expect(await unreadable.json()).toEqual({
      title: expect.any(String),
      code: 'BadRequest',
      error: { message: expect.any(String) },
    });
    expect(JSON.stringify(team)).toBe(before);
    // The refused POSTs would add a team without touching this one, which the snapshot cannot
    // reveal. The one team counted is the seeded Night Crew.
    expect(server.db.teams.size).toBe(1);
  });

  test('creating a team makes the caller its admin; deleting it ends it', async ({ server, request }) => {
    const ada = seedUser(server, { firstName: 'Ada', lastName: 'Lav' });
    const created = await api(request, ada).post('teams/', { title: 'Night Crew' });
    expect(created.status).toBe(201);
    // Creation answers the new team and the caller's updated profile together; the profile's team
    // list must already hold the new team.
    const { team, user } = created.body;
    // Arrays must match in length, so a new team has exactly one member, two roles and one label,
    // with the creator holding the Admin role.
    expect(team).toMatchObject({
      title: 'Night Crew',
      admin: { _id: ada._id, firstName: 'Ada', lastName: 'Lav' },
      members: [{ member: { _id: ada._id }, role: { roleName: 'Admin' } }],
      roles: [{ role: 'Admin' }, { role: 'Employee' }],
      labels: ['Default'],
      pending: [],
    });
    expect(user._id).toBe(ada._id);
    expect(user.teams.map((t: { _id: string }) => t._id)).toEqual([team._id]);

    expect((await api(request, ada).get(`teams/${team._id}`)).body).toMatchObject({
      code: 'TeamFound',
      team: { _id: team._id },
    });
    expect((await api(request, ada).delete(`teams/${team._id}`)).status).toBe(200);
    // After the deletion the answer is a bare code with no `team` key, unlike the TeamFound answer
    // above.
    expect((await api(request, ada).get(`teams/${team._id}`)).body).toEqual({ code: 'TeamNotFound' });
  });

  test('a join request and its withdrawal reach the admin live', async ({ server, request }) => {
    const {
      user: ada,
      team: { _id: id },
    } = adminWithTeam(server, { firstName: 'Ada' }, 'Night Crew');
    const ben = seedUser(server, { firstName: 'Ben', lastName: 'Bo' });
    // Opened before Ben asks, so that his request cannot be pushed while nobody listens.
    const adaLive = await listen(server, ada);

    // Code 0 on a team path asks to join; no user is named in the body, so the asker is taken from
    // the caller's token.
    const joined = await api(request, ben).put(`teams/${id}`, { team: id, request: 0 });
    expect(joined.status).toBe(200);
    const entry = (await api(request, ben).get('teams')).body.find((t: { _id: string }) => t._id === id);
    // The team list shows pending people as bare ids. The admin's view of the single team, checked
    // below, shows them as objects with names.
    expect(entry.pending).toEqual([ben._id]);
    expect(entry.admin).toEqual({ _id: ada._id, firstName: 'Ada', lastName: 'Levi' });
    expect((await api(request, ada).get(`teams/${id}`)).body.team.pending).toEqual([
      expect.objectContaining({ _id: ben._id, firstName: 'Ben', lastName: 'Bo' }),
    ]);

    await expect.poll(() => adaLive.of('request join').length).toBe(1);
    const [push] = adaLive.of('request join');
    expect(push.team).toMatchObject({ _id: id, pending: [{ _id: ben._id }] });
    // The `user` in a push is the profile of the person receiving it, Ada, not of Ben who asked.
    expect(push.user._id).toBe(ada._id);
    // Exactly one row is expected, with exactly these keys; id, texts and time vary between runs,
    // so they are checked by type alone.
    expect(push.user.notifications).toEqual([
      {
        _id: expect.any(String),
        title: expect.any(String),
        msg: expect.any(String),
        at: expect.any(String),
        read: false,
        code: 1,
        team: id,
      },
    ]);
    // `Date.parse` gives NaN for text it cannot read, so this adds to the string check above that
    // `at` is a real time.
    expect(Number.isNaN(Date.parse(push.user.notifications[0].at))).toBe(false);

    // Asking twice keeps one entry and one notification.
    await api(request, ben).put(`teams/${id}`, { team: id, request: 0 });
    // This reads the server's own row, where `pending` holds ids, so a second entry for Ben would
    // be seen directly.
    expect(server.db.teams.get(id)?.pending).toEqual([ben._id]);

    await api(request, ben).put(`teams/${id}`, { team: id, request: 1 });
    await expect.poll(() => adaLive.of('request cancel join').length).toBe(1);
    expect(adaLive.of('request cancel join')[0].team.pending).toEqual([]);
    expect((await api(request, ben).get('teams')).body[0].pending).toEqual([]);
    // One notification remains after two requests and a withdrawal: the repeat added none, and
    // withdrawing does not take the first one back.
    expect(server.db.users.get(ada._id)?.notifications).toHaveLength(1);
    adaLive.close();
  });

  test("the admin's member changes reach the member live", async ({ server, request }) => {
    const { user: ada, team } = adminWithTeam(server, { firstName: 'Ada' }, 'Night Crew');
    const ben = seedUser(server, { firstName: 'Ben' });
    const id = team._id;
    // Plants the pending request without HTTP. Approval needs it, since approving someone who has
    // not asked answers 404 RequestNotFound.
    askToJoin(team, ben);
    // The role has to exist before code 1003 can give it, otherwise that call answers 404
    // RoleNotFound.
    addRole(team, 'Cook', '#123456');
    const [adaLive, benLive] = [await listen(server, ada), await listen(server, ben)];
    const asAda = api(request, ada);

    const approved = await asAda.put(`teams/${id}`, { team: id, request: 1000, user: ben._id });
    expect(approved.body.team.pending).toEqual([]);
    // Approval moves Ben from `pending` to the end of `members`, which is why later checks find
    // him at index 1.
    expect(approved.body.team.members.map((m: { member: { _id: string } }) => m.member._id)).toEqual([
      ada._id,
      ben._id,
    ]);
    await expect.poll(() => benLive.of('approved').length).toBe(1);
    expect(benLive.of('approved')[0].user.notifications).toMatchObject([{ code: 1, team: id, read: false }]);

    await asAda.put(`teams/${id}`, { team: id, request: 1003, role: 'Cook', member: ben._id });
    await expect.poll(() => benLive.of('role changed').length).toBe(1);
    const changed = benLive.of('role changed')[0];
    expect(changed.user._id).toBe(ben._id);
    expect(changed.team.members[1].role).toEqual({ roleName: 'Cook' });

    // Ben leaves by his own request. The `userName` in the body is deliberately not his name: the
    // notification checked below must contain "Ben Levi", so the text has to come from the stored
    // user.
    const left = await api(request, ben).put(`teams/${id}`, {
      team: id,
      request: 1020,
      user: ben._id,
      userName: '<b>x</b>',
    });
    expect(left.body.team.members).toHaveLength(1);
    await expect.poll(() => adaLive.of('request leave').length).toBe(1);
    const leave = adaLive.of('request leave')[0];
    expect(leave.notification).toMatchObject({ code: 1, team: id, msg: expect.stringContaining('Ben Levi') });
    expect(leave.user._id).toBe(ada._id);

    // Ben has just left, and removing someone who is not a member would answer 404, so he is put
    // back directly in the live team.
    addMember(team, ben);
    await asAda.put(`teams/${id}`, { team: id, request: 1002, user: ben._id });
    await expect.poll(() => benLive.of('kicked').length).toBe(1);
    const kicked = benLive.of('kicked')[0];
    expect(kicked.team._id).toBe(id);
    expect(kicked.notification).toMatchObject({ team: id, read: false });

    // The removal took him out again; he must be a member once more to be told of the deletion.
    addMember(team, ben);
    await asAda.delete(`teams/${id}`);
    await expect.poll(() => benLive.of('team deleted').length).toBe(1);
    expect(benLive.of('team deleted')[0].user._id).toBe(ben._id);
    // The admin who deletes the team gets no push for it. Ben's event has already arrived by now,
    // so the deletion has been carried out.
    expect(adaLive.of('team deleted')).toEqual([]);
    [adaLive, benLive].forEach((l) => l.close());
  });

  test('settings codes answer the whole updated team', async ({ server, request }) => {
    const { user: ada, team } = adminWithTeam(server, {}, 'Night Crew');
    const ben = seedUser(server);
    const id = team._id;
    addMember(team, ben);
    // A row holds a body and the part of the team it must produce. The rows share one team and
    // build on each other: Cook is added, recoloured and given to Ben, then removed, at which
    // point Ben falls back to Employee. An empty object keeps a place in a list, so the real check
    // falls on the right index. In the rules rows null and 0 are both kept as sent, and 2.5 is
    // accepted for `space`.
    const steps: [Record<string, unknown>, Record<string, unknown>][] = [
      [{ request: 101, role: 'Cook', color: '#111111' }, { roles: [{}, {}, { role: 'Cook', color: '#111111' }] }],
      [{ request: 100, role: 'Cook', color: '#222222' }, { roles: [{}, {}, { role: 'Cook', color: '#222222' }] }],
      [{ request: 1003, role: 'Cook', member: ben._id }, { members: [{}, { role: { roleName: 'Cook' } }] }],
      [
        { request: 102, role: 'Cook' },
        { roles: [{ role: 'Admin' }, { role: 'Employee' }], members: [{}, { role: { roleName: 'Employee' } }] },
      ],
      [{ request: 103, label: 'Night' }, { labels: ['Default', 'Night'] }],
      [{ request: 104, label: 'Night' }, { labels: ['Default'] }],
      [
        { request: 105, title: 'Day Crew', phone: '0501234', address: 'Main 1', description: null },
        { title: 'Day Crew', phone: '0501234', address: 'Main 1' },
      ],
      [
        { request: 105, space: 10, max: 4, blocks: null },
        { settings: { spaceBetweenShifts: 10, maxShiftsInaWeek: 4, numberBlocks: null } },
      ],
      [
        { request: 105, space: 2.5, max: 0, blocks: 3 },
        { settings: { spaceBetweenShifts: 2.5, maxShiftsInaWeek: 0, numberBlocks: 3 } },
      ],
      [{ request: 106, logo: 'uploads\\x\\1\\logo.png' }, { logo: 'uploads\\x\\1\\logo.png' }],
      [
        { request: 1004, max: 3, member: ben._id },
        { members: [{}, { employeeCharacteristics: { maxShiftsPerBoard: 3 } }] },
      ],
    ];
    for (const [body, expected] of steps) {
      const answer = await api(request, ada).put(`teams/${id}`, { team: id, ...body });
      // The body is passed as the message, so a failure inside the loop names the step that caused
      // it.
      expect(answer.status, JSON.stringify(body)).toBe(200);
      // `expected` is spread over a fixed base, so the answers must also keep the same team id and
      // show the admin as an object.
      expect(answer.body.team, JSON.stringify(body)).toMatchObject({ _id: id, admin: { _id: ada._id }, ...expected });
    }
    // The length rule for titles holds for changes too, and three characters are too few.
    expect((await api(request, ada).put(`teams/${id}`, { team: id, request: 105, title: 'abc' })).status).toBe(400);
  });

  test('board codes copy the last published board and move members on generated shifts', async ({
    server,
    request,
  }) => {
    const { user: ada, team } = adminWithTeam(server, {}, 'Night Crew');
    const id = team._id;
    // Sunday to Saturday, exactly one week after the board planted below, so copied shifts have to
    // move by seven days.
    const week = { weekStartDate: '2025-02-09T00:00:00.000Z', weekEndDate: '2025-02-15T23:59:59.999Z' };
    const asAda = api(request, ada);
    // The team has no published board yet, so there is nothing to copy: the answer is code 1 and
    // no team.
    expect((await asAda.put(`teams/${id}`, { team: id, request: 200, ...week })).body).toEqual({ code: 1 });

    // A published board of the week of Sunday 2 February: one Tuesday shift with one placed and one waiting member.
    team.vorns.push({
      _id: 'run1',
      solution: {
        relevance: '62025',
        published: true,
        stats: [],
        shifts: [
          {
            _id: 's1',
            role: 'Employee',
            start: '2025-02-04T08:00:00.000Z',
            end: '2025-02-04T16:00:00.000Z',
            capacity: 2,
            labels: ['Default'],
            holes: 1,
            employees: [
              { employeeMetadata: { name: 'u1' }, assign: true },
              { employeeMetadata: { name: 'u2' }, assign: false },
            ],
          },
        ],
      },
    });
    // The identical request now finds a published board and answers code 0. The Tuesday shift of 4
    // February becomes one on 11 February with the same hours and capacity.
    const copied = await asAda.put(`teams/${id}`, { team: id, request: 200, ...week });
    expect(copied.body.code).toBe(0);
    expect(copied.body.team.shifts).toEqual([
      expect.objectContaining({ start: '2025-02-11T08:00:00.000Z', end: '2025-02-11T16:00:00.000Z', capacity: 2 }),
    ]);
    // The copy needs an id of its own, as "s1" still names the shift on the board that the moves
    // below address.
    expect(copied.body.team.shifts[0]._id).not.toBe('s1');

    // `body` is spread last so that a call can replace a default, as the final call does with
    // `relevance`.
    const move = (body: Record<string, unknown>) =>
      asAda.put(`teams/${id}`, { team: id, relevance: '62025', shiftId: 's1', ...body });
    // Taking u1 off leaves nobody placed, so the holes rise from 1 to the full capacity of 2. The
    // entry stays in the list with `assign` false.
    const off = await move({ request: 1010, assignedId: 'u1' });
    expect(off.body.team.vorns[0].solution.shifts[0]).toMatchObject({
      holes: 2,
      employees: [{ assign: false }, { assign: false }],
    });
    // Placing u2 fills one of the two holes, which leaves 2 - 1 = 1. The order of the entries does
    // not change.
    const on = await move({ request: 1011, newAssigned: 'u2' });
    expect(on.body.team.vorns[0].solution.shifts[0]).toMatchObject({
      holes: 1,
      employees: [{ assign: false }, { assign: true }],
    });
    // Someone not listed on the shift cannot be placed on it (400), and a `relevance` that matches
    // no board answers 404.
    expect((await move({ request: 1011, newAssigned: 'stranger' })).status).toBe(400);
    expect((await move({ request: 1011, newAssigned: 'u2', relevance: '72025' })).status).toBe(404);
  });
});
