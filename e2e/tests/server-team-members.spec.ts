/*
 * Covers the three codes on a team's PUT path by which the admin acts on a member: 1002 removes,
 * 1003 gives a role, 1004 sets a maximum of shifts. One test runs refusals and compares the live
 * seeded team before and after; the other runs the successful calls in turn and ends with the
 * removal, since the earlier steps need the member in the team. A listener opened for the member
 * before these calls catches the push.
 */
import { addMember, adminWithTeam } from '../support/seed';
import { expect, seedUser, test } from '../support/fixtures';
import { api, expectRefusals, listen, type Refusal } from '../support/server-api';

test.describe('stand-in server: member codes', () => {
  test('removal, role and maximum are for the admin only and checked', async ({ server, request }) => {
    const { user: ada, team } = adminWithTeam(server, { firstName: 'Ada' }, 'Night Crew');
    const ben = seedUser(server, { firstName: 'Ben' });
    const cy = seedUser(server, { firstName: 'Cy' });
    const id = team._id;
    addMember(team, ben);
    addMember(team, cy);
    const T = `teams/${id}`;
    // These rows omit the method and path, which are the same throughout and are filled in when
    // the rows become `Refusal` tuples. An outsider gets NotAdmin here, the same as a plain
    // member. An empty role is a malformed body (400), whereas "Cook" is well formed but not among
    // the team's roles (404).
    const cases: [string, typeof ada, unknown, number, string][] = [
      ['a member removing', ben, { user: cy._id, team: id, request: 1002 }, 403, 'NotAdmin'],
      ['a member giving a role', ben, { role: 'Admin', team: id, member: ben._id, request: 1003 }, 403, 'NotAdmin'],
      ['a member setting a maximum', ben, { max: 9, team: id, member: ben._id, request: 1004 }, 403, 'NotAdmin'],
      ['an outsider removing', seedUser(server), { user: ben._id, team: id, request: 1002 }, 403, 'NotAdmin'],
      ['removing the admin', ada, { user: ada._id, team: id, request: 1002 }, 400, 'BadRequest'],
      ['removing a stranger', ada, { user: 'nobody', team: id, request: 1002 }, 404, 'MemberNotFound'],
      ['removing without a user', ada, { team: id, request: 1002 }, 400, 'BadRequest'],
      ['a role the team lacks', ada, { role: 'Cook', team: id, member: ben._id, request: 1003 }, 404, 'RoleNotFound'],
      ['an empty role', ada, { role: '', team: id, member: ben._id, request: 1003 }, 400, 'BadRequest'],
      ['a role for a stranger', ada, { role: 'Admin', team: id, member: 'x', request: 1003 }, 404, 'MemberNotFound'],
      ['a negative maximum', ada, { max: -1, team: id, member: ben._id, request: 1004 }, 400, 'BadRequest'],
      ['a fractional maximum', ada, { max: 2.5, team: id, member: ben._id, request: 1004 }, 400, 'BadRequest'],
      ['a maximum as text', ada, { max: '4', team: id, member: ben._id, request: 1004 }, 400, 'BadRequest'],
    ];
    const before = JSON.stringify(team);
    await expectRefusals(
      request,
      cases.map(([label, who, body, status, code]): Refusal => [label, who, 'PUT', T, body, status, code]),
    );
    expect(JSON.stringify(team)).toBe(before);
    // Notifications live on the user, outside the team snapshot, so a refused removal that still
    // wrote one to Ben would show up here alone.
    expect(server.db.users.get(ben._id)?.notifications).toEqual([]);
  });

  test('the admin gives a role, sets a maximum and removes a member, who hears of it live', async ({
    server,
    request,
  }) => {
    const { user: ada, team } = adminWithTeam(server, { firstName: 'Ada' }, 'Night Crew');
    const ben = seedUser(server, { firstName: 'Ben' });
    const id = team._id;
    addMember(team, ben);
    const benLive = await listen(server, ben);
    const asAda = api(request, ada);

    const role = await asAda.put(`teams/${id}`, { role: 'Admin', team: id, member: ben._id, request: 1003 });
    expect(role.status).toBe(200);
    // Index 0 is the admin and index 1 is Ben, who was added afterwards.
    expect(role.body.team.members[1]).toMatchObject({ member: { _id: ben._id }, role: { roleName: 'Admin' } });

    // Zero and null are different values: 0 must come back as 0, and null must then replace it.
    // Code that tested the maximum for truthiness would mix them up.
    for (const max of [4, 0, null]) {
      const set = await asAda.put(`teams/${id}`, { max, team: id, member: ben._id, request: 1004 });
      expect(set.status).toBe(200);
      expect(set.body.team.members[1].employeeCharacteristics).toEqual({ maxShiftsPerBoard: max });
    }

    const kicked = await asAda.put(`teams/${id}`, { user: ben._id, team: id, request: 1002 });
    expect(kicked.status).toBe(200);
    expect(kicked.body.team.members.map((m: { member: { _id: string } }) => m.member._id)).toEqual([ada._id]);
    await expect.poll(() => benLive.of('kicked').length).toBe(1);
    const [push] = benLive.of('kicked');
    // The pushed team is the state after the removal: an array in `toMatchObject` must match in
    // length, so Ben may no longer be in it.
    expect(push.team).toMatchObject({ _id: id, members: [{ member: { _id: ada._id } }] });
    expect(push.notification).toMatchObject({ team: id, read: false, code: 2 });
    // The stored row has to equal the pushed one, including its `_id`. Being the sole entry, it
    // also shows that the role and maximum changes before it stored no notification.
    expect(server.db.users.get(ben._id)?.notifications).toEqual([push.notification]);
    benLive.close();
  });
});
