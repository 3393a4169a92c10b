/*
 * Checks the dashboard figures and the job board against an in-memory database. The first group
 * writes small rows through the helpers and compares the results with sums worked out by hand. The
 * second fills one shared database with generated data, once, before its cases run, and compares
 * each result with a job-by-job calculation of the same answer. "Now" comes from the clock given
 * to `bukaUjian` unless a case passes `kini`.
 */
import { describe, expect, it } from 'vitest';
import { janaKerja, janaPelanggan, janaSebutHarga } from '../../../bench/data/generate';
import { papanPemukaLurus, senaraiKerjaLurus } from '../../../bench/data/rujukan-kerja';
import { bukaUjian, type Ujian } from './kerja-ujian';

/**
 * Local time in 2026 with months counted from 1 and noon as the default: `t(3, 15)` is 15 March,
 * 12:00.
 */
const t = (m: number, d: number, h = 12, min = 0, s = 0, ms = 0) => new Date(2026, m - 1, d, h, min, s, ms).getTime();

function bayar(u: Ujian, kerjaId: number, jumlahSen: number, tarikh: number, batal = false) {
  u.db.bayaran.insert({ kerjaId, jumlahSen, tarikh, batal, noResit: `R${u.bil('bayaran')}`, dicipta: tarikh });
}

/**
 * The number is taken from the row count before the insert, so the first quotation of a database
 * is SQ-0. Each call also adds a customer of its own.
 */
function sh(u: Ujian, jumlahSen: number, status: string, dicipta: number, arkib = false) {
  return u.db.sebutHarga.insert({
    noRuj: `SQ-${u.bil('sebut_harga')}`,
    pelangganId: u.pelanggan(),
    tarikh: dicipta,
    sahSehingga: t(1, 1),
    status,
    jumlahSen,
    arkib,
    dicipta,
    dikemasKini: dicipta,
  });
}

describe('papanPemuka', () => {
  it('gives the month’s debts, money received, value quoted and profit', () => {
    const u = bukaUjian(new Date(t(3, 15)));
    const kos = { kosBahanSen: 100, kosLainSen: 200 };
    const siap1Mac = u.kerja({ status: 'siap', tarikhSiap: t(3, 1, 8), jumlahAsasSen: 1000, hasilAsasSen: 1000, ...kos });
    bayar(u, siap1Mac, 400, t(3, 2));
    const noRuj = sh(u, 0, 'diterima', t(1, 1));
    // Lets the next job point at customer 999, which does not exist.
    u.db.run('PRAGMA foreign_keys = OFF');
    // Finished without a finish date: it ages from its creation; its customer row is missing.
    const tanpaTarikh = u.kerja({ status: 'siap', dicipta: t(1, 1, 23), jumlahAsasSen: 500, pelangganId: 999, shId: noRuj });
    // Paid in full, then its total rose through an accepted order: still "dibayar", so no debt.
    const naik = u.kerja({ status: 'dibayar', tarikhSiap: t(3, 5), jumlahAsasSen: 1000, kosBahanSen: 100 });
    bayar(u, naik, 1000, t(3, 6));
    u.vo(naik, 300);
    const arkib = u.kerja({ status: 'siap', tarikhSiap: t(3, 3), jumlahAsasSen: 900, arkib: true, ...kos });
    // An archived job leaves the debts, although 650 is unpaid, but its payment still counts as
    // money received.
    bayar(u, arkib, 250, t(3, 7));
    u.kerja({ status: 'berjalan', jumlahAsasSen: 800 });
    const rugi = u.kerja({ status: 'siap', tarikhSiap: t(3, 10), jumlahAsasSen: 1000, hasilAsasSen: 1000, kosBahanSen: 1500, kosLainSen: 0 });
    // Paid in full in February, so it owes nothing and adds nothing to March's receipts; its loss
    // of 500 still lowers March's profit.
    bayar(u, rugi, 1000, t(2, 10));
    const feb = u.kerja({ status: 'siap', tarikhSiap: t(2, 20), jumlahAsasSen: 700, ...kos });
    u.vo(feb, 50);
    u.vo(feb, 5000, { status: 'menunggu' });
    // Cancelled, so it neither reduces the debt nor counts as received. The next two payments fall
    // just outside March on either side, yet both reduce the debt: 700 + 50 - 1 - 1 = 748, with
    // the pending 5000 left out.
    bayar(u, feb, 999, t(3, 8), true);
    bayar(u, feb, 1, t(2, 28, 23, 59, 59, 999));
    bayar(u, feb, 1, t(4, 1, 0));
    // Only this quotation and the next count, giving 3000. The next is dated after the clock's 15
    // March, so the whole month is covered. The excluded amounts double each time, so a wrong
    // total shows which ones slipped in.
    sh(u, 1000, 'dihantar', t(3, 2));
    sh(u, 2000, 'diterima', t(3, 31, 23, 59));
    sh(u, 400, 'draf', t(3, 2));
    sh(u, 800, 'ditolak', t(3, 2));
    sh(u, 1600, 'dihantar', t(3, 2), true);
    sh(u, 3200, 'dihantar', t(2, 28, 23));

    const p = u.bayaranRepo.papanPemuka();
    // Oldest debt first. Age is in calendar days: 1 January 23:00 to 15 March noon is 73, though
    // only 72 full days have passed.
    expect(p.hutang.map((h) => [h.kerja.id, h.namaPelanggan, h.telefon, h.noRujSh, h.item.bakiSen, h.item.hari])).toEqual([
      [tanpaTarikh, '', '', 'SQ-0', 500, 73],
      [feb, 'Ali', '0123456789', null, 748, 23],
      [siap1Mac, 'Ali', '0123456789', null, 600, 14],
    ]);
    expect(p.ringkasan).toEqual({
      jumlahSen: 1848,
      bil: 3,
      hariTertua: 73,
      jumlahBaldiSen: [600, 748, 0, 500],
      bilBaldi: [1, 1, 0, 1],
    });
    // Profit is 1000 - 100 - 200 = 700 less the loss of 500. `naik` has no `kosLainSen`, so it
    // stays out of the profit.
    expect([p.masukBulanIniSen, p.nilaiShBulanIniSen, p.untungBulanIniSen, p.bilSiapTanpaKos]).toEqual([
      400 + 1000 + 250,
      3000,
      700 - 500,
      1,
    ]);
  });

  it('counts December up to its last moment and none of January', () => {
    const u = bukaUjian(new Date(2026, 11, 15));
    const id = u.kerja();
    // Each amount is a different power of ten, so the sum tells which payments were counted: 10 +
    // 100 = 110.
    bayar(u, id, 1, new Date(2026, 10, 30, 23, 59, 59, 999).getTime());
    bayar(u, id, 10, new Date(2026, 11, 1).getTime());
    bayar(u, id, 100, new Date(2026, 11, 31, 23, 59, 59, 999).getTime());
    bayar(u, id, 1000, new Date(2027, 0, 1).getTime());
    expect(u.bayaranRepo.papanPemuka().masukBulanIniSen).toBe(110);
    expect(u.bayaranRepo.papanPemuka({ kini: new Date(2027, 0, 31, 23) }).masukBulanIniSen).toBe(1000);
  });

  it('is empty on an empty database', () => {
    expect(bukaUjian().bayaranRepo.papanPemuka()).toEqual({
      hutang: [],
      ringkasan: { jumlahSen: 0, bil: 0, hariTertua: 0, jumlahBaldiSen: [0, 0, 0, 0], bilBaldi: [0, 0, 0, 0] },
      masukBulanIniSen: 0,
      nilaiShBulanIniSen: 0,
      untungBulanIniSen: 0,
      bilSiapTanpaKos: 0,
    });
  });
});

