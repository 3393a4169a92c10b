import type { Compilable, SelectQueryBuilder } from 'kysely';
import type { RunResult, SqlParam, SqlRow } from './driver';
import { type DbSchema, kueri } from './query';
import { type CompanionOf, fieldName, type RawRowOf, type RowOf } from './records';
import { type ColumnDef, isRequired, schema, type TableDef, type TableName } from './schema';

/** What a table object needs of its database. */
export interface TableHost {
  run(sql: string, params?: readonly SqlParam[]): RunResult;
  query(sql: string, params?: readonly SqlParam[]): SqlRow[];
  all<R>(query: Compilable<R>): R[];
  notifyTables(tables: Iterable<TableName>): void;
  notifyRows(table: TableName, ids: readonly number[]): void;
}

export interface CheckFailure {
  field: string;
  reason: 'required on insert' | 'may not be null';
}

/** A write refused by the insert check; nothing was sent to the database. */
export class InvalidDataError extends Error {
  override name = 'InvalidDataError';
  constructor(
    message: string,
    readonly failures: readonly CheckFailure[],
  ) {
    super(message);
  }
}

/**
 * Equality conditions for updates and deletes, by field name, joined with AND: a value matches by "=",
 * null by "IS NULL", a list by "IN". A term given as undefined is refused, never left out.
 */
export type Where<T extends TableName> = {
  [K in keyof RowOf<T>]?: RowOf<T>[K] | readonly NonNullable<RowOf<T>[K]>[];
};

/** `SELECT * FROM` one table, for the caller to add conditions, ordering and a limit. */
export type SelectFrom<T extends TableName> = SelectQueryBuilder<DbSchema, T, RawRowOf<T>>;
const selectAllFrom = <T extends TableName>(t: T) => kueri.selectFrom(t as TableName).selectAll() as unknown as SelectFrom<T>;

interface Column extends ColumnDef {
  readonly field: string;
  readonly quoted: string;
  readonly required: boolean;
}

/** One table of the schema: its columns, row mapping, insert check and the writes that notify watchers. */
export class Table<T extends TableName> {
  readonly def: TableDef;
  /** Columns in column order. */
  readonly columns: readonly Column[];
  readonly primaryKey: Column;
  private readonly byField: ReadonlyMap<string, Column>;
  private readonly quotedName: string;
  /** Keyed by an `id` of its own: a write can tell its watchers which rows it wrote. */
  private readonly byId: boolean;

  constructor(
    private readonly db: TableHost,
    readonly tableName: T,
  ) {
    this.def = schema[tableName];
    this.columns = this.def.columns.map((c) => ({
      ...c,
      field: fieldName(c.name),
      quoted: `"${c.name}"`,
      required: isRequired(this.def, c),
    }));
    this.byField = new Map(this.columns.map((c) => [c.field, c]));
    this.primaryKey = this.columns.find((c) => c.name === (this.def.tableKey ?? 'id'))!;
    this.quotedName = `"${tableName}"`;
    this.byId = this.def.tableKey === undefined && this.primaryKey.field === 'id';
  }

  column(field: keyof RowOf<T> & string): Column {
    return this.byField.get(field)!;
  }

  /**
   * A result row as this table's record. Columns are looked up by SQL name, or by `prefix.name` for a joined
   * table. A NULL in a column that may not hold one (or a missing column) is an error.
   */
  map(row: SqlRow, prefix?: string): RowOf<T> {
    const out: Record<string, unknown> = {};
    for (const c of this.columns) {
      const key = prefix === undefined ? c.name : `${prefix}.${c.name}`;
      const v = row[key];
      if (v === null || v === undefined) {
        if (v === null && c.nullable) out[c.field] = null;
        else throw new Error(`${this.def.rowName}: no value for ${key}`);
      } else if (c.type === 'text') out[c.field] = typeof v === 'string' ? v : String(v);
      else if (typeof v !== 'number') throw new Error(`${this.def.rowName}: ${key} is not an integer`);
      else out[c.field] = c.type === 'boolean' ? v !== 0 : v;
    }
    return out as RowOf<T>;
  }

  /** Failures of a write record, in column order; none means it may be written. */
  check(record: CompanionOf<T>, inserting = false): CheckFailure[] {
    const failures: CheckFailure[] = [];
    const values = record as Record<string, unknown>;
    for (const c of this.columns) {
      const v = values[c.field];
      if (v !== undefined) {
        if (v === null && !c.nullable) failures.push({ field: c.field, reason: 'may not be null' });
      } else if (inserting && c.required) failures.push({ field: c.field, reason: 'required on insert' });
    }
    return failures;
  }

  /** Inserts the present columns (the rest take their defaults); gives the new row's id. */
  insert(record: CompanionOf<T>): number {
    const id = this.write('INSERT', record).lastInsertRowid;
    this.notify([id]);
    return id;
  }

  /** Inserts unless the row's key or a unique column already exists; gives the rows inserted (0 or 1). */
  insertOrIgnore(record: CompanionOf<T>): number {
    const r = this.write('INSERT OR IGNORE', record);
    this.notify(r.changes > 0 ? [r.lastInsertRowid] : []);
    return r.changes;
  }

  /** Inserts, or when the key exists sets every present column of the record (key included). */
  upsert(record: CompanionOf<T>): void {
    this.write('INSERT', record, true);
    // A row updated in place leaves the last inserted id as it was: only a given key tells the row.
    const id = (record as { id?: unknown }).id;
    this.notify(typeof id === 'number' ? [id] : null);
  }

