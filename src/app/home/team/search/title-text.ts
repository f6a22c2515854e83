import { characters } from '../../../frame/text/characters';

/** The first `size` characters of a title, and whether anything was left out. */
export function cutTitle(title: string | null | undefined, size: number): { shown: string; cut: boolean } {
  // Cut by what the reader sees as characters, so nothing is split in two.
  const all = title ? characters(title) : [];
  return { shown: all.slice(0, size).join(''), cut: all.length > size };
}