describe('set-based figures on generated data', () => {
  const kini = new Date(2026, 2, 20, 15, 30);
  const u = bukaUjian(kini);
  const pelangganIds = janaPelanggan(u.db, 5);
  const shIds = janaSebutHarga(u.db, { pelangganIds, bilSh: 80, barisSetiap: 4, kini, arkib: 0.2 });
  janaKerja(u.db, { pelangganIds, shIds: shIds.slice(0, 40), bilKerja: 150, voSetiap: 3, milestoneSetiap: 2, bayaranSetiap: 3, kini, arkib: 0.2 });
  // Jobs with no variation order and no payment at all, some made from a quotation.
  janaKerja(u.db, { pelangganIds, shIds: shIds.slice(40, 50), bilKerja: 30, voSetiap: 0, milestoneSetiap: 0, bayaranSetiap: 0, kini, arkib: 0.2, benih: 9 });
  // A customer row gone: the board leaves its jobs out, the dashboard shows them nameless. Source quotations
  // gone: their jobs have no reference number.
  u.db.run('PRAGMA foreign_keys = OFF');
  u.db.run('DELETE FROM pelanggan WHERE id = ?', [pelangganIds[4]]);
  // Two quotations from each batch of jobs, so the missing reference is met both with and without
  // variation orders.
  u.db.run('DELETE FROM sebut_harga WHERE id IN (?, ?, ?, ?)', [shIds[0], shIds[1], shIds[40], shIds[41]]);

  it.each([kini, new Date(2026, 1, 10), new Date(2025, 11, 31, 23, 59)])('the dashboard of %s matches job by job', (k) => {
    const cepat = u.bayaranRepo.papanPemuka({ kini: k });
    expect(cepat).toEqual(papanPemukaLurus(u.bayaranRepo, k));
    // The generated data must reach every branch, or the comparison proves little.
    if (k === kini) {
      expect(cepat.hutang.length).toBeGreaterThan(5);
      expect(cepat.hutang.some((h) => h.namaPelanggan === '')).toBe(true);
      expect(cepat.hutang.some((h) => h.noRujSh == null && h.kerja.shId != null)).toBe(true);
      expect(cepat.hutang.some((h) => h.item.bakiSen === h.kerja.jumlahAsasSen)).toBe(true);
      expect(cepat.bilSiapTanpaKos).toBeGreaterThan(0);
      expect(cepat.nilaiShBulanIniSen).toBeGreaterThan(0);
    }
  });

  it.each([false, true])('the job board (archived %s) matches job by job', (arkib) => {
    const cepat = u.kerjaRepo.senarai(arkib);
    // Two empty lists would also be equal, so a minimum size is required first.
    expect(cepat.length).toBeGreaterThan(10);
    expect(cepat).toEqual(senaraiKerjaLurus(u.kerjaRepo, arkib));
  });
});
