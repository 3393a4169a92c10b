/*
 * Checks the pure helpers behind a document's line cards: stepping a quantity, reading the typed
 * texts, totalling a line and naming the first bad line. Quantities are whole hundredths and
 * prices whole sen, so 150 at 1001 means 1.5 units at 10.01. Null stands for a text that does not
 * read or a total too large to compute.
 */
import { describe, expect, it } from 'vitest';
import { ItemDraf } from '../data/repo/draf';
import { bacaBaris, jumlahBaris, langkahKuantiti, masalahBaris, tandaBaris, teksBaris } from './draf-baris';

describe('a line card', () => {
  it.each([
    [150, -100, 100],
    [100, -100, 100],
    [50, -100, 100],
    [25, 100, 125],
    [99_999_950, 100, 99_999_999],
  ])('steps a quantity of %i by %i to %i', (q, langkah, hasil) => {
    expect(langkahKuantiti(q, langkah)).toBe(hasil);
  });

  // 150 × 1001 / 100 is 1501.5, which rounds up to 1502; a discount larger than the amount (500
  // less 800) stops at 0 rather than going negative.
  it.each([
    [150, 1001, 0, 1502],
    [100, 500, 800, 0],
    [99_999_999, 99_999_999_999_999, 0, null],
  ])('totals %i hundredths at %i sen less %i as %s', (kuantitiX100, hargaUnitSen, diskaunSen, jumlah) => {
    expect(jumlahBaris(new ItemDraf({ kuantitiX100, hargaUnitSen, diskaunSen }))).toBe(jumlah);
  });

  it('starts its fields from the line; a price of 0 is an empty field', () => {
    expect(teksBaris(new ItemDraf({ keterangan: 'Cuci', kuantitiX100: 150, unit: 'set', hargaUnitSen: 0 }))).toEqual({
      ket: 'Cuci',
      kuantiti: '1.5',
      harga: '',
      unit: 'set',
    });
    expect(teksBaris(new ItemDraf({ kuantitiX100: 25, hargaUnitSen: 8550 }))).toMatchObject({ kuantiti: '0.25', harga: '85.50' });
  });

  // The totals use the texts as they stand: no earlier keystroke ("1,20" on the way to "1,200") and no leftover
  // of the last value that read ("-2" keeping 5) stands in for them.
  it.each([
    ['2,5', '12.50', 250, 1250, null],
    ['0.5', '', 50, 0, null],
    ['1', 'RM 1,234', 100, 123400, null],
    ['1,200', '1.20', null, 120, 'kuantiti'],
    ['-2', '10', null, 1000, 'kuantiti'],
    ['12kg', '10', null, 1000, 'kuantiti'],
    ['1234567', '10', null, 1000, 'kuantiti'],
    ['0', '10', null, 1000, 'kuantiti'],
    ['', '10', null, 1000, 'kuantiti'],
    ['2', '12.345', 200, null, 'harga'],
    ['2', '1.500', 200, null, 'harga'],
    ['2', 'abc', 200, null, 'harga'],
  ] as const)('quantity %j at %j reads as %s and %s', (kuantiti, harga, kuantitiX100, hargaUnitSen, salah) => {
    // The two texts are read independently, so a bad quantity still leaves the price its value;
    // `salah` names one field only, the quantity first.
    expect(bacaBaris(kuantiti, harga)).toEqual({ kuantitiX100, hargaUnitSen, salah });
  });

  it('the first line that does not read, in the order shown, is what the totals bar says', () => {
    // Marks are keyed by the object itself, so three drafts with equal contents still count as
    // separate lines.
    const [a, b, c] = [new ItemDraf(), new ItemDraf(), new ItemDraf()];
    let salah = tandaBaris(new Map(), c, 'kuantiti');
    expect(masalahBaris([a, b, c], salah)).toEqual(['Kuantiti baris 3 tidak sah', 'Line 3: quantity not valid']);
    salah = tandaBaris(salah, b, 'harga');
    expect(masalahBaris([a, b, c], salah)).toEqual(['Harga baris 2 tidak sah', 'Line 2: price not valid']);
    // Repeating a mark must hand back the very same map, hence `toBe` and not `toEqual`.
    expect(tandaBaris(salah, b, 'harga')).toBe(salah);
    expect(masalahBaris([a, b, c], tandaBaris(tandaBaris(salah, b, null), c, null))).toBeNull();
  });
});
