import { memberRow, newId, type NotificationRow, type TeamRow, type VornRow } from '../server/db';
import { shiftRow, type ShiftFields } from '../server/shifts';
import type { StandIn } from '../server/server';
import type { SignIn } from '../server/tokens';

export { addShift, setPreference, type ShiftFields } from '../server/shifts';

export type SeededUser = SignIn;

/** What a seeded user may be given: any of their sign-in fields, and the language of their app. */
export type UserFields = Partial<SeededUser> & { language?: string };

let counter = 0;

/** A registered user, straight into the server's records. */
export function seedUser(server: StandIn, fields: UserFields = {}): SeededUser {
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

const ONE_PIXEL = {
  blue: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOQ63gKAAJTAYzS8q3uAAAAAElFTkSuQmCC',
  red: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN4amkKAANaAVQyQZovAAAAAElFTkSuQmCC',
};

/** A one-pixel PNG of one colour: enough to tell two pictures apart on screen. */
export function onePixelPng(color: keyof typeof ONE_PIXEL): Buffer {
  return Buffer.from(ONE_PIXEL[color], 'base64');
}

/** Gives the user a stored picture, uploaded as the app uploads one; answers its path, now the user's avatar. */
export async function seedPicture(server: StandIn & { url: string }, user: SeededUser): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(onePixelPng('blue'))], { type: 'image/png' }), 'old.png');
  const answer = await fetch(`${server.url}/api/uploads/${user._id}/0${user.token}`, { method: 'POST', body: form });
  const { path } = (await answer.json()) as { path: string };
  server.db.users.get(user._id)!.avatar = path;
  return path;
}

/** The user waits for the admin's answer to a join request. */
export function askToJoin(team: TeamRow, user: { _id: string }): void {
  team.pending.push(user._id);
}

/** Dana (or the given user) manages "Harbor Cafe" (or the team of the given title). */
export function adminWithTeam(server: StandIn, fields: UserFields = {}, title = 'Harbor Cafe') {
  const user = seedUser(server, { firstName: 'Dana', ...fields });
  const team = server.db.addTeam(title, user._id);
  return { user, team };
}

/** Dana manages "Harbor Cafe" (or the team of the given title) and is a member of Omer's "Night Bakery". */
export function managerAndMember(server: StandIn, title?: string) {
  const { user, team: mine } = adminWithTeam(server, {}, title);
  const boss = seedUser(server, { firstName: 'Omer' });
  const other = server.db.addTeam('Night Bakery', boss._id);
  addMember(other, user);
  return { user, boss, mine, other };
}

/** A role with its colour, beside the team's fixed ones. */
export function addRole(team: TeamRow, role: string, color: string): void {
  team.roles.push({ role, color });
}

/** Dana (or the given admin) manages "Harbor Cafe", where Noa and Eli are employees. */
export function adminAndCrew(server: StandIn, admin: UserFields = {}) {
  const { user, team } = adminWithTeam(server, admin);
  const noa = seedUser(server, { firstName: 'Noa', lastName: 'Peretz' });
  const eli = seedUser(server, { firstName: 'Eli', lastName: 'Katz' });
  addMember(team, noa);
  addMember(team, eli);
  return { user, noa, eli, team };
}

let noteCounter = 0;

/** A notification on the user's record; the copy returned is the row as sent, before the server changes it. */
export function seedNotification(
  server: StandIn,
  user: { _id: string },
  fields: Partial<NotificationRow> = {},
): NotificationRow {
  noteCounter += 1;
  const row: NotificationRow = {
    _id: `note${noteCounter}`,
    title: `Title ${noteCounter}`,
    msg: `Message ${noteCounter}`,
    at: new Date(2025, 4, noteCounter % 28, 9, 30).toISOString(),
    read: false,
    code: 9,
    ...fields,
  };
  server.db.users.get(user._id)!.notifications.push(row);
  return { ...row };
}

/** A password reset link's token for the user, as the forgot-password mail would carry it. */
export function seedResetToken(server: StandIn, user: { _id: string }): string {
  return server.db.addReset(user._id);
}

/** A published generated board of one week on the team, as if run and published earlier; answers its run. */
export function publishedBoard(team: TeamRow, relevance: string, shifts: ShiftFields[]): VornRow {
  const run: VornRow = {
    _id: newId(),
    solution: {
      relevance,
      published: true,
      shifts: shifts.map((s) => ({ ...shiftRow(s), holes: 0 })),
      stats: [],
    },
  };
  team.vorns.push(run);
  return run;
}
