/*
 * Registers a user over HTTP, logs in with the right and then a wrong password, and checks that
 * the issued token names the registered user.
 */
import { expect, test } from '../support/fixtures';

/**
 * Takes the middle of the token's dot-separated parts and decodes it as JSON. No signature is
 * checked here, which is why the test also passes the token to the server's own verify.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

test('the stand-in server registers a user and logs them in with a token naming that user', async ({
  request,
  server,
}) => {
  const details = { email: 'noa@example.com', password: 'secret123', firstName: 'Noa', lastName: 'Katz' };
  const registered = await request.post('/api/auth', { data: details });
  expect(registered.status()).toBe(201);
  const { _id } = await registered.json();
  expect(typeof _id).toBe('string');

  const login = await request.post('/api/auth/login/en', { data: { email: details.email, password: 'secret123' } });
  expect(login.status()).toBe(200);
  const { token } = await login.json();
  expect(payloadOf(token).user).toBe(_id);
  expect(server.tokens.verify(token)).toBe(_id);

  const refused = await request.post('/api/auth/login/en', { data: { email: details.email, password: 'wrong-pass' } });
  expect(refused.status()).toBe(401);
  expect(await refused.json()).toMatchObject({ title: 'Login failed', error: { message: 'Wrong e-mail or password' } });

  // The refused login is logged like the accepted one, so all three calls appear, in order and
  // without the /api prefix.
  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /auth',
    'POST /auth/login/en',
    'POST /auth/login/en',
  ]);
});
