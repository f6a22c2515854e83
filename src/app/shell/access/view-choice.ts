/** Which list the current team comes from, as the login answer's `view` tells it. */
const VIEWS: Record<number, { type: string; value?: string }> = {
  0: { type: 'None' },
  1: { type: 'Team', value: '0' },
  2: { type: 'Membership', value: '0' },
};

/** Writes the view choice of a login answer; an unknown `view` writes nothing. */
export function storeViewChoice(view: unknown): void {
  const choice = typeof view === 'number' ? VIEWS[view] : undefined;
  if (!choice) {
    return;
  }
  localStorage.setItem('VIEW_TYPE', choice.type);
  if (choice.value !== undefined) {
    localStorage.setItem('VIEW_VALUE', choice.value);
  }
}
