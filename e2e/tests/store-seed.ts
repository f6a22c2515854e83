/*
 * Seeds teams and members straight into the server's data, with no request made.
 */
import { memberRow, type TeamRow } from '../server/db';
import type { StandIn } from '../server/server';
import { seedUser, type SeededUser } from '../support/fixtures';

/**
 * Does not look for an existing row, so call it once for a user and team.
 */
export function addMember(team: TeamRow, user: SeededUser): void {
  team.members.push(memberRow(user._id, 'Employee'));
}

/** Dana manages "Harbor Cafe" and is a member of Omer's "Night Bakery". */
export function managerAndMember(server: StandIn) {
  // Both names are fixed because tests look for them on screen.
  const user = seedUser(server, { firstName: 'Dana' });
  const boss = seedUser(server, { firstName: 'Omer' });
  const mine = server.db.addTeam('Harbor Cafe', user._id);
  const other = server.db.addTeam('Night Bakery', boss._id);
  addMember(other, user);
  return { user, boss, mine, other };
}
