/** A candidate on a shift of a generated board. */
export interface AssignmentEntry {
  /** `name` is the member's user id, not a person's name. */
  employeeMetadata: { name: string };
  /** True when the board puts the member on the shift. */
  assign: boolean;
}
