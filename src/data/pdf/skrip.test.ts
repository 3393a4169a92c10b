/*
 * Exercises script splitting at two levels: a single line through `larianBaris`, then a whole
 * document tree through `susunSkrip`, which applies the same cutting to each body text. Expected
 * lists hold runs in drawing order, so they pin both the reordering and which neighbours merge.
 */
import { describe, expect, it } from 'vitest';
import { larianBaris, susunSkrip } from './skrip';

/** The runs as "text|script", left to right. */
const larian = (baris: string) => larianBaris(baris).map((l) => (l.skrip ? `${l.teks}|${l.skrip}` : l.teks));

// In "لوت 5, جالن 12" the comma is followed by a space, not a digit, so it stays a piece apart
// from the 5. Reversing the pieces gives 12, space, جالن, space, comma, 5, space, لوت; neighbours
// without a script then merge into "12 " and " ,5 ".
describe('a line cut into runs by script, in the order it is drawn', () => {
  // The orders of the right-to-left lines are the ones the browser draws the same text in.
  it.each([
    ['Latin alone, one run', 'Servis aircond 1.0HP (2 unit)', ['Servis aircond 1.0HP (2 unit)']],
    ['Chinese after Latin', 'Cuci aircond 冷气清洗', ['Cuci aircond ', '冷气清洗|han']],
    ['Chinese punctuation with its text', '请在周末前付款。', ['请在周末前付款。|han']],
    ['Tamil vowel signs and virama kept with their letters', 'கணேசன் Kumar', ['கணேசன்|tamil', ' Kumar']],
    ['two Jawi words, read right to left', 'محمد علي', ['علي|arab', ' ', 'محمد|arab']],
    ['a Jawi name within Latin', 'Encik محمد علي bin Abu', ['Encik ', 'علي|arab', ' ', 'محمد|arab', ' bin Abu']],
    ['a number after a Jawi word stays whole, on its left', 'لوت 5, جالن 12', ['12 ', 'جالن|arab', ' ,5 ', 'لوت|arab']],
    ['brackets opened and closed in a Jawi stretch face the other way', 'علي (محمد)', ['(', 'محمد|arab', ') ', 'علي|arab']],
    ['a bracket holding Latin ends the stretch', 'Servis كوالا لومڤور (2 unit) 25 بوه', ['Servis ', 'لومڤور|arab', ' ', 'كوالا|arab', ' (2 unit) 25 ', 'بوه|arab']],
    ['direction marks and isolates, which no face draws, left out', 'a\u200Eb\u2067c\u2069', ['abc']],
  ])('%s', (_, baris, hasil) => {
    expect(larian(baris)).toEqual(hasil);
  });
});

describe('a document set in the faces of its scripts', () => {
  it('cuts every text of the body, in cells and stacks alike, and says which faces it needs; Latin texts stay as they are', () => {
    const { doc, skrip } = susunSkrip({
      info: { title: 'QUOTATION SQ-1', author: 'Kedai \u202E陈' },
      content: [
        { text: 'Bill to', bold: true },
        { stack: ['陈美玲', { table: { body: [['Paip \u202Ebocor', { text: 'முருகன்', alignment: 'right' }]] } }] },
      ],
    });
    // A bare string needing another face must become a node to carry runs, while an existing node
    // keeps its other properties, such as `alignment`.
    expect(doc.content).toEqual([
      { text: 'Bill to', bold: true },
      {
        stack: [
          { text: [{ text: '陈美玲', font: 'NotoSansSC' }] },
          { table: { body: [['Paip bocor', { text: [{ text: 'முருகன்', font: 'NotoSansTamil' }], alignment: 'right' }]] } },
        ],
      },
    ]);
    // Information entries stay plain strings: direction controls go, but 陈 is not cut into a run.
    expect(doc.info).toEqual({ title: 'QUOTATION SQ-1', author: 'Kedai 陈' });
    // Sorted because the set keeps the order in which scripts were first met.
    expect([...skrip].sort()).toEqual(['han', 'tamil']);
  });
});
