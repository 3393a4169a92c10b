/**
 * The synchronous SQL connection the data layer runs on. Node tests use better-sqlite3-multiple-ciphers;
 * the data worker uses the sync wa-sqlite build on the browser's private file system. Both speak SQLCipher 4.
 */
export type SqlValue = number | string | Uint8Array | null;

/** What callers may bind: booleans become 1/0 (see `bindParams`). */
export type SqlParam = SqlValue | boolean;

export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertRowid: number;
}

/**
 * Parameters reach a driver already checked by `bindParams`: numbers are safe integers. Integers read back are
 * numbers; a driver refuses an integer it cannot give exactly rather than round it.
 */
export interface SqlDriver {
  /** A statement without a result. Parameters bind positionally to "?". */
  run(sql: string, params?: readonly SqlValue[]): RunResult;
  /** A query; each row is an object keyed by column name. */
  query(sql: string, params?: readonly SqlValue[]): SqlRow[];
  close(): void;
}

/**
 * Opens a database file (created when missing) and runs `setup` on the raw connection before anything else:
 * the cipher choice and the keying statement. Opening checks nothing; a wrong key shows on the first read.
 * Errors never carry the setup statements, which hold the key.
 */
export type OpenDriver = (file: string, setup: readonly string[]) => SqlDriver;

/**
 * Turns caller values into what the engine stores. Booleans are written 1/0. A number that is not a safe integer
 * is refused rather than rounded (the schema stores only integers and texts), and `undefined` is refused so that
 * a missing value never slips in as NULL.
 */
export function bindParams(params: readonly unknown[]): SqlValue[] {
  return params.map((v, i) => {
    if (v === null || typeof v === 'string' || v instanceof Uint8Array) return v;
    if (typeof v === 'boolean') return v ? 1 : 0;
    if (typeof v === 'number') {
      if (Number.isSafeInteger(v)) return v;
      throw new RangeError(`parameter ${i + 1} is not a safe integer: ${v}`);
    }
    throw new TypeError(`parameter ${i + 1} cannot be bound: ${v === undefined ? 'undefined' : typeof v}`);
  });
}

/**
 * Runs `fn` between BEGIN and COMMIT, each sent through `run`. Any failure, of `fn` or of the commit, rolls back
 * and reaches the caller unchanged.
 */
export function inTransaction<R>(run: (sql: string) => unknown, fn: () => R): R {
  run('BEGIN');
  try {
    const result = fn();
    run('COMMIT');
    return result;
  } catch (e) {
    try {
      run('ROLLBACK');
    } catch {
      // The engine may already have rolled back (some errors end the transaction by themselves).
    }
    throw e;
  }
}
