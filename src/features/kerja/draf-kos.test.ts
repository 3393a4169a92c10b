/*
 * Checks the cost form and the profit block of a job without a database. Small factories build a
 * job row and its variation orders in memory. The first group takes the costs from stored numbers
 * to typed text and back, including refused input; the second feeds whole jobs to the profit
 * calculation and compares the figures and their wording. Money is in sen, hours in hundredths and
 * rates in basis points.
 */
import { describe, expect, test } from 'vitest';
import type { KerjaRow, VoRow } from '../../data/db/records';
import { KerjaPenuh, VoPenuh } from '../../data/repo/kerja-rekod';
import { bacaKos, drafKosDari, paparanUntung, teksMargin, teksSimulasi, teksUntung } from './draf-kos';

/**
 * Written out again because draf-kos.ts keeps its messages private; a change of wording there has
 * to be made here too.
 */
const AMAUN = ['Jumlah tidak sah', 'Not a valid amount'];
const JAM = ['Bilangan jam tidak sah', 'Not a valid number of hours'];

/**
 * The spread comes last, so a case overrides any default, also with an explicit null. Both costs
 * start as null, which means not known.
 */
function kerja(medan: Partial<KerjaRow> = {}): KerjaRow {
  return {
    id: 1,
    shId: null,
    pelangganId: 1,
    tajuk: 'Pasang kipas',
    status: 'belum',
    tarikhMula: null,
    tarikhSiap: null,
    jumlahAsasSen: 0,
    hasilAsasSen: 0,
    kosBahanSen: null,
    kosLainSen: null,
    jamX100: null,
    alamat: '',
    nota: '',
    arkib: false,
    dicipta: 0,
    ttdSerahFail: '',
    ttdSerahNama: '',
    ttdSerahPada: null,
    ...medan,
  };
}

/**
 * Accepted and not archived by default, so an order counts towards revenue unless the case changes
 * one of the two.
 */
const vo = (medan: Partial<VoRow>): VoPenuh =>
  new VoPenuh({ id: 1, kerjaId: 1, urutan: 1, noVo: 'VO-1', sebab: 'pelanggan', catatan: '', cukaiBp: 0, status: 'diterima',
    jumlahSen: 0, bersihSen: 0, ttdFail: '', ttdNama: '', ttdPada: null, capJari: '', arkib: false, dicipta: 0, ...medan }, []);

const penuh = (k: Partial<KerjaRow>, v: VoPenuh[] = []) => new KerjaPenuh(kerja(k), null, null, v, [], []);

describe('cost fields', () => {
  test.each([
    [{ kosBahanSen: null, kosLainSen: null, jamX100: null }, { kosBahan: '', kosLain: '', jam: '' }],
    [{ kosBahanSen: 0, kosLainSen: 1200, jamX100: 150 }, { kosBahan: '0', kosLain: '12', jam: '1.5' }],
    [{ kosBahanSen: 1205, kosLainSen: 5, jamX100: 25 }, { kosBahan: '12.05', kosLain: '0.05', jam: '0.25' }],
  ])('stored %j open as %j', (k, d) => {
    // Null opens as an empty field and 0 as "0", so a known cost of nothing stays distinct from a
    // missing one.
    expect(drafKosDari(kerja(k))).toEqual(d);
  });

  test.each([
    [{ kosBahan: '', kosLain: '  ', jam: '' }, { kosBahanSen: null, kosLainSen: null, jamX100: null }],
    [{ kosBahan: '0', kosLain: 'RM 1,234.50', jam: '1,5' }, { kosBahanSen: 0, kosLainSen: 123450, jamX100: 150 }],
    // Hours of nothing give no hourly rate: stored as not known.
    [{ kosBahan: '12', kosLain: '0', jam: '0' }, { kosBahanSen: 1200, kosLainSen: 0, jamX100: null }],
    [{ kosBahan: '12', kosLain: '0', jam: ' 0.00 ' }, { kosBahanSen: 1200, kosLainSen: 0, jamX100: null }],
  ])('%j is stored as %j', (d, kos) => {
    // The comma is a thousands mark in "1,234.50" but a decimal mark in the hours "1,5", which
    // give 150.
    expect(bacaKos(d)).toEqual({ kos });
  });

  test.each([
    [{ kosBahan: 'abc', kosLain: '', jam: '' }, { kosBahan: AMAUN }],
    [{ kosBahan: '-5', kosLain: 'RM-1', jam: '2' }, { kosBahan: AMAUN, kosLain: AMAUN }],
    [{ kosBahan: '1', kosLain: '1', jam: '1.555' }, { jam: JAM }],
    [{ kosBahan: '1', kosLain: '1', jam: '-2' }, { jam: JAM }],
    [{ kosBahan: '1234567890123', kosLain: '1', jam: 'dua' }, { kosBahan: AMAUN, jam: JAM }],
  ])('%j is refused, each field with its own message', (d, ralat) => {
    // The exact match also proves that a readable field gets no message, and that no costs come
    // back once one field is refused.
    expect(bacaKos(d)).toEqual({ ralat });
  });
});

