import type { Table } from '../db/table';
import type { TableName } from '../db/schema';

/**
 * The columns of `table` under `alias`, each named "prefix.column" so that a joined row maps back with
 * `table.map(row, prefix)` although the joined tables share column names.
 */
export function lajurBerawalan<T extends TableName>(table: Table<T>, alias: string, prefix: string): string {
  return table.columns.map((c) => `${alias}.${c.quoted} AS "${prefix}.${c.name}"`).join(', ');
}

/**
 * Per job, the sums of its accepted, non-archived variation orders: what a job's total and revenue add to the
 * base figures. Archived orders keep their number but no longer count.
 */
export const VO_DITERIMA_PER_KERJA = `SELECT kerja_id, SUM(jumlah_sen) AS jumlah, SUM(bersih_sen) AS bersih
  FROM vo WHERE status = 'diterima' AND arkib = 0 GROUP BY kerja_id`;
