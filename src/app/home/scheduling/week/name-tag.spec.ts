import { nameTag } from './name-tag';

describe('nameTag', () => {
  it.each([
    [{ firstName: 'ABCDEFG', lastName: 'XYZ' }, 'ABCDE X'],
    [{ firstName: 'Jo', lastName: '' }, 'Jo '],
    [{ firstName: 'Jo', lastName: 'Li' }, 'Jo L'],
    [{ firstName: 'Alexandra' }, 'Alexa '],
    [{}, ' '],
    // Whole characters: a flag or a letter with its mark is never cut in two.
    [{ firstName: '🇮🇱🇮🇱🇮🇱🇮🇱🇮🇱🇮🇱', lastName: 'é' }, '🇮🇱🇮🇱🇮🇱🇮🇱🇮🇱 é'],
  ])('%j gives %j', (member, tag) => {
    expect(nameTag(member)).toBe(tag);
  });
});
