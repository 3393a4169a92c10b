/*
 * Pins the short date text and the calendar-day count by example; the dates are built and read in
 * local time, so the results do not depend on the zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { hariSejak, tarikhPendek } from './tarikh';

describe('tarikhPendek', () => {
  it.each([
    [new Date(2026, 2, 5), '05/03/2026'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
    [new Date(999, 0, 1), '01/01/999'],
  ])('%s gives %s', (d, text) => {
    // Only day and month are padded, so the year 999 keeps three digits.
    expect(tarikhPendek(d)).toBe(text);
  });
});

describe('hariSejak', () => {
  it.each([
    ['same day, different hours', new Date(2026, 0, 31, 0, 0), new Date(2026, 0, 31, 23, 59), 0],
    ['across midnight', new Date(2026, 0, 31, 23, 50), new Date(2026, 1, 1, 0, 10), 1],
    ['a leap day', new Date(2028, 1, 28, 12), new Date(2028, 2, 1, 1), 2],
    ['a year', new Date(2025, 5, 1), new Date(2026, 5, 1), 365],
    ['from after to', new Date(2026, 1, 2), new Date(2026, 1, 1), 0],
    ['beyond the cap', new Date(1800, 0, 1), new Date(2200, 0, 1), 100000],
  ])('%s', (_, dari, ke, days) => {
    // A reversed pair gives 0 rather than -1.
    expect(hariSejak(dari, ke)).toBe(days);
  });
});
