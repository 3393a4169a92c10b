/*
 * Pins the conversions between sen and text: the grouped form for display, the plain form an input
 * field starts with, and the reading of typed amounts. The last two are also run against each
 * other, since a prefilled field has to read back as the same amount.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './errors';
import { formatRM, parseRM, sebagaiInput } from './sen';

describe('formatRM', () => {
  // The largest safe integer keeps its exact last sen because ringgit and sen are split in bigint,
  // not in floating point.
  it.each([
    [0, 'RM0.00'],
    [5, 'RM0.05'],
    [-5, '-RM0.05'],
    [8550, 'RM85.50'],
    [123405, 'RM1,234.05'],
    [-123405, '-RM1,234.05'],
    [100000000, 'RM1,000,000.00'],
    [Number.MAX_SAFE_INTEGER, 'RM90,071,992,547,409.91'],
  ])('%i gives %s', (sen, text) => {
    expect(formatRM(sen)).toBe(text);
  });

  it('leaves the symbol out on request, keeping the sign first', () => {
    expect(formatRM(-123405, { simbol: false })).toBe('-1,234.05');
  });

  it('refuses a value that is not a safe integer', () => {
    expect(() => formatRM(1.5)).toThrow(ArgumentError);
  });
});

describe('sebagaiInput', () => {
  it.each([
    [0, ''],
    [1200, '12'],
    [1205, '12.05'],
    [1250, '12.50'],
    [5, '0.05'],
    [123405, '1234.05'],
  ])('%i gives "%s"', (sen, text) => {
    expect(sebagaiInput(sen)).toBe(text);
  });
});

describe('parseRM', () => {
  // The digits after the last separator decide: "12,50" has two, so they are sen and give 1250,
  // while "1,234" has three, so the comma separates thousands and gives 123400.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12,50', 1250],
    ['12.05', 1205],
    ['RM 1,234.56', 123456],
    ['rm5', 500],
    ['  RM12  ', 1200],
    ['12\u0085', 1200],
    ['\u00a0\u3000RM 5\u2028', 500],
    ['1.234,56', 123456],
    ['1,234', 123400],
    ['12,345', 1234500],
    ['1,234,567.89', 123456789],
    ['1.234.567,89', 123456789],
    ['123,456,789,012', 12345678901200],
    ['1,234,', 123400],
    ['12.', 1200],
    ['.5', 50],
    ['.', 0],
    ['0', 0],
    ['1 000', 100000],
    ['123456789012', 12345678901200],
    ['123456789012.99', 12345678901299],
  ])('"%s" gives %i', (text, sen) => {
    expect(parseRM(text)).toBe(sen);
  });

  it.each(['', '   ', 'RM', 'R M5', '-5', '5-', 'abc', '1e3', '1234567890123', '١٢', '1\u00852'])(
    '"%s" gives null',
    (text) => {
      expect(parseRM(text)).toBeNull();
    },
  );

  // A point before exactly three digits is a decimal point to some and a thousands separator to others: the
  // amounts differ a thousandfold, so neither is taken. Groups of other than three digits are no grouping.
  it.each(['12.345', '0.005', '1.500', 'RM 1.234', '1.2.3', '12,34,5', '12.34.56', '12.3456', '1234,567', ',500', '.500'])(
    '"%s" could mean two amounts, or none: null',
    (text) => {
      expect(parseRM(text)).toBeNull();
    },
  );

  it('reads back what sebagaiInput writes', () => {
    // 99999999999999 is twelve ringgit digits and 99 sen, the largest amount parseRM can return.
    for (const sen of [5, 50, 1200, 1205, 123405, 99999999999999]) {
      expect(parseRM(sebagaiInput(sen))).toBe(sen);
    }
  });
});
