import type { APIRequestContext } from '@playwright/test';
import { expect, seedUser, test, type SeededUser } from '../support/fixtures';

// The smallest valid PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The token follows the kind with no separator, so an empty one leaves an address ending in the
 * kind's digit. The declared type can be changed while the bytes remain the same PNG.
 */
function upload(request: APIRequestContext, owner: string, kind: number, token: string, type = 'image/png') {
  return request.post(`/api/uploads/${owner}/${kind}${token}`, {
    multipart: { file: { name: 'face.png', mimeType: type, buffer: PNG } },
  });
}

/** The delete key of an upload path: after the last backslash, first "." as "/". */
const keyOf = (path: string) => path.slice(path.lastIndexOf('\\') + 1).replace('.', '/');
/** Where a browser looks for the picture: backslashes read as slashes below the page. */
const addressOf = (path: string) => '/' + path.replaceAll('\\', '/');

test.describe('picture paths of the stand-in server', () => {
  let user: SeededUser;

  test.beforeEach(({ server }) => {
    user = seedUser(server);
  });

  test('a picture is stored, served and deleted with the token glued to the path', async ({ request, server }) => {
    const answer = await upload(request, user._id, 0, user.token);
    expect(answer.status()).toBe(200);
    const { code, path } = await answer.json();
    expect(code).toBe(1);
    // Backslashes are escaped twice, once for the template and once for the pattern: four in the
    // source match a single one in the path.
    expect(path).toMatch(new RegExp(`\\\\${user._id}\\\\0\\\\[0-9a-f]+\\.png$`));

    const shown = await request.get(addressOf(path));
    expect(shown.status()).toBe(200);
    expect(shown.headers()['content-type']).toContain('image/png');
    expect(Buffer.from(await shown.body()).equals(PNG)).toBe(true);

    // For a path ending in `\0\ab12.png` the key is `ab12/png`, so the token comes straight after
    // the extension.
    const deleted = await request.get(`/api/files/public/uploads/${user._id}/0/${keyOf(path)}${user.token}`);
    expect(deleted.status()).toBe(200);
    expect((await request.get(addressOf(path))).status()).toBe(404);

    // The log holds paths without the /api prefix, and the token is replaced by a fixed word so
    // that the list can be compared literally. The last entry is the read that got 404.
    expect(server.requests.map((r) => r.method + ' ' + r.path.replace(user.token, '<token>'))).toEqual([
      `POST /uploads/${user._id}/0<token>`,
      'GET ' + addressOf(path).replace('/api', ''),
      `GET /files/public/uploads/${user._id}/0/${keyOf(path)}<token>`,
      'GET ' + addressOf(path).replace('/api', ''),
    ]);
  });

  // Kind 1 takes a team's id as owner where kind 0 takes a user's. The same valid token is
  // accepted for one team and refused for the other, so the answer depends on who runs the team.
  test('a team logo goes to the team its admin runs, and to no other', async ({ request, server }) => {
    const own = server.db.addTeam('Night crew', user._id);
    const other = server.db.addTeam('Day crew', seedUser(server)._id);
    const stored = await upload(request, own._id, 1, user.token);
    expect((await stored.json()).path).toContain(`\\${own._id}\\1\\`);
    expect((await upload(request, other._id, 1, user.token)).status()).toBe(403);
  });

  test('an unknown token gets 401 on upload and delete', async ({ request, server }) => {
    const stranger = seedUser(server);
    const answer = await upload(request, user._id, 0, user.token);
    const { path } = await answer.json();
    // Keeps the token's length and changes only its last two characters, so it still looks like a
    // token but no longer matches the issued one.
    const forged = user.token.slice(0, -2) + 'xx';

    expect((await upload(request, user._id, 0, forged)).status()).toBe(401);
    expect((await upload(request, user._id, 0, '')).status()).toBe(401);
    const key = keyOf(path);
    const bad = await request.get(`/api/files/public/uploads/${user._id}/0/${key}${forged}`);
    expect(bad.status()).toBe(401);
    expect((await bad.json()).title).toBe('Unauthorized');
    // Another user's valid token may not delete it either.
    expect((await request.get(`/api/files/public/uploads/${user._id}/0/${key}${stranger.token}`)).status()).toBe(403);
    // The picture is still served, which shows that neither refused delete removed it before
    // answering.
    expect((await request.get(addressOf(path))).status()).toBe(200);
  });

  test('a form without a picture is refused', async ({ request }) => {
    // The bytes are still a PNG; the declared text/plain alone brings the 415.
    expect((await upload(request, user._id, 0, user.token, 'text/plain')).status()).toBe(415);
    const noFile = await request.post(`/api/uploads/${user._id}/0${user.token}`, { multipart: { other: 'x' } });
    expect(noFile.status()).toBe(400);
    // Picture and token are both good here, so the 400 comes from the kind 7.
    expect((await upload(request, user._id, 7, user.token)).status()).toBe(400);
  });
});
