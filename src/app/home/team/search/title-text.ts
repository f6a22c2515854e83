// Cut by user-perceived characters, so an emoji, a flag or a letter with its marks is never split in two.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first `size` characters of a title, and whether anything was left out. */
export function cutTitle(title: string | null | undefined, size: number): { shown: string; cut: boolean } {
  const all = title ? Array.from(segmenter.segment(title), (part) => part.segment) : [];
  return { shown: all.slice(0, size).join(''), cut: all.length > size };
}
