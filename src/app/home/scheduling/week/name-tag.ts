import { characters } from '../../../frame/text/characters';
import { TeamMember } from '../../../frame/records/team-member';
import { User } from '../../../frame/records/user';

/** A member's short name on a calendar event: five characters of the first name, a blank, the initial. */
export function nameTag(member: Pick<User, 'firstName' | 'lastName'>): string {
  const first = characters(member.firstName ?? '')
    .slice(0, 5)
    .join('');
  const initial = characters(member.lastName ?? '')
    .slice(0, 1)
    .join('');
  return `${first} ${initial}`;
}

/** Each member's tag text by user id, made once per team; entries without a member record are left out. */
export function memberTags(members: readonly TeamMember[] | undefined): ReadonlyMap<string, string> {
  const tags = new Map<string, string>();
  for (const entry of Array.isArray(members) ? members : []) {
    const id = entry?.member?._id;
    if (id && !tags.has(id)) {
      tags.set(id, nameTag(entry.member!));
    }
  }
  return tags;
}
