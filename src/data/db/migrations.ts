import { inTransaction, type SqlDriver } from './driver';
import { addColumnSql, createTableSql, CURRENT_VERSION, schema, type TableName, tableNames } from './schema';

/**
 * Runs once per connection, right after keying. The version read is the first statement that touches the file, so
 * a wrong key fails here. Creation or upgrade and the version write are one transaction: a failure leaves the file
 * at its old version and the next open tries again. Foreign keys are switched on afterwards, outside any
 * transaction (inside one the engine ignores the statement).
 */
export function openSchema(d: SqlDriver): void {
  const version = Number(d.query('PRAGMA user_version;')[0]!.user_version);
  if (version !== CURRENT_VERSION) {
    inTransaction((sql) => d.run(sql), () => {
      for (const sql of version === 0 ? creationSteps() : upgradeSteps(version)) d.run(sql);
      d.run(`PRAGMA user_version = ${CURRENT_VERSION}`);
    });
  }
  d.run('PRAGMA foreign_keys = ON');
}

const create = (...tables: TableName[]) => tables.map((t) => createTableSql(schema[t]));

export function creationSteps(): string[] {
  return create(...tableNames);
}

/** From any earlier version to the current one; a table created here is already complete. */
export function upgradeSteps(from: number): string[] {
  const steps: string[] = [];
  if (from < 2) steps.push(...create('profil_syarikat', 'pelanggan', 'item_katalog'));
  if (from < 3) steps.push(...create('sebut_harga', 'sebut_harga_item', 'kaunter_ruj'));
  if (from < 5) steps.push(...create('kerja', 'vo', 'vo_item', 'checklist', 'kerja_foto'));
  if (from < 6) {
    if (from >= 2) steps.push(addColumnSql('profil_syarikat', 'awalan_resit'));
    steps.push(...create('milestone', 'bayaran', 'kaunter_resit'));
  }
  if (from >= 3 && from < 4) {
    for (const c of ['ttd_fail', 'ttd_nama', 'ttd_pada', 'cap_jari']) steps.push(addColumnSql('sebut_harga', c));
  }
  return steps;
}
