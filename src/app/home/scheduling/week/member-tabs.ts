import { TeamMember } from '../../../frame/records/team-member';

/** A member tab: the member's user id and first name. */
export interface MemberTab {
  id: string;
  name: string;
}

/** The member tabs: one per entry that carries a member, in order. */
export function memberTabs(members: readonly TeamMember[] | undefined): MemberTab[] {
  return (Array.isArray(members) ? members : []).flatMap((entry) =>
    entry?.member?._id ? [{ id: entry.member._id, name: entry.member.firstName ?? '' }] : [],
  );
}
