/*
 * Pins the passphrase checks as whole results, so a row passes when its expected field errors
 * appear and no others do.
 */
import { expect, test } from 'vitest';
import { semakFrasa } from './draf-frasa';

const PENDEK = ['Sekurang-kurangnya 8 aksara', 'At least 8 characters'];
const TIDAK_SAMA = ['Frasa laluan tidak sama', 'Passphrases do not match'];

// The minimum is measured with `length`, which counts UTF-16 code units: four key emoji of two
// units each make 8 and just pass. Eight spaces pass too.
test.each([
  ['seven characters', '1234567', '1234567', true, { frasa: PENDEK }],
  ['eight characters', '12345678', '12345678', true, {}],
  ['spaces count: not trimmed', '1234567 ', '1234567 ', true, {}],
  ['only spaces', '        ', '        ', true, {}],
  ['a repeat without the trailing space', 'rahsia-kita ', 'rahsia-kita', true, { ulang: TIDAK_SAMA }],
  ['a repeat that differs in case', 'RahsiaKita', 'rahsiakita', true, { ulang: TIDAK_SAMA }],
  ['short and not repeated', 'abc', '', true, { frasa: PENDEK, ulang: TIDAK_SAMA }],
  ['asked once: no repeat to check', 'rahsia-kita', '', false, {}],
  ['asked once and short', 'rahsia', '', false, { frasa: PENDEK }],
  ['four keys of two code units each, as the file counts them', '🔑🔑🔑🔑', '🔑🔑🔑🔑', true, {}],
])('%s', (_, frasa, ulang, duaKali, ralat) => {
  expect(semakFrasa(frasa, ulang, duaKali)).toEqual(ralat);
});
