import { TeamMember } from '../../../frame/records/team-member';

/** A member tab: the member's user id and first name. */
export interface MemberTab {
  id: string;
  name: string;
}

/**
 * The admin's own view: the signed-in user is the current team's admin (the store's test, which
 * also reads an admin given as a bare id) and is the member shown.
 */
export function isOwnAdminView(isAdmin: boolean, shown: string | undefined, signedIn: string | undefined): boolean {
  return isAdmin && shown !== undefined && shown === signedIn;
}

/** The member tabs: one per entry that carries a member, in order. */
export function memberTabs(members: readonly TeamMember[] | undefined): MemberTab[] {
  return (Array.isArray(members) ? members : []).flatMap((entry) =>
    entry?.member?._id ? [{ id: entry.member._id, name: entry.member.firstName ?? '' }] : [],
  );
}
