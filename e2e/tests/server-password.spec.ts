import { checkPassword } from '../server/db';
import { expect, seedUser, test } from '../support/fixtures';
import { api } from '../support/server-api';

test.describe('stand-in server: changing the password', () => {
  test('checks the old password and the new length, keeps only a hash; then login takes the new one only', async ({
    server,
    request,
  }) => {
    const dana = seedUser(server, { password: 'secret123' });
    const other = seedUser(server, { password: 'other1234' });
    const change = (body: Record<string, unknown>, as = dana, id = dana._id) =>
      api(request, as).put(`user/${id}`, { request: 12, user: id, ...body });
    const login = async (password: string) =>
      (await request.post('/api/auth/login/en', { data: { email: dana.email, password } })).status();

    const refusals: [Record<string, unknown>, number, string][] = [
      [{ oldPassword: 'Secret123', newPassword: 'better123' }, 403, 'WrongPassword'],
      [{ newPassword: 'better123' }, 403, 'WrongPassword'],
      [{ oldPassword: 'secret123', newPassword: 'seven77' }, 400, 'BadRequest'],
      [{ oldPassword: 'secret123', newPassword: 'x'.repeat(17) }, 400, 'BadRequest'],
      [{ oldPassword: 'secret123' }, 400, 'BadRequest'],
    ];
    for (const [body, status, code] of refusals) {
      const answer = await change(body);
      expect([answer.status, answer.body.code], JSON.stringify(body)).toEqual([status, code]);
    }
    // Someone else's account, even with its right password.
    expect((await change({ oldPassword: 'other1234', newPassword: 'better123' }, dana, other._id)).status).toBe(403);
    expect(await login('secret123')).toBe(200);

    const answer = await change({ oldPassword: 'secret123', newPassword: 'better123' });
    expect(answer.status).toBe(200);
    expect(answer.body.user._id).toBe(dana._id);
    expect(JSON.stringify(answer.body)).not.toMatch(/better123|secret123|passHash/);
    const stored = server.db.users.get(dana._id)!.passHash;
    expect(stored).not.toContain('better123');
    expect([checkPassword('better123', stored), checkPassword('secret123', stored)]).toEqual([true, false]);

    expect([await login('secret123'), await login('better123')]).toEqual([401, 200]);
    // The replaced password no longer confirms a change either.
    expect((await change({ oldPassword: 'secret123', newPassword: 'third1234' })).status).toBe(403);
  });
});
