/*
 * Checks a job's profit, margin, hourly figure and totals with variation orders. The rows
 * concentrate on negative amounts, where rounding works on the magnitude, and on the difference
 * between a missing figure (null) and an entered zero.
 */
import { describe, expect, it } from 'vitest';
import { hargaSejam, ringkasKerja, simulasiDiskaun, untung, untungKerja } from './kiraan-kerja';

describe('untung', () => {
  // Half a basis point rounds away from zero on both sides: -1 × 10000 / 20000 is -0.5 and becomes
  // -1. Without the signed rounding it would become 0. Zero or negative revenue has no margin, but
  // the profit is still given.
  it.each([
    ['profit', 100000, 30000, 20000, 50000, 5000],
    ['loss', 100000, 90000, 20000, -10000, -1000],
    ['no revenue', 0, 5000, 0, -5000, null],
    ['negative revenue', -100, 0, 0, -100, null],
    ['a loss of -0.5 bp rounds to -1', 20000, 20001, 0, -1, -1],
    ['a profit of 0.5 bp rounds to 1', 20000, 19999, 0, 1, 1],
    ['a loss of -0.49 bp rounds to 0', 1000001, 1000050, 0, -49, 0],
  ])('%s', (_, hasil, bahan, lain, untungSen, marginBp) => {
    expect(untung(hasil, bahan, lain)).toEqual({ untungSen, marginBp });
  });
});

describe('hargaSejam', () => {
  // The first row is 70000 × 100 / 250 = 28000. The second is a loss, -20000 × 100 / 300 =
  // -6666.7, rounded to -6667.
  it.each([
    [100000, 30000, 250, 28000],
    [10000, 30000, 300, -6667],
    [10000, 0, 0, null],
    [-1, 0, 200, -1],
  ])('%i less %i over %i hundredths of an hour gives %s', (hasil, bahan, jam, figure) => {
    expect(hargaSejam(hasil, bahan, jam)).toBe(figure);
  });
});

describe('untungKerja', () => {
  // Profit takes off both costs, 100000 - 50000, but the hourly figure takes off material only:
  // 70000 over 2.5 hours. Missing or zero hours blank that figure alone.
  it.each([
    ['both costs, hours given', 250, 30000, 20000, true, 28000],
    ['both costs, no hours', null, 30000, 20000, true, null],
    ['both costs, zero hours', 0, 30000, 20000, true, null],
  ])('%s', (_, jam, bahan, lain, ada, hargaSejamSen) => {
    const u = untungKerja(100000, jam, bahan, lain);
    expect(u).toEqual({ ada, untung: { untungSen: 50000, marginBp: 5000 }, hargaSejamSen });
  });

  it('gives the one shared constant when a cost is missing', () => {
    const a = untungKerja(100000, 250, 30000, null);
    expect(a).toEqual({ ada: false, untung: null, hargaSejamSen: null });
    // `toBe` compares identity: every call with a missing cost returns the same frozen object,
    // whatever the other arguments are.
    expect(untungKerja(5, null, null, 0)).toBe(a);
  });

  it('counts a cost of 0 as entered', () => {
    expect(untungKerja(100, null, 0, 0).ada).toBe(true);
  });
});

describe('ringkasKerja', () => {
  // The pending order would show in all four figures. Totals add the amount with tax, 106000 +
  // 5300, while revenue adds the net amount, 100000 + 5000.
  it('adds accepted variation orders only', () => {
    const vo = [
      { jumlahSen: 5300, bersihSen: 5000, diterima: true },
      { jumlahSen: 2120, bersihSen: 2000, diterima: false },
    ];
    expect(ringkasKerja(100000, 106000, vo)).toEqual({
      jumlahSen: 111300,
      hasilSen: 105000,
      bilVo: 1,
      jumlahVoSen: 5300,
    });
  });
});

describe('simulasiDiskaun', () => {
  // The margin is measured against the reduced revenue: 10 % off 100000 leaves 90000, and 40000 of
  // that is 4444 bp, not 4000.
  it.each([
    [1000, 100000, 50000, 40000, 4444],
    [1000, 100000, 95000, -5000, -556],
    [0, 100000, 0, 100000, 10000],
  ])('%i bp of %i with costs %i', (bp, hasil, kos, untungSen, marginBp) => {
    expect(simulasiDiskaun(bp, hasil, kos)).toEqual({ untungSen, marginBp });
  });
});
