/*
 * Checks the date helpers and the quotation status in a zone with clock changes, where dividing
 * elapsed time by 24 hours would miscount. The zone is switched at module level, and the first
 * test proves that the switch took hold; without it the day counts below would pass without
 * testing a clock change.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { statusEfektif } from './status-sh';
import { hariSejak, tarikhPendek } from './tarikh';

// Node re-reads the zone when TZ changes. Switched before any date below is built.
const before = process.env.TZ;
process.env.TZ = 'Europe/London';
afterAll(() => {
  process.env.TZ = before;
});

describe('local dates in a zone with daylight saving', () => {
  it('runs in that zone', () => {
    // Clocks go forward on 29 March 2026 and back on 25 October 2026.
    expect(new Date(2026, 2, 28).getTimezoneOffset()).toBe(0);
    // The offset is UTC minus local time in minutes, so one hour ahead of UTC reads as -60.
    expect(new Date(2026, 2, 30).getTimezoneOffset()).toBe(-60);
  });

  it.each([
    ['over the 23-hour day', new Date(2026, 2, 28), new Date(2026, 2, 30), 2],
    ['into the 23-hour day', new Date(2026, 2, 28, 23, 30), new Date(2026, 2, 29, 0, 30), 1],
    ['over the 25-hour day', new Date(2026, 9, 24, 12), new Date(2026, 9, 26, 0, 5), 2],
    ['within the 25-hour day', new Date(2026, 9, 25, 0, 0), new Date(2026, 9, 25, 23, 59), 0],
  ])('hariSejak counts calendar days %s', (_, dari, ke, days) => {
    // From 28 to 30 March only 47 hours pass, so whole 24-hour spans would give 1 here instead of
    // 2.
    expect(hariSejak(dari, ke)).toBe(days);
  });

  it('expires a quotation valid on the short day at its local midnight', () => {
    const sah = new Date(2026, 2, 29);
    expect(statusEfektif('dihantar', sah, new Date(2026, 2, 29, 23, 59, 59, 999))).toBe('dihantar');
    expect(statusEfektif('dihantar', sah, new Date(2026, 2, 30))).toBe('tamat');
  });

  it('writes the local date', () => {
    expect(tarikhPendek(new Date(2026, 2, 29, 0, 30))).toBe('29/03/2026');
  });
});
