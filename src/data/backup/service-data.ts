import type { AppDatabase } from '../db/app-database';
import type { SqlValue } from '../db/driver';
import { schema, type ColumnDef, type TableDef } from '../db/schema';
import { BackupException } from './BackupException';
import { COLON, JsonBytes, LBRACE, LBRACKET, RBRACE, RBRACKET } from './json-bytes';

/*
 * The tables of a backup: "data.json" written from the database, and read back into it. Table and column names
 * come from this database's own catalogue; a name from a backup is used only after it has been found there,
 * and even then it is quoted, and every value is bound.
 */

/** Every table of the database, the settings table included, in byte order of the names. */
export function tablesIn(db: AppDatabase): string[] {
  return db
    .query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .map((r) => String(r.name));
}

/** An SQL identifier in double quotation marks. */
export function quoteName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * "data.json": one compact JSON object with every table's rows in the order a whole-table read gives them,
 * each row's columns in the table's order, blobs as {"$b64": Base64}. Read synchronously, so it is one
 * consistent moment of the data. The text comes in pieces, one per table, that together are the object.
 */
export function dataJson(db: AppDatabase): { json: string[]; rekod: number; jadual: number } {
  const tables = tablesIn(db);
  let rekod = 0;
  const json = tables.map((t, i) => {
    const rows = db.query(`SELECT * FROM ${quoteName(t)}`);
    rekod += rows.length;
    return `${i === 0 ? '{' : ','}${JSON.stringify(t)}:${JSON.stringify(rows, blobAsBase64)}`;
  });
  json.push(tables.length === 0 ? '{}' : '}');
  return { json, rekod, jadual: tables.length };
}

function blobAsBase64(_key: string, value: unknown): unknown {
  return value instanceof Uint8Array ? { $b64: base64(value) } : value;
}

/** The columns of each table a restore may fill, by name: this schema's, for the tables this database has. */
export type TableColumns = ReadonlyMap<string, ReadonlyMap<string, ColumnDef>>;

export function tableColumns(jadualKini: readonly string[]): TableColumns {
  const defs: Readonly<Record<string, TableDef>> = schema;
  return new Map(jadualKini.filter((t) => Object.hasOwn(defs, t)).map((t) => [t, new Map(defs[t].columns.map((c) => [c.name, c]))]));
}

/**
 * Reads "data.json" where it lies, one row at a time, and gives each row that has columns of its table to `baris`:
 * their names and values in the row's own order. Everything is checked on the way, each fault "rosak": an object
 * of tables this database has, each named once and holding a list of row objects; a value in every column of
 * the schema that the column can hold (text in a text column, a safe integer in an integer column, 0 or 1 in a
 * boolean one, null only where the column allows it), named once in its row. Keys that name no column are passed
 * over, whatever their value. Read once without `baris`, it checks the whole file before anything is changed;
 * what `baris` throws ends the reading and reaches the caller unchanged.
 */
export function readData(bytes: Uint8Array, lajur: TableColumns, baris?: (table: string, names: string[], values: SqlValue[]) => void): void {
  const j = new JsonBytes(bytes);
  try {
    if (j.peek() !== LBRACE) throw damaged('data.json bukan objek');
    j.expect(LBRACE);
    const seen = new Set<string>();
    if (j.closes(RBRACE)) return j.end();
    do {
      const table = j.string();
      j.expect(COLON);
      const columns = lajur.get(table);
      if (!columns) throw damaged('jadual tidak dikenali: ' + table);
      if (seen.has(table)) throw damaged('data.json: jadual berulang: ' + table);
      seen.add(table);
      if (j.peek() !== LBRACKET) throw damaged(`data.json: ${table} bukan senarai`);
      j.expect(LBRACKET);
      if (j.closes(RBRACKET)) continue;
      do {
        if (j.peek() !== LBRACE) throw damaged(`data.json: baris ${table} bukan objek`);
        j.expect(LBRACE);
        const names: string[] = [];
        const values: SqlValue[] = [];
        if (!j.closes(RBRACE)) {
          do {
            const key = j.string();
            j.expect(COLON);
            const column = columns.get(key);
            if (!column) j.skip();
            else if (names.includes(key)) throw damaged(`data.json: ${table}.${key} berulang`);
            else {
              names.push(key);
              values.push(nilai(j.scalar(), table, column));
            }
          } while (j.more(RBRACE));
        }
        if (names.length > 0) baris?.(table, names, values);
      } while (j.more(RBRACKET));
    } while (j.more(RBRACE));
    j.end();
  } catch (e) {
    // Only the reading's own faults are the file's; what `baris` throws reaches the caller as it is.
    throw e instanceof SyntaxError ? damaged(`data.json: ${e.message}`) : e;
  }
}

/** A row's value as its column can hold it; anything else (an object or array is undefined) is "rosak". */
function nilai(v: string | number | boolean | null | undefined, table: string, c: ColumnDef): SqlValue {
  const salah = (why: string) => damaged(`data.json: ${table}.${c.name} ${why}`);
  if (v === null) {
    if (c.nullable) return null;
    throw salah('tidak boleh null');
  }
  if (c.type === 'text') {
    if (typeof v !== 'string') throw salah('bukan teks');
    return v;
  }
  if (c.type === 'boolean') {
    if (v !== 0 && v !== 1) throw salah('bukan 0 atau 1');
    return v;
  }
  if (typeof v !== 'number' || !Number.isInteger(v)) throw salah('bukan integer');
  if (!Number.isSafeInteger(v)) throw salah('di luar julat integer selamat');
  return v;
}

/** A JSON object in UTF-8, or "rosak". */
export function json(bytes: Uint8Array, what: string): Record<string, unknown> {
  let v: unknown;
  try {
    v = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch (e) {
    throw damaged(`${what}: ${(e as Error).message}`);
  }
  if (!isObject(v)) throw damaged(`${what} bukan objek`);
  return v;
}

/**
 * Replaces every table's rows with the backup's, inside the caller's transaction. Foreign keys are checked at
 * the commit, so the tables may be filled in any order. A backup column this schema lacks is dropped; a row
 * with no known column is skipped. Answers the rows inserted.
 */
export function replaceTables(db: AppDatabase, jadualKini: readonly string[], data: Uint8Array, lajur: TableColumns): number {
  db.run('PRAGMA defer_foreign_keys = ON');
  for (const t of jadualKini) db.run(`DELETE FROM ${quoteName(t)}`);
  let rekod = 0;
  readData(data, lajur, (t, names, values) => {
    db.run(`INSERT INTO ${quoteName(t)} (${names.map(quoteName).join(',')}) VALUES (${names.map(() => '?').join(',')})`, values);
    rekod++;
  });
  return rekod;
}

/** The values of those settings keys that have a row. */
export function readSettings(db: AppDatabase, keys: readonly string[]): [string, SqlValue][] {
  const kept: [string, SqlValue][] = [];
  for (const key of keys) {
    const row = db.query('SELECT value FROM app_settings WHERE key = ?', [key])[0];
    if (row) kept.push([key, row.value]);
  }
  return kept;
}

export function writeSettings(db: AppDatabase, kept: readonly [string, SqlValue][]): void {
  for (const [key, value] of kept) db.run('INSERT OR REPLACE INTO app_settings (key, value) VALUES (?, ?)', [key, value]);
}

export function damaged(message: string): BackupException {
  return new BackupException('rosak', message);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}
