import { newId, type ShiftRow, type TeamRow } from './db';

export const PREFERENCE_COLORS = { PREFERRED: '#23D238', NOT_PREFERRED: '#fedc01', BLOCKED: '#F44336' } as const;
export type Preference = keyof typeof PREFERENCE_COLORS;

export function isPreference(value: unknown): value is Preference {
  return typeof value === 'string' && Object.hasOwn(PREFERENCE_COLORS, value);
}

/**
 * Who is listed on a new shift, by the stand-in's own simple rule: every member but the admin whose
 * role is the shift's role, and for the general role "Employee" every member but the admin. The
 * list is fixed when the shift is made; members who join later are not added to it.
 */
function listedMembers(team: TeamRow, role: string): string[] {
  return team.members
    .filter((m) => m.member !== team.admin && (role === 'Employee' || m.role.roleName === role))
    .map((m) => m.member);
}

export interface ShiftFields {
  role?: string;
  start: string | Date;
  end: string | Date;
  capacity?: number;
  labels?: string[];
}

const text = (at: string | Date) => (typeof at === 'string' ? at : at.toISOString());

/** A shift row of the fields: role "Employee", capacity 1 and the label "Default" unless given. */
export function shiftRow(fields: ShiftFields, employees: Record<string, unknown>[] = []): ShiftRow {
  return {
    _id: newId(),
    role: fields.role ?? 'Employee',
    start: text(fields.start),
    end: text(fields.end),
    capacity: fields.capacity ?? 1,
    labels: [...(fields.labels ?? ['Default'])],
    employees,
  };
}

/** A member to list on a seeded shift, with a preference ("PREFERRED" unless given). */
export type Listed = { _id: string } | [{ _id: string }, Preference];

/**
 * A board shift on the team. Its listed members are the given ones, or by the rule above, each
 * starting as "PREFERRED" unless given.
 */
export function addShift(team: TeamRow, fields: ShiftFields, listed?: Listed[]): ShiftRow {
  const entries: [string, Preference][] = listed
    ? listed.map((entry) => (Array.isArray(entry) ? [entry[0]._id, entry[1]] : [entry._id, 'PREFERRED']))
    : listedMembers(team, fields.role ?? 'Employee').map((member) => [member, 'PREFERRED']);
  const row = shiftRow(
    fields,
    entries.map(([member, preference]) => ({ member, preference, color: PREFERENCE_COLORS[preference] })),
  );
  team.shifts.push(row);
  return row;
}

/** A listed member's entry on a shift, or undefined. */
export function entryOf(shift: ShiftRow, memberId: string): Record<string, unknown> | undefined {
  return shift.employees?.find((e) => e['member'] === memberId);
}

/** Sets a listed member's preference with its colour (seeding); answers the entry. */
export function setPreference(shift: ShiftRow, memberId: string, preference: Preference): Record<string, unknown> {
  const entry = entryOf(shift, memberId);
  if (!entry) {
    throw new Error(`member ${memberId} is not listed on shift ${shift._id}`);
  }
  Object.assign(entry, { preference, color: PREFERENCE_COLORS[preference] });
  return entry;
}
