import { expect, seedUser, test } from '../support/fixtures';
import { api, expectRefusals, type Refusal } from '../support/server-api';

test.describe('stand-in server: feedback letters', () => {
  test('keeps a signed-in user letter as sent and refuses the rest', async ({ server, request }) => {
    const dana = seedUser(server);
    // 41 and 1001 characters are each one over the longest accepted, 40 and 1000; the number and
    // the array have the wrong type, whatever their length.
    const refusals: unknown[] = [
      { subject: '', content: 'Hello' },
      { subject: 'Hi', content: '' },
      { subject: 's'.repeat(41), content: 'Hello' },
      { subject: 'Hi', content: 'c'.repeat(1001) },
      { subject: 7, content: 'Hello' },
      ['Hi', 'Hello'],
    ];
    await expectRefusals(request, [
      ...refusals.map((body): Refusal => [JSON.stringify(body), dana, 'POST', 'contactMails', body, 400, 'BadRequest']),
      ['no token', undefined, 'POST', 'contactMails', { subject: 'Hi', content: 'Hello' }, 401, 'Unauthorized'],
    ]);
    expect(server.letters).toEqual([]);

    // White space alone counts as content and is stored untrimmed.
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
