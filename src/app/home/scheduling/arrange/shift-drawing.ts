import { PreferenceEntry } from '../../../frame/records/preference-entry';
import { Shift, entriesOf } from '../../../frame/records/shift';
import { TeamMember } from '../../../frame/records/team-member';
import { User } from '../../../frame/records/user';
import { nameTag } from '../week/name-tag';

/** The board writes the preference colours so; anything else leaves the tag's text colour unset. */
export const TAG_COLORS: Readonly<Record<string, string>> = {
  PREFERRED: '#23d238',
  NOT_PREFERRED: '#fedc01',
  BLOCKED: '#F44336',
};

/** One tag per listed member who is still in the team, in list order. */
export function shiftTags(
  shift: Shift,
  members: readonly TeamMember[] | undefined,
): { text: string; color?: string }[] {
  const people = new Map<string, User>();
  for (const entry of members ?? []) {
    if (entry?.member?._id && !people.has(entry.member._id)) {
      people.set(entry.member._id, entry.member);
    }
  }
  return entriesOf<PreferenceEntry>(shift).flatMap((entry) => {
    const person = entry ? people.get(entry.member) : undefined;
    const color = Object.hasOwn(TAG_COLORS, entry.preference) ? TAG_COLORS[entry.preference] : undefined;
    return person ? [{ text: nameTag(person), color }] : [];
  });
}

/** The inside of a shift on the board: its time range, then a line and a chip per member; text nodes only. */
export function shiftContent(timeText: string, tags: { text: string; color?: string }[]): Node[] {
  const time = document.createElement('span');
  time.className = 'shift-time';
  time.textContent = timeText;
  return [
    time,
    ...tags.flatMap(({ text, color }) => {
      const chip = document.createElement('span');
      chip.className = 'member-tag';
      chip.textContent = text;
      if (color) {
        chip.style.color = color;
      }
      return [document.createElement('br'), chip];
    }),
  ];
}
