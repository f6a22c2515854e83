import { Team, TeamRole } from '../../../frame/records/team';
import { isTeamAdmin } from '../../../frame/records/team-membership';
import { User } from '../../../frame/records/user';
import { countRefusal } from '../shared/count-rule';

/** One member panel: the shared user record, the role with its colour, the maximum and the editor flags. */
export interface MemberRecord {
  member: User;
  role: { roleName: string | undefined; editable: boolean; color: string | undefined };
  maxShifts: { value: number | null | undefined; editable: boolean };
  /** "KICK" is offered: the viewer is the admin and this is not the admin's own panel. */
  kickable: boolean;
}

/** What the screen shows of one team for one viewer. */
export interface MembersView {
  teamID: string | undefined;
  teamAdmin: string | undefined;
  roleNames: string[];
  /** Editors and "KICK" are for the team's admin only; anyone else sees the list. */
  canEdit: boolean;
  members: MemberRecord[];
}

/** The colour of the first role of that name; a name the team does not have gets none. */
export function roleColor(roles: readonly TeamRole[] | undefined, roleName: string | undefined): string | undefined {
  return roleName === undefined ? undefined : roles?.find((role) => role.role === roleName)?.color || undefined;
}

/** The panels of a team, in its members' order; entries without a user record are skipped. */
export function membersView(team: Team, viewerId: string | undefined): MembersView {
  const teamAdmin = team.admin?._id;
  const canEdit = isTeamAdmin(team, viewerId);
  const members: MemberRecord[] = [];
  for (const entry of team.members ?? []) {
    if (!entry?.member) {
      continue;
    }
    const roleName = entry.role?.roleName;
    members.push({
      member: entry.member,
      role: { roleName, editable: false, color: roleColor(team.roles, roleName) },
      maxShifts: { value: entry.employeeCharacteristics?.maxShiftsPerBoard, editable: false },
      kickable: canEdit && entry.member._id !== teamAdmin,
    });
  }
  return {
    teamID: team._id,
    teamAdmin,
    roleNames: (team.roles ?? []).map((role) => role.role),
    canEdit,
    members,
  };
}

/** The role to send: one of the team's role names; anything else (an empty choice) sends nothing. */
export function roleToSend(value: unknown, roleNames: readonly string[]): string | undefined {
  return typeof value === 'string' && roleNames.includes(value) ? value : undefined;
}

/** The maximum to send, by the rules' own rule: a whole number, not negative; anything else sends nothing. */
export function maxShiftsToSend(value: unknown): number | undefined {
  return countRefusal(value, true) ? undefined : (value as number);
}

/** A copy of the team whose member entry of that user carries the new maximum; the same team without one. */
export function withMaxShifts(team: Team, memberId: string, max: number): Team {
  let changed = false;
  const members = team.members?.map((entry) => {
    if (!entry?.member || entry.member._id !== memberId) {
      return entry;
    }
    changed = true;
    return { ...entry, employeeCharacteristics: { ...entry.employeeCharacteristics, maxShiftsPerBoard: max } };
  });
  return changed ? { ...team, members } : team;
}

/** The records with one editor flag flipped at a position and that kind closed everywhere else. */
export function toggleEditor(records: readonly MemberRecord[], at: number, kind: 'role' | 'maxShifts'): MemberRecord[] {
  return records.map((record, i) => {
    const open = i === at ? !record[kind].editable : false;
    return open === record[kind].editable ? record : { ...record, [kind]: { ...record[kind], editable: open } };
  });
}

/** The records after a maximum was answered: that member's shows it with its editor closed; the rest stay as they were. */
export function maxShiftsAnswered(records: readonly MemberRecord[], memberId: string, max: number): MemberRecord[] {
  return records.map((record) =>
    record.member._id === memberId ? { ...record, maxShifts: { value: max, editable: false } } : record,
  );
}
