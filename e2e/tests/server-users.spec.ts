/*
 * Checks the requests that change or delete a user's own account and notifications. The number in
 * `request` picks the action on the user path, and successful changes answer the updated profile.
 * The first two tests send a chain of codes to one account, so later steps depend on the password,
 * address or list left by earlier ones. Server rows are read directly where the answer cannot show
 * the result, such as a cleared phone or a deleted user.
 */
import { addMember, adminWithTeam } from '../support/seed';
import type { NotificationRow } from '../server/db';
import { expect, seedUser, test } from '../support/fixtures';
import { api } from '../support/server-api';

test.describe('stand-in server: user paths', () => {
  test('account changes answer the updated profile; wrong passwords and taken addresses are refused', async ({
    server,
    request,
  }) => {
    // The password is set explicitly because the address and password changes below must quote it.
    const dana = seedUser(server, { password: 'secret123' });
    const taken = seedUser(server);
    // The order carries the meaning. A wrong password is refused with 403, then the right password
    // with an address in use gives 409, so the address alone is at fault there. Code 12 replaces
    // the password using the old one, while code 14 sets address and password without it. A phone
    // is kept as sent, number or text, an object is refused, and null clears it.
    const steps: [Record<string, unknown>, number, Record<string, unknown>][] = [
      [{ request: 10, firstName: 'Noa', lastName: 'Bar' }, 200, { firstName: 'Noa', lastName: 'Bar' }],
      [{ request: 10, firstName: '123', lastName: 'Bar' }, 400, {}],
      [{ request: 11, email: 'noa@example.com', password: 'wrong' }, 403, {}],
      [{ request: 11, email: taken.email, password: 'secret123' }, 409, {}],
      [{ request: 11, email: 'noa@example.com', password: 'secret123' }, 200, { email: 'noa@example.com' }],
      [{ request: 12, oldPassword: 'secret123', newPassword: 'better123' }, 200, {}],
      [{ request: 13, avatar: 'uploads\\u\\0\\me.png' }, 200, { avatar: 'uploads\\u\\0\\me.png' }],
      [{ request: 14, phone: 501234567 }, 200, { phone: 501234567 }],
      [{ request: 14, phone: '0501234567' }, 200, { phone: '0501234567' }],
      [{ request: 14, phone: '+972 50-123-4567' }, 200, { phone: '+972 50-123-4567' }],
      [{ request: 14, phone: { n: 1 } }, 400, {}],
      [{ request: 14, phone: null }, 200, {}],
      [{ request: 14, email: 'noa2@example.com', password: 'third1234' }, 200, { email: 'noa2@example.com' }],
      [{ request: 99 }, 400, {}],
    ];
    for (const [body, status, expected] of steps) {
      const answer = await api(request, dana).put(`user/${dana._id}`, { user: dana._id, ...body });
      expect(answer.status, JSON.stringify(body)).toBe(status);
      if (status === 200) {
        expect(answer.body.user, JSON.stringify(body)).toMatchObject({ _id: dana._id, ...expected });
        // The profile goes out to the client, so the stored password hash must not be part of it.
        expect(answer.body.user.passHash).toBeUndefined();
      }
    }
    // Null removed the phone set by the steps before it, and the later code 14 without a phone did
    // not bring it back.
    expect(server.db.users.get(dana._id)!.phone).toBeUndefined();
    // A real login shows that the last address and password were stored in a form that sign-in
    // accepts, which the profile cannot show.
    const login = await request.post('/api/auth/login/en', {
      data: { email: 'noa2@example.com', password: 'third1234' },
    });
    expect(login.status()).toBe(200);
  });

  test('notification codes remove, open, prune and mark all read', async ({ server, request }) => {
    const dana = seedUser(server);
    // A real team of Dana's, so that its notifications can be told apart from those of "gone", an
    // id she holds no team for.
    const kept = server.db.addTeam('Kept Team', dana._id)._id;
    const note = (id: string, team?: string): NotificationRow => ({
      _id: id,
      title: 't',
      msg: 'm',
      at: new Date().toISOString(),
      read: false,
      code: 1,
      team,
    });
    server.db.users.get(dana._id)!.notifications.push(note('a', kept), note('b', 'gone'), note('c', 'gone'), note('d'));
    const send = async (body: Record<string, unknown>) => {
      const answer = await api(request, dana).put(`user/${dana._id}`, { user: dana._id, ...body });
      expect(answer.status, JSON.stringify(body)).toBe(200);
      // Shortens a row to its id and read flag, so one comparison covers which rows remain, their
      // order and their state.
      return answer.body.user.notifications.map((n: NotificationRow) => `${n._id}:${n.read}`);
    };
    // The copy sent for "a" has no team and its own time, yet the stored row is marked read: rows
    // are matched by `_id`.
    expect(await send({ request: 21, notification: note('a') })).toEqual(['a:true', 'b:false', 'c:false', 'd:false']);
    expect(await send({ request: 20, notification: note('d') })).toEqual(['a:true', 'b:false', 'c:false']);
    // Only listed notifications of teams no longer held go.
    expect(await send({ request: 22, notification: [note('a', kept), note('b', 'gone')] })).toEqual([
      'a:true',
      'c:false',
    ]);
    // Code 23 needs no list. Row "c" is still here because the prune before did not name it,
    // though its team is gone too.
    expect(await send({ request: 23 })).toEqual(['a:true', 'c:true']);
  });

  test('deleting an account: own only, not while managing a team, and it leaves other teams', async ({
    server,
    request,
  }) => {
    const { user: ada, team } = adminWithTeam(server, {}, 'Night Crew');
    const ben = seedUser(server);
    addMember(team, ben);

    expect((await api(request, ben).delete(`user/${ada._id}`)).status).toBe(403);
    // An admin cannot delete the account while still managing a team. Ada therefore remains, and
    // the member check below can expect her.
    expect((await api(request, ada).delete(`user/${ada._id}`)).body.code).toBe('ManagesTeams');
    expect((await api(request, ben).delete(`user/${ben._id}`)).status).toBe(200);
    expect(server.db.users.has(ben._id)).toBe(false);
    // The live team must lose Ben along with his account, or it would keep the id of a user who no
    // longer exists.
    expect(team.members.map((m) => m.member)).toEqual([ada._id]);
    // Ben's token was good for the delete a moment ago; with the user gone it is refused as
    // unauthorised.
    expect((await api(request, ben).get('user')).status).toBe(401);
  });
});
