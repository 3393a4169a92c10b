/*
 * Checks how a variation order is drafted, totalled and labelled before it is saved. Lines and
 * drafts are built in memory and passed straight to the helpers, with quantities in hundredths and
 * prices in sen. The first group covers the totals and the tax label, the second the starting
 * content of a draft and the changes to its lines.
 */
import { describe, expect, test } from 'vitest';
import type { ItemKatalogRow } from '../../data/db/records';
import { ItemDraf } from '../../data/repo/draf';
import { VoDraf, VoPenuh } from '../../data/repo/kerja-rekod';
import { adaBarisBerharga, denganItemKatalog, drafVoBaru, drafVoDari, hasilDisimpan, labelJumlahVo } from './draf-vo';

const baris = (keterangan: string, kuantitiX100: number, hargaUnitSen: number, pilihan = false) =>
  new ItemDraf({ keterangan, kuantitiX100, hargaUnitSen, pilihan });
const draf = (cukaiBp: number, items: ItemDraf[]) => new VoDraf({ sebab: 'pelanggan', catatan: '', cukaiBp, items });

describe('variation-order totals', () => {
  test.each([
    [600, [baris('Kipas', 200, 5000)], 10000, 10600],
    // 1.5 × RM0.33 is 49.5 sen, rounded up.
    [0, [baris('Skru', 150, 33)], 50, 50],
    [600, [baris('A', 100, 12345)], 12345, 13086],
    // An option mark changes nothing here.
    [0, [baris('A', 100, 1000, true), baris('B', 100, 500)], 1500, 1500],
    // A line without a description is not stored, so it is not counted: the total shown is the one stored.
    [0, [baris('A', 100, 1000), baris('  ', 100, 9900)], 1000, 1000],
  ])('at %i bp, %j → net %i, total %i', (cukaiBp, items, bersih, jumlah) => {
    // Third row: 6% of 12345 is 740.7, rounded to 741, which gives 13086.
    expect(hasilDisimpan(draf(cukaiBp, items))).toMatchObject({ sebelumCukaiSen: bersih, jumlahSen: jumlah });
  });

  test('a product too large to compute gives no total, and no throw', () => {
    // The product is near 1e22, far beyond the integers a double holds exactly.
    expect(hasilDisimpan(draf(0, [baris('Besar', 99999999, 99999999999999)]))).toBeNull();
  });

  test.each([
    [0, ['Jumlah', 'Total']],
    [600, ['Jumlah (+6%)', 'Total (+6%)']],
    [650, ['Jumlah (+6.5%)', 'Total (+6.5%)']],
    [625, ['Jumlah (+6.25%)', 'Total (+6.25%)']],
  ])('label at %i bp', (bp, label) => {
    // A rate of 0 leaves the label bare, and trailing zeros are dropped: 650 reads 6.5.
    expect(labelJumlahVo(bp)).toEqual(label);
  });
});

describe('variation-order draft', () => {
  test.each([
    [[], false],
    [[baris('', 100, 500), baris('Kipas', 100, 0)], false],
    [[baris(' ', 100, 500), baris('Kipas', 100, 1)], true],
  ])('%j has a priced line: %s', (items, ada) => {
    // Description and price must be on the same line: the second case has one of each on separate
    // lines and fails. One sen is enough.
    expect(adaBarisBerharga(items)).toBe(ada);
  });

  test('a new draft is a customer request at the given rate with one empty line', () => {
    const d = drafVoBaru(600);
    expect({ sebab: d.sebab, catatan: d.catatan, cukaiBp: d.cukaiBp }).toEqual({ sebab: 'pelanggan', catatan: '', cukaiBp: 600 });
    expect(d.items).toEqual([new ItemDraf()]);
  });

  test('a stored order is edited at its own rate, its lines without discount or flags', () => {
    const d = drafVoDari(
      new VoPenuh(
        { id: 3, kerjaId: 1, urutan: 1, noVo: 'VO-1', sebab: 'bahan', catatan: 'Tukar paip', cukaiBp: 800, status: 'menunggu',
          jumlahSen: 0, bersihSen: 0, ttdFail: '', ttdNama: '', ttdPada: null, capJari: '', arkib: false, dicipta: 0 },
        [{ id: 9, voId: 3, keterangan: 'Paip', kuantitiX100: 250, unit: 'm', hargaUnitSen: 1000, susunan: 0 }],
      ),
    );
    expect({ sebab: d.sebab, catatan: d.catatan, cukaiBp: d.cukaiBp }).toEqual({ sebab: 'bahan', catatan: 'Tukar paip', cukaiBp: 800 });
    // Only the four editable fields are carried over; the stored line's id, voId and susunan are
    // not.
    expect(d.items).toEqual([new ItemDraf({ keterangan: 'Paip', kuantitiX100: 250, unit: 'm', hargaUnitSen: 1000 })]);
  });

  test('a catalogue item replaces the placeholder lines and keeps the ones with a price or a description', () => {
    const item = { id: 1, nama: 'Gas R32', unit: 'kali', hargaSen: 6000, kategori: '', aktif: true, dikemasKini: 0 } satisfies ItemKatalogRow;
    const berharga = baris('', 100, 700);
    const berketerangan = baris('Cuci', 100, 0);
    // The blank line with quantity 300 goes too: a quantity alone does not keep a line.
    const hasil = denganItemKatalog([new ItemDraf(), berharga, baris(' ', 300, 0), berketerangan], item);
    expect(hasil.slice(0, 2)).toEqual([berharga, berketerangan]);
    // Identity, not just equal content: kept lines are passed on as the same objects, in their old
    // order.
    expect(hasil[0]).toBe(berharga);
    // The picked item goes last, with quantity 100, which is one unit.
    expect(hasil[2]).toEqual(new ItemDraf({ keterangan: 'Gas R32', kuantitiX100: 100, unit: 'kali', hargaUnitSen: 6000 }));
  });
});
