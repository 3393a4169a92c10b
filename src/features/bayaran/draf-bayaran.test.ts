/*
 * Pins down the dialog's starting draft, which typed amounts become sen, and the range of dates
 * offered. Times are built from local parts, so the results do not depend on the machine's time
 * zone.
 */
import { describe, expect, test } from 'vitest';
import { JUMLAH_TIDAK_SAH } from '../../l10n';
import { drafBaru, hadTarikh, semakBayaran } from './draf-bayaran';

/**
 * Months count from 0, so this is 14 March. The odd time of day shows that it is kept.
 */
const kini = new Date(2026, 2, 14, 16, 45, 30);

// A proposal of 0 gives an empty field, not "0".
test.each([
  [60000, '600'],
  [1250, '12.50'],
  [0, ''],
])('a dialog proposing %i sen starts with "%s", cash, no note and the moment it opened', (sen, teks) => {
  expect(drafBaru(sen, kini)).toEqual({ jumlah: teks, kaedah: 'tunai', nota: '', tarikh: kini });
});

describe('saving the dialog', () => {
  const draf = (jumlah: string) => ({ ...drafBaru(0, kini), jumlah, kaedah: 'duitnow' as const, nota: '  baki  ' });

  // A comma before one digit is a decimal point, before three a thousands mark.
  test.each([
    ['12,5', 1250],
    ['RM 1,234.50', 123450],
    ['1,234', 123400],
    ['999999999999', 99999999999900],
  ])('"%s" is accepted as %i sen, with the method, the note as typed and the date untouched', (jumlah, jumlahSen) => {
    expect(semakBayaran(draf(jumlah))).toEqual({ hasil: { jumlahSen, kaedah: 'duitnow', nota: '  baki  ', tarikh: kini } });
  });

  // Thirteen digits are refused where twelve pass above.
  test.each(['', '0', '0.00', '-5', 'dua ratus', '1234567890123', '1.234', '1.2.3'])('"%s" is refused under the field', (jumlah) => {
    expect(semakBayaran(draf(jumlah))).toEqual({ ralat: JUMLAH_TIDAK_SAH });
  });
});

test('a payment date is picked from 1 January 2020 to 24 hours from now', () => {
  expect(hadTarikh(kini)).toEqual({ min: new Date(2020, 0, 1, 0, 0, 0), maks: new Date(2026, 2, 15, 16, 45, 30) });
  // Over the year's end, tomorrow is in the next year.
  expect(hadTarikh(new Date(2025, 11, 31, 23, 0)).maks).toEqual(new Date(2026, 0, 1, 23, 0));
});
