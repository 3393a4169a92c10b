/*
 * Checks the calculator's draft logic without drawing a screen: texts go through the reducer, and
 * the price, errors, save plan and message are read from the resulting draft. The first group
 * covers prices, unreadable fields and amounts too large to compute. The second covers the stored
 * defaults, from loading them into the draft to saving them and wording the outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  drafAwal,
  kiraKalkulator,
  mesejSimpan,
  ralatKalkulator,
  rancangSimpan,
  ubahKalkulator,
  type DrafKalkulator,
  type MedanKalkulator,
} from './draf-kalkulator';

/**
 * Folds the texts through the reducer one field at a time, so each named field is also marked as
 * set, as real typing would do. Fields not named keep the starting draft's text: by default
 * overhead 10 and margin 20.
 */
const taip = (teks: Partial<Record<MedanKalkulator, string>>, d: DrafKalkulator = drafAwal) =>
  Object.entries(teks).reduce((x, [medan, t]) => ubahKalkulator(x, { jenis: 'taip', medan: medan as MedanKalkulator, teks: t }), d);

describe('the suggested price as the fields are typed', () => {
  // The expected figures are in sen and basis points. At margin 99.99 a cost of 100 sen is divided
  // by 0.0001, giving 1000000; at 20,5 a cost of 10000 is divided by 0.795 and rounds to 12579.
  it.each([
    ['nothing typed: every amount 0 at a 20 % margin', {}, { kosSen: 0, kosDenganOverheadSen: 0, hargaSen: 0, untungSen: 0, markupBp: 0 }],
    [
      'material 100, 2 hours at 50, overhead 10, margin 20',
      { bahan: '100', jam: '2', kadar: '50' },
      { kosSen: 20000, kosDenganOverheadSen: 22000, hargaSen: 27500, untungSen: 5500, markupBp: 2500 },
    ],
    ['hours with a decimal comma', { jam: '1,5', kadar: '100', overhed: '0', margin: '0' }, { kosSen: 15000, hargaSen: 15000 }],
    ['material, rate and overhead left empty count as 0', { bahan: ' ', jam: '1', kadar: '', overhed: '', margin: '0' }, { kosSen: 0 }],
    ['margin 99.99', { bahan: '1', overhed: '0', margin: '99.99' }, { hargaSen: 1000000 }],
    ['margin with a percent sign', { bahan: '100', overhed: '0', margin: '20%' }, { hargaSen: 12500 }],
    ['margin with a decimal comma', { bahan: '100', overhed: '0', margin: '20,5' }, { hargaSen: 12579 }],
  ])('%s', (_, teks, jangka) => {
    const d = taip(teks);
    // Matches only the figures a row lists, so a row can leave out the ones it is not about.
    expect(kiraKalkulator(d)).toMatchObject(jangka);
    // `toEqual` ignores keys that are undefined, so this passes only when none of the five fields
    // has a message.
    expect(ralatKalkulator(d)).toEqual({});
  });

  // Each field that keeps the price from being worked out says what is wrong with it, and only that field.
  it.each([
    ['margin 100', { margin: '100' }, { margin: ['Margin mesti kurang daripada 100%', 'Margin must be below 100%'] }],
    ['margin above 100', { margin: '100.5' }, { margin: ['Margin mesti kurang daripada 100%', 'Margin must be below 100%'] }],
    ['a negative margin', { margin: '-5' }, { margin: ['Margin tidak boleh negatif', 'Margin cannot be negative'] }],
    ['an empty margin', { margin: '' }, { margin: ['Isi margin sasaran', 'Enter a target margin'] }],
    ['a margin of spaces', { margin: '  ' }, { margin: ['Isi margin sasaran', 'Enter a target margin'] }],
    ['a space before the percent sign', { margin: '20 %' }, { margin: ['Margin mesti nombor, contohnya 20 atau 12.5', 'Margin must be a number, for example 20 or 12.5'] }],
    ['a margin with three decimals', { margin: '20.125' }, { margin: ['Margin paling banyak 2 tempat perpuluhan', 'Margin takes at most 2 decimal places'] }],
    ['hours 0', { jam: '0' }, { jam: ['Jam mesti lebih daripada 0', 'Hours must be more than 0'] }],
    ['negative hours', { jam: '-1' }, { jam: ['Jam mesti lebih daripada 0', 'Hours must be more than 0'] }],
    ['hours that are not a number', { jam: 'abc' }, { jam: ['Jam mesti nombor, contohnya 2 atau 1.5', 'Hours must be a number, for example 2 or 1.5'] }],
    ['more hours than a quantity holds', { jam: '1000000' }, { jam: ['Jam paling banyak 999999.99, dengan 2 tempat perpuluhan', 'Hours go up to 999999.99, with 2 decimal places'] }],
    [
      'material, rate and overhead that do not read, the material one that could mean a thousand times more',
      { bahan: '12.345', jam: '1', kadar: '-5', overhed: 'x' },
      { bahan: ['Masukkan jumlah yang sah', 'Enter a valid amount'], kadar: ['Masukkan jumlah yang sah', 'Enter a valid amount'], overhed: ['Masukkan peratus 0 hingga 100', 'Enter a percentage from 0 to 100'] },
    ],
    ['an overhead above 100 %', { overhed: '150' }, { overhed: ['Masukkan peratus 0 hingga 100', 'Enter a percentage from 0 to 100'] }],
    [
      'both wrong',
      { jam: 'abc', margin: '' },
      { jam: ['Jam mesti nombor, contohnya 2 atau 1.5', 'Hours must be a number, for example 2 or 1.5'], margin: ['Isi margin sasaran', 'Enter a target margin'] },
    ],
  ])('%s: no result', (_, teks, ralat) => {
    const d = taip(teks);
    expect(kiraKalkulator(d)).toBeNull();
    // A message on a field the row does not list would fail here, which is what proves that only
    // the wrong fields complain.
    expect(ralatKalkulator(d)).toEqual(ralat);
  });

  // The last row stays exact: 99999999999900 sen plus 10% is 109999999999890, and divided by 0.8
  // it is 137499999999862.5, rounded up to the expected price.
  it.each([
    ['the largest material at a 99.99 % margin', { bahan: '999999999999', margin: '99.99' }, 'terlalu-besar'],
    ['the largest rate over the most hours', { jam: '999999.99', kadar: '999999999999' }, 'terlalu-besar'],
    ['the largest material at the default margin still has its price', { bahan: '999999999999' }, { hargaSen: 137499999999863 }],
  ])('%s', (_, teks, jangka) => {
    const d = taip(teks);
    // A text in the third column is the whole answer; an object is a partial match on the price
    // figures.
    if (typeof jangka === 'string') expect(kiraKalkulator(d)).toBe(jangka);
    else expect(kiraKalkulator(d)).toMatchObject(jangka);
    // Too large is not a field error: each text reads by itself, and only the calculation goes out
    // of range.
    expect(ralatKalkulator(d)).toEqual({});
  });
});

