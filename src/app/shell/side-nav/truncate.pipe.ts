import { Pipe, PipeTransform } from '@angular/core';

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** What the reader sees as characters: an emoji or a letter with its accents stays whole. */
function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** The first `limit` characters followed by "..." when the text is longer; nothing for no text. */
export function truncate(text: string | null | undefined, limit: string | number): string {
  if (!text) {
    return '';
  }
  const max = Number(limit);
  const chars = characters(text);
  return chars.length > max ? chars.slice(0, max).join('') + '...' : text;
}

@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(text: string | null | undefined, limit: string | number): string {
    return truncate(text, limit);
  }
}
