import ModuleFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import type { OpenDriver, RunResult, SqlDriver, SqlRow, SqlValue } from './driver';
import { markStep } from '../../timing';
import { engineCode, engineFiles, engineMade } from './engine-start';

/**
 * The database engine of the data worker: the synchronous SQLite3 Multiple Ciphers build over a pool of
 * synchronous file handles on the origin-private file system, which is the app's own storage (in the phone's
 * WebView too). The pool keeps SQLite's files under their own names ("vendari.db", "vendari.db-journal", ...)
 * inside pool files of random names, so they are reached only through this engine, never as plain files.
 * The database keeps a write-ahead log beside it ("vendari.db-wal"); the last commits may live only there until
 * the log is folded back into the file.
 */
export interface BrowserEngine {
  open: OpenDriver;
  /** Whether the engine's storage holds a file of that name. */
  exists(file: string): boolean;
  /** Deletes a file; a missing one is skipped. Fails while a connection has it, or the database it goes with, open. */
  remove(file: string): void;
}

/** Free pool files kept ready: a database needs one, its journal one, and SQLite may open temporary files. */
const SPARE_FILES = 4;

const OK = 0;
const ROW = 100;
const DONE = 101;
const OPEN_READWRITE = 0x2;
const OPEN_CREATE = 0x4;
const TYPE_INTEGER = 1;
const TYPE_FLOAT = 2;
const TYPE_TEXT = 3;
const TYPE_BLOB = 4;

const CACHE_SIZE = 200;

/**
 * Loads the engine and its file system. Runs once per worker, before the first `open`; only a dedicated worker
 * has the synchronous file handles it needs.
 */
export async function prepareBrowserEngine(): Promise<BrowserEngine> {
  if (!('FileSystemSyncAccessHandle' in globalThis)) {
    throw new Error('the database engine runs only inside a dedicated worker');
  }
  const code = await engineCode;
  const m = (await ModuleFactory({
    instantiateWasm: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => {
      void WebAssembly.instantiate(code, imports).then((instance) => done(instance, code));
      return {};
    },
  })) as Wasm;
  engineMade(m);
  const pool = await engineFiles;
  const spare = pool.getCapacity() - pool.getSize();
  if (spare < SPARE_FILES) await pool.addCapacity(SPARE_FILES - spare);
  let rc = m.vfs_register(pool, false);
  if (rc !== OK) throw new Error(`file system registration failed (${rc})`);
  // This build encrypts only through its own wrapper around a registered file system.
  rc = m.ccall('sqlite3mc_vfs_create', 'number', ['string', 'number'], [pool.name, 0]);
  if (rc !== OK) throw new Error(`cipher file system failed (${rc})`);
  const vfsName = 'multipleciphers-' + pool.name;
  markStep('engine');

  const out = new DataView(new ArrayBuffer(4));
  return {
    open: (file, setup) => openConnection(m, file, vfsName, setup),
    exists(file) {
      pool.jAccess(file, 0, out);
      return out.getInt32(0, true) === 1;
    },
    remove(file) {
      for (const open of openFiles) {
        if (file === open || file.startsWith(`${open}-`)) throw new Error(`${file} belongs to an open database`);
      }
      pool.jDelete(file, 0);
    },
  };
}

/** Files of connections not yet closed; the pool would drop a file under an open connection. */
const openFiles = new Set<string>();

