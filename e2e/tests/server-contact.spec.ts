import { expect, seedUser, test } from '../support/fixtures';
import { api } from '../support/server-api';

test.describe('stand-in server: feedback letters', () => {
  test('keeps a signed-in user letter as sent and refuses the rest', async ({ server, request }) => {
    const dana = seedUser(server);
    const refusals: [unknown, number][] = [
      [{ subject: '', content: 'Hello' }, 400],
      [{ subject: 'Hi', content: '' }, 400],
      [{ subject: 's'.repeat(41), content: 'Hello' }, 400],
      [{ subject: 'Hi', content: 'c'.repeat(1001) }, 400],
      [{ subject: 7, content: 'Hello' }, 400],
      [['Hi', 'Hello'], 400],
    ];
    for (const [body, status] of refusals) {
      expect((await api(request, dana).post('contactMails', body)).status, JSON.stringify(body)).toBe(status);
    }
    expect((await api(request).post('contactMails', { subject: 'Hi', content: 'Hello' })).status).toBe(401);
    expect(server.letters).toEqual([]);

    const kept = [
      { subject: '  ', content: ' \n ' },
      { subject: 's'.repeat(40), content: 'c'.repeat(1000) },
    ];
    for (const letter of kept) {
      const answer = await api(request, dana).post('contactMails', letter);
      expect(answer.status).toBe(201);
    }
    expect(server.letters.map(({ from, subject, content }) => ({ from, subject, content }))).toEqual(
      kept.map((letter) => ({ from: dana._id, ...letter })),
    );
  });
});
