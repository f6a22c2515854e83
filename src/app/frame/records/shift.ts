import { AssignmentEntry } from './assignment-entry';
import { PreferenceEntry } from './preference-entry';

/**
 * A board shift, or a shift of a generated board (then with `holes` and assignment entries). The app
 * builds one only for a new shift, from the dialog's five values; unset fields stay out of the JSON.
 */
export class Shift {
  _id?: string;

  constructor(
    public role?: string,
    public start?: string,
    public end?: string,
    public capacity?: number,
    public labels?: string[],
    public holes?: number,
    public employees?: (PreferenceEntry | AssignmentEntry)[],
    public color?: string,
  ) {}
}

/** The entries of a shift; an absent list counts as empty. */
export function entriesOf<T extends PreferenceEntry | AssignmentEntry>(shift: { employees?: unknown[] }): T[] {
  return (Array.isArray(shift.employees) ? shift.employees : []) as T[];
}
