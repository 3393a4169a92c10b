/**
 * The fifteen tables as data: column order, types, NULL rules, defaults, column constraints and keys. The creation
 * and upgrade statements, the insert check, the row mapping and the record types are all derived from this.
 */

export type ColumnType = 'integer' | 'text' | 'boolean';

/**
 * One column as data. A column that is not nullable and has no default must be given on insert,
 * unless the database numbers it.
 */
export interface ColumnDef {
  /** SQL name, snake_case. */
  readonly name: string;
  /**
   * Three types here but two in SQL: booleans are stored as INTEGER 0 or 1, and the row mapping
   * turns them back into true or false.
   */
  readonly type: ColumnType;
  readonly nullable: boolean;
  /**
   * Only undefined means "no default". The values '', 0 and false are real defaults, so tests on
   * this field must compare with undefined, not check truthiness.
   */
  readonly default?: string | number | boolean;
  /** Column constraint text, as written after the default. */
  readonly constraint?: string;
}

export interface TableDef {
  /**
   * Must equal the table's key in `schema`: creation uses this name, while `addColumnSql` and the
   * table objects use the key.
   */
  readonly name: string;
  /** Names of the row record and the write record, for text forms. */
  readonly rowName: string;
  readonly companionName: string;
  /**
   * The order fixes the created column order, and also the order of fields in diagnostic texts and
   * of failures in the insert check.
   */
  readonly columns: readonly ColumnDef[];
  /** The column of a table-level PRIMARY KEY clause; tables keyed by an AUTOINCREMENT `id` have none. */
  readonly tableKey?: string;
}

/**
 * `isRowKey` compares a column's whole constraint with this string, so an id column with any
 * further constraint text would no longer count as numbered by the database.
 */
const AUTO_ID = 'PRIMARY KEY AUTOINCREMENT';

// Small constructors; `as const` in each table keeps the literal names for the derived types.
const int = <N extends string>(name: N, more: { default?: number; constraint?: string } = {}) =>
  ({ name, type: 'integer', nullable: false, default: more.default, constraint: more.constraint }) as const;
const intNull = <N extends string>(name: N, constraint?: string) =>
  ({ name, type: 'integer', nullable: true, default: undefined, constraint }) as const;
/**
 * Leaving out `dflt` makes the column required on insert; passing '' does not. So `text('nama')`
 * must be given, while `text('telefon', '')` may be left out.
 */
const text = <N extends string>(name: N, dflt?: string, constraint?: string) =>
  ({ name, type: 'text', nullable: false, default: dflt, constraint }) as const;
/**
 * SQLite has no boolean type and would store any integer here, so the CHECK limits the column to 0
 * and 1.
 */
const bool = <N extends string>(name: N, dflt: boolean) =>
  ({ name, type: 'boolean', nullable: false, default: dflt, constraint: `CHECK ("${name}" IN (0, 1))` }) as const;
/**
 * Not nullable and without a default, yet optional on insert, because `isRowKey` recognises the
 * constraint.
 */
const id = () => int('id', { constraint: AUTO_ID });
/**
 * No ON DELETE action is given, so with foreign keys enforced a parent row cannot be deleted while
 * child rows point at it. The parent needs an `id` column; its name is a plain string that the
 * compiler does not check.
 */
const ref = (parent: string) => `REFERENCES ${parent} (id)`;

/**
 * Parents stand before the tables that reference them, for instance `milestone` before `bayaran`;
 * keep that when adding one, since `tableNames` follows this order. `as const` keeps the literal
 * names for the derived types, and `satisfies` checks the shape without widening them.
 */
