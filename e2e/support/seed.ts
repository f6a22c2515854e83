import { memberRow, type TeamRow } from '../server/db';
import type { StandIn } from '../server/server';

export interface SeededUser {
  _id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  token: string;
}

let counter = 0;

/** A registered user, straight into the server's records. */
export function seedUser(server: StandIn, fields: Partial<SeededUser> & { language?: string } = {}): SeededUser {
  counter += 1;
  const plain = {
    email: fields.email ?? `user${counter}-${Date.now()}@example.com`,
    password: fields.password ?? 'secret123',
    firstName: fields.firstName ?? 'Dana',
    lastName: fields.lastName ?? 'Levi',
    language: fields.language,
  };
  const row = server.db.addUser(plain);
  return { ...plain, _id: row._id, token: server.tokens.sign(row._id) };
}

/** The user as a member of the team, with a role ("Employee" unless given). */
export function addMember(team: TeamRow, user: { _id: string }, role = 'Employee'): void {
  team.members.push(memberRow(user._id, role));
}

/** The user waits for the admin's answer to a join request. */
export function askToJoin(team: TeamRow, user: { _id: string }): void {
  team.pending.push(user._id);
}

/** Dana manages "Harbor Cafe" and is a member of Omer's "Night Bakery". */
export function managerAndMember(server: StandIn) {
  const user = seedUser(server, { firstName: 'Dana' });
  const boss = seedUser(server, { firstName: 'Omer' });
  const mine = server.db.addTeam('Harbor Cafe', user._id);
  const other = server.db.addTeam('Night Bakery', boss._id);
  addMember(other, user);
  return { user, boss, mine, other };
}
