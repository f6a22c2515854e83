export type Preference = 'PREFERRED' | 'NOT_PREFERRED' | 'BLOCKED';

/** A member listed on a board shift, with the member's preference on it. */
export interface PreferenceEntry {
  /** The member's user id. */
  member: string;
  preference: Preference;
  /** Stored beside the preference; screens colour by `preference`, never by this. */
  color?: string;
}

/** The colour of each preference, on every screen that draws preferences. */
export const PREFERENCE_COLORS: Record<Preference, string> = {
  PREFERRED: '#23D238',
  NOT_PREFERRED: '#fedc01',
  BLOCKED: '#F44336',
};

export function isPreference(value: unknown): value is Preference {
  return typeof value === 'string' && Object.hasOwn(PREFERENCE_COLORS, value);
}
