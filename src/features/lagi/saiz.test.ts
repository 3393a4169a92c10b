/*
 * Pins the rounding at the edges: 1025 bytes already read 2 KB, and 1048575 still read in KB.
 */
import { expect, test } from 'vitest';
import { teksSaiz } from './saiz';

test.each([
  [0, '0 KB'],
  [1, '1 KB'],
  [1024, '1 KB'],
  [1025, '2 KB'],
  [1048575, '1024 KB'],
  [1048576, '1.0 MB'],
  [1572864, '1.5 MB'],
  [10 * 1048576 - 1, '10.0 MB'],
])('%i bytes read %s', (bait, teks) => {
  expect(teksSaiz(bait)).toBe(teks);
});
