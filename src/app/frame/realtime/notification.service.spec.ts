/*
 * Checks how a notification's team id is resolved against the managed teams and memberships,
 * including ids that match neither list and lists that are still undefined.
 */
import { Team } from '../records/team';
import { NotificationService } from './notification.service';

describe('NotificationService.removeNotificationFromProperTeam', () => {
  const own: Team = { _id: 'a', title: 'Own' };
  const joined: Team = { _id: 'b', title: 'Joined' };
  const service = new NotificationService();

  it.each([
    { name: 'a managed team', team: 'a', expected: own },
    { name: 'a membership', team: 'b', expected: joined },
    { name: 'a team no longer held', team: 'gone', expected: undefined },
    { name: 'no team at all', team: undefined, expected: undefined },
  ])('finds $name', ({ team, expected }) => {
    // `toBe` compares identity, so the lookup must hand back the held team object itself; an equal
    // copy would fail here.
    expect(service.removeNotificationFromProperTeam([own], [joined], { _id: 'n', team })).toBe(expected);
  });

  it('copes with lists not loaded yet', () => {
    expect(service.removeNotificationFromProperTeam(undefined, undefined, { team: 'a' })).toBeUndefined();
  });
});
