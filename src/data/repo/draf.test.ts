/*
 * Checks the defaults of a new quotation draft and a new line, and the figures the drafts derive
 * from their fields. No database is involved; the moment a draft is made is passed in where the
 * dates matter.
 */
import { describe, expect, it } from 'vitest';
import { ItemDraf, SHDraf } from './draf';

describe('SHDraf', () => {
  it('dates a new draft today and makes it valid for 14 days, across a month end', () => {
    // One minute before midnight: the time of day must be dropped, and 25 January plus 14 days
    // gives 8 February.
    const d = new SHDraf({}, new Date(2026, 0, 25, 23, 59).getTime());
    expect(d.tarikh).toEqual(new Date(2026, 0, 25));
    expect(d.sahSehingga).toEqual(new Date(2026, 1, 8));
    expect(d).toMatchObject({
      id: null,
      pelangganId: null,
      diskaunBp: 0,
      diskaunSen: 0,
      kadarCukaiBp: 0,
      modCukai: 'tambah',
      depositBp: 5000,
      termaKunci: 'tiada',
      notaPelanggan: '',
      notaDalaman: '',
      items: [],
    });
    // Each draft owns its list: the editor pushes into it.
    expect(new SHDraf().items).not.toBe(new SHDraf().items);
  });

  it('totals leave NOT-included lines out and count unpriced chargeable lines', () => {
    const d = new SHDraf({
      kadarCukaiBp: 600,
      items: [
        new ItemDraf({ keterangan: 'a', kuantitiX100: 150, hargaUnitSen: 8000 }),
        new ItemDraf({ keterangan: 'b', hargaUnitSen: 0 }),
        new ItemDraf({ keterangan: 'c', hargaUnitSen: 2550, kuantitiX100: 200, pilihan: true }),
        new ItemDraf({ keterangan: 'd', hargaUnitSen: 99999, tidakTermasuk: true }),
        new ItemDraf({ keterangan: 'e', hargaUnitSen: 0, tidakTermasuk: true }),
      ],
    });
    // 1.5 × 8000 = 12000, plus 6 % tax of 720. The option, 2 × 2550 = 5100, is totalled apart.
    expect(d.dokumen.asas).toMatchObject({ subjumlahSen: 12000, cukaiSen: 720, jumlahSen: 12720 });
    expect(d.dokumen.jumlahPilihan).toBe(5100);
    // Line b counts; line e also has price 0 but is not included, so no price is expected of it.
    expect(d.bilHargaKosong).toBe(1);
  });
});

describe('ItemDraf', () => {
  it('starts as one unit at no price', () => {
    const i = new ItemDraf();
    // The spread copies own fields, so the getter `baris` is not part of the comparison.
    expect({ ...i }).toEqual({
      keterangan: '',
      kuantitiX100: 100,
      unit: 'unit',
      hargaUnitSen: 0,
      diskaunSen: 0,
      pilihan: false,
      tidakTermasuk: false,
    });
    // 1.5 × 333 − 1 = 498.5, which has to come out as the whole sen 499.
    expect(new ItemDraf({ kuantitiX100: 150, hargaUnitSen: 333, diskaunSen: 1 }).baris.jumlah).toBe(499);
  });
});
