import { PREFERENCE_COLORS, Preference, PreferenceEntry, isPreference } from '../../../frame/records/preference-entry';
import { Shift, entriesOf } from '../../../frame/records/shift';
import { Team } from '../../../frame/records/team';
import { TeamMember } from '../../../frame/records/team-member';
import { MemberTab, memberTabs } from '../week/member-tabs';
import { ShownRange, startingIn } from '../week/week-logic';

/** A shift on the admin's own tab on which the admin is not listed. */
export const NOT_LISTED = '#949494';

/** The legend's swatches; its yellow is a shade apart from the events' own. */
export const LEGEND = [
  { key: 'PREFERRRED', color: '#23d238' },
  { key: 'PREFERRED NOT', color: '#fbbc05' },
  { key: 'BLOCK', color: '#f44336' },
] as const;

const NEXT: Record<Preference, Preference> = {
  PREFERRED: 'NOT_PREFERRED',
  NOT_PREFERRED: 'BLOCKED',
  BLOCKED: 'PREFERRED',
};

/** The preference a tap moves on to; anything unknown starts the round again. */
export function nextPreference(current: unknown): Preference {
  return isPreference(current) ? NEXT[current] : 'PREFERRED';
}

/** The body that stores a member's preference, its fields in the order the server reads them. */
export function preferenceBody(preference: Preference, member: string) {
  return { preference, color: PREFERENCE_COLORS[preference], member, request: 0 as const };
}

/** The tab row, only for the current team's admin: one tab per member, and the tab of the shown member. */
export function tabRow(
  members: readonly TeamMember[] | undefined,
  isAdmin: boolean,
  shown: string | undefined,
): { links: MemberTab[]; selected: number } | undefined {
  if (!isAdmin) {
    return undefined;
  }
  const links = memberTabs(members);
  return { links, selected: links.findIndex((link) => link.id === shown) };
}

/** Whose preferences show: the admin's pick in the tab row, else always the signed-in user's own. */
export function shownMember(signedIn: string | undefined, isAdmin: boolean, picked: string | undefined) {
  return isAdmin && picked !== undefined ? picked : signedIn;
}

/** The shifts of the current team that start in the shown range (where they end plays no part). */
export function shiftsOfView(team: Team | undefined, range: ShownRange | undefined): Shift[] {
  return team && range ? startingIn(team.shifts, range) : [];
}

/** The member's entry on a shift: the first that names them. */
export function entryOf(shift: Shift, member: string | undefined): PreferenceEntry | undefined {
  return member === undefined ? undefined : entriesOf<PreferenceEntry>(shift).find((entry) => entry?.member === member);
}

/** How a shift shows: its colour and whether a tap changes it; undefined when it is not drawn at all. */
export type Look = { color: string; changes: boolean } | undefined;

/**
 * A listed member's shift in the colour of the preference (never the stored colour); on the
 * admin's own tab, the shifts the admin is not listed on in grey; any other shift not at all.
 */
export function lookOf(shift: Shift, member: string | undefined, ownAdminView: boolean): Look {
  const entry = entryOf(shift, member);
  if (entry) {
    return { color: isPreference(entry.preference) ? PREFERENCE_COLORS[entry.preference] : NOT_LISTED, changes: true };
  }
  return ownAdminView ? { color: NOT_LISTED, changes: false } : undefined;
}

/**
 * A preference changed elsewhere: the shown shift's entry of that member takes the new preference
 * and colour. Answers whether anything was there to change.
 */
export function applyChange(shifts: readonly Shift[], shiftId: unknown, change: unknown): boolean {
  const shift = typeof shiftId === 'string' ? shifts.find((s) => s._id === shiftId) : undefined;
  const { member, preference, color } = (typeof change === 'object' && change !== null ? change : {}) as Record<
    string,
    unknown
  >;
  const entry = shift && typeof member === 'string' ? entryOf(shift, member) : undefined;
  if (!entry || !isPreference(preference)) {
    return false;
  }
  entry.preference = preference;
  if (typeof color === 'string') {
    entry.color = color;
  }
  return true;
}
