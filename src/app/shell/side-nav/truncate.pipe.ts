import { Pipe, PipeTransform } from '@angular/core';
import { characters } from '../../frame/text/characters';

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
