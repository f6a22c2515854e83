/*
 * Goes through a password change over HTTP: refused attempts, one accepted change, then logins
 * with both passwords. It also reads the stored hash from the server's database, to show that the
 * new password is neither kept nor answered in plain form. The order matters, since each stage
 * checks what the earlier ones left behind.
 */
import { checkPassword } from '../server/db';
import { expect, seedUser, test } from '../support/fixtures';
import { api, expectRefusals, type Refusal } from '../support/server-api';

test.describe('stand-in server: changing the password', () => {
  test('checks the old password and the new length, keeps only a hash; then login takes the new one only', async ({
    server,
    request,
  }) => {
    const dana = seedUser(server, { password: 'secret123' });
    const other = seedUser(server, { password: 'other1234' });
    // The change-password dialog's body, by Dana, for her account unless another is given.
    const asked = (body: Record<string, unknown>, id = dana._id) => ({ request: 12, user: id, ...body });
    const change = (body: Record<string, unknown>) => api(request, dana).put(`user/${dana._id}`, asked(body));
    const login = async (password: string) =>
      (await request.post('/api/auth/login/en', { data: { email: dana.email, password } })).status();
    const refusal = (body: Record<string, unknown>, status: number, code: string, id = dana._id): Refusal => [
      id === dana._id ? JSON.stringify(body) : "another user's account",
      dana,
      'PUT',
      `user/${id}`,
      asked(body, id),
      status,
      code,
    ];

    // A missing old password counts as a wrong one, 403, while a missing new one is malformed,
    // 400. New passwords of 7 and 17 characters are both refused; the accepted better123 has 9.
    // The first case differs from the real password just by its capital S.
    await expectRefusals(request, [
      refusal({ oldPassword: 'Secret123', newPassword: 'better123' }, 403, 'WrongPassword'),
      refusal({ newPassword: 'better123' }, 403, 'WrongPassword'),
      refusal({ oldPassword: 'secret123', newPassword: 'seven77' }, 400, 'BadRequest'),
      refusal({ oldPassword: 'secret123', newPassword: 'x'.repeat(17) }, 400, 'BadRequest'),
      refusal({ oldPassword: 'secret123' }, 400, 'BadRequest'),
      // Someone else's account, even with its right password.
      refusal({ oldPassword: 'other1234', newPassword: 'better123' }, 403, 'Forbidden', other._id),
    ]);
    // The old password still works, so none of the refusals changed it.
    expect(await login('secret123')).toBe(200);

    const answer = await change({ oldPassword: 'secret123', newPassword: 'better123' });
    expect(answer.status).toBe(200);
    expect(answer.body.user._id).toBe(dana._id);
    // Searches the whole answer as text, so either password or the hash field's name would fail
    // the test at any depth.
    expect(JSON.stringify(answer.body)).not.toMatch(/better123|secret123|passHash/);
    const stored = server.db.users.get(dana._id)!.passHash;
    expect(stored).not.toContain('better123');
    expect([checkPassword('better123', stored), checkPassword('secret123', stored)]).toEqual([true, false]);

    expect([await login('secret123'), await login('better123')]).toEqual([401, 200]);
    // The replaced password no longer confirms a change either.
    expect((await change({ oldPassword: 'secret123', newPassword: 'third1234' })).status).toBe(403);
  });
});
