import { Team } from './team';
import { TeamMember } from './team-member';

/** The one admin test: the team's admin is the user. Some answers carry the admin as a bare id. */
export function isTeamAdmin(team: Team | undefined, userId: string | undefined): boolean {
  const admin: unknown = team?.admin;
  const adminId = typeof admin === 'string' ? admin : team?.admin?._id;
  return !!userId && adminId === userId;
}

/** The member test: entries without a member record never match. */
export function isMemberEntry(userId: string | undefined): (entry: TeamMember) => boolean {
  return (entry) => !!userId && !!entry.member && entry.member._id === userId;
}
