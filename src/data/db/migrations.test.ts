/*
 * Checks openSchema on real encrypted files. Each test prepares a file at some version, closes it
 * and opens it again with testDatabase, whose first query runs the creation or upgrade. The old
 * tables are cut from the current schema by leaving out the columns that came later, so an
 * upgraded file can be compared with the shape of a new one. Raw connections skip openSchema,
 * which lets the tests write or inspect a file without upgrading it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { SqlDriver } from './driver';
import { keyingStatements } from './keying';
import { openNodeDriver } from './node-driver';
import { createTableSql, schema, type TableDef, type TableName } from './schema';
import { TEST_KEY, tempDbFile, testDatabase } from './testing';

// What a file of each earlier version holds: its tables, and the columns that came later.
const tablesAt: Record<number, TableName[]> = {
  1: ['app_settings'],
  2: ['app_settings', 'profil_syarikat', 'pelanggan', 'item_katalog'],
  3: ['app_settings', 'profil_syarikat', 'pelanggan', 'item_katalog', 'sebut_harga', 'sebut_harga_item', 'kaunter_ruj'],
};
// Version 4 brought columns for sebut_harga but no table, so its list is that of version 3.
tablesAt[4] = tablesAt[3]!;
tablesAt[5] = [...tablesAt[4]!, 'kerja', 'vo', 'vo_item', 'checklist', 'kerja_foto'];
const LATER = { profil_syarikat: ['awalan_resit'], sebut_harga: ['ttd_fail', 'ttd_nama', 'ttd_pada', 'cap_jari'] };

function raw(file: string): SqlDriver {
  return openNodeDriver(file, keyingStatements(TEST_KEY));
}

/**
 * A file as an earlier version left it, with a profile and a quotation where those tables existed.
 * `signed` gives a version-3 file the quotation columns that came with version 4.
 */
function oldFile(version: number, signed = version !== 3): string {
  const file = tempDbFile();
  const d = raw(file);
  for (const t of tablesAt[version]!) {
    const def: TableDef = schema[t];
    // awalan_resit came with version 6, so every old file lacks it; the four signature columns are
    // left out only when `signed` is false.
    const dropped: string[] = t === 'profil_syarikat' || (t === 'sebut_harga' && !signed) ? LATER[t] : [];
    d.run(createTableSql({ ...def, columns: def.columns.filter((c) => !dropped.includes(c.name)) }));
  }
  if (version >= 2) {
    d.run("INSERT INTO profil_syarikat (id, nama) VALUES (1, 'Kedai')");
    d.run("INSERT INTO pelanggan (nama, dicipta) VALUES ('Ali', 1)");
  }
  if (version >= 3) {
    d.run("INSERT INTO sebut_harga (no_ruj, pelanggan_id, tarikh, sah_sehingga, dicipta, dikemas_kini) VALUES ('SQ-2025-0001', 1, 1, 2, 3, 4)");
  }
  // Without this the file would read as version 0, and openSchema would run the creation steps
  // instead of the upgrade.
  d.run(`PRAGMA user_version = ${version}`);
  d.close();
  return file;
}

/** Everything that defines the schema, independent of the order tables were created in. */
function shape(d: { query: SqlDriver['query'] }) {
  // table_info numbers the columns, so their positions are compared too. ADD COLUMN appends, hence
  // a later column must stand last in its schema table for both shapes to match.
  const names = d.query("SELECT type, name FROM sqlite_master ORDER BY type, name");
  const tables = names.filter((r) => r.type === 'table').map((r) => r.name as string);
  return {
    names,
    tables: tables.map((t) => ({
      t,
      columns: d.query(`PRAGMA table_info("${t}")`),
      keys: d.query(`PRAGMA foreign_key_list("${t}")`),
      indexes: d.query(`PRAGMA index_list("${t}")`),
    })),
  };
}

describe('upgrades', () => {
  const fresh = testDatabase();
  const freshShape = shape(fresh);
  fresh.close();

  // From version 1 the steps create 3 + 3 + 5 + 3 = 14 tables beside app_settings and add no
  // column; from version 3 they create 5 + 3 and add five columns.
  test.each([1, 2, 3, 4, 5])('a file at version %i ends with the schema of a new file', (version) => {
    const db = testDatabase(oldFile(version));
    expect(shape(db)).toEqual(freshShape);
    expect(db.query('PRAGMA user_version')[0]!.user_version).toBe(6);
    if (version >= 2) expect(db.profilSyarikat.first((q) => q.where('id', '=', 1))?.awalanResit).toBe('RS');
    if (version >= 3) {
      const sh = db.sebutHarga.select()[0]!;
      expect([sh.ttdFail, sh.ttdNama, sh.ttdPada, sh.capJari]).toEqual(['', '', null, '']);
    }
    // Foreign keys are enforced after the upgrade.
    expect(() => db.run('INSERT INTO checklist (kerja_id, item) VALUES (999, ?)', ['x'])).toThrow(/FOREIGN KEY/);
    db.close();
  });

  test('a failing upgrade leaves the file at its old version, and the next open tries again', () => {
    // A version-3 file whose quotations already carry the signature columns: adding them again fails.
    const file = oldFile(3, true);
    const failed = testDatabase(file);
    // The signature columns are the last steps, so the new tables and awalan_resit are already in
    // the transaction when ttd_fail fails. The checks below show they were rolled back.
    expect(() => failed.query('SELECT 1')).toThrow(/duplicate column name/);
    failed.close();
    const after = raw(file);
    expect(after.query('PRAGMA user_version')[0]!.user_version).toBe(3);
    expect(after.query("SELECT name FROM sqlite_master WHERE name IN ('kerja', 'milestone')")).toEqual([]);
    expect(after.query('PRAGMA table_info(profil_syarikat)').map((c) => c.name)).not.toContain('awalan_resit');
    for (const c of LATER.sebut_harga) after.run(`ALTER TABLE sebut_harga DROP COLUMN ${c}`);
    after.close();

    const again = testDatabase(file);
    expect(shape(again)).toEqual(freshShape);
    again.close();
  });

  test('opening a file at version 6 writes nothing to it', () => {
    const file = tempDbFile();
    const first = testDatabase(file);
    // The file is created by the first query, not by building the object.
    first.query('SELECT 1');
    first.close();
    const before = readFileSync(file);
    const db = testDatabase(file);
    db.query('SELECT count(*) FROM sqlite_master');
    db.close();
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  // upgradeSteps(9) meets none of its conditions and returns no steps, but 9 differs from 6, so
  // the transaction still writes the version.
  test('a file above version 6 is opened as it is and marked 6', () => {
    const file = tempDbFile();
    const d = raw(file);
    d.run(createTableSql(schema.app_settings));
    d.run('PRAGMA user_version = 9');
    d.close();
    const db = testDatabase(file);
    expect(db.query("SELECT name FROM sqlite_master WHERE type = 'table'").map((r) => r.name)).toEqual(['app_settings']);
    expect(db.query('PRAGMA user_version')[0]!.user_version).toBe(6);
    db.close();
  });
});
