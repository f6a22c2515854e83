/*
 * Checks which of the four row states wins when several could apply, using plain team objects and
 * one fixed user id. The first case lists the user as admin, member and pending at once, so it
 * tests the order of the checks and not only the checks.
 */
import { Team } from '../../../frame/records/team';
import { RowState, rowState } from './row-state';

describe('rowState precedence', () => {
  const me = 'u1';
  const admin = { _id: me, firstName: 'Dana', lastName: 'Levi' };
  const other = { _id: 'u2', firstName: 'Avi', lastName: 'Cohen' };
  const asMember = [{ member: { _id: me } }];

  const cases: { name: string; team: Team; expected: RowState }[] = [
    {
      name: 'admin, also listed as member and pending',
      team: { admin, members: asMember, pending: [me] },
      expected: 'manage',
    },
    {
      name: 'member whose id is still pending',
      team: { admin: other, members: asMember, pending: [me] },
      expected: 'member',
    },
    { name: 'pending only', team: { admin: other, members: [], pending: ['u3', me] }, expected: 'pending' },
    { name: 'none of them', team: { admin: other, members: [{ member: other }], pending: ['u3'] }, expected: 'join' },
    {
      name: 'member entry without a member record',
      team: { admin: other, members: [{}], pending: [] },
      expected: 'join',
    },
    { name: 'no admin never means manage', team: { members: [], pending: [] }, expected: 'join' },
  ];

  it.each(cases)('$name', ({ team, expected }) => {
    expect(rowState(team, me)).toBe(expected);
  });

  // Neither the admin nor the member has an id here, so both would equal an undefined user id if
  // compared. The expected 'join' relies on rowState returning before any comparison.
  it('matches nothing before the user is known', () => {
    expect(rowState({ admin: {}, members: [{ member: {} }], pending: [] }, undefined)).toBe('join');
  });
});
