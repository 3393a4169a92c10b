import type { AppDatabase } from '../db/app-database';
import type { SqlParam } from '../db/driver';
import type { CompanionOf } from '../db/records';
import type { TableName } from '../db/schema';
import { InvalidDataError } from '../db/table';

/** Rows per statement: well inside the engines' limit on bound parameters. */
const BARIS_SEKALI = 100;

/**
 * Inserts records that give the same columns with one statement per hundred rows instead of one per row.
 * Each record passes the table's insert check first, and the table is notified as a single insert would.
 */
export function sisipBanyak<T extends TableName>(db: AppDatabase, nama: T, rekod: readonly CompanionOf<T>[]): void {
  if (rekod.length === 0) return;
  const table = db.table(nama);
  for (const r of rekod) {
    const gagal = table.check(r, true);
    if (gagal.length > 0) {
      throw new InvalidDataError([table.recordText(r), ...gagal.map((f) => `  ${f.field}: ${f.reason}`)].join('\n'), gagal);
    }
  }
  const pertama = rekod[0] as Record<string, unknown>;
  const lajur = table.columns.filter((c) => pertama[c.field] !== undefined);
  const satu = `(${lajur.map(() => '?').join(', ')})`;
  for (let i = 0; i < rekod.length; i += BARIS_SEKALI) {
    const bahagian = rekod.slice(i, i + BARIS_SEKALI);
    const params: SqlParam[] = [];
    for (const r of bahagian as Record<string, unknown>[]) {
      for (const c of lajur) {
        const v = r[c.field];
        if (v === undefined) throw new Error(`${nama}: every record of one insert gives the same columns`);
        params.push(v as SqlParam);
      }
    }
    db.run(
      `INSERT INTO "${nama}" (${lajur.map((c) => c.quoted).join(', ')}) VALUES ${bahagian.map(() => satu).join(', ')}`,
      params,
    );
  }
  db.notifyTables([nama]);
}
