/** The app's only data on the device: local storage keys, named once. */
export const STORAGE = {
  /** The login token. */
  token: 'token',
  /** "None", "Team" or "Membership": the list the current team was chosen from. */
  viewType: 'VIEW_TYPE',
  /** The index of the current team in that list, as text. */
  viewValue: 'VIEW_VALUE',
} as const;