function openConnection(m: Wasm, file: string, vfsName: string, setup: readonly string[]): SqlDriver {
  const tmp = m._malloc(8);
  const zFile = cString(m, file);
  const zVfs = cString(m, vfsName);
  let db = 0;
  try {
    const rc = m._sqlite3_open_v2(zFile, tmp, OPEN_READWRITE | OPEN_CREATE, zVfs);
    db = m.HEAP32[tmp >> 2];
    if (rc !== OK) throw sqliteError(m, db, rc);
    for (const statement of setup) {
      try {
        runOnce(m, db, statement);
      } catch (e) {
        // The setup holds the key: report only the engine's code.
        throw new Error(`database setup failed (${(e as SqliteError).code ?? 'unknown'})`);
      }
    }
    // Each call on these file handles costs the better part of a millisecond. With the one connection holding its
    // lock, SQLite trusts its cache between transactions instead of reading the file again, and a commit appends
    // to the write-ahead log instead of writing and deleting a journal. Set before the first read, the log needs
    // no shared memory. This is the first statement that reads the file, so a key that does not fit fails here,
    // with the engine's "file is not a database", and nothing is written.
    runOnce(m, db, 'PRAGMA locking_mode = EXCLUSIVE');
    runOnce(m, db, 'PRAGMA journal_mode = WAL');
  } catch (e) {
    if (db) m._sqlite3_close(db);
    m._free(tmp);
    throw e;
  } finally {
    m._sqlite3_free(zFile);
    m._sqlite3_free(zVfs);
  }
  openFiles.add(file);
  return new BrowserDriver(m, db, tmp, () => openFiles.delete(file));
}

interface Statement {
  readonly ptr: number;
  names?: string[];
}

class BrowserDriver implements SqlDriver {
  private readonly cache = new Map<string, Statement>();
  private readonly freeText: number;
  private closed = false;

  constructor(
    private readonly m: Wasm,
    private readonly db: number,
    /** Eight bytes for the engine's out-parameters. */
    private readonly tmp: number,
    private readonly onClose: () => void,
  ) {
    this.freeText = m._getSqliteFree();
  }

  run(sql: string, params: readonly SqlValue[] = []): RunResult {
    const s = this.prepare(sql, params);
    try {
      while (this.step(s) === ROW);
    } finally {
      this.m._sqlite3_reset(s.ptr);
    }
    const m = this.m;
    const lo = m._sqlite3_last_insert_rowid(this.db);
    return { changes: m._sqlite3_changes(this.db), lastInsertRowid: int64(lo, m.getTempRet0(), 'rowid') };
  }

  query(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    const s = this.prepare(sql, params);
    const rows: SqlRow[] = [];
    try {
      while (this.step(s) === ROW) {
        const names = (s.names ??= columnNames(this.m, s.ptr));
        const row: SqlRow = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = this.column(s.ptr, i, names[i]);
        rows.push(row);
      }
    } finally {
      this.m._sqlite3_reset(s.ptr);
    }
    return rows;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.cache.values()) this.m._sqlite3_finalize(s.ptr);
    this.cache.clear();
    const rc = this.m._sqlite3_close(this.db);
    this.m._free(this.tmp);
    this.onClose();
    if (rc !== OK) throw new Error(`close failed (${codeName(rc)})`);
  }

  private prepare(sql: string, params: readonly SqlValue[]): Statement {
    if (this.closed) throw new Error('the database connection is closed');
    let s = this.cache.get(sql);
    if (s) {
      this.cache.delete(sql);
    } else {
      s = { ptr: prepareOne(this.m, this.db, sql, this.tmp) };
      if (this.cache.size >= CACHE_SIZE) {
        const [oldest, old] = this.cache.entries().next().value!;
        this.cache.delete(oldest);
        this.m._sqlite3_finalize(old.ptr);
      }
    }
    this.cache.set(sql, s);
    this.bind(s.ptr, params);
    return s;
  }

  private bind(stmt: number, params: readonly SqlValue[]): void {
    const m = this.m;
    m._sqlite3_clear_bindings(stmt);
    const expected = m._sqlite3_bind_parameter_count(stmt);
    if (params.length !== expected) {
      throw new RangeError(`the statement takes ${expected} parameters, ${params.length} given`);
    }
    for (let i = 0; i < params.length; i++) {
      const v = params[i] as SqlValue | boolean;
      const n = i + 1;
      let rc: number;
      if (v === null) rc = m._sqlite3_bind_null(stmt, n);
      else if (typeof v === 'string') {
        const bytes = encoder.encode(v);
        const p = m._sqlite3_malloc(bytes.length || 1);
        m.HEAPU8.set(bytes, p);
        rc = m._sqlite3_bind_text(stmt, n, p, bytes.length, this.freeText);
      } else if (typeof v === 'number') {
        if (!Number.isSafeInteger(v)) throw new RangeError(`parameter ${n} is not a safe integer: ${v}`);
        if (v === (v | 0)) rc = m._sqlite3_bind_int(stmt, n, v);
        else {
          const hi = Math.floor(v / 2 ** 32);
          rc = m._sqlite3_bind_int64(stmt, n, (v - hi * 2 ** 32) | 0, hi);
        }
      } else if (typeof v === 'boolean') rc = m._sqlite3_bind_int(stmt, n, v ? 1 : 0);
      else if (v instanceof Uint8Array) {
        const p = m._sqlite3_malloc(v.length || 1);
        m.HEAPU8.set(v, p);
        rc = m._sqlite3_bind_blob(stmt, n, p, v.length, this.freeText);
      } else throw new TypeError(`parameter ${n} cannot be bound: ${typeof v}`);
      if (rc !== OK) throw sqliteError(m, this.db, rc);
    }
  }

  private step(s: Statement): number {
    const rc = this.m._sqlite3_step(s.ptr);
    if (rc !== ROW && rc !== DONE) throw sqliteError(this.m, this.db, rc);
    return rc;
  }

  private column(stmt: number, i: number, name: string): SqlValue {
    const m = this.m;
    switch (m._sqlite3_column_type(stmt, i)) {
      case TYPE_INTEGER: {
        const lo = m._sqlite3_column_int64(stmt, i);
        return int64(lo, m.getTempRet0(), name);
      }
      case TYPE_FLOAT:
        return m._sqlite3_column_double(stmt, i);
      case TYPE_TEXT: {
        const p = m._sqlite3_column_text(stmt, i);
        return decoder.decode(m.HEAPU8.subarray(p, p + m._sqlite3_column_bytes(stmt, i)));
      }
      case TYPE_BLOB: {
        const p = m._sqlite3_column_blob(stmt, i);
        return m.HEAPU8.slice(p, p + m._sqlite3_column_bytes(stmt, i));
      }
      default:
        return null;
    }
  }
}

