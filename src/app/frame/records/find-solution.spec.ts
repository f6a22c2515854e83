/*
 * Checks which run supplies a week's board, and separately that a newly built shift sends no unset
 * fields to the server.
 */
import { findSolution } from './find-solution';
import { Solution, VornRun } from './solution';
import { Team } from './team';
import { Shift } from './shift';

/**
 * Only the week key and the published flag vary, so two boards of one week can be told apart by
 * `published` alone.
 */
const board = (relevance: string, published = false): Solution => ({ relevance, published, shifts: [], stats: [] });

describe('findSolution', () => {
  it.each<{ name: string; vorns: VornRun[] | undefined; key: string; found: Solution | undefined }>([
    { name: 'no runs', vorns: undefined, key: '62026', found: undefined },
    {
      name: 'a run without a solution is skipped',
      vorns: [{ _id: 'a' }, { _id: 'b', solution: board('62026') }],
      key: '62026',
      found: board('62026'),
    },
    {
      name: 'the first of two runs of one week',
      vorns: [
        { _id: 'a', solution: board('62026', true) },
        { _id: 'b', solution: board('62026') },
      ],
      key: '62026',
      found: board('62026', true),
    },
    {
      name: 'the key matches character for character',
      vorns: [{ _id: 'a', solution: board('062026') }],
      key: '62026',
      found: undefined,
    },
  ])('$name', ({ vorns, key, found }) => {
    const team: Team = { _id: 't', vorns };
    // `toEqual` compares by value; in the row with two runs for 62026, only `published: true`
    // proves that the first one won.
    expect(findSolution(team, key)).toEqual(found);
  });

  it('a new shift serialises to its five dialog values only', () => {
    // The constructor's remaining parameters are undefined, and `JSON.stringify` drops undefined
    // properties.
    const shift = new Shift('Employee', '2026-02-03T08:00:00+02:00', '2026-02-03T15:30:00+02:00', 1, ['Default']);
    expect(Object.keys(JSON.parse(JSON.stringify(shift)))).toEqual(['role', 'start', 'end', 'capacity', 'labels']);
  });
});
