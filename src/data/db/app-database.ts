/**
 * `AppDatabase`: the one database object of the process (in the data worker; in-process in Node tests).
 * Everything here is synchronous.
 *
 * Public API
 * - `AppDatabase.encrypted(file, keyHex, openDriver)`: builds the object; nothing is opened until the first
 *   statement. The open keys the connection, creates or upgrades the schema to `AppDatabase.schemaVersion` and
 *   switches foreign keys on. A failed open is kept: every later statement fails with the same error.
 * - Table objects by name, in schema order: `appSettings`, `profilSyarikat`, `pelanggan`, `itemKatalog`,
 *   `sebutHarga`, `sebutHargaItem`, `kaunterRuj`, `kerja`, `vo`, `voItem`, `checklist`, `kerjaFoto`, `milestone`,
 *   `bayaran`, `kaunterResit` (also `table(name)` by SQL name). Each gives `select(q => q.where(...))` / `first`
 *   as row records, `map(row, prefix?)`, and the writes `insert`, `insertOrIgnore`, `upsert`, `update`, `delete`,
 *   which run the insert check and notify their table.
 * - Typed selects: `all(kueri.selectFrom(...)...)` / `first(...)` run a query built with `kueri` (./query).
 * - SQL text: `run(sql, params)` and `query(sql, params)`; they notify nothing, whatever they change.
 * - `notifyTables(tables)`: notify explicitly after writes made with SQL text.
 * - `watch(tables, query, watcher)`: delivers `query()` now and again after every notification of those tables;
 *   `watchChanges(tables, query, update, watcher)` the same, bringing its last answer up to date from the rows that
 *   changed (`RowChanges`) instead of running the query again; `watchTables(tables, listener)`: one event (the
 *   watched tables touched) per notification. All return an unsubscribe function.
 * - `transaction(fn)`: runs the synchronous `fn` in one SQL transaction; every statement while it runs belongs to
 *   it. Notifications are held and delivered when it ends, after a commit and after a rollback alike.
 * - `close()`: ends every watch, then closes the connection. A closed object cannot be used again.
 */
import type { Compilable } from 'kysely';
import { bindParams, inTransaction, type OpenDriver, type RunResult, type SqlDriver, type SqlParam, type SqlRow } from './driver';
import { keyingStatements } from './keying';
import { openSchema } from './migrations';
import { CURRENT_VERSION, type TableName } from './schema';
import { Table, type TableHost } from './table';

export interface Watcher<V> {
  next(value: V): void;
  error(err: unknown): void;
}

/**
 * The rows written since a watch last ran, by table: their ids, or null when the writes did not say which (SQL
 * text, a condition on other columns, a table not keyed by `id`). A table that was not written is absent.
 */
export type RowChanges = ReadonlyMap<TableName, ReadonlySet<number> | null>;

interface Subscription {
  readonly tables: ReadonlySet<TableName>;
  deliver(touched: ReadonlySet<TableName>, rows: RowChanges): void;
}

type State =
  | { kind: 'built' }
  | { kind: 'open'; driver: SqlDriver }
  | { kind: 'failed'; error: unknown }
  | { kind: 'closed' };

export class AppDatabase implements TableHost {
  static readonly schemaVersion = CURRENT_VERSION;

  private state: State = { kind: 'built' };
  private readonly tables = new Map<TableName, unknown>();
  private readonly subscriptions = new Set<Subscription>();
  private inTransaction = false;
  /** Tables touched inside the running transaction, or waiting while watchers are being served. */
  private pending = new Set<TableName>();
  /** The rows written of each table in `pending`, as `RowChanges` gives them. */
  private pendingRows = new Map<TableName, Set<number> | null>();
  private delivering = false;

  /** `connect` gives the raw connection, already keyed; the object calls it on its first statement. */
  constructor(private readonly connect: () => SqlDriver) {}

  static encrypted(file: string, keyHex: string, openDriver: OpenDriver): AppDatabase {
    const setup = keyingStatements(keyHex);
    return new AppDatabase(() => openDriver(file, setup));
  }

  get appSettings() { return this.table('app_settings'); }
  get profilSyarikat() { return this.table('profil_syarikat'); }
  get pelanggan() { return this.table('pelanggan'); }
  get itemKatalog() { return this.table('item_katalog'); }
  get sebutHarga() { return this.table('sebut_harga'); }
  get sebutHargaItem() { return this.table('sebut_harga_item'); }
  get kaunterRuj() { return this.table('kaunter_ruj'); }
  get kerja() { return this.table('kerja'); }
  get vo() { return this.table('vo'); }
  get voItem() { return this.table('vo_item'); }
  get checklist() { return this.table('checklist'); }
  get kerjaFoto() { return this.table('kerja_foto'); }
  get milestone() { return this.table('milestone'); }
  get bayaran() { return this.table('bayaran'); }
  get kaunterResit() { return this.table('kaunter_resit'); }

  table<T extends TableName>(name: T): Table<T> {
    let t = this.tables.get(name) as Table<T> | undefined;
    if (!t) {
      t = new Table(this, name);
      this.tables.set(name, t);
    }
    return t;
  }