/** Runs one statement of the setup, keeping no copy of its text. */
function runOnce(m: Wasm, db: number, sql: string): void {
  const tmp = m._malloc(8);
  let stmt = 0;
  try {
    stmt = prepareOne(m, db, sql, tmp);
    let rc: number;
    while ((rc = m._sqlite3_step(stmt)) === ROW);
    if (rc !== DONE) throw sqliteError(m, db, rc);
  } finally {
    if (stmt) m._sqlite3_finalize(stmt);
    m._free(tmp);
  }
}

/** Prepares exactly one statement; `tmp` holds eight bytes for the out-parameters. */
function prepareOne(m: Wasm, db: number, sql: string, tmp: number): number {
  const bytes = encoder.encode(sql);
  const z = m._sqlite3_malloc(bytes.length + 1);
  try {
    m.HEAPU8.set(bytes, z);
    m.HEAPU8[z + bytes.length] = 0;
    const rc = m._sqlite3_prepare_v2(db, z, bytes.length + 1, tmp, tmp + 4);
    const stmt = m.HEAP32[tmp >> 2];
    if (rc !== OK) throw sqliteError(m, db, rc);
    if (!stmt) throw new Error('no statement in the SQL text');
    const tail = m.HEAP32[(tmp + 4) >> 2];
    if (tail - z < bytes.length && hasStatement(m, db, tail, z + bytes.length + 1 - tail)) {
      m._sqlite3_finalize(stmt);
      throw new RangeError('the SQL text holds more than one statement');
    }
    return stmt;
  } finally {
    m._sqlite3_free(z);
  }
}

/** Whether the rest of a SQL text holds another statement rather than only spaces and comments. */
function hasStatement(m: Wasm, db: number, z: number, nByte: number): boolean {
  const out = m._malloc(8);
  try {
    const rc = m._sqlite3_prepare_v2(db, z, nByte, out, out + 4);
    const stmt = m.HEAP32[out >> 2];
    if (stmt) m._sqlite3_finalize(stmt);
    return rc !== OK || stmt !== 0;
  } finally {
    m._free(out);
  }
}

function columnNames(m: Wasm, stmt: number): string[] {
  const names: string[] = [];
  const n = m._sqlite3_column_count(stmt);
  for (let i = 0; i < n; i++) names.push(m.UTF8ToString(m._sqlite3_column_name(stmt, i)));
  return names;
}

