/**
 * Row records (what a query gives) and write records (what an insert or update writes), derived from the schema.
 * Both are plain objects so they cross the worker boundary unchanged; a row record is compared by value.
 * In a write record a field that is missing (or undefined) is absent: an insert lets the column take its default,
 * an update leaves it alone. A field given as null writes NULL, which only the nullable columns accept.
 */
import type { Schema, TableName } from './schema';

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;
type Columns<T extends TableName> = Schema[T]['columns'][number];
type Simplify<O> = { [K in keyof O]: O[K] } & {};

type FieldValue<C> = C extends { type: 'text' }
  ? string
  : C extends { type: 'boolean' }
    ? boolean
    : C extends { nullable: true }
      ? number | null
      : number;
type RawValue<C> = C extends { type: 'text' } ? string : C extends { nullable: true } ? number | null : number;

/** One row as read, fields in column order under their camel-case names. */
export type RowOf<T extends TableName> = Simplify<{ readonly [C in Columns<T> as Camel<C['name']>]: FieldValue<C> }>;
/** One row as SQL gives it, keyed by the SQL column names (booleans are 1/0). */
export type RawRowOf<T extends TableName> = Simplify<{ [C in Columns<T> as C['name']]: RawValue<C> }>;
/** A write record: every field absent or a value. */
export type CompanionOf<T extends TableName> = Partial<RowOf<T>>;

export type AppSetting = RowOf<'app_settings'>;
export type ProfilRow = RowOf<'profil_syarikat'>;
export type PelangganRow = RowOf<'pelanggan'>;
export type ItemKatalogRow = RowOf<'item_katalog'>;
export type SebutHargaRow = RowOf<'sebut_harga'>;
export type SebutHargaItemRow = RowOf<'sebut_harga_item'>;
export type KaunterRow = RowOf<'kaunter_ruj'>;
export type KerjaRow = RowOf<'kerja'>;
export type VoRow = RowOf<'vo'>;
export type VoItemRow = RowOf<'vo_item'>;
export type ChecklistRow = RowOf<'checklist'>;
export type KerjaFotoRow = RowOf<'kerja_foto'>;
export type MilestoneRow = RowOf<'milestone'>;
export type BayaranRow = RowOf<'bayaran'>;
export type KaunterResitRow = RowOf<'kaunter_resit'>;

export type AppSettingsCompanion = CompanionOf<'app_settings'>;
export type ProfilSyarikatCompanion = CompanionOf<'profil_syarikat'>;
export type PelangganCompanion = CompanionOf<'pelanggan'>;
export type ItemKatalogCompanion = CompanionOf<'item_katalog'>;
export type SebutHargaCompanion = CompanionOf<'sebut_harga'>;
export type SebutHargaItemCompanion = CompanionOf<'sebut_harga_item'>;
export type KaunterRujCompanion = CompanionOf<'kaunter_ruj'>;
export type KerjaCompanion = CompanionOf<'kerja'>;
export type VoCompanion = CompanionOf<'vo'>;
export type VoItemCompanion = CompanionOf<'vo_item'>;
export type ChecklistCompanion = CompanionOf<'checklist'>;
export type KerjaFotoCompanion = CompanionOf<'kerja_foto'>;
export type MilestoneCompanion = CompanionOf<'milestone'>;
export type BayaranCompanion = CompanionOf<'bayaran'>;
export type KaunterResitCompanion = CompanionOf<'kaunter_resit'>;

/**
 * The insert form of a table: the required columns as plain values, a fixed set of optional ones, nothing else.
 * Only the allowed fields are copied, so a record built this way always passes the insert check.
 */
function insertForm<T extends TableName>() {
  return <R extends keyof RowOf<T>, O extends keyof RowOf<T> = never>(required: readonly R[], optional: readonly O[] = []) =>
    (values: Simplify<Pick<RowOf<T>, R> & Partial<Pick<RowOf<T>, O>>>): CompanionOf<T> => {
      const out: Record<string, unknown> = {};
      for (const k of [...required, ...optional] as string[]) {
        const v = (values as Record<string, unknown>)[k];
        if (v !== undefined) out[k] = v;
      }
      return out as CompanionOf<T>;
    };
}

export const ProfilSyarikatCompanion = { insert: insertForm<'profil_syarikat'>()([], ['id']) };
export const PelangganCompanion = {
  insert: insertForm<'pelanggan'>()(['nama', 'dicipta'], ['telefon', 'emel', 'alamat', 'tagJson', 'nota']),
};
export const ItemKatalogCompanion = {
  insert: insertForm<'item_katalog'>()(['nama', 'dikemasKini'], ['unit', 'hargaSen', 'kategori']),
};
export const SebutHargaCompanion = {
  insert: insertForm<'sebut_harga'>()(
    ['noRuj', 'pelangganId', 'tarikh', 'sahSehingga', 'dicipta', 'dikemasKini'],
    ['diskaunBp', 'diskaunSen', 'kadarCukaiBp', 'modCukai', 'depositBp', 'termaKunci', 'notaPelanggan', 'notaDalaman', 'jumlahSen'],
  ),
};
export const SebutHargaItemCompanion = {
  insert: insertForm<'sebut_harga_item'>()(
    ['shId', 'keterangan'],
    ['kuantitiX100', 'unit', 'hargaUnitSen', 'diskaunSen', 'pilihan', 'tidakTermasuk', 'susunan'],
  ),
};
export const KerjaCompanion = {
  insert: insertForm<'kerja'>()(['pelangganId', 'tajuk', 'dicipta'], ['shId', 'jumlahAsasSen', 'hasilAsasSen', 'alamat']),
};
export const VoCompanion = {
  insert: insertForm<'vo'>()(['kerjaId', 'urutan', 'noVo', 'dicipta'], ['sebab', 'catatan', 'cukaiBp', 'jumlahSen', 'bersihSen']),
};
export const VoItemCompanion = {
  insert: insertForm<'vo_item'>()(['voId', 'keterangan'], ['kuantitiX100', 'unit', 'hargaUnitSen', 'susunan']),
};
export const ChecklistCompanion = { insert: insertForm<'checklist'>()(['kerjaId', 'item'], ['susunan']) };
export const KerjaFotoCompanion = { insert: insertForm<'kerja_foto'>()(['kerjaId', 'fail', 'tarikh'], ['jenis', 'watermark']) };
export const MilestoneCompanion = {
  insert: insertForm<'milestone'>()(['kerjaId', 'label', 'peratusBp', 'jumlahSen'], ['susunan']),
};
export const BayaranCompanion = {
  insert: insertForm<'bayaran'>()(['kerjaId', 'tarikh', 'jumlahSen', 'noResit', 'dicipta'], ['kaedah', 'nota', 'milestoneId']),
};

/** `kuantiti_x100` -> `kuantitiX100`. */
export const fieldName = (sqlName: string) => sqlName.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