  run(sql: string, params: readonly SqlParam[] = []): RunResult {
    const values = bindParams(params);
    return this.driver().run(sql, values);
  }

  query(sql: string, params: readonly SqlParam[] = []): SqlRow[] {
    const values = bindParams(params);
    return this.driver().query(sql, values);
  }

  all<R>(q: Compilable<R>): R[] {
    const c = q.compile();
    return this.query(c.sql, c.parameters as SqlParam[]) as R[];
  }

  first<R>(q: Compilable<R>): R | undefined {
    return this.all(q)[0];
  }

  transaction<R>(fn: () => R): R {
    if (this.inTransaction) throw new Error('a transaction is already running');
    try {
      return inTransaction(
        (sql) => this.run(sql),
        () => {
          this.inTransaction = true;
          const result = fn();
          if (isThenable(result)) throw new Error('a transaction runs a synchronous function');
          return result;
        },
      );
    } finally {
      this.inTransaction = false;
      this.flush();
    }
  }

  notifyTables(tables: Iterable<TableName>): void {
    for (const t of tables) {
      this.pending.add(t);
      this.pendingRows.set(t, null);
    }
    if (!this.inTransaction) this.flush();
  }

  /** Notifies a table of writes to the rows of these ids only. */
  notifyRows(table: TableName, ids: readonly number[]): void {
    this.pending.add(table);
    const known = this.pendingRows.get(table);
    if (known === undefined) this.pendingRows.set(table, new Set(ids));
    else if (known !== null) for (const id of ids) known.add(id);
    if (!this.inTransaction) this.flush();
  }

  watch<V>(tables: readonly TableName[], query: () => V, watcher: Watcher<V>): () => void {
    const run = () => {
      let value: V;
      try {
        value = query();
      } catch (e) {
        report(() => watcher.error(e));
        return;
      }
      report(() => watcher.next(value));
    };
    const unsubscribe = this.subscribe({ tables: new Set(tables), deliver: run });
    run();
    return unsubscribe;
  }

  /**
   * Like `watch`, for a query that can bring its last answer up to date: after a write, `update` gets that answer
   * and the rows written of the watched tables, and gives the new answer without changing the old one. After a
   * failure the next run is a whole `query()` again.
   */
  watchChanges<V>(tables: readonly TableName[], query: () => V, update: (last: V, changed: RowChanges) => V, watcher: Watcher<V>): () => void {
    let last: { value: V } | null = null;
    const run = (changed: RowChanges | null) => {
      let value: V;
      try {
        value = last && changed ? update(last.value, changed) : query();
      } catch (e) {
        last = null;
        report(() => watcher.error(e));
        return;
      }
      last = { value };
      report(() => watcher.next(value));
    };
    const watched = new Set(tables);
    const unsubscribe = this.subscribe({
      tables: watched,
      deliver: (_, rows) => run(new Map([...rows].filter(([t]) => watched.has(t)))),
    });
    run(null);
    return unsubscribe;
  }

  watchTables(tables: readonly TableName[], listener: (touched: ReadonlySet<TableName>) => void): () => void {
    return this.subscribe({ tables: new Set(tables), deliver: (touched) => report(() => listener(touched)) });
  }

  close(): void {
    this.subscriptions.clear();
    this.pending.clear();
    this.pendingRows.clear();
    if (this.state.kind === 'open') this.state.driver.close();
    this.state = { kind: 'closed' };
  }

  private subscribe(s: Subscription): () => void {
    if (this.state.kind === 'closed') throw new Error('the database is closed');
    this.subscriptions.add(s);
    return () => this.subscriptions.delete(s);
  }

  /** Serves watchers the tables touched so far; a watcher that writes adds to the next round, not a nested one. */
  private flush(): void {
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.size > 0 && !this.inTransaction) {
        const touched = this.pending;
        const rows: RowChanges = this.pendingRows;
        this.pending = new Set();
        this.pendingRows = new Map();
        for (const s of [...this.subscriptions]) {
          if (!this.subscriptions.has(s)) continue;
          const hit = new Set([...touched].filter((t) => s.tables.has(t)));
          if (hit.size > 0) s.deliver(hit, rows);
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  private driver(): SqlDriver {
    const s = this.state;
    if (s.kind === 'open') return s.driver;
    this.assertUsable();
    let driver: SqlDriver | undefined;
    try {
      driver = this.connect();
      openSchema(driver);
      this.state = { kind: 'open', driver };
      return driver;
    } catch (e) {
      try {
        driver?.close();
      } catch {
        // The open's own error is the one to keep.
      }
      this.state = { kind: 'failed', error: e };
      throw e;
    }
  }

  private assertUsable(): void {
    if (this.state.kind === 'failed') throw this.state.error;
    if (this.state.kind === 'closed') throw new Error('the database is closed');
  }
}

function isThenable(v: unknown): boolean {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/** A watcher's own failure must not reach the writer that triggered it. */
function report(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}
