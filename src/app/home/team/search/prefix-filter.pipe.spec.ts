/*
 * Calls the pipe's transform directly, without Angular's test bed, on four titles that differ in
 * letter case, in where the word stands and in a leading blank. Each table row pairs a typed text
 * with the titles that must remain.
 */
import { PrefixFilterPipe } from './prefix-filter.pipe';

describe('PrefixFilterPipe', () => {
  const teams = [{ title: 'Night Crew' }, { title: 'night owls' }, { title: 'The Night' }, { title: ' Nightly' }];
  // The default list applies only when the argument is left out or undefined, so an explicit null
  // still reaches the pipe as null.
  const titles = (text: string | null, list: { title: string }[] | null = teams) =>
    new PrefixFilterPipe().transform(list, 'title', text).map((t) => t.title);

  it.each([
    { name: 'any letter case, in list order', text: 'NIG', expected: ['Night Crew', 'night owls'] },
    { name: 'prefix only, not further in', text: 'night', expected: ['Night Crew', 'night owls'] },
    { name: 'a leading blank is kept', text: ' n', expected: [' Nightly'] },
    { name: 'nothing matches', text: 'x', expected: [] },
    { name: 'empty text keeps all', text: '', expected: teams.map((t) => t.title) },
  ])('$name', ({ text, expected }) => {
    expect(titles(text)).toEqual(expected);
  });

  it('gives an empty list when there is no list yet', () => {
    expect(titles('n', null)).toEqual([]);
  });
});
