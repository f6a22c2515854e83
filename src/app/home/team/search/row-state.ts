import { Team } from '../../../frame/records/team';
import { TeamMember } from '../../../frame/records/team-member';
import { User } from '../../../frame/records/user';

/** What a result row offers the signed-in user, first match wins. */
export type RowState = 'manage' | 'member' | 'pending' | 'join';

/** The member test: entries without a member record never match. */
export function isMemberEntry(userId: string | undefined): (entry: TeamMember) => boolean {
  return (entry) => !!userId && !!entry.member && entry.member._id === userId;
}

/** The list of all teams carries bare ids in `pending`; store records carry users. */
export function pendingId(entry: User | string | null | undefined): string | undefined {
  return typeof entry === 'string' ? entry : (entry?._id ?? undefined);
}

export function rowState(team: Team, userId: string | undefined): RowState {
  if (!userId) {
    return 'join';
  }
  if (team.admin && team.admin._id === userId) {
    return 'manage';
  }
  if ((team.members ?? []).some(isMemberEntry(userId))) {
    return 'member';
  }
  if ((team.pending ?? []).some((entry) => pendingId(entry) === userId)) {
    return 'pending';
  }
  return 'join';
}
