/** Test support for the job and payment repositories: a fresh database, a clock the test moves, small rows. */
import { AppDatabase } from '../db/app-database';
import { openNodeDriver } from '../db/node-driver';
import type { CompanionOf } from '../db/records';
import type { TableName } from '../db/schema';
import { BayaranRepo } from './bayaran-repo';
import { KerjaRepo } from './kerja-repo';

export interface Jam {
  ms: number;
  tetap(d: Date): void;
}

export function bukaUjian(mula = new Date(2026, 2, 10, 9, 0)) {
  const db = new AppDatabase(() => openNodeDriver(':memory:', []));
  const jam: Jam = {
    ms: mula.getTime(),
    tetap(d) {
      this.ms = d.getTime();
    },
  };
  const kini = () => jam.ms;
  return {
    db,
    jam,
    kerjaRepo: new KerjaRepo(db, kini),
    bayaranRepo: new BayaranRepo(db, kini),
    pelanggan(nama = 'Ali', telefon = '0123456789'): number {
      return db.pelanggan.insert({ nama, telefon, dicipta: jam.ms });
    },
    /** A job row as given; the customer is made when none is named. */
    kerja(medan: CompanionOf<'kerja'> = {}): number {
      const pelangganId = medan.pelangganId ?? this.pelanggan();
      return db.kerja.insert({ tajuk: 'Kerja', dicipta: jam.ms, ...medan, pelangganId });
    },
    /** An accepted variation order worth `jumlahSen` (net `bersihSen`), written straight to its table. */
    vo(kerjaId: number, jumlahSen: number, medan: CompanionOf<'vo'> = {}): number {
      const [{ n }] = db.query('SELECT COALESCE(MAX(urutan), 0) + 1 AS n FROM vo WHERE kerja_id = ?', [kerjaId]);
      return db.vo.insert({
        kerjaId,
        urutan: n as number,
        noVo: `VO-${n}`,
        status: 'diterima',
        jumlahSen,
        bersihSen: jumlahSen,
        dicipta: jam.ms,
        ...medan,
      });
    },
    bil(table: TableName): number {
      return db.query(`SELECT count(*) AS n FROM "${table}"`)[0].n as number;
    },
    /** Makes every `op` on `table` fail from now on, to show that a transaction leaves nothing behind. */
    gagalkan(table: TableName, op: 'INSERT' | 'UPDATE'): void {
      db.run(`CREATE TRIGGER gagal_${table}_${op} BEFORE ${op} ON "${table}" BEGIN SELECT RAISE(ABORT, 'gagal'); END`);
    },
  };
}

export type Ujian = ReturnType<typeof bukaUjian>;
