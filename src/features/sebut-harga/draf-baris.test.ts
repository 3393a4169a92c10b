/*
 * Checks the number rules of a line card: quantity steps, line totals and the texts its fields
 * start with.
 */
import { describe, expect, it } from 'vitest';
import { ItemDraf } from '../../data/repo/draf';
import { jumlahBaris, langkahKuantiti, teksBaris } from './draf-baris';

describe('a line card', () => {
  it.each([
    [150, -100, 100],
    [100, -100, 100],
    [50, -100, 100],
    [25, 100, 125],
    [99_999_950, 100, 99_999_999],
  ])('steps a quantity of %i by %i to %i', (q, langkah, hasil) => {
    // Results are clamped at both ends: 50 - 100 is -50 and becomes 100, while 99,999,950 + 100
    // passes the limit and becomes 99,999,999.
    expect(langkahKuantiti(q, langkah)).toBe(hasil);
  });

  it.each([
    [150, 1001, 0, 1502],
    [100, 500, 800, 0],
    [99_999_999, 99_999_999_999_999, 0, null],
  ])('totals %i hundredths at %i sen less %i as %s', (kuantitiX100, hargaUnitSen, diskaunSen, jumlah) => {
    // 1.5 × 1001 is 1501.5, rounded up to 1502; 500 less 800 stops at 0.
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
});
