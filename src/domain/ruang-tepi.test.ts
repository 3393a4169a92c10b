/*
 * Checks that `buangRuangTepi` strips runs of white space from both ends and leaves everything
 * between them alone.
 */
import { describe, expect, it } from 'vitest';
import { buangRuangTepi } from './ruang-tepi';

// Every white-space character: the JavaScript set and U+0085.
const RUANG = [
  '\t', '\n', '\v', '\f', '\r', ' ', '\u0085', '\u00a0', '\u1680', '\u2000', '\u2001', '\u2002', '\u2003', '\u2004',
  '\u2005', '\u2006', '\u2007', '\u2008', '\u2009', '\u200a', '\u2028', '\u2029', '\u202f', '\u205f', '\u3000', '\ufeff',
];

describe('buangRuangTepi', () => {
  // Two characters in front and one behind show that a whole run goes, not just one character.
  it.each(RUANG.map((c) => [c.codePointAt(0)!.toString(16).padStart(4, '0'), c]))('removes U+%s on both sides', (_, c) => {
    expect(buangRuangTepi(`${c}${c}12${c}`)).toBe('12');
  });

  it('keeps white space inside, and characters that only look empty', () => {
    expect(buangRuangTepi('\u0085 1\u0085 2 \u0085')).toBe('1\u0085 2');
    // U+200B and U+180E are not in the `\s` class, so they stay even at the ends.
    expect(buangRuangTepi('\u200b12\u180e')).toBe('\u200b12\u180e');
    expect(buangRuangTepi(RUANG.join(''))).toBe('');
  });
});
