import { Notification } from '../../frame/records/notification';
import { Team } from '../../frame/records/team';

/** One row of the side navigation's team list. */
export interface TeamEntry {
  teamOrMembership: Team;
  /** The user's notifications about that team, newest first. */
  teamNotifications: Notification[];
}

/** Managed teams first, then memberships, each in its own order, with their notifications. */
export function pushTeamAndMembershipsToArray(
  teams: readonly Team[],
  memberships: readonly Team[],
  notifications: readonly Notification[] | undefined,
): TeamEntry[] {
  return [...teams, ...memberships].map((team) => ({
    teamOrMembership: team,
    teamNotifications: (notifications ?? []).filter((n) => n.team !== undefined && n.team === team._id),
  }));
}

/** Only an explicit `read: false` counts. */
export function countUnRead(entry: TeamEntry | undefined): number {
  return entry ? entry.teamNotifications.filter((n) => n.read === false).length : 0;
}
