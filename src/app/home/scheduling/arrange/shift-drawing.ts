import { PREFERENCE_COLORS, PreferenceEntry, isPreference } from '../../../frame/records/preference-entry';
import { Shift, entriesOf } from '../../../frame/records/shift';
import { memberChip } from '../week/event-drawing';

/** One tag per listed member who is still in the team, in list order; an unknown preference leaves its colour unset. */
export function shiftTags(shift: Shift, tags: ReadonlyMap<string, string>): { text: string; color?: string }[] {
  return entriesOf<PreferenceEntry>(shift).flatMap((entry) => {
    const text = entry ? tags.get(entry.member) : undefined;
    const color = isPreference(entry?.preference) ? PREFERENCE_COLORS[entry.preference] : undefined;
    return text === undefined ? [] : [{ text, color }];
  });
}

/** The inside of a shift on the board: its time range, then a line and a chip per member; text nodes only. */
export function shiftContent(timeText: string, tags: { text: string; color?: string }[]): Node[] {
  const time = document.createElement('span');
  time.className = 'shift-time';
  time.textContent = timeText;
  return [time, ...tags.flatMap(({ text, color }) => [document.createElement('br'), memberChip(text, color)])];
}
