/*
 * Sends requests to the shift paths of a team and checks the status, the answered body and the
 * data the server holds. Each test seeds a team through `crew`, then uses `api` to send requests
 * as one of its people. The seeded `team` is the live object the server works on, so a test can
 * plant a shift in it directly and compare it again after the requests. Pushed events are
 * collected by `listen`, which has to be running before the request that causes them.
 */
import { addMember, addRole, addShift, adminWithTeam } from '../support/seed';
import { expect, seedUser, test } from '../support/fixtures';
import { api, expectRefusals, listen, type Refusal } from '../support/server-api';

/**
 * The offset is deliberate data: 08:00+02:00 is 06:00 UTC, and a later check wants these exact
 * strings back. A server that rewrote times to UTC would fail there.
 */
const times = { start: '2026-02-03T08:00:00+02:00', end: '2026-02-03T15:30:00+02:00' };
/**
 * Serves both as a seeded shift and as a request body, so a spread with one field replaced gives a
 * body that is wrong in that field alone.
 */
const details = { role: 'Employee', ...times, capacity: 2, labels: ['Default'] };

/** Ada manages Night Crew; Ben and Cy are employees, Dov its cook; Eli holds no part of it. */
function crew(server: Parameters<typeof seedUser>[0]) {
  const { user: ada, team } = adminWithTeam(server, { firstName: 'Ada' }, 'Night Crew');
  const [ben, cy, dov, eli] = ['Ben', 'Cy', 'Dov', 'Eli'].map((firstName) => seedUser(server, { firstName }));
  // The role and the label have to be on the team before a shift can name them: the refusal table
  // expects 404 for role "Pilot" and 400 for label "Zzz".
  addRole(team, 'Cook', '#e91e63');
  team.labels.push('Night');
  // The order of these calls matters, because shifts list employees in member order: Ben is
  // expected at index 0, then Cy, then Dov.
  addMember(team, ben);
  addMember(team, cy);
  addMember(team, dov, 'Cook');
  return { ada, ben, cy, dov, eli, team, id: team._id };
}

