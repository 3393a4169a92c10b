/*
 * Checks which status a quotation shows just before and exactly at the midnight that ends its
 * validity day.
 */
import { describe, expect, it } from 'vitest';
import { StatusSH, statusEfektif } from './status-sh';

/**
 * Months count from 0 here, so this is 31 March and `midnight` is 1 April 00:00.
 */
const sah = new Date(2026, 2, 31);
const lastMoment = new Date(2026, 2, 31, 23, 59, 59, 999);
const midnight = new Date(2026, 3, 1);

describe('statusEfektif', () => {
  // Stored words must match exactly: "Dihantar" and even a stored "tamat" count as a draft, and
  // expire like one.
  it.each([
    ['dihantar', lastMoment, 'dihantar'],
    ['dihantar', midnight, 'tamat'],
    ['draf', new Date(2026, 2, 31, 0, 0), 'draf'],
    ['draf', midnight, 'tamat'],
    ['Dihantar', lastMoment, 'draf'],
    ['Dihantar', midnight, 'tamat'],
    ['tamat', lastMoment, 'draf'],
    ['entah', midnight, 'tamat'],
    ['diterima', new Date(2030, 0, 1), 'diterima'],
    ['ditolak', new Date(2030, 0, 1), 'ditolak'],
  ])('"%s" at %s shows %s', (stored, kini, shown) => {
    expect(statusEfektif(stored, sah, kini)).toBe(shown);
  });

  it('counts the whole validity day whatever hour the date carries', () => {
    expect(statusEfektif('dihantar', new Date(2026, 2, 31, 18, 30), lastMoment)).toBe('dihantar');
  });

  it('carries the day over month and year ends', () => {
    expect(statusEfektif('draf', new Date(2026, 11, 31), new Date(2026, 11, 31, 23, 59))).toBe('draf');
    expect(statusEfektif('draf', new Date(2026, 11, 31), new Date(2027, 0, 1))).toBe('tamat');
  });

  it('reads a two-digit year as that year, not as one of the 1900s', () => {
    // The year is set afterwards because the `Date` constructor turns 99 into 1999. Read as 1999,
    // the quotation would still be valid in 1990.
    const sah99 = new Date(2026, 5, 30);
    sah99.setFullYear(99);
    expect(statusEfektif('dihantar', sah99, new Date(1990, 0, 1))).toBe('tamat');
  });

  it('keeps the declared member order', () => {
    expect(Object.keys(StatusSH)).toEqual(['draf', 'dihantar', 'diterima', 'ditolak', 'tamat']);
  });
});
