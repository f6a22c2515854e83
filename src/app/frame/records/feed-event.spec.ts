/*
 * Checks the translation from numeric feed keys to their names, with unset levels and near misses
 * that must stay nameless.
 */
import { FeedKey, feedName, isFeed } from './feed-event';

describe('feed key names', () => {
  it.each<{ key: Partial<FeedKey> | undefined; name: string | undefined }>([
    { key: { 0: 0, 1: 1, 2: 0 }, name: 'names' },
    { key: { 0: 1, 1: 0, 2: 0 }, name: 'refresh' },
    { key: { 0: 1, 1: 2, 2: 1, 3: 2 }, name: 'preferenceChanged' },
    { key: { 0: 5 }, name: 'teamReloaded' },
    // An unset level matches no case, and a deeper level than the name has is another key.
    { key: { 0: 1, 1: 2, 2: 1 }, name: undefined },
    { key: { 0: 1, 1: 1, 2: 0 }, name: undefined },
    { key: { 0: 5, 1: 0 }, name: undefined },
    { key: {}, name: undefined },
    { key: undefined, name: undefined },
  ])('$key is $name', ({ key, name }) => {
    expect(feedName(key)).toBe(name);
  });

  it('matches one name per key', () => {
    // All four levels equal those of `solution`; against `refresh` the comparison already breaks
    // at level 1, where 3 meets 0, and at levels 2 and 3 as well.
    expect(isFeed({ 0: 1, 1: 3, 2: 1, 3: 0 }, 'solution')).toBe(true);
    expect(isFeed({ 0: 1, 1: 3, 2: 1, 3: 0 }, 'refresh')).toBe(false);
  });
});