test.describe('stand-in server: shift paths', () => {
  test('refusals answer the error body and change nothing', async ({ server, request }) => {
    const { ada, ben, eli, team, id } = crew(server);
    const shift = addShift(team, details);
    const S = `teams/${id}/shifts/${shift._id}`;
    // A row reads label, caller, method, path, body, status, code. Two rows send nearly the same
    // body with Ada as `member`: from Ben it is 403 NotYours, while Ada herself passes that check
    // and gets 404 NotListed, since the shift does not list the admin. The "end before start" row
    // sends an end equal to the start, so a shift of zero length is refused as well.
    const cases: Refusal[] = [
      ['no token', undefined, 'GET', `teams/${id}/shifts`, undefined, 401, 'Unauthorized'],
      ['not in the team', eli, 'GET', `teams/${id}/shifts`, undefined, 403, 'NotMember'],
      ['a member creating', ben, 'POST', `teams/${id}/shifts`, details, 403, 'NotAdmin'],
      ['a member moving', ben, 'PUT', S, { ...times, request: 100 }, 403, 'NotAdmin'],
      ['a member deleting', ben, 'DELETE', S, undefined, 403, 'NotAdmin'],
      ['a member clearing the week', ben, 'PUT', `teams/${id}/shifts/removeAll`, [shift], 403, 'NotAdmin'],
      [
        "another member's preference",
        ben,
        'PUT',
        S,
        { preference: 'BLOCKED', color: '#F44336', member: ada._id, request: 0 },
        403,
        'NotYours',
      ],
      ['unknown team', ada, 'POST', 'teams/nope/shifts', details, 404, 'TeamNotFound'],
      ['unknown shift', ada, 'PUT', `teams/${id}/shifts/nope`, { ...times, request: 100 }, 404, 'ShiftNotFound'],
      ['unknown code', ada, 'PUT', S, { ...times, request: 7 }, 400, 'UnknownRequest'],
      ['end before start', ada, 'POST', `teams/${id}/shifts`, { ...details, end: times.start }, 400, 'BadRequest'],
      ['unreadable time', ada, 'PUT', S, { start: 'soon', end: times.end, request: 100 }, 400, 'BadRequest'],
      ['capacity 0', ada, 'POST', `teams/${id}/shifts`, { ...details, capacity: 0 }, 400, 'BadRequest'],
      ['a fractional capacity', ada, 'PUT', S, { ...details, capacity: 1.5, request: 100 }, 400, 'BadRequest'],
      ['unknown role', ada, 'POST', `teams/${id}/shifts`, { ...details, role: 'Pilot' }, 404, 'RoleNotFound'],
      ['unknown label', ada, 'POST', `teams/${id}/shifts`, { ...details, labels: ['Zzz'] }, 400, 'BadRequest'],
      ['no list to remove', ada, 'PUT', `teams/${id}/shifts/removeAll`, { shifts: [] }, 400, 'BadRequest'],
      [
        'an unknown preference',
        ben,
        'PUT',
        S,
        { preference: 'MAYBE', color: '#000', member: ben._id, request: 0 },
        400,
        'BadRequest',
      ],
      [
        'a member not listed',
        ada,
        'PUT',
        S,
        { preference: 'BLOCKED', color: '#F44336', member: ada._id, request: 0 },
        404,
        'NotListed',
      ],
    ];
    // Taken as text because `team` is the live object; a kept reference would be compared with
    // itself and never differ. It must follow the seeding and precede the first request.
    const before = JSON.stringify(team);
    await expectRefusals(request, cases);
    expect(JSON.stringify(team)).toBe(before);
  });

  test('the admin creates, moves, changes and deletes shifts; each answer is the team', async ({ server, request }) => {
    const { ada, ben, cy, dov, id } = crew(server);
    const asAda = api(request, ada);
    const created = await asAda.post(`teams/${id}/shifts`, details);
    expect(created.status).toBe(201);
    expect(Object.keys(created.body)).toEqual(['team']);
    const [shift] = created.body.team.shifts;
    // An "Employee" shift lists every member but the admin, all "PREFERRED" to start with.
    expect(shift).toEqual({
      _id: expect.any(String),
      ...details,
      employees: [ben, cy, dov].map((m) => ({ member: m._id, preference: 'PREFERRED', color: '#23D238' })),
    });
    // A shift for another role lists the holders of that role, here Dov alone. It lands at index
    // 1, behind the first shift, and is the one that survives the delete below.
    const cook = await asAda.post(`teams/${id}/shifts`, { ...details, role: 'Cook', labels: ['Night'] });
    expect(cook.body.team.shifts[1].employees.map((e: { member: string }) => e.member)).toEqual([dov._id]);

    const S = `teams/${id}/shifts/${shift._id}`;
    // Leaves out role, capacity and labels, as a pure move does. The capacity of 2 expected
    // afterwards shows that code 100 keeps the fields it was not sent.
    const drag = { start: '2026-02-03T07:00:00.000Z', end: '2026-02-03T14:00:00.000Z', request: 100 };
    const moved = await asAda.put(S, drag);
    expect(moved.body.team.shifts[0]).toMatchObject({ start: drag.start, end: drag.end, capacity: 2 });
    // The same code 100 with the full set of fields. Labels are compared in the order sent, and
    // the times return to the offset form.
    const changed = await asAda.put(S, { ...details, capacity: 3, labels: ['Night', 'Default'], request: 100 });
    expect(changed.body.team.shifts[0]).toMatchObject({ ...times, capacity: 3, labels: ['Night', 'Default'] });
    // The three entries do not come from the new capacity of 3; the list already had three at
    // capacity 2.
    expect(changed.body.team.shifts[0].employees).toHaveLength(3);

    expect((await api(request, ben).get(`teams/${id}/shifts`)).body.team.shifts).toHaveLength(2);
    const deleted = await asAda.delete(S);
    expect(deleted.body.team.shifts.map((s: { _id: string }) => s._id)).toEqual([cook.body.team.shifts[1]._id]);

    // The body is a bare array of shifts, here the one left after the delete. An object wrapping a
    // list is refused in the table above.
    const cleared = await asAda.put(`teams/${id}/shifts/removeAll`, deleted.body.team.shifts);
    expect(cleared.body.team.shifts).toEqual([]);
    // An empty array is still a valid list, so clearing a team that has no shifts left answers
    // 200, not 400.
    expect((await asAda.put(`teams/${id}/shifts/removeAll`, [])).status).toBe(200);
  });

  test("a member's preference reaches the team's other signed-in members and the admin", async ({
    server,
    request,
  }) => {
    const { ada, ben, cy, team, id } = crew(server);
    const shift = addShift(team, details);
    // The listeners are awaited before the change is sent, as an event pushed earlier than that
    // would be missed.
    const [adaLive, benLive, cyLive] = [await listen(server, ada), await listen(server, ben), await listen(server, cy)];
    const body = { preference: 'NOT_PREFERRED', color: '#fedc01', member: ben._id, request: 0 };
    const answer = await api(request, ben).put(`teams/${id}/shifts/${shift._id}`, body);
    expect(answer.body.team.shifts[0].employees[0]).toEqual({
      member: ben._id,
      preference: 'NOT_PREFERRED',
      color: '#fedc01',
    });
    // Pushes travel apart from the HTTP answer, so the counts are polled instead of read once.
    await expect
      .poll(() => [adaLive.of('preference changed').length, cyLive.of('preference changed').length])
      .toEqual([1, 1]);
    expect(adaLive.of('preference changed')[0]).toMatchObject({
      team: { _id: id },
      shift: shift._id,
      member: { member: ben._id, preference: 'NOT_PREFERRED', color: '#fedc01' },
    });
    // The admin may set a member's preference; the member hears of it.
    await api(request, ada).put(`teams/${id}/shifts/${shift._id}`, { ...body, preference: 'BLOCKED' });
    await expect.poll(() => benLive.of('preference changed').length).toBe(1);
    // Ben's first event being BLOCKED, not his own NOT_PREFERRED, shows that the sender of a
    // change gets no push for it. Ada's count staying at 1 below shows the same for her.
    expect(benLive.of('preference changed')[0].member.preference).toBe('BLOCKED');
    expect(adaLive.of('preference changed')).toHaveLength(1);
    [adaLive, benLive, cyLive].forEach((l) => l.close());
  });
});