/** A 64-bit integer from its two halves; one the JS number cannot hold exactly is refused, never rounded. */
function int64(lo: number, hi: number, what: string): number {
  const v = hi * 2 ** 32 + (lo >>> 0);
  if (!Number.isSafeInteger(v)) throw new RangeError(`integer outside the safe range in ${what}`);
  return v;
}

function cString(m: Wasm, s: string): number {
  const bytes = encoder.encode(s);
  const p = m._sqlite3_malloc(bytes.length + 1);
  m.HEAPU8.set(bytes, p);
  m.HEAPU8[p + bytes.length] = 0;
  return p;
}

/** The engine's error, shaped like the Node engine's: its message and a code such as "SQLITE_NOTADB". */
export class SqliteError extends Error {
  override name = 'SqliteError';
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

function sqliteError(m: Wasm, db: number, rc: number): SqliteError {
  const message = db ? m.UTF8ToString(m._sqlite3_errmsg(db)) : m.UTF8ToString(m._sqlite3_errstr(rc));
  return new SqliteError(message, codeName(rc));
}

const CODES = [
  'OK', 'ERROR', 'INTERNAL', 'PERM', 'ABORT', 'BUSY', 'LOCKED', 'NOMEM', 'READONLY', 'INTERRUPT', 'IOERR',
  'CORRUPT', 'NOTFOUND', 'FULL', 'CANTOPEN', 'PROTOCOL', 'EMPTY', 'SCHEMA', 'TOOBIG', 'CONSTRAINT', 'MISMATCH',
  'MISUSE', 'NOLFS', 'AUTH', 'FORMAT', 'RANGE', 'NOTADB',
];

function codeName(rc: number): string {
  return 'SQLITE_' + (CODES[rc & 0xff] ?? String(rc));
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The parts of the compiled engine this driver calls; pointers are numbers, 64-bit values come in halves. */
interface Wasm {
  HEAPU8: Uint8Array;
  HEAP32: Int32Array;
  UTF8ToString(ptr: number): string;
  ccall(name: string, ret: string, args: string[], values: unknown[]): number;
  vfs_register(vfs: unknown, makeDefault: boolean): number;
  getTempRet0(): number;
  _malloc(n: number): number;
  _free(p: number): void;
  _getSqliteFree(): number;
  _sqlite3_malloc(n: number): number;
  _sqlite3_free(p: number): void;
  _sqlite3_open_v2(zFile: number, ppDb: number, flags: number, zVfs: number): number;
  _sqlite3_close(db: number): number;
  _sqlite3_errmsg(db: number): number;
  _sqlite3_errstr(rc: number): number;
  _sqlite3_prepare_v2(db: number, zSql: number, nByte: number, ppStmt: number, pzTail: number): number;
  _sqlite3_step(stmt: number): number;
  _sqlite3_reset(stmt: number): number;
  _sqlite3_finalize(stmt: number): number;
  _sqlite3_clear_bindings(stmt: number): number;
  _sqlite3_bind_parameter_count(stmt: number): number;
  _sqlite3_bind_null(stmt: number, i: number): number;
  _sqlite3_bind_int(stmt: number, i: number, v: number): number;
  _sqlite3_bind_int64(stmt: number, i: number, lo: number, hi: number): number;
  _sqlite3_bind_text(stmt: number, i: number, p: number, n: number, free: number): number;
  _sqlite3_bind_blob(stmt: number, i: number, p: number, n: number, free: number): number;
  _sqlite3_changes(db: number): number;
  _sqlite3_last_insert_rowid(db: number): number;
  _sqlite3_column_count(stmt: number): number;
  _sqlite3_column_name(stmt: number, i: number): number;
  _sqlite3_column_type(stmt: number, i: number): number;
  _sqlite3_column_int64(stmt: number, i: number): number;
  _sqlite3_column_double(stmt: number, i: number): number;
  _sqlite3_column_text(stmt: number, i: number): number;
  _sqlite3_column_bytes(stmt: number, i: number): number;
  _sqlite3_column_blob(stmt: number, i: number): number;
}
