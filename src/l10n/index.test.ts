/*
 * Checks the language rules and the English count wording. The lookup throws for a language it
 * does not know, while locale resolution and the choice made outside the views fall back to Malay.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsMs, lookupAppLocalizations, plural, selesaikanBahasa, teksUntuk } from './index';

describe('text sets', () => {
  it('looks up the two sets and refuses any other language', () => {
    expect(lookupAppLocalizations('ms')).toBeInstanceOf(AppLocalizationsMs);
    expect(lookupAppLocalizations('en')).toBeInstanceOf(AppLocalizationsEn);
    expect(() => lookupAppLocalizations('id')).toThrow();
    expect(lookupAppLocalizations('ms').pilih('Batal', 'Cancel')).toBe('Batal');
    expect(lookupAppLocalizations('en').pilih('Batal', 'Cancel')).toBe('Cancel');
  });

  it.each([
    [null, ['en-GB', 'ms'], 'en'],
    [null, ['ms-MY', 'en'], 'ms'],
    [null, ['id'], 'ms'],
    [null, ['zh-CN'], 'ms'],
    [null, [], 'ms'],
    ['', ['en-US'], 'en'],
    ['ms', ['en-US'], 'ms'],
    ['en', ['ms'], 'en'],
  ] as const)('chosen %j with phone %j resolves to %s', (pilihan, telefon, hasil) => {
    // Only the phone's first entry decides: `en-GB` before `ms` gives English. An empty choice
    // counts as none, so the phone is asked.
    expect(selesaikanBahasa(pilihan, telefon)).toBe(hasil);
  });

  it.each([
    [0, '0 jobs'],
    [1, '1 job'],
    [2, '2 jobs'],
    [11, '11 jobs'],
    [21, '21 jobs'],
  ])('%i counts as %s', (n, teks) => {
    // 11 and 21 rule out a plural chosen by the last digit.
    expect(plural(n, 'job', 'jobs')).toBe(teks);
  });

  it('outside the views only exactly "en" gives English', () => {
    expect(teksUntuk('en').kod).toBe('en');
    // `en-GB` gives Malay here although `selesaikanBahasa` reads it as English, because
    // `teksUntuk` compares the whole string.
    for (const k of ['ms', '', 'EN', 'en-GB', null]) expect(teksUntuk(k).kod).toBe('ms');
  });
});
