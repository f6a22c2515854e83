/*
 * Checks the cut at 15 characters as a reader sees them, not as UTF-16 units. In the flag row, 14
 * letters and one flag of four units make 15, so only the final x is left out.
 */
import { cutTitle } from './title-text';

describe('cutTitle at 15 characters', () => {
  it.each([
    { name: 'short title whole', title: 'Night Crew', shown: 'Night Crew', cut: false },
    { name: 'exactly 15 whole', title: 'A'.repeat(15), shown: 'A'.repeat(15), cut: false },
    { name: '16 cut to 15', title: 'B'.repeat(16), shown: 'B'.repeat(15), cut: true },
    { name: 'emoji are never split', title: '😀'.repeat(16), shown: '😀'.repeat(15), cut: true },
    { name: 'a flag stays whole', title: 'abcdefghijklmn🇮🇱x', shown: 'abcdefghijklmn🇮🇱', cut: true },
    { name: 'a letter keeps its mark', title: 'abcdefghijklmne\u0301x', shown: 'abcdefghijklmne\u0301', cut: true },
    { name: 'no title', title: undefined, shown: '', cut: false },
  ])('$name', ({ title, shown, cut }) => {
    expect(cutTitle(title, 15)).toEqual({ shown, cut });
  });
});
