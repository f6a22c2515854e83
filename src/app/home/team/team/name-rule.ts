/** The name in a typed role or label: the first word, surrounding blanks dropped; none when nothing is left. */
export function nameOf(text: string | null | undefined): string | undefined {
  const first = (text ?? '').trim().split(/\s/)[0];
  return first || undefined;
}

/** What a typed role or label leads to: a name to send, or why nothing is sent. */
export type NameDecision = { send: string } | { refused: 'none' | 'taken' };

/** Names compare exactly, letter case included: "cook" beside "Cook" is new. */
export function newName(text: string | null | undefined, taken: readonly string[]): NameDecision {
  const name = nameOf(text);
  if (!name) {
    return { refused: 'none' };
  }
  return taken.includes(name) ? { refused: 'taken' } : { send: name };
}
