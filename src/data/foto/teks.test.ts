/*
 * Checks the stamp text and its line layout on plain strings, with no canvas. One group compares
 * the whole output of `teksWatermark` for different addresses and times; the other runs
 * `wrapLines` with a character count as the measure and a limit of two lines.
 */
import { describe, expect, it } from 'vitest';
import { wrapLines } from './lines';
import { teksWatermark } from './teks';

describe('teksWatermark', () => {
  const masa = new Date(2025, 2, 9, 19, 5);
  // Only an empty place is left out together with its separator; an empty label still leaves a
  // separator at the end.
  it.each([
    ['plain address', 'Jalan Besar', 'Sebelum', '09/03/2025 19:05  |  Jalan Besar  |  Sebelum'],
    ['line break and double spaces', ' No. 5,\nJalan  Besar\t ', 'After', '09/03/2025 19:05  |  No. 5, Jalan Besar  |  After'],
    ['blank address', ' \n\t', 'Bukti', '09/03/2025 19:05  |  Bukti'],
    ['empty address', '', 'Semasa', '09/03/2025 19:05  |  Semasa'],
    ['empty kind label', 'Kajang', '', '09/03/2025 19:05  |  Kajang  |  '],
  ])('%s', (_, alamat, label, teks) => {
    expect(teksWatermark(masa, alamat, label)).toBe(teks);
  });

  it('pads day, month, hour and minute and keeps the 24-hour clock', () => {
    expect(teksWatermark(new Date(2026, 0, 1, 0, 0), '', 'x')).toBe('01/01/2026 00:00  |  x');
    expect(teksWatermark(new Date(2026, 11, 31, 23, 59), '', 'x')).toBe('31/12/2026 23:59  |  x');
  });
});

describe('wrapLines', () => {
  // One unit per character makes the widths easy to follow.
  const len = (s: string) => s.length;
  // At width 4, "abcdefghij" breaks after four characters. The remaining six are too wide for the
  // last line, so characters are dropped until "e..." measures exactly 4.
  it.each([
    ['fits on one line', 'ab cd', 10, ['ab cd']],
    ['breaks after a word', 'aaa bbb ccc', 8, ['aaa bbb', 'ccc']],
    ['keeps the double spaces of a separator', '01/01  |  Kajang', 16, ['01/01  |  Kajang']],
    ['breaks a word wider than the line', 'abcdefghij', 4, ['abcd', 'e...']],
    ['cuts the second line with "..."', 'aaa bbb ccc ddd eee', 8, ['aaa bbb', 'ccc d...']],
    ['a second line that fits is not cut', 'aaa bbb ccc ddd', 8, ['aaa bbb', 'ccc ddd']],
  ])('%s', (_, text, width, lines) => {
    expect(wrapLines(text, width, len, 2)).toEqual(lines);
  });
});