describe('the stored defaults', () => {
  // Defaults are stored as whole numbers in text: 4550 sen becomes 45.50 and 1250 basis points
  // become 12.5. A stored overhead that does not read ends as 0, unlike a missing one, which
  // leaves the initial 10.
  it.each([
    ['all three', { kadarSejamSen: '4550', overhedBp: '1250', marginSasaranBp: '2500' }, { kadar: '45.50', overhed: '12.5', margin: '25' }],
    ['none stored: the initial texts stay', {}, { kadar: '', overhed: '10', margin: '20' }],
    ['a rate of 0 leaves the field empty', { kadarSejamSen: '0' }, { kadar: '', overhed: '10', margin: '20' }],
    ['texts that are not whole numbers', { kadarSejamSen: 'x', overhedBp: '1.5', marginSasaranBp: 'abc' }, { kadar: '', overhed: '0', margin: '20' }],
  ])('loaded: %s', (_, lalai, jangka) => {
    // Material and hours have no stored default, so they are expected empty in each row.
    expect(ubahKalkulator(drafAwal, { jenis: 'lalai', lalai }).teks).toEqual({ bahan: '', jam: '', ...jangka });
  });

  it('arriving after the user typed, fill only the fields left alone; after a save, none', () => {
    const lalai = { kadarSejamSen: '4550', overhedBp: '1250', marginSasaranBp: '2500' };
    // Typed and typed back to the initial text still counts as typed.
    const ditaip = taip({ kadar: '60', margin: '3' }, taip({ margin: '20' }));
    // Of the three fields with a default only the overhead was left alone, so it alone takes its
    // stored value, 1250 as 12.5.
    expect(ubahKalkulator(ditaip, { jenis: 'lalai', lalai }).teks).toEqual({ bahan: '', jam: '', kadar: '60', overhed: '12.5', margin: '3' });

    // Saving marks all five fields as set without changing their text, so the older load that
    // follows has nothing to fill.
    const disimpan = ubahKalkulator(drafAwal, { jenis: 'disimpan' });
    expect(ubahKalkulator(disimpan, { jenis: 'lalai', lalai }).teks).toEqual(drafAwal.teks);
  });

  // Both lists are compared in order: rate, overhead, margin. An empty rate is not stored, while a
  // typed 0 is; a margin must stay under 10000 basis points.
  it.each([
    ['rate 45.50, overhead 12.5, margin 25', { kadar: '45.50', overhed: '12.5', margin: '25' }, [['kadar_sejam_sen', '4550'], ['overhed_bp', '1250'], ['margin_sasaran_bp', '2500']], []],
    ['margin 100: refused, the others stored', { kadar: '45', overhed: '10', margin: '100' }, [['kadar_sejam_sen', '4500'], ['overhed_bp', '1000']], ['margin']],
    ['nothing that reads', { kadar: '', overhed: 'abc', margin: '' }, [], ['kadar', 'overhed', 'margin']],
    ['rate 0 and overhead 0 are values', { kadar: '0', overhed: '0', margin: '0' }, [['kadar_sejam_sen', '0'], ['overhed_bp', '0'], ['margin_sasaran_bp', '0']], []],
  ])('saved: %s', (_, teks, tulis, tidakDisimpan) => {
    // Material and hours are never stored.
    expect(rancangSimpan(taip({ bahan: '100', jam: '2', ...teks }))).toEqual({ tulis, tidakDisimpan });
  });

  // Covers how the names are joined: one alone, two with "and", three with a comma first, and a
  // capital only on the first word. `as const` keeps the field names as literals, which
  // `mesejSimpan` requires.
  it.each([
    [[], ['Disimpan', 'Saved']],
    [['margin'], ['Margin tidak disimpan', 'Margin not saved']],
    [['kadar'], ['Kadar sejam tidak disimpan', 'Hourly rate not saved']],
    [['overhed', 'margin'], ['Overhed dan margin tidak disimpan', 'Overhead and margin not saved']],
    [['kadar', 'overhed', 'margin'], ['Kadar sejam, overhed dan margin tidak disimpan', 'Hourly rate, overhead and margin not saved']],
  ] as const)('the message after saving with %j not stored', (tidakDisimpan, mesej) => {
    expect(mesejSimpan(tidakDisimpan)).toEqual(mesej);
  });
});
