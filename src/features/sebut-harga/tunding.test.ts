/*
 * Checks what the customer sees at the two ends of the presentation: the rows of totals, and
 * whether the acceptance area shows a signature, the button to sign or nothing. Each case builds a
 * whole quotation from the sample records, so the amounts come from the real calculation behind
 * SHPenuh and not from figures set by hand.
 */
import { describe, expect, it } from 'vitest';
import type { SebutHargaRow } from '../../data/db/records';
import { contohItem, contohPelanggan, contohSh } from '../../data/pdf/contoh';
import { SHPenuh } from '../../data/repo/sebut-harga-rekod';
import { jumlahTunding, penerimaanTunding } from './tunding';

/**
 * Discount and tax start at zero and the deposit at 5000 basis points (50%); sh is spread last so
 * that a case can override them. Without its own items a case has one line of RM200.00.
 */
const penuh = (sh: Partial<SebutHargaRow>, items = [contohItem(0, { hargaUnitSen: 20000 })]) =>
  new SHPenuh(contohSh({ diskaunBp: 0, kadarCukaiBp: 0, depositBp: 5000, ...sh }), items, contohPelanggan());

/** The rows in one language, as label: value. */
const en = (p: SHPenuh) => jumlahTunding(p).map((b) => `${b.label[1]}: ${b.nilai}`);

describe('the totals the customer is shown', () => {
  // Included tax is taken out of the price: 39,000 × 800 / 10,800 is about 2,888.9 sen, shown as
  // RM28.89. With an option on offer the deposit stays on the base total: half of RM180.00, not of
  // RM230.00.
  it.each([
    ['a 10% discount, no tax', penuh({ diskaunBp: 1000 }), ['Subtotal: RM200.00', 'Discount: -RM20.00', 'Total: RM180.00', 'Deposit 50%: RM90.00']],
    ['neither discount nor tax: the total alone', penuh({}), ['Total: RM200.00', 'Deposit 50%: RM100.00']],
    ['tax 6.5%', penuh({ kadarCukaiBp: 650 }), ['Subtotal: RM200.00', 'Tax 6.5%: RM13.00', 'Total: RM213.00', 'Deposit 50%: RM106.50']],
    ['tax 6.25%', penuh({ kadarCukaiBp: 625 }), ['Subtotal: RM200.00', 'Tax 6.25%: RM12.50', 'Total: RM212.50', 'Deposit 50%: RM106.25']],
    // Taken out of the prices, not added: said so, or the total equal to the subtotal reads as a sum gone wrong.
    [
      'tax 8% included in the prices',
      penuh({ kadarCukaiBp: 800, modCukai: 'termasuk' }, [contohItem(0, { hargaUnitSen: 39000 })]),
      ['Subtotal: RM390.00', 'Tax 8% (included): RM28.89', 'Total: RM390.00', 'Deposit 50%: RM195.00'],
    ],
    // Half of 18,105 sen is 9,052.5 sen, rounded half up.
    ['a deposit that rounds', penuh({}, [contohItem(0, { hargaUnitSen: 18105 })]), ['Total: RM181.05', 'Deposit 50%: RM90.53']],
    [
      'an option outside the base total',
      penuh({}, [contohItem(0, { hargaUnitSen: 18000 }), contohItem(1, { hargaUnitSen: 5000, pilihan: true })]),
      ['Base total: RM180.00', 'With options: RM230.00', 'Deposit 50%: RM90.00'],
    ],
  ])('%s', (_, p, harap) => {
    expect(en(p)).toEqual(harap);
  });

  it('labels the tax in Malay by its rate, and marks the total row alone', () => {
    const baris = jumlahTunding(penuh({ kadarCukaiBp: 600 }));
    expect(baris.map((b) => b.label[0])).toEqual(['Subjumlah', 'Cukai 6%', 'Jumlah', 'Deposit 50%']);
    // The flag is absent, not false, on ordinary rows, hence the fallback.
    expect(baris.map((b) => b.jumlah ?? false)).toEqual([false, false, true, false]);
    // Index 1 is the tax row, because the subtotal comes first and there is no discount row
    // between them.
    expect(jumlahTunding(penuh({ kadarCukaiBp: 800, modCukai: 'termasuk' }))[1]!.label[0]).toBe('Cukai 8% (termasuk)');
  });
});

describe('the end of the presentation', () => {
  const SEBELUM = new Date(2025, 2, 10);
  const SELEPAS = new Date(2025, 2, 25);
  // A signature is looked at before the status, so the accepted quotation that is signed names its
  // signer while the unsigned one gives null. Lines that are all marked as not included leave
  // nothing to pay, so there is no button either.
  it.each([
    ['signed: who and when, without leading zeros', penuh({ ttdPada: new Date(2025, 2, 5, 16, 0).getTime(), ttdNama: 'Siti Aminah', status: 'diterima' }), SEBELUM, { ditandatangan: ['Ditandatangani oleh Siti Aminah, 5/3/2025', 'Signed by Siti Aminah, 5/3/2025'] }],
    ['an open draft', penuh({ status: 'draf' }), SEBELUM, 'minta'],
    ['an unsigned quotation past its date', penuh({ status: 'dihantar' }), SELEPAS, 'minta'],
    ['an unpriced line besides a priced one', penuh({}, [contohItem(0), contohItem(1, { hargaUnitSen: 0 })]), SEBELUM, 'minta'],
    ['accepted without a signature', penuh({ status: 'diterima' }), SEBELUM, null],
    ['declined', penuh({ status: 'ditolak' }), SEBELUM, null],
    ['only NOT-included lines', penuh({}, [contohItem(0, { tidakTermasuk: true })]), SEBELUM, null],
  ])('%s', (_, p, kini, harap) => {
    expect(penerimaanTunding(p, kini)).toEqual(harap);
  });
});
