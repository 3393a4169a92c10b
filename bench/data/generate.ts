/**
 * Generated data sets for benchmarks and for tests that compare a fast computation with a plain one.
 * Rows are written straight through the table objects in one transaction, so a large set is quick to make;
 * a seeded random source makes every set reproducible.
 */
import type { AppDatabase } from '../../src/data/db/app-database';
import { dokumenSh, ModCukai } from '../../src/domain/kiraan';
import { formatRuj, noVo } from '../../src/domain/rujukan';

/** A seeded source of numbers in [0, 1) (mulberry32). */
export function rawak(benih: number): () => number {
  let a = benih >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const HARI_MS = 86_400_000;

export interface OpsyenKerja {
  /** The customers the jobs are spread over. */
  pelangganIds: readonly number[];
  /** Quotations the first jobs are made from, one job each; the other jobs have none. */
  shIds?: readonly number[];
  bilKerja: number;
  voSetiap: number;
  milestoneSetiap: number;
  bayaranSetiap: number;
  /** Every date lies in the 120 days before this moment. */
  kini: Date;
  /** Share of the jobs that are archived, 0 to 1. */
  arkib?: number;
  benih?: number;
}

/**
 * Jobs with their variation orders, milestones and payments, in every status and state the dashboard and the
 * job board tell apart: costs known or not, finish dates set or not, orders pending, accepted, declined or
 * archived, payments void or live, linked to a milestone or not. Gives the job ids.
 */
export function janaKerja(db: AppDatabase, o: OpsyenKerja): number[] {
  const r = rawak(o.benih ?? 1);
  const pilih = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];
  const sen = (maks: number) => 100 * Math.floor(r() * maks);
  const kini = o.kini.getTime();
  const masa = () => kini - Math.floor(r() * 120 * HARI_MS);
  const kaunter = new Map<number, number>();
  for (const k of db.kaunterResit.select()) kaunter.set(k.tahun, k.terakhir);

  return db.transaction(() => {
    const ids: number[] = [];
    for (let i = 0; i < o.bilKerja; i++) {
      const status = pilih(['belum', 'berjalan', 'siap', 'siap', 'dibayar']);
      const dicipta = masa();
      const selesai = status === 'siap' || status === 'dibayar';
      const hasil = sen(5000);
      const kerjaId = db.kerja.insert({
        shId: o.shIds?.[i],
        pelangganId: pilih(o.pelangganIds),
        tajuk: `Kerja ${i + 1}`,
        status,
        tarikhMula: status === 'belum' ? null : dicipta,
        // Now and then a finished job without a finish date, which ages from its creation.
        tarikhSiap: selesai && r() < 0.9 ? Math.min(kini, dicipta + Math.floor(r() * 30 * HARI_MS)) : null,
        hasilAsasSen: hasil,
        jumlahAsasSen: hasil + Math.floor(hasil * 0.06),
        kosBahanSen: r() < 0.7 ? sen(1500) : null,
        kosLainSen: r() < 0.7 ? sen(1500) : null,
        jamX100: r() < 0.5 ? 50 * Math.floor(r() * 40) : null,
        arkib: r() < (o.arkib ?? 0),
        dicipta,
      });
      ids.push(kerjaId);

      for (let v = 1; v <= o.voSetiap; v++) {
        const bersih = sen(500);
        const voId = db.vo.insert({
          kerjaId,
          urutan: v,
          noVo: noVo(v),
          status: pilih(['menunggu', 'diterima', 'diterima', 'ditolak']),
          cukaiBp: 600,
          bersihSen: bersih,
          jumlahSen: bersih + Math.floor(bersih * 0.06),
          arkib: r() < 0.1,
          dicipta: masa(),
        });
        for (let l = 0; l < 2; l++) {
          db.voItem.insert({ voId, keterangan: `Baris ${l + 1}`, hargaUnitSen: sen(250), susunan: l });
        }
      }

      const milestoneIds: number[] = [];
      const jumlah = hasil + Math.floor(hasil * 0.06);
      for (let m = 0; m < o.milestoneSetiap; m++) {
        const bp = Math.floor(10000 / o.milestoneSetiap);
        milestoneIds.push(
          db.milestone.insert({
            kerjaId,
            label: `Bayaran ${m + 1}`,
            peratusBp: bp,
            jumlahSen: Math.floor((jumlah * bp) / 10000),
            susunan: m,
          }),
        );
      }

      for (let b = 0; b < o.bayaranSetiap; b++) {
        const tarikh = masa();
        const tahun = new Date(tarikh).getFullYear();
        const n = (kaunter.get(tahun) ?? 0) + 1;
        kaunter.set(tahun, n);
        db.bayaran.insert({
          kerjaId,
          tarikh,
          // Sometimes a job is paid in full or more, so settled and overpaid jobs appear too.
          jumlahSen: r() < 0.2 ? jumlah : sen(Math.max(1, jumlah / 300)) + 100,
          kaedah: pilih(['tunai', 'duitnow', 'bank', 'cek', 'lain']),
          noResit: formatRuj('RS', tahun, n),
          milestoneId: milestoneIds.length > 0 && r() < 0.6 ? pilih(milestoneIds) : null,
          batal: r() < 0.15,
          dicipta: tarikh,
        });
      }
    }
    for (const [tahun, terakhir] of kaunter) db.kaunterResit.upsert({ tahun, terakhir });
    return ids;
  });
}

