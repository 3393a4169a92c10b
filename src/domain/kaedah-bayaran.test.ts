/*
 * Checks the Malay and English label `namaKaedah` gives for each stored payment code, passing the
 * language's texts first.
 */
import { expect, test } from 'vitest';
import { teksUntuk } from '../l10n';
import { namaKaedah } from './kaedah-bayaran';

const ms = teksUntuk('ms');
const en = teksUntuk('en');

// Matching is case-sensitive: "bank" reads Bank, but "BANK" falls back to the cash label instead
// of throwing.
test.each([
  ['duitnow', 'DuitNow', 'DuitNow'],
  ['bank', 'Bank', 'Bank'],
  ['cek', 'Cek', 'Cheque'],
  ['lain', 'Lain-lain', 'Other'],
  ['tunai', 'Tunai', 'Cash'],
  ['BANK', 'Tunai', 'Cash'],
  ['', 'Tunai', 'Cash'],
])('the method "%s" reads %s / %s', (kod, melayu, inggeris) => {
  expect(namaKaedah(ms, kod)).toBe(melayu);
  expect(namaKaedah(en, kod)).toBe(inggeris);
});
