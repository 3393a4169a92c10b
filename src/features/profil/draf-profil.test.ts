/*
 * Pins the rules between the profile's stored columns and the texts the form edits. Rates are
 * stored in hundredths of a percent, so 6.25 becomes 625. The tests start from one valid stored
 * profile and change only the fields under test, so any refusal comes from those fields.
 */
import { describe, expect, test } from 'vitest';
import type { ProfilRow } from '../../data/db/records';
import { drafDaripada, semakProfil, type DrafProfil } from './draf-profil';

const asal: ProfilRow = {
  id: 1,
  nama: 'Kedai Ali',
  noSsm: '',
  alamat: 'No. 3, Jalan Mawar',
  telefon: '0123456789',
  emel: '',
  noAkaun: '',
  kadarCukaiBp: 0,
  depositBp: 5000,
  sahHari: 14,
  awalanRuj: 'SQ',
  awalanResit: 'RS',
};
/**
 * A valid draft with the given fields overwritten.
 */
const draf = (ubah: Partial<DrafProfil> = {}): DrafProfil => ({ ...drafDaripada(asal), ...ubah });

test('a stored profile shows as texts and, unchanged, saves as it was', () => {
  expect(drafDaripada(asal)).toMatchObject({ kadarCukai: '0', deposit: '50', sahHari: '14' });
  // The record to save carries no id, so it is taken off before comparing.
  const { id: _, ...lajur } = asal;
  expect(semakProfil(draf()).rekod).toEqual(lajur);
});

describe('rates', () => {
  test.each([
    ['6', 600, '6'],
    ['6.5', 650, '6.5'],
    ['6.25', 625, '6.25'],
    ['0.05', 5, '0.05'],
    ['6.50', 650, '6.5'],
    [' 7,5% ', 750, '7.5'],
    ['100', 10000, '100'],
  ])('%j is stored as %i and shown again as %j', (teks, bp, semula) => {
    // The same text goes into both rates, which share one parser and must agree.
    const { rekod } = semakProfil(draf({ kadarCukai: teks, deposit: teks }));
    expect([rekod?.kadarCukaiBp, rekod?.depositBp]).toEqual([bp, bp]);
    // Showing is not always the typed text: "6.50" is stored as 650 and comes back as "6.5", and "
    // 7,5% " as "7.5".
    expect(drafDaripada({ ...asal, kadarCukaiBp: bp }).kadarCukai).toBe(semula);
  });

  test.each(['6.125', '101', '1000', '', 'enam', '-1'])('%j is refused under its own field', (teks) => {
    // An exact match, so it also proves that no other field is blamed.
    expect(semakProfil(draf({ kadarCukai: teks })).ralat).toEqual({ kadarCukai: ['Masukkan peratus 0 hingga 100', 'Enter a percentage from 0 to 100'] });
    expect(Object.keys(semakProfil(draf({ deposit: teks })).ralat ?? {})).toEqual(['deposit']);
  });
});

test.each([
  ['1', 1],
  ['365', 365],
  [' 30 ', 30],
  ['0', null],
  ['366', null],
  ['', null],
  ['1.5', null],
  ['-3', null],
  ['tujuh', null],
])('validity %j: %s', (teks, hari) => {
  // A null in the table means refused. "366" is read as a number and fails the range, while "1.5"
  // and "-3" already fail because only digits are accepted.
  const h = semakProfil(draf({ sahHari: teks }));
  if (hari == null) expect(h.ralat).toEqual({ sahHari: ['Masukkan bilangan hari 1 hingga 365', 'Enter a number of days from 1 to 365'] });
  else expect(h.rekod?.sahHari).toBe(hari);
});

test.each([
  [' sq ', 'SQ'],
  ['Inv', 'INV'],
  ['abcd', 'ABCD'],
  ['S1', null],
  ['S', null],
  ['ABCDE', null],
  ['ÄB', null],
  ['S Q', null],
])('prefix %j: %s', (teks, disimpan) => {
  // Both prefixes follow one rule: trimmed, two to four letters A to Z, stored in capitals. "ÄB"
  // is refused because its first letter lies outside that range, and "S Q" because trimming leaves
  // the inner space.
  const h = semakProfil(draf({ awalanRuj: teks, awalanResit: teks }));
  if (disimpan == null) expect(Object.keys(h.ralat ?? {})).toEqual(['awalanRuj', 'awalanResit']);
  else expect([h.rekod?.awalanRuj, h.rekod?.awalanResit]).toEqual([disimpan, disimpan]);
});

test('every failing field is told at once; texts are trimmed and may be empty', () => {
  // The keys come in the order semakProfil runs its checks, so reordering those checks breaks this
  // list.
  expect(Object.keys(semakProfil(draf({ kadarCukai: '101', sahHari: '0', awalanResit: 'R' })).ralat ?? {})).toEqual([
    'kadarCukai',
    'sahHari',
    'awalanResit',
  ]);
  expect(semakProfil(draf({ nama: '  Kedai Ali Jaya ', alamat: '', emel: ' ali@contoh.my ' })).rekod).toMatchObject({
    nama: 'Kedai Ali Jaya',
    alamat: '',
    emel: 'ali@contoh.my',
  });
});