describe('profit block', () => {
  test('either cost not known: incomplete, whatever the hours', () => {
    // The other cost is left null by the factory, so a known material cost of 100 is not enough.
    expect(paparanUntung(penuh({ hasilAsasSen: 100000, kosBahanSen: 100, jamX100: 200 }), 1000)).toEqual({ jenis: 'belum' });
  });

  test.each([
    // revenue, material, other, hours, discount → profit, margin, hourly rate, profit after the discount
    [100000, 0, 0, null, 1000, 100000, 'Margin 100.0%', null, 90000],
    [100000, 60000, 30000, null, 1500, 10000, 'Margin 10.0%', null, -5000],
    [0, 5000, 0, 200, 500, -5000, null, -2500, -5000],
    [50000, 50000, 0, null, 500, 0, 'Margin 0.0%', null, -2500],
    [40000, 10000, 700, 300, 1000, 29300, 'Margin 73.3%', 10000, 25300],
  ])('revenue %i, costs %i + %i, hours %j, %i bp', (hasil, bahan, lain, jam, bp, untung, margin, sejam, baki) => {
    // Last row: 40000 - 10700 = 29300 profit, 73.25% of revenue, shown as 73.3%. The hourly rate
    // takes off material alone: 30000 over 3 hours is 10000. The 10% discount costs 4000 of
    // revenue, leaving 25300.
    expect(paparanUntung(penuh({ hasilAsasSen: hasil, kosBahanSen: bahan, kosLainSen: lain, jamX100: jam }), bp)).toEqual({
      jenis: 'ada',
      untungSen: untung,
      margin,
      hargaSejamSen: sejam,
      bakiSimulasiSen: baki,
    });
  });

  test('revenue counts the net amounts of accepted variation orders that are not archived', () => {
    const p = penuh({ hasilAsasSen: 10000, kosBahanSen: 0, kosLainSen: 0 }, [
      vo({ bersihSen: 5000, jumlahSen: 5300 }),
      vo({ bersihSen: 7000, status: 'menunggu' }),
      vo({ bersihSen: 9000, arkib: true }),
    ]);
    // 10000 + 5000: the first order adds its net amount, not its 5300 total.
    expect(paparanUntung(p, 1000)).toMatchObject({ untungSen: 15000 });
  });

  test('an hourly rate too large to compute is a range message, not a crash', () => {
    // 9e15 is still an exact integer, but divided by a hundredth of an hour it becomes 9e17,
    // beyond the safe range. One such figure replaces the whole block.
    expect(paparanUntung(penuh({ hasilAsasSen: 9e15, kosBahanSen: 0, kosLainSen: 0, jamX100: 1 }), 1000)).toEqual({ jenis: 'julat' });
  });

  test.each([
    [2500, 'Margin 25.0%'],
    [2325, 'Margin 23.3%'],
    [-1250, 'Margin -12.5%'],
    [115, 'Margin 1.1%'],
  ])('margin %i bp reads %s', (bp, teks) => {
    // 23.25 is exact in binary, so the tie goes up to 23.3; 1.15 is held slightly below its value
    // and becomes 1.1.
    expect(teksMargin(bp)).toBe(teks);
  });

  test('profit, loss and the simulation line in both languages', () => {
    // Zero counts as profit, not as a loss.
    expect(teksUntung(0)).toEqual(['Untung kasar RM0.00', 'Gross profit RM0.00']);
    expect(teksUntung(-5000)).toEqual(['Rugi RM50.00', 'Loss RM50.00']);
    // Unlike the loss line, the simulation keeps the minus sign.
    expect(teksSimulasi(1500, -5000)).toEqual(['Diskaun 15%: untung tinggal -RM50.00', '15% discount: profit drops to -RM50.00']);
  });
});
