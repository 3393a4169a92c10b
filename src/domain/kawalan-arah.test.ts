/*
 * Checks that direction controls able to reach past their own text are removed or closed, while
 * closed isolates and direction marks stay. Rows compare exact strings, so a control left over or
 * missing fails even though it is invisible.
 */
import { describe, expect, it } from 'vitest';
import { buangKawalanArah } from './kawalan-arah';

describe('buangKawalanArah', () => {
  // In the row with two left open, the count of open isolates is 2 at the line feed, so two U+2069
  // go in before it and none at the end of the text.
  it.each([
    ['an override that would turn the rest round', 'Ali\u202E', 'Ali'],
    ['every embedding and override', '\u202AA\u202BB\u202CC\u202DD\u202EE', 'ABCDE'],
    ['a closed isolate, kept', 'Encik \u2067علي\u2069 bin Abu', 'Encik \u2067علي\u2069 bin Abu'],
    ['an isolate left open, closed at the end', 'Ali \u2067علي', 'Ali \u2067علي\u2069'],
    ['two left open, one closed, at the end of their line', '\u2066a\u2068b\nc', '\u2066a\u2068b\u2069\u2069\nc'],
    ['a closing without an opening', 'Ali\u2069 Abu', 'Ali Abu'],
    ['the direction marks, which reach no further than the punctuation beside them', 'A\u200E.\u200F\u061C', 'A\u200E.\u200F\u061C'],
    ['plain text, untouched', 'Cuci aircond 冷气清洗', 'Cuci aircond 冷气清洗'],
  ])('%s', (_, teks, hasil) => {
    expect(buangKawalanArah(teks)).toBe(hasil);
  });
});
