/*
 * Checks the last-backup line against a fixed clock, at the edges where its text or warning
 * changes: none yet, under and at one day, 30 days and 31.
 */
import { expect, test } from 'vitest';
import { barisSandaran } from './baris-sandaran';

/**
 * Months count from zero, so this is 5 March at 08:00; 23 hours earlier falls on 4 March yet still
 * reads as today.
 */
const kini = new Date(2026, 2, 5, 8, 0);
const jamLalu = (j: number) => new Date(kini.getTime() - j * 3_600_000);

test.each([
  ['never', null, { teks: ['Belum pernah buat sandaran', 'No backup yet'], ada: false, amaran: true }],
  ['23 hours ago, on the day before', jamLalu(23), { teks: ['Sandaran terakhir: hari ini', 'Last backup: today'], ada: true, amaran: false }],
  ['24 hours ago', jamLalu(24), { teks: ['Sandaran terakhir 1 hari lalu', 'Last backup 1 day ago'], ada: true, amaran: false }],
  ['30 days and some hours ago', jamLalu(30 * 24 + 7), { teks: ['Sandaran terakhir 30 hari lalu', 'Last backup 30 days ago'], ada: true, amaran: false }],
  ['31 days ago', jamLalu(31 * 24), { teks: ['Sandaran terakhir 31 hari lalu', 'Last backup 31 days ago'], ada: true, amaran: true }],
])('%s', (_, terakhir, baris) => {
  expect(barisSandaran(terakhir, kini)).toEqual(baris);
});
