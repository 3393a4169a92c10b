import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import type { OpenDriver, RunResult, SqlDriver, SqlRow, SqlValue } from './driver';

type Statement = Database.Statement<unknown[], Record<string, unknown>>;

const CACHE_SIZE = 200;

/**
 * The driver over better-sqlite3-multiple-ciphers (Node tests, benchmarks, tools). Integers are bound and read as
 * 64-bit integers, so a text column given 5 stores "5", not "5.0", and a stored integer beyond the safe range is
 * refused instead of read rounded.
 */
export const openNodeDriver: OpenDriver = (file, setup) => {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    for (const statement of setup) db.exec(statement);
  } catch (e) {
    db.close();
    // The setup holds the key: report only the engine's code.
    throw new Error(`database setup failed (${(e as { code?: string }).code ?? 'unknown'})`);
  }
  // This build turns foreign keys on by itself; the phone's does not. Start where the phone starts.
  db.exec('PRAGMA foreign_keys = OFF');
  db.defaultSafeIntegers(true);
  return new NodeDriver(db);
};

class NodeDriver implements SqlDriver {
  private readonly cache = new Map<string, Statement>();

  constructor(private readonly db: Database.Database) {}

  run(sql: string, params: readonly SqlValue[] = []): RunResult {
    const r = this.prepare(sql).run(...toEngine(params));
    return { changes: r.changes, lastInsertRowid: toNumber(r.lastInsertRowid, 'rowid') };
  }

  query(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    const s = this.prepare(sql);
    // A statement without a result gives no rows, as in the browser's engine.
    if (!s.reader) {
      s.run(...toEngine(params));
      return [];
    }
    const rows = s.all(...toEngine(params));
    for (const row of rows) {
      for (const k in row) {
        const v = row[k];
        if (typeof v === 'bigint') row[k] = toNumber(v, k);
        else if (v instanceof Buffer) row[k] = new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
      }
    }
    return rows as SqlRow[];
  }

  close(): void {
    this.cache.clear();
    this.db.close();
  }

  private prepare(sql: string): Statement {
    let s = this.cache.get(sql);
    if (s) {
      this.cache.delete(sql);
    } else {
      s = this.db.prepare(sql);
      if (this.cache.size >= CACHE_SIZE) this.cache.delete(this.cache.keys().next().value!);
    }
    this.cache.set(sql, s);
    return s;
  }
}

function toEngine(params: readonly SqlValue[]): unknown[] {
  return params.map((v) => (typeof v === 'number' && Number.isInteger(v) ? BigInt(v) : v));
}

function toNumber(v: number | bigint, what: string): number {
  if (typeof v === 'number') return v;
  if (v < BigInt(Number.MIN_SAFE_INTEGER) || v > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new RangeError(`integer outside the safe range in ${what}`);
  }
  return Number(v);
}