export const schema = {
  app_settings: {
    name: 'app_settings',
    rowName: 'AppSetting',
    companionName: 'AppSettingsCompanion',
    tableKey: 'key',
    columns: [text('key'), text('value')],
  },
  profil_syarikat: {
    name: 'profil_syarikat',
    rowName: 'ProfilRow',
    companionName: 'ProfilSyarikatCompanion',
    tableKey: 'id',
    columns: [
      int('id'),
      text('nama', ''),
      text('no_ssm', ''),
      text('alamat', ''),
      text('telefon', ''),
      text('emel', ''),
      text('no_akaun', ''),
      int('kadar_cukai_bp', { default: 0 }),
      int('deposit_bp', { default: 5000 }),
      int('sah_hari', { default: 14 }),
      text('awalan_ruj', 'SQ'),
      text('awalan_resit', 'RS'),
    ],
  },
  pelanggan: {
    name: 'pelanggan',
    rowName: 'PelangganRow',
    companionName: 'PelangganCompanion',
    columns: [
      id(),
      text('nama'),
      text('telefon', ''),
      text('emel', ''),
      text('alamat', ''),
      text('tag_json', '[]'),
      text('nota', ''),
      int('dicipta'),
      bool('arkib', false),
    ],
  },
  item_katalog: {
    name: 'item_katalog',
    rowName: 'ItemKatalogRow',
    companionName: 'ItemKatalogCompanion',
    columns: [
      id(),
      text('nama'),
      text('unit', 'unit'),
      int('harga_sen', { default: 0 }),
      text('kategori', ''),
      bool('aktif', true),
      int('dikemas_kini'),
    ],
  },
  sebut_harga: {
    name: 'sebut_harga',
    rowName: 'SebutHargaRow',
    companionName: 'SebutHargaCompanion',
    columns: [
      id(),
      text('no_ruj', undefined, 'UNIQUE'),
      int('pelanggan_id', { constraint: ref('pelanggan') }),
      int('tarikh'),
      int('sah_sehingga'),
      text('status', 'draf'),
      int('diskaun_bp', { default: 0 }),
      int('diskaun_sen', { default: 0 }),
      int('kadar_cukai_bp', { default: 0 }),
      text('mod_cukai', 'tambah'),
      int('deposit_bp', { default: 5000 }),
      text('terma_kunci', 'tiada'),
      text('nota_pelanggan', ''),
      text('nota_dalaman', ''),
      int('jumlah_sen', { default: 0 }),
      bool('arkib', false),
      int('dicipta'),
      int('dikemas_kini'),
      text('ttd_fail', ''),
      text('ttd_nama', ''),
      intNull('ttd_pada'),
      text('cap_jari', ''),
    ],
  },
  sebut_harga_item: {
    name: 'sebut_harga_item',
    rowName: 'SebutHargaItemRow',
    companionName: 'SebutHargaItemCompanion',
    columns: [
      id(),
      int('sh_id', { constraint: ref('sebut_harga') }),
      text('keterangan'),
      int('kuantiti_x100', { default: 100 }),
      text('unit', 'unit'),
      int('harga_unit_sen', { default: 0 }),
      int('diskaun_sen', { default: 0 }),
      bool('pilihan', false),
      bool('tidak_termasuk', false),
      int('susunan', { default: 0 }),
    ],
  },
  kaunter_ruj: {
    name: 'kaunter_ruj',
    rowName: 'KaunterRow',
    companionName: 'KaunterRujCompanion',
    tableKey: 'tahun',
    columns: [int('tahun'), int('terakhir', { default: 0 })],
  },
  kerja: {
    name: 'kerja',
    rowName: 'KerjaRow',
    companionName: 'KerjaCompanion',
    columns: [
      id(),
      intNull('sh_id', `UNIQUE ${ref('sebut_harga')}`),
      int('pelanggan_id', { constraint: ref('pelanggan') }),
      text('tajuk'),
      text('status', 'belum'),
      intNull('tarikh_mula'),
      intNull('tarikh_siap'),
      int('jumlah_asas_sen', { default: 0 }),
      int('hasil_asas_sen', { default: 0 }),
      intNull('kos_bahan_sen'),
      intNull('kos_lain_sen'),
      intNull('jam_x100'),
      text('alamat', ''),
      text('nota', ''),
      bool('arkib', false),
      int('dicipta'),
      text('ttd_serah_fail', ''),
      text('ttd_serah_nama', ''),
      intNull('ttd_serah_pada'),
    ],
  },
  vo: {
    name: 'vo',
    rowName: 'VoRow',
    companionName: 'VoCompanion',
    columns: [
      id(),
      int('kerja_id', { constraint: ref('kerja') }),
      int('urutan'),
      text('no_vo'),
      text('sebab', 'pelanggan'),
      text('catatan', ''),
      int('cukai_bp', { default: 0 }),
      text('status', 'menunggu'),
      int('jumlah_sen', { default: 0 }),
      int('bersih_sen', { default: 0 }),
      text('ttd_fail', ''),
      text('ttd_nama', ''),
      intNull('ttd_pada'),
      text('cap_jari', ''),
      bool('arkib', false),
      int('dicipta'),
    ],
  },
  vo_item: {
    name: 'vo_item',
    rowName: 'VoItemRow',
    companionName: 'VoItemCompanion',
    columns: [
      id(),
      int('vo_id', { constraint: ref('vo') }),
      text('keterangan'),
      int('kuantiti_x100', { default: 100 }),
      text('unit', 'unit'),
      int('harga_unit_sen', { default: 0 }),
      int('susunan', { default: 0 }),
    ],
  },
  checklist: {
    name: 'checklist',
    rowName: 'ChecklistRow',
    companionName: 'ChecklistCompanion',
    columns: [id(), int('kerja_id', { constraint: ref('kerja') }), text('item'), bool('selesai', false), int('susunan', { default: 0 })],
  },
  kerja_foto: {
    name: 'kerja_foto',
    rowName: 'KerjaFotoRow',
    companionName: 'KerjaFotoCompanion',
    columns: [
      id(),
      int('kerja_id', { constraint: ref('kerja') }),
      text('fail'),
      text('jenis', 'semasa'),
      int('tarikh'),
      text('watermark', ''),
    ],
  },
  milestone: {
    name: 'milestone',
    rowName: 'MilestoneRow',
    companionName: 'MilestoneCompanion',
    columns: [
      id(),
      int('kerja_id', { constraint: ref('kerja') }),
      text('label'),
      int('peratus_bp'),
      int('jumlah_sen'),
      intNull('tarikh_sasaran'),
      int('susunan', { default: 0 }),
    ],
  },
  bayaran: {
    name: 'bayaran',
    rowName: 'BayaranRow',
    companionName: 'BayaranCompanion',
    columns: [
      id(),
      int('kerja_id', { constraint: ref('kerja') }),
      int('tarikh'),
      int('jumlah_sen'),
      text('kaedah', 'tunai'),
      text('nota', ''),
      text('no_resit', undefined, 'UNIQUE'),
      intNull('milestone_id', ref('milestone')),
      bool('batal', false),
      int('dicipta'),
    ],
  },
  kaunter_resit: {
    name: 'kaunter_resit',
    rowName: 'KaunterResitRow',
    companionName: 'KaunterResitCompanion',
    tableKey: 'tahun',
    columns: [int('tahun'), int('terakhir', { default: 0 })],
  },
} as const satisfies Record<string, TableDef>;

