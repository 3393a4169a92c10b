/**
 * The dashboard figures and the job board computed the plain way, job by job through the per-job operations
 * (`KerjaRepo.muat`, `BayaranRepo.posisi`). Slow by design: it is the yardstick the set-based queries are
 * checked and timed against.
 */
import type { BayaranRepo } from '../../src/data/repo/bayaran-repo';
import type { BarisKerja } from '../../src/data/repo/kerja-rekod';
import type { KerjaRepo } from '../../src/data/repo/kerja-repo';
import type { HutangKerja, PapanPemuka } from '../../src/data/repo/papan-pemuka';
import { ringkasHutang, susunHutang } from '../../src/domain/hutang';
import { hariSejak } from '../../src/domain/tarikh';

/**
 * Loads each unarchived job in full and asks for its money position one job at a time, then adds
 * up the month's payments and quotations from whole tables. A job whose customer is missing stays
 * in the debt list with an empty name and phone.
 */
export function papanPemukaLurus(repo: BayaranRepo, kini: Date): PapanPemuka {
  const db = repo.db;
  // The month is half-open in local time: for 20 March 2026 it runs from 1 March 00:00 up to, but
  // not including, 1 April 00:00. In December, month + 1 rolls over into January of the next year.
  const dari = new Date(kini.getFullYear(), kini.getMonth(), 1).getTime();
  const hingga = new Date(kini.getFullYear(), kini.getMonth() + 1, 1).getTime();
  const dalamBulan = (t: number | null) => t != null && t >= dari && t < hingga;

  const hutang: HutangKerja[] = [];
  let untungBulanIniSen = 0;
  let bilSiapTanpaKos = 0;
  for (const row of db.kerja.select((q) => q.where('arkib', '=', 0).orderBy('id'))) {
    const k = repo.kerjaRepo.muat(row.id)!;
    const p = repo.posisi(row.id);
    const baki = p.jumlahSen - p.dibayarSen;
    const { status, tarikhSiap, dicipta } = k.kerja;
    // A balance of zero or less, from full or excess payment, keeps the job out of the debts.
    if (status === 'siap' && baki > 0) {
      hutang.push({
        kerja: k.kerja,
        namaPelanggan: k.pelanggan?.nama ?? '',
        telefon: k.pelanggan?.telefon ?? '',
        noRujSh: k.noRujSh,
        item: { kerjaId: row.id, bakiSen: baki, hari: hariSejak(new Date(tarikhSiap ?? dicipta), kini) },
      });
    }
    // Separate from the debt test, so a job finished this month with money owed counts in both.
    // Without a known profit it raises the counter and adds nothing to the sum.
    if ((status === 'siap' || status === 'dibayar') && dalamBulan(tarikhSiap)) {
      const u = k.untung;
      if (u.ada) untungBulanIniSen += u.untung!.untungSen;
      else bilSiapTanpaKos += 1;
    }
  }

  const items = hutang.map((h) => h.item);
  // Sorting sees just the bare items; this map leads each one back to its full record.
  const ikutId = new Map(hutang.map((h) => [h.kerja.id, h]));
  return {
    hutang: susunHutang(items).map((i) => ikutId.get(i.kerjaId)!),
    ringkasan: ringkasHutang(items),
    masukBulanIniSen: db.bayaran
      .select()
      .filter((b) => !b.batal && dalamBulan(b.tarikh))
      .reduce((s, b) => s + b.jumlahSen, 0),
    nilaiShBulanIniSen: db.sebutHarga
      .select()
      .filter((s) => !s.arkib && s.status !== 'draf' && s.status !== 'ditolak' && dalamBulan(s.dicipta))
      .reduce((s, sh) => s + sh.jumlahSen, 0),
    untungBulanIniSen,
    bilSiapTanpaKos,
  };
}

export function senaraiKerjaLurus(repo: KerjaRepo, arkib: boolean): BarisKerja[] {
  const out: BarisKerja[] = [];
  // The id settles ties between jobs created at the same instant, so the order is fixed and can be
  // compared.
  const jobs = repo.db.kerja.select((q) => q.where('arkib', '=', arkib ? 1 : 0).orderBy('dicipta', 'desc').orderBy('id', 'desc'));
  for (const row of jobs) {
    const k = repo.muat(row.id)!;
    // Unlike the dashboard above, a job without a customer is dropped here.
    if (k.pelanggan) out.push({ kerja: k.kerja, namaPelanggan: k.pelanggan.nama, jumlahSen: k.ringkasan.jumlahSen });
  }
  return out;
}
