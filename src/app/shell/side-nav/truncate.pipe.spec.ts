import { TruncatePipe, truncate } from './truncate.pipe';

describe('truncate', () => {
  const fifteen = 'abcdefghijklmno';
  const cases: { name: string; text: string | undefined | null; limit: string | number; shown: string }[] = [
    { name: 'no title', text: undefined, limit: '15', shown: '' },
    { name: 'empty title', text: '', limit: '15', shown: '' },
    { name: 'exactly 15 characters', text: fifteen, limit: '15', shown: fifteen },
    { name: '16 characters', text: fifteen + 'p', limit: '15', shown: fifteen + '...' },
    { name: 'limit as a number', text: 'Morning crew team', limit: 5, shown: 'Morni...' },
    { name: 'Hebrew letters', text: 'צוות הבוקר של המסעדה', limit: '15', shown: 'צוות הבוקר של ה...' },
    // Code points beyond 16 bits and joined emoji stay whole.
    { name: 'emoji at the cut', text: '12345678901234😀😀', limit: '15', shown: '12345678901234😀...' },
    { name: 'family emoji counts once', text: 'ab👨‍👩‍👧cd', limit: 3, shown: 'ab👨‍👩‍👧...' },
    { name: 'accent on a letter', text: 'cafe\u0301 bar', limit: 4, shown: 'cafe\u0301...' },
    { name: 'short text with emoji', text: '😀😀', limit: 2, shown: '😀😀' },
  ];

  it.each(cases)('$name', ({ text, limit, shown }) => {
    expect(truncate(text, limit)).toBe(shown);
    expect(new TruncatePipe().transform(text, limit)).toBe(shown);
  });

  it('never leaves half of a surrogate pair', () => {
    const cut = truncate('x'.repeat(14) + '🎉🎉🎉', '15');
    expect(cut).toBe('x'.repeat(14) + '🎉...');
    expect(cut).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});