export type Schema = typeof schema;
export type TableName = keyof Schema;

/** Schema order: the order of creation. */
export const tableNames = Object.keys(schema) as TableName[];

/**
 * A number set by hand: editing the tables above does not change it.
 */
export const CURRENT_VERSION = 6;

/** Whether the database numbers this column itself when an insert leaves it out. */
export function isRowKey(table: TableDef, column: ColumnDef): boolean {
  // SQLite fills in an omitted key only when it is a single INTEGER primary key, whether declared
  // on the column or in a table clause. So `id` of `profil_syarikat` qualifies, while the text
  // `key` of `app_settings` does not and stays required.
  return column.constraint === AUTO_ID || (table.tableKey === column.name && column.type === 'integer');
}

/** Required on insert: NOT NULL, no default, and not a key the database numbers itself. */
export function isRequired(table: TableDef, column: ColumnDef): boolean {
  // For `pelanggan` this leaves `nama` and `dicipta`: `id` is numbered by the database and the
  // other columns have defaults.
  return !column.nullable && column.default === undefined && !isRowKey(table, column);
}

/**
 * A DEFAULT clause cannot take bound parameters, so the value is written into the statement.
 * Quotes inside text are doubled: it's becomes 'it''s'. Booleans become 1 or 0, matching their
 * CHECK.
 */
const literal = (v: string | number | boolean) =>
  typeof v === 'string' ? `'${v.replaceAll("'", "''")}'` : typeof v === 'boolean' ? (v ? '1' : '0') : String(v);

/**
 * One column definition, shared by creation and upgrade so that both declare a column alike.
 * `bool('arkib', false)` gives `"arkib" INTEGER NOT NULL DEFAULT 0 CHECK ("arkib" IN (0, 1))`.
 */
export function columnSql(c: ColumnDef): string {
  let s = `"${c.name}" ${c.type === 'text' ? 'TEXT' : 'INTEGER'} ${c.nullable ? 'NULL' : 'NOT NULL'}`;
  if (c.default !== undefined) s += ` DEFAULT ${literal(c.default)}`;
  if (c.constraint) s += ` ${c.constraint}`;
  return s;
}

/**
 * An existing table is left as it is, even if its columns differ from the schema; a new column
 * reaches it only through `addColumnSql`.
 */
export function createTableSql(t: TableDef): string {
  // Tables with an AUTOINCREMENT `id` already declare their key on the column, and SQLite rejects
  // a second PRIMARY KEY.
  const key = t.tableKey ? `, PRIMARY KEY ("${t.tableKey}")` : '';
  return `CREATE TABLE IF NOT EXISTS "${t.name}" (${t.columns.map(columnSql).join(', ')}${key});`;
}

/**
 * SQLite limits what can be added this way: no PRIMARY KEY or UNIQUE column, and a NOT NULL column
 * needs a default other than NULL. The new column lands at the end of the stored table whatever
 * its place in the schema, so rows must be read by column name, not position.
 */
export function addColumnSql(table: TableName, column: string): string {
  // The name must be one the schema declares for this table. The cast drops the literal tuple
  // types so that one lookup serves every table.
  const c = (schema[table].columns as readonly ColumnDef[]).find((x) => x.name === column)!;
  return `ALTER TABLE "${table}" ADD COLUMN ${columnSql(c)};`;
}
