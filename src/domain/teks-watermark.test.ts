/*
 * Checks the one-line photo stamp: local date and time, the address with its white space
 * collapsed, then the label.
 */
import { describe, expect, it } from 'vitest';
import { teksWatermark } from './teks-watermark';

describe('teksWatermark', () => {
  const masa = new Date(2025, 2, 9, 19, 5);
  // A blank address goes together with its separator, but an empty label leaves the separator at
  // the end, because only the address is tested for being empty.
  it.each([
    ['plain address', 'Jalan Besar', 'Sebelum', '09/03/2025 19:05  |  Jalan Besar  |  Sebelum'],
    ['line break and double spaces', ' No. 5,\nJalan  Besar\t ', 'After', '09/03/2025 19:05  |  No. 5, Jalan Besar  |  After'],
    ['blank address', ' \n\t', 'Bukti', '09/03/2025 19:05  |  Bukti'],
    ['empty address', '', 'Semasa', '09/03/2025 19:05  |  Semasa'],
    ['empty kind label', 'Kajang', '', '09/03/2025 19:05  |  Kajang  |  '],
  ])('%s', (_, alamat, label, teks) => {
    expect(teksWatermark(masa, alamat, label)).toBe(teks);
  });

  // Midnight must read 00:00, and month index 11 must print as 12.
  it('pads day, month, hour and minute and keeps the 24-hour clock', () => {
    expect(teksWatermark(new Date(2026, 0, 1, 0, 0), '', 'x')).toBe('01/01/2026 00:00  |  x');
    expect(teksWatermark(new Date(2026, 11, 31, 23, 59), '', 'x')).toBe('31/12/2026 23:59  |  x');
  });
});
