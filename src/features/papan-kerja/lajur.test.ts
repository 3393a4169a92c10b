/*
 * Runs susunPapan on a small fixed list and compares the ids and the count of each column. The
 * jobs include one with an unknown status, so the search cases also show that it stays out.
 */
import { describe, expect, it } from 'vitest';
import type { KerjaRow } from '../../data/db/records';
import type { BarisKerja } from '../../data/repo/kerja-rekod';
import { susunPapan } from './lajur';

/**
 * Only the fields susunPapan reads matter here, and the cast covers the rest of the row. The
 * status is a plain string so that unknown ones can be built.
 */
const baris = (id: number, status: string, tajuk: string, namaPelanggan: string): BarisKerja => ({
  kerja: { id, status, tajuk } as KerjaRow,
  namaPelanggan,
  jumlahSen: 100 * id,
});

// Delivered newest first, as the watched query gives them.
const SEMUA = [
  baris(6, 'belum', 'Pasang kipas', 'Aminah'),
  baris(5, 'siap', 'Servis aircond', 'Ali bin Abu'),
  baris(4, 'belum', 'Wiring rumah', 'ALI ahmad'),
  baris(3, 'dibayar', 'Tukar paip', 'Chong'),
  baris(2, 'arkib-lama', 'Pasang lampu', 'Aminah'),
  baris(1, 'berjalan', 'Cat dinding', 'Muthu'),
];

/**
 * Array equality minds the order, so [6, 4] also proves that the delivered order is kept.
 */
const ids = (xs: readonly BarisKerja[]) => xs.map((b) => b.kerja.id);

describe('the board of the delivered jobs', () => {
  // Job 2 matches "PASANG" by its title but has an unknown status, so only job 6 is expected.
  it.each([
    ['', { belum: [6, 4], berjalan: [1], siap: [5], dibayar: [3] }],
    ['   ', { belum: [6, 4], berjalan: [1], siap: [5], dibayar: [3] }],
    // Customer names and titles alike, case ignored, the search trimmed.
    ['  ali ', { belum: [4], berjalan: [], siap: [5], dibayar: [] }],
    ['PASANG', { belum: [6], berjalan: [], siap: [], dibayar: [] }],
    // Only in other columns than the first.
    ['paip', { belum: [], berjalan: [], siap: [], dibayar: [3] }],
    ['tiada-padanan', { belum: [], berjalan: [], siap: [], dibayar: [] }],
  ])('search %j', (cari, jangka) => {
    const papan = susunPapan(SEMUA, cari);
    for (const [status, senarai] of Object.entries(jangka)) {
      // The second argument names the column in a failure message.
      expect(ids(papan.lajur[status as keyof typeof jangka]), status).toEqual(senarai);
      expect(papan.bil[status as keyof typeof jangka], status).toBe(senarai.length);
    }
  });

  it('leaves a job of a status it does not know out of every column and count, whatever the status text', () => {
    // The first two names exist on plain objects, so a bare key lookup would find something for
    // them. "Siap" shows that the case of a status counts.
    const papan = susunPapan([baris(1, 'toString', 'A', 'B'), baris(2, '__proto__', 'A', 'B'), baris(3, 'Siap', 'A', 'B')], '');
    expect(Object.values(papan.bil)).toEqual([0, 0, 0, 0]);
  });
});
