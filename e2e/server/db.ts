import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** In-memory records of the stand-in server. Ids are short random hex texts. */
export interface UserRow {
  _id: string;
  email: string;
  passHash: string;
  firstName: string;
  lastName: string;
  phone?: number | string;
  avatar?: string;
  language?: string;
  notifications: NotificationRow[];
}

export interface NotificationRow {
  _id: string;
  title: string;
  msg: string;
  at: string;
  read: boolean;
  code: number;
  team?: string;
}

export interface MemberRow {
  member: string;
  role: { roleName: string };
  employeeCharacteristics: { maxShiftsPerBoard: number };
}

export interface TeamRow {
  _id: string;
  title: string;
  phone?: string;
  address?: string;
  description?: string;
  logo?: string;
  admin: string;
  members: MemberRow[];
  settings: { spaceBetweenShifts: number; maxShiftsInaWeek: number; numberBlocks: number };
  pending: string[];
  shifts: unknown[];
  boards: unknown[];
  roles: { role: string; color: string }[];
  labels: string[];
  vorns: unknown[];
  solutions: unknown[];
}

export interface ResetRow {
  token: string;
  userId: string;
  expires: number;
  used: boolean;
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return salt.toString('hex') + ':' + scryptSync(password, salt, 32).toString('hex');
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

export class Db {
  users = new Map<string, UserRow>();
  teams = new Map<string, TeamRow>();
  resets = new Map<string, ResetRow>();

  reset(): void {
    this.users.clear();
    this.teams.clear();
    this.resets.clear();
  }

  userByEmail(email: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((u) => u.email.toLowerCase() === wanted);
  }

  addUser(fields: { email: string; password: string; firstName: string; lastName: string; language?: string }): UserRow {
    const row: UserRow = {
      _id: newId(),
      email: fields.email.trim(),
      passHash: hashPassword(fields.password),
      firstName: fields.firstName,
      lastName: fields.lastName,
      language: fields.language,
      notifications: [],
    };
    this.users.set(row._id, row);
    return row;
  }

  addTeam(title: string, adminId: string): TeamRow {
    const row: TeamRow = {
      _id: newId(),
      title,
      admin: adminId,
      members: [{ member: adminId, role: { roleName: 'Admin' }, employeeCharacteristics: { maxShiftsPerBoard: 5 } }],
      settings: { spaceBetweenShifts: 8, maxShiftsInaWeek: 5, numberBlocks: 2 },
      pending: [],
      shifts: [],
      boards: [],
      roles: [
        { role: 'Admin', color: '#3f51b5' },
        { role: 'Employee', color: '#009688' },
      ],
      labels: ['Default'],
      vorns: [],
      solutions: [],
    };
    this.teams.set(row._id, row);
    return row;
  }

  managedTeams(userId: string): TeamRow[] {
    return [...this.teams.values()].filter((t) => t.admin === userId);
  }

  memberships(userId: string): TeamRow[] {
    return [...this.teams.values()].filter((t) => t.admin !== userId && t.members.some((m) => m.member === userId));
  }

  /** A user as filled into team records. */
  brief(userId: string): Record<string, unknown> {
    const u = this.users.get(userId);
    if (!u) {
      return { _id: userId };
    }
    return { _id: u._id, firstName: u.firstName, lastName: u.lastName, avatar: u.avatar, phone: u.phone };
  }

  /** A team as the server sends one record: users filled in. */
  teamRecord(t: TeamRow): Record<string, unknown> {
    return {
      ...t,
      admin: this.brief(t.admin),
      members: t.members.map((m) => ({ ...m, member: this.users.has(m.member) ? this.brief(m.member) : undefined })),
      pending: t.pending.map((id) => this.brief(id)),
    };
  }

  /** The signed-in user's profile, with managed teams as full records. */
  profile(u: UserRow): Record<string, unknown> {
    return {
      _id: u._id,
      email: u.email,
      firstName: u.firstName,
      lastName: u.lastName,
      phone: u.phone,
      avatar: u.avatar,
      language: u.language,
      notifications: u.notifications,
      teams: this.managedTeams(u._id).map((t) => this.teamRecord(t)),
    };
  }
}