/** Customers with names and phones of every shape the searches tell apart. Gives their ids. */
export function janaPelanggan(db: AppDatabase, bil: number, benih = 2): number[] {
  const r = rawak(benih);
  return db.transaction(() =>
    Array.from({ length: bil }, (_, i) =>
      db.pelanggan.insert({
        nama: `${['Ali', 'siti', 'Ah Kow', 'Muthu', 'Syarikat'][i % 5]} ${i + 1}`,
        telefon: r() < 0.1 ? '' : `01${Math.floor(r() * 10)}-${String(Math.floor(r() * 1e7)).padStart(7, '0')}`,
        alamat: `No. ${i + 1}, Jalan Contoh`,
        dicipta: i,
        arkib: r() < 0.05,
      }),
    ),
  );
}

export interface OpsyenSebutHarga {
  pelangganIds: readonly number[];
  bilSh: number;
  barisSetiap: number;
  /** Every date lies in the 120 days before this moment. */
  kini: Date;
  /** Share of the quotations that are archived, 0 to 1. */
  arkib?: number;
  benih?: number;
}

/**
 * Quotations in every stored status, some signed, with priced, option and NOT-included lines, each numbered
 * through the yearly counter and stored with the total its lines give. Gives their ids.
 */
export function janaSebutHarga(db: AppDatabase, o: OpsyenSebutHarga): number[] {
  const r = rawak(o.benih ?? 3);
  const pilih = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];
  const kini = o.kini.getTime();
  const kaunter = new Map<number, number>();
  for (const k of db.kaunterRuj.select()) kaunter.set(k.tahun, k.terakhir);

  return db.transaction(() => {
    const ids: number[] = [];
    for (let i = 0; i < o.bilSh; i++) {
      const dicipta = kini - Math.floor(r() * 120 * HARI_MS);
      const tarikh = new Date(dicipta);
      tarikh.setHours(0, 0, 0, 0);
      const tahun = tarikh.getFullYear();
      const n = (kaunter.get(tahun) ?? 0) + 1;
      kaunter.set(tahun, n);
      const status = pilih(['draf', 'dihantar', 'dihantar', 'diterima', 'ditolak']);
      const ditandatangan = status === 'diterima' && r() < 0.5;
      const baris = Array.from({ length: o.barisSetiap }, (_, l) => {
        const tidakTermasuk = r() < 0.1;
        return {
          keterangan: `Baris ${l + 1}`,
          kuantitiX100: pilih([100, 150, 200, 1000]),
          unit: pilih(['unit', 'kali', 'meter']),
          hargaUnitSen: tidakTermasuk ? 0 : 100 * Math.floor(r() * 500),
          diskaunSen: r() < 0.1 ? 500 : 0,
          pilihan: !tidakTermasuk && r() < 0.15,
          tidakTermasuk,
          susunan: l,
        };
      });
      const diskaunBp = r() < 0.2 ? 1000 : 0;
      const kadarCukaiBp = pilih([0, 600, 800]);
      const modCukai = r() < 0.2 ? ModCukai.termasuk : ModCukai.tambah;
      const shId = db.sebutHarga.insert({
        noRuj: formatRuj('SQ', tahun, n),
        pelangganId: pilih(o.pelangganIds),
        tarikh: tarikh.getTime(),
        sahSehingga: tarikh.getTime() + 14 * HARI_MS,
        status,
        diskaunBp,
        kadarCukaiBp,
        modCukai,
        jumlahSen: dokumenSh(baris, diskaunBp, 0, kadarCukaiBp, modCukai).asas.jumlahSen,
        arkib: r() < (o.arkib ?? 0),
        dicipta,
        dikemasKini: dicipta,
        ...(ditandatangan
          ? { ttdFail: `ttd-${i}.vdf`, ttdNama: 'Pelanggan', ttdPada: dicipta, capJari: 'ab'.repeat(32) }
          : {}),
      });
      for (const b of baris) db.sebutHargaItem.insert({ shId, ...b });
      ids.push(shId);
    }
    for (const [tahun, terakhir] of kaunter) db.kaunterRuj.upsert({ tahun, terakhir });
    return ids;
  });
}
