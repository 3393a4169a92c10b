import type { AppDatabase } from '../db/app-database';
import type { SqlParam, SqlValue } from '../db/driver';
import { BackupException } from './BackupException';

/*
 * The tables of a backup: "data.json" written from the database, and read back into it. Table and column names
 * come from this database's own catalogue; a name from a backup is used only after it has been found there,
 * and even then it is quoted, and every value is bound.
 */

/** Every table of the database, the settings table included, in byte order of the names. */
export function senaraiJadual(db: AppDatabase): string[] {
  return db
    .query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .map((r) => String(r.name));
}

/** An SQL identifier in double quotation marks. */
export function petik(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * "data.json": one compact JSON object with every table's rows in the order a whole-table read gives them,
 * each row's columns in the table's order, blobs as {"$b64": Base64}. Read synchronously, so it is one
 * consistent moment of the data. The text comes in pieces, one per table, that together are the object.
 */
export function dataJson(db: AppDatabase): { json: string[]; rekod: number; jadual: number } {
  const tables = senaraiJadual(db);
  let rekod = 0;
  const json = tables.map((t, i) => {
    const rows = db.query(`SELECT * FROM ${petik(t)}`);
    rekod += rows.length;
    return `${i === 0 ? '{' : ','}${JSON.stringify(t)}:${JSON.stringify(rows, blobAsBase64)}`;
  });
  json.push(tables.length === 0 ? '{}' : '}');
  return { json, rekod, jadual: tables.length };
}

function blobAsBase64(_key: string, value: unknown): unknown {
  return value instanceof Uint8Array ? { $b64: base64(value) } : value;
}

/** One row of a backup: its keys and values in the row's own order. */
export type BarisSandaran = [string, unknown][];

/** The rows of "data.json" by table, in the file's order; "$b64" objects become bytes. A malformed file is "rosak". */
export function bacaDataJson(bytes: Uint8Array): [string, BarisSandaran[]][] {
  const data = json(bytes, 'data.json');
  return Object.entries(data).map(([table, rows]) => {
    if (!Array.isArray(rows)) throw rosak(`data.json: ${table} bukan senarai`);
    return [
      table,
      rows.map((row) => {
        if (!isObject(row)) throw rosak(`data.json: baris ${table} bukan objek`);
        return Object.entries(row).map(([k, v]): [string, unknown] => [k, isObject(v) && Object.hasOwn(v, '$b64') ? fromBase64(v.$b64) : v]);
      }),
    ];
  });
}

/** A JSON object in UTF-8, or "rosak". */
export function json(bytes: Uint8Array, what: string): Record<string, unknown> {
  let v: unknown;
  try {
    v = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch (e) {
    throw rosak(`${what}: ${(e as Error).message}`);
  }
  if (!isObject(v)) throw rosak(`${what} bukan objek`);
  return v;
}

/**
 * Replaces every table's rows with the backup's, inside the caller's transaction. Foreign keys are checked at
 * the commit, so the tables may be filled in any order. A backup column this schema lacks is dropped; a row
 * with no known column is skipped. Answers the rows inserted.
 */
export function gantiJadual(db: AppDatabase, jadualKini: readonly string[], data: readonly [string, BarisSandaran[]][]): number {
  db.run('PRAGMA defer_foreign_keys = ON');
  for (const t of jadualKini) db.run(`DELETE FROM ${petik(t)}`);
  let rekod = 0;
  for (const [t, rows] of data) {
    const columns = new Set(db.query(`PRAGMA table_info(${petik(t)})`).map((c) => String(c.name)));
    for (const row of rows) {
      const kept = row.filter(([k]) => columns.has(k));
      if (kept.length === 0) continue;
      db.run(
        `INSERT INTO ${petik(t)} (${kept.map(([k]) => petik(k)).join(',')}) VALUES (${kept.map(() => '?').join(',')})`,
        kept.map(([, v]) => v as SqlParam),
      );
      rekod++;
    }
  }
  return rekod;
}

/** The values of those settings keys that have a row. */
export function bacaTetapan(db: AppDatabase, keys: readonly string[]): [string, SqlValue][] {
  const kept: [string, SqlValue][] = [];
  for (const key of keys) {
    const row = db.query('SELECT value FROM app_settings WHERE key = ?', [key])[0];
    if (row) kept.push([key, row.value]);
  }
  return kept;
}

export function tulisTetapan(db: AppDatabase, kept: readonly [string, SqlValue][]): void {
  for (const [key, value] of kept) db.run('INSERT OR REPLACE INTO app_settings (key, value) VALUES (?, ?)', [key, value]);
}

export function rosak(message: string): BackupException {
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

/** Standard Base64 with its padding; anything else is "rosak". */
function fromBase64(v: unknown): Uint8Array {
  if (typeof v !== 'string' || v.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(v)) throw rosak('data.json: $b64 tidak sah');
  const s = atob(v);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
