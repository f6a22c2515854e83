import { Team } from '../../../frame/records/team';
import { isMemberEntry, isTeamAdmin } from '../../../frame/records/team-membership';
import { User } from '../../../frame/records/user';

/** What a result row offers the signed-in user, first match wins. */
export type RowState = 'manage' | 'member' | 'pending' | 'join';

/** The list of all teams carries bare ids in `pending`; store records carry users. */
export function pendingId(entry: User | string | null | undefined): string | undefined {
  return typeof entry === 'string' ? entry : (entry?._id ?? undefined);
}

export function rowState(team: Team, userId: string | undefined): RowState {
  if (!userId) {
    return 'join';
  }
  if (isTeamAdmin(team, userId)) {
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
