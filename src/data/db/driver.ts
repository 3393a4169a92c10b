/**
 * The synchronous SQL connection the data layer runs on. Node tests use better-sqlite3-multiple-ciphers;
 * the data worker uses the sync wa-sqlite build on the browser's private file system. Both speak SQLCipher 4.
 */
export type SqlValue = number | string | Uint8Array | null;

export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertRowid: number;
}

export interface SqlDriver {
  /** A statement without a result. Parameters bind positionally to "?". */
  run(sql: string, params?: readonly SqlValue[]): RunResult;
  /** A query; each row is an object keyed by column name. */
  query(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /** Several statements without parameters, run in order. */
  exec(sql: string): void;
  close(): void;
}

/**
 * Opens a database file (created when missing) and runs `setup` on the raw connection before anything else:
 * the cipher choice and the keying statement. Opening checks nothing; a wrong key shows on the first read.
 */
export type OpenDriver = (file: string, setup: readonly string[]) => SqlDriver;
