/*
 * Runs the same grouping, discount and terms cases as detail-sebut-harga.test.ts, but against the
 * functions defined in detail-sh. The two modules each hold their own copy, so a rule changed in
 * one needs the same change in the other for both test files to agree.
 */
import { describe, expect, it } from 'vitest';
import type { SebutHargaItemRow } from '../../data/db/records';
import { Terma } from '../../data/templat';
import { diskaunDiminta, kumpulanBaris, termaDipapar } from './detail-sh';

describe('the quotation detail', () => {
  it('lists a line that is both an option and NOT included only as NOT included, each group in stored order', () => {
    const baris = (keterangan: string, pilihan: boolean, tidakTermasuk: boolean) => ({ keterangan, pilihan, tidakTermasuk }) as SebutHargaItemRow;
    // Line b carries both flags and must land in the last group alone, or the customer would see
    // it twice.
    const g = kumpulanBaris([baris('a', false, false), baris('b', true, true), baris('c', true, false), baris('d', false, true), baris('e', false, false)]);
    expect([g.utama, g.pilihan, g.tidakTermasuk].map((x) => x.map((i) => i.keterangan))).toEqual([['a', 'e'], ['c'], ['b', 'd']]);
  });

  it.each([
    [{ diskaunBp: 0, diskaunSen: 0 }, 'RM0.00'],
    [{ diskaunBp: 1000, diskaunSen: 0 }, '10%'],
    [{ diskaunBp: 1050, diskaunSen: 0 }, '10.5%'],
    [{ diskaunBp: 0, diskaunSen: 5000 }, 'RM50.00'],
  ])('names the discount asked for, %o, as %s', (sh, teks) => {
    expect(diskaunDiminta(sh)).toBe(teks);
  });

  // A template with an empty text counts the same as a missing one: null.
  it('shows terms only when the template named is there and has a text', () => {
    const terma = [new Terma('tiada', 'Tiada', 'None', ''), new Terma('std', 'Standard', 'Standard', '1. Sah')];
    expect(termaDipapar(terma, 'std')?.teks).toBe('1. Sah');
    expect(termaDipapar(terma, 'tiada')).toBeNull();
    expect(termaDipapar(terma, 'hilang')).toBeNull();
  });
});
