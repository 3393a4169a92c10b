/*
 * Checks how stored settings text is read, above all what an absent or malformed value turns into.
 * Each row holds a rule, one reader from bacaTetapan and pairs of stored text and expected result.
 */
import { expect, test } from 'vitest';
import { bacaTetapan } from './tetapan';

// Absent and malformed differ for the calculator's keys: an absent margin gives undefined, while
// "" is malformed and gives 2000.
test.each([
  ['notif_induk is on only for "1"', bacaTetapan.notifInduk, [['1', true], ['true', false], [undefined, false]]],
  ['a reminder kind is off only for "0"', bacaTetapan.notifSusulan, [['0', false], ['false', true], [undefined, true]]],
  ['the usage ping is off only for "0"', bacaTetapan.hantarKiraanPenggunaan, [['0', false], [undefined, true]]],
  ['onboarded counts only "1"', bacaTetapan.onboarded, [['1', true], ['0', false], [undefined, false]]],
  ['locale: absent and "" both follow the phone', bacaTetapan.locale, [['', undefined], [undefined, undefined], ['en', 'en']]],
  ['tema: absent is "auto"', bacaTetapan.tema, [[undefined, 'auto'], ['gelap', 'gelap']]],
  ['produk_cache_masa: malformed is 0', bacaTetapan.produkCacheMasa, [[undefined, 0], ['abc', 0], ['1700000000000', 1700000000000]]],
  ['kadar_sejam_sen: malformed is 0', bacaTetapan.kadarSejamSen, [[undefined, undefined], ['x', 0], ['5000', 5000]]],
  ['overhed_bp: malformed is 0', bacaTetapan.overhedBp, [[undefined, undefined], ['1.5', 0], ['1000', 1000]]],
  ['margin_sasaran_bp: malformed is 2000', bacaTetapan.marginSasaranBp, [[undefined, undefined], ['', 2000], ['2500', 2500]]],
] as const)('reading %s', (_, read, cases) => {
  // The readers return different types, so the cast to one signature lets a single loop call them
  // all.
  for (const [stored, expected] of cases) expect((read as (v: string | undefined) => unknown)(stored)).toBe(expected);
});
