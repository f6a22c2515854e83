/*
 * Tests the title rule around its limits of 4 and 40. ' ab ' passes because its blanks are
 * counted, while five blanks are long enough yet refused as empty, since that check comes first.
 */
import { TitleRefusal, titleRefusal } from './team-title';

describe('titleRefusal', () => {
  it.each<{ value: string | null | undefined; refusal: TitleRefusal | undefined }>([
    { value: null, refusal: 'empty' },
    { value: undefined, refusal: 'empty' },
    { value: '', refusal: 'empty' },
    { value: '     ', refusal: 'empty' },
    { value: 'abc', refusal: 'short' },
    { value: ' ab ', refusal: undefined },
    { value: 'Cafe', refusal: undefined },
    { value: 'x'.repeat(40), refusal: undefined },
    { value: 'x'.repeat(41), refusal: 'long' },
    { value: '<img src=x onerror=alert(1)>', refusal: undefined },
  ])('"$value" gives $refusal', ({ value, refusal }) => {
    expect(titleRefusal(value)).toBe(refusal);
  });
});