  /** Sets the present columns on the rows matching `where`; gives the rows changed. */
  update(record: CompanionOf<T>, where: Where<T>): number {
    this.refuse(record, false);
    const present = this.present(record);
    if (present.length === 0) return 0;
    const [cond, condParams] = this.where(where);
    const r = this.db.run(
      `UPDATE ${this.quotedName} SET ${present.map(([c]) => `${c.quoted} = ?`).join(', ')} WHERE ${cond}`,
      [...present.map(([, v]) => v), ...condParams],
    );
    if (r.changes > 0) this.notify(this.idsOf(where));
    return r.changes;
  }

  /** Deletes the rows matching `where`; gives the rows deleted. */
  delete(where: Where<T>): number {
    const [cond, params] = this.where(where);
    const r = this.db.run(`DELETE FROM ${this.quotedName} WHERE ${cond}`, params);
    if (r.changes > 0) this.notify(this.idsOf(where));
    return r.changes;
  }

  /** The rows of this table as records; `build` adds conditions, ordering or a limit. */
  select(build: (q: SelectFrom<T>) => SelectFrom<T> = (q) => q): RowOf<T>[] {
    return this.rows(build(selectAllFrom(this.tableName)));
  }

  /** The first row `build` selects, or undefined. */
  first(build: (q: SelectFrom<T>) => SelectFrom<T>): RowOf<T> | undefined {
    return this.rows(build(selectAllFrom(this.tableName)).limit(1))[0];
  }

  private rows(q: Compilable<unknown>): RowOf<T>[] {
    return this.db.all(q).map((r) => this.map(r as SqlRow));
  }

  /** Diagnostic text of a row: `KaunterRow(tahun: 2025, terakhir: 12)`. */
  rowText(row: RowOf<T>): string {
    const r = row as Record<string, unknown>;
    return `${this.def.rowName}(${this.columns.map((c) => `${c.field}: ${r[c.field]}`).join(', ')})`;
  }

  /** Diagnostic text of a write record, absent fields shown as such. */
  recordText(record: CompanionOf<T>): string {
    const r = record as Record<string, unknown>;
    const value = (v: unknown) => (v === undefined ? 'absent' : v === null ? 'null' : String(v));
    return `${this.def.companionName}(${this.columns.map((c) => `${c.field}: ${value(r[c.field])}`).join(', ')})`;
  }

  private write(verb: string, record: CompanionOf<T>, upsert = false): RunResult {
    this.refuse(record, true);
    const present = this.present(record);
    const params = present.map(([, v]) => v);
    let sql =
      present.length === 0
        ? `${verb} INTO ${this.quotedName} DEFAULT VALUES`
        : `${verb} INTO ${this.quotedName} (${present.map(([c]) => c.quoted).join(', ')}) VALUES (${params.map(() => '?').join(', ')})`;
    if (upsert) {
      sql += ` ON CONFLICT (${this.primaryKey.quoted}) DO UPDATE SET ${present.map(([c]) => `${c.quoted} = ?`).join(', ')}`;
      params.push(...params);
    }
    return this.db.run(sql, params);
  }

  /** Tells the watchers of the write: of these rows only, or of any row (null). */
  private notify(ids: readonly number[] | null): void {
    if (ids && this.byId) this.db.notifyRows(this.tableName, ids);
    else this.db.notifyTables([this.tableName]);
  }

  /** The rows a condition names when it is on the id alone; null when it may match others. */
  private idsOf(where: Where<T>): readonly number[] | null {
    const keys = Object.keys(where);
    if (keys.length !== 1 || keys[0] !== 'id') return null;
    const v = (where as { id?: unknown }).id;
    if (typeof v === 'number') return [v];
    return Array.isArray(v) && v.every((x) => typeof x === 'number') ? v : null;
  }

  private refuse(record: CompanionOf<T>, inserting: boolean): void {
    const failures = this.check(record, inserting);
    if (failures.length === 0) return;
    throw new InvalidDataError(
      [this.recordText(record), ...failures.map((f) => `  ${f.field}: ${f.reason}`)].join('\n'),
      failures,
    );
  }

  /** The present fields in column order, as columns and bindable values. */
  private present(record: CompanionOf<T>): [Column, SqlParam][] {
    const values = record as Record<string, unknown>;
    const out: [Column, SqlParam][] = [];
    for (const c of this.columns) {
      const v = values[c.field];
      if (v !== undefined) out.push([c, v as SqlParam]);
    }
    return out;
  }

  private where(where: Where<T>): [string, SqlParam[]] {
    const parts: string[] = [];
    const params: SqlParam[] = [];
    for (const [field, v] of Object.entries(where)) {
      const c = this.byField.get(field);
      if (!c) throw new Error(`${this.tableName} has no field ${field}`);
      // Skipping the term would widen the write to every row the other terms match.
      if (v === undefined) throw new Error(`${this.tableName}: no value for ${field} in the condition`);
      if (v === null) parts.push(`${c.quoted} IS NULL`);
      else if (Array.isArray(v)) {
        parts.push(`${c.quoted} IN (${v.map(() => '?').join(', ')})`);
        params.push(...(v as SqlParam[]));
      } else {
        parts.push(`${c.quoted} = ?`);
        params.push(v as SqlParam);
      }
    }
    // An empty condition would touch every row; no writer means that.
    if (parts.length === 0) throw new Error(`${this.tableName}: a write without a condition is refused`);
    return [parts.join(' AND '), params];
  }
}
