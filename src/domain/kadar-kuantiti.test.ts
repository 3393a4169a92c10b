/*
 * Checks the text form of hundredths and its two parsers. Both formatters share one table because
 * rates and quantities are written alike, while the parsers differ in their limits, in accepting
 * "%" and in how they treat zero.
 */
import { describe, expect, it } from 'vitest';
import { bpKeTeks, kuantitiKeTeks, parseBp, parseKuantiti } from './kadar-kuantiti';

describe('bpKeTeks and kuantitiKeTeks', () => {
  // A remainder is padded before its last zero is dropped: 605 leaves 5, written "05", while 650
  // leaves "50", written "5".
  it.each([
    [0, '0'],
    [600, '6'],
    [10000, '100'],
    [650, '6.5'],
    [625, '6.25'],
    [605, '6.05'],
    [50, '0.5'],
    [5, '0.05'],
    [150, '1.5'],
    [25, '0.25'],
    [99999999, '999999.99'],
  ])('%i gives %s', (n, text) => {
    expect(bpKeTeks(n)).toBe(text);
    expect(kuantitiKeTeks(n)).toBe(text);
  });
});

describe('parseBp', () => {
  it.each([
    ['6', 600],
    ['6.5', 650],
    ['6,25', 625],
    ['6%', 600],
    [' 6% ', 600],
    ['6%\u0085', 600],
    ['100', 10000],
    ['100.00', 10000],
    ['0', 0],
    ['0.01', 1],
  ])('"%s" gives %i', (text, bp) => {
    expect(parseBp(text)).toBe(bp);
  });

  // Edges are trimmed before "%" is removed, so "6 %" still ends in a space and fails the pattern.
  // "100.01" fits the pattern but makes 10001, past the limit.
  it.each(['', '%', '100.01', '1000', '6.', '.5', '6.255', '6 %', '6\u0085%', '-1', 'abc'])('"%s" gives null', (text) => {
    expect(parseBp(text)).toBeNull();
  });
});

describe('parseKuantiti', () => {
  it.each([
    ['1', 100],
    ['1.5', 150],
    ['1,5', 150],
    ['12.30', 1230],
    ['0.01', 1],
    ['999999.99', 99999999],
    ['\u00851,5\ufeff', 150],
  ])('"%s" gives %i', (text, x100) => {
    expect(parseKuantiti(text)).toBe(x100);
  });

  // "0" and "0.00" fit the pattern and are refused for their value; "1000000" has one digit too
  // many.
  it.each(['0', '0.00', '', '1000000', '2.', '.5', '1.255', '-1', '1 5'])('"%s" gives null', (text) => {
    expect(parseKuantiti(text)).toBeNull();
  });
});
