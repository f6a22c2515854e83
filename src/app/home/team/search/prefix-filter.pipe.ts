import { Pipe, PipeTransform } from '@angular/core';

/** Keeps the elements whose field starts with the text, in any letter case; the text is not trimmed. */
@Pipe({ name: 'prefixFilter' })
export class PrefixFilterPipe implements PipeTransform {
  transform<T extends object>(
    list: readonly T[] | null | undefined,
    field: keyof T & string,
    text: string | null,
  ): T[] {
    if (!list) {
      return [];
    }
    const wanted = (text ?? '').toLowerCase();
    return list.filter((item) =>
      String(item[field] ?? '')
        .toLowerCase()
        .startsWith(wanted),
    );
  }
}
