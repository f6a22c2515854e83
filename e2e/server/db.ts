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

/** A board shift, or a shift of a generated board (with `holes` and assignment entries). */
export interface ShiftRow {
  _id: string;
  role?: string;
  start?: string;
  end?: string;
  capacity?: number;
  labels?: string[];
  holes?: number;
  employees?: Record<string, unknown>[];
  color?: string;
}

export interface SolutionRow {
  relevance: string;
  published: boolean;
  shifts: ShiftRow[];
  stats: unknown[];
}

export interface VornRow {
  _id: string;
  solution?: SolutionRow;
}

export interface MemberRow {
  member: string;
  role: { roleName: string };
  employeeCharacteristics: { maxShiftsPerBoard: number | null };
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
  // An emptied rule input arrives as null and is kept so.
  settings: { spaceBetweenShifts: number | null; maxShiftsInaWeek: number | null; numberBlocks: number | null };
  pending: string[];
  shifts: ShiftRow[];
  boards: unknown[];
  roles: { role: string; color: string }[];
  labels: string[];
  vorns: VornRow[];
  solutions: unknown[];
}

export interface ResetRow {
  token: string;
  userId: string;
  expires: number;
  used: boolean;
}

/** A run still waiting for its board, or for the engine once the board is sent. Never part of a team record. */
export interface WaitingRun {
  /** The week it was asked for. */
  relevance: string;
  sent: boolean;
  /** The engine's timer once the board is sent. */
  timer?: NodeJS.Timeout;
}

const RESET_LIFETIME_MS = 60 * 60 * 1000;

export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function memberRow(userId: string, roleName: string): MemberRow {
  return { member: userId, role: { roleName }, employeeCharacteristics: { maxShiftsPerBoard: 5 } };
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
  /** Automatic scheduling runs not yet solved, by run id. */
  waiting = new Map<string, WaitingRun>();

  reset(): void {
    this.users.clear();
    this.teams.clear();
    this.resets.clear();
    // A run of an earlier test must not be solved into this one.
    this.waiting.forEach((run) => clearTimeout(run.timer));
    this.waiting.clear();
  }

  /** A password reset for the user, usable for an hour; answers its token, as the mailed link carries it. */
  addReset(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.resets.set(token, { token, userId, expires: Date.now() + RESET_LIFETIME_MS, used: false });
    return token;
  }

  userByEmail(email: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((u) => u.email.toLowerCase() === wanted);
  }

  addUser(fields: {
    email: string;
    password: string;
    firstName: string;
    lastName: string;
    language?: string;
  }): UserRow {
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
      members: [memberRow(adminId, 'Admin')],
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

  /** Drops a user and every trace of it in other teams' members and join requests. */
  removeUser(userId: string): void {
    this.users.delete(userId);
    for (const t of this.teams.values()) {
      t.members = t.members.filter((m) => m.member !== userId);
      t.pending = t.pending.filter((id) => id !== userId);
    }
  }

  memberOf(t: TeamRow, userId: string): MemberRow | undefined {
    return t.members.find((m) => m.member === userId);
  }

  /** Whether the user manages the team or is one of its members. */
  holds(userId: string, teamId: string): boolean {
    const t = this.teams.get(teamId);
    return !!t && (t.admin === userId || !!this.memberOf(t, userId));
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

  /** A team as one entry of the list of all teams: join requests as bare user ids. */
  teamEntry(t: TeamRow): Record<string, unknown> {
    const admin = this.users.get(t.admin);
    return {
      ...this.teamRecord(t),
      admin: admin ? { _id: admin._id, firstName: admin.firstName, lastName: admin.lastName } : { _id: t.admin },
      pending: [...t.pending],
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
