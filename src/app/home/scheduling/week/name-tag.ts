import { characters } from '../../../frame/text/characters';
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
