import { Team, TeamSettings } from '../../../frame/records/team';
import { User } from '../../../frame/records/user';

/** The roles a team always has; they cannot be removed. */
export const DEFAULT_ROLES: readonly string[] = ['Admin', 'Employee'];
/** The label a team always has; it cannot be removed. */
export const DEFAULT_LABEL = 'Default';

export interface RoleEntry {
  role: { name: string; removable: boolean };
  color: string;
}

export interface LabelEntry {
  label: string;
  removable: boolean;
}

/** What team request 105 carries besides the title editor's text. */
export interface TeamDetails {
  title: string | null;
  phone: string | null;
  address: string | null;
  description: string | null;
}

/** The team's rules by number: 0 space between shifts (hours), 1 maximum shifts in a week, 2 number of blocks. */
export type Rule = 0 | 1 | 2;

/** The values of the three rule editors, in the form's names. */
export interface RuleValues {
  space: number | null;
  maxShifts: number | null;
  blocks: number | null;
}

export function roleEntries(team: Team): RoleEntry[] {
  return (team.roles ?? []).map((entry) => ({
    role: { name: entry.role, removable: !DEFAULT_ROLES.includes(entry.role) },
    color: entry.color,
  }));
}

export function labelEntries(team: Team): LabelEntry[] {
  return (team.labels ?? []).map((label) => ({ label, removable: label !== DEFAULT_LABEL }));
}

/** Join requests as user records; bare ids (as in the list of all teams) have nothing to show. */
export function pendingUsers(team: Team | undefined): User[] {
  return (team?.pending ?? []).filter((entry): entry is User => !!entry && typeof entry === 'object');
}

/** A field the record lacks is null, so the request names it empty instead of keeping another team's value. */
export function detailsOf(team: Team): TeamDetails {
  return {
    title: team.title ?? null,
    phone: team.phone ?? null,
    address: team.address ?? null,
    description: team.description ?? null,
  };
}

export function rulesOf(settings: TeamSettings | undefined): RuleValues {
  return {
    space: settings?.spaceBetweenShifts ?? null,
    maxShifts: settings?.maxShiftsInaWeek ?? null,
    blocks: settings?.numberBlocks ?? null,
  };
}

export function adminName(team: Team | undefined): string {
  return [team?.admin?.firstName, team?.admin?.lastName].filter((part) => !!part).join(' ');
}
