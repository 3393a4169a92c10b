import { ringkasHutang, susunHutang, type ItemHutang, type RingkasanHutang } from '../../domain/hutang';
import { big, safe } from '../../domain/integer';
import { ringkasKerja, untungKerja } from '../../domain/kiraan-kerja';
import { hariSejak } from '../../domain/tarikh';
import type { AppDatabase } from '../db/app-database';
import type { KerjaRow } from '../db/records';
import { lajurBerawalan, VO_DITERIMA_PER_KERJA } from './kerja-sql';

/** One outstanding job of the dashboard. */
export interface HutangKerja {
  readonly kerja: KerjaRow;
  /** "" when the customer row is missing. */
  readonly namaPelanggan: string;
  readonly telefon: string;
  readonly noRujSh: string | null;
  readonly item: ItemHutang;
}

/** The dashboard figures of one month. */
export interface PapanPemuka {
  /** Oldest first, then the largest balance. */
  readonly hutang: readonly HutangKerja[];
  readonly ringkasan: RingkasanHutang;
  /** Live payments dated in the month, archived jobs included. */
  readonly masukBulanIniSen: number;
  /** Quotations created in the month, not archived, stored status neither "draf" nor "ditolak". */
  readonly nilaiShBulanIniSen: number;
  /** Profit of the jobs finished in the month whose two costs are known; may be negative. */
  readonly untungBulanIniSen: number;
  /** Jobs finished in the month whose profit cannot be computed for a missing cost. */
  readonly bilSiapTanpaKos: number;
}

/** The month of `kini` in milliseconds: local midnight of its first day, included, to that of the next, excluded. */
export function julatBulan(kini: Date): [number, number] {
  const y = kini.getFullYear();
  const m = kini.getMonth();
  return [new Date(y, m, 1).getTime(), new Date(y, m + 1, 1).getTime()];
}

/**
 * The same figures as loading every open job with its variation orders and payments, from three statements:
 * the sums per job are taken by the database, and only the per-job rules (profit, age) run here. The jobs
 * read are those the figures can use: every "siap" job (a possible debt) and the "dibayar" ones finished in
 * the month. Debts equal in age and balance stay in job-id order.
 */
export function kiraPapanPemuka(db: AppDatabase, kini: Date): PapanPemuka {
  const [dari, hingga] = julatBulan(kini);
  const rows = db.query(
    `SELECT ${lajurBerawalan(db.kerja, 'k', 'kerja')},
       p.nama AS nama_pelanggan, p.telefon AS telefon, sh.no_ruj AS no_ruj_sh,
       COALESCE(v.jumlah, 0) AS vo_jumlah, COALESCE(v.bersih, 0) AS vo_bersih, COALESCE(b.dibayar, 0) AS dibayar
     FROM kerja k
     LEFT JOIN pelanggan p ON p.id = k.pelanggan_id
     LEFT JOIN sebut_harga sh ON sh.id = k.sh_id
     LEFT JOIN (${VO_DITERIMA_PER_KERJA}) v ON v.kerja_id = k.id
     LEFT JOIN (SELECT kerja_id, SUM(jumlah_sen) AS dibayar FROM bayaran WHERE batal = 0 GROUP BY kerja_id) b
       ON b.kerja_id = k.id
     WHERE k.arkib = 0
       AND (k.status = 'siap' OR (k.status = 'dibayar' AND k.tarikh_siap >= ? AND k.tarikh_siap < ?))
     ORDER BY k.id`,
    [dari, hingga],
  );

  const hutang = new Map<number, HutangKerja>();
  let untungBulanIni = 0n;
  let bilSiapTanpaKos = 0;
  for (const r of rows) {
    const kerja = db.kerja.map(r, 'kerja');
    // The accepted orders enter the job's figures as one summed order: the rule only adds them up.
    const ringkasan = ringkasKerja(kerja.hasilAsasSen, kerja.jumlahAsasSen, [
      { jumlahSen: r.vo_jumlah as number, bersihSen: r.vo_bersih as number, diterima: true },
    ]);
    const baki = safe(big(ringkasan.jumlahSen) - big(r.dibayar as number));
    if (kerja.status === 'siap' && baki > 0) {
      hutang.set(kerja.id, {
        kerja,
        namaPelanggan: (r.nama_pelanggan as string | null) ?? '',
        telefon: (r.telefon as string | null) ?? '',
        noRujSh: r.no_ruj_sh as string | null,
        item: { kerjaId: kerja.id, bakiSen: baki, hari: hariSejak(new Date(kerja.tarikhSiap ?? kerja.dicipta), kini) },
      });
    }
    if (kerja.tarikhSiap != null && kerja.tarikhSiap >= dari && kerja.tarikhSiap < hingga) {
      const u = untungKerja(ringkasan.hasilSen, kerja.jamX100, kerja.kosBahanSen, kerja.kosLainSen);
      if (u.ada) untungBulanIni += big(u.untung!.untungSen);
      else bilSiapTanpaKos += 1;
    }
  }

  const items = [...hutang.values()].map((h) => h.item);
  return {
    hutang: susunHutang(items).map((i) => hutang.get(i.kerjaId)!),
    ringkasan: ringkasHutang(items),
    masukBulanIniSen: jumlah(db, 'SELECT SUM(jumlah_sen) AS s FROM bayaran WHERE batal = 0 AND tarikh >= ? AND tarikh < ?', [
      dari,
      hingga,
    ]),
    nilaiShBulanIniSen: jumlah(
      db,
      `SELECT SUM(jumlah_sen) AS s FROM sebut_harga
       WHERE arkib = 0 AND status NOT IN ('draf', 'ditolak') AND dicipta >= ? AND dicipta < ?`,
      [dari, hingga],
    ),
    untungBulanIniSen: safe(untungBulanIni),
    bilSiapTanpaKos,
  };
}

function jumlah(db: AppDatabase, sql: string, params: number[]): number {
  return (db.query(sql, params)[0].s as number | null) ?? 0;
}
