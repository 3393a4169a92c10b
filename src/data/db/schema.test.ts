/*
 * Holds the schema to a second, hand-written copy of its SQL, so a change to a table must be made
 * in both places. The first test creates a database and compares what sqlite_master stored with
 * that copy, then counts what else is there. The second compares the table objects of the database
 * class with the same list, including which columns an insert must supply and which column is the
 * key.
 */
import { describe, expect, test } from 'vitest';
import { testDatabase } from './testing';

/**
 * A boolean column: an integer held to 0 or 1 by a check. B('aktif', 1) gives "aktif" INTEGER NOT
 * NULL DEFAULT 1 CHECK ("aktif" IN (0, 1)).
 */
const B = (n: string, d: 0 | 1) => `"${n}" INTEGER NOT NULL DEFAULT ${d} CHECK ("${n}" IN (0, 1))`;
/**
 * The key of eleven of the fifteen tables. AUTOINCREMENT keeps the id of a deleted row from being
 * given out again, and makes the engine keep its sqlite_sequence table.
 */
const ID = '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';

// The tables as stored by a new database, written out column by column.
const expected: Record<string, string[]> = {
  app_settings: ['"key" TEXT NOT NULL', '"value" TEXT NOT NULL', 'PRIMARY KEY ("key")'],
  profil_syarikat: [
    '"id" INTEGER NOT NULL', `"nama" TEXT NOT NULL DEFAULT ''`, `"no_ssm" TEXT NOT NULL DEFAULT ''`,
    `"alamat" TEXT NOT NULL DEFAULT ''`, `"telefon" TEXT NOT NULL DEFAULT ''`, `"emel" TEXT NOT NULL DEFAULT ''`,
    `"no_akaun" TEXT NOT NULL DEFAULT ''`, '"kadar_cukai_bp" INTEGER NOT NULL DEFAULT 0',
    '"deposit_bp" INTEGER NOT NULL DEFAULT 5000', '"sah_hari" INTEGER NOT NULL DEFAULT 14',
    `"awalan_ruj" TEXT NOT NULL DEFAULT 'SQ'`, `"awalan_resit" TEXT NOT NULL DEFAULT 'RS'`, 'PRIMARY KEY ("id")',
  ],
  pelanggan: [
    ID, '"nama" TEXT NOT NULL', `"telefon" TEXT NOT NULL DEFAULT ''`, `"emel" TEXT NOT NULL DEFAULT ''`,
    `"alamat" TEXT NOT NULL DEFAULT ''`, `"tag_json" TEXT NOT NULL DEFAULT '[]'`, `"nota" TEXT NOT NULL DEFAULT ''`,
    '"dicipta" INTEGER NOT NULL', B('arkib', 0),
  ],
  item_katalog: [
    ID, '"nama" TEXT NOT NULL', `"unit" TEXT NOT NULL DEFAULT 'unit'`, '"harga_sen" INTEGER NOT NULL DEFAULT 0',
    `"kategori" TEXT NOT NULL DEFAULT ''`, B('aktif', 1), '"dikemas_kini" INTEGER NOT NULL',
  ],
  sebut_harga: [
    ID, '"no_ruj" TEXT NOT NULL UNIQUE', '"pelanggan_id" INTEGER NOT NULL REFERENCES pelanggan (id)',
    '"tarikh" INTEGER NOT NULL', '"sah_sehingga" INTEGER NOT NULL', `"status" TEXT NOT NULL DEFAULT 'draf'`,
    '"diskaun_bp" INTEGER NOT NULL DEFAULT 0', '"diskaun_sen" INTEGER NOT NULL DEFAULT 0',
    '"kadar_cukai_bp" INTEGER NOT NULL DEFAULT 0', `"mod_cukai" TEXT NOT NULL DEFAULT 'tambah'`,
    '"deposit_bp" INTEGER NOT NULL DEFAULT 5000', `"terma_kunci" TEXT NOT NULL DEFAULT 'tiada'`,
    `"nota_pelanggan" TEXT NOT NULL DEFAULT ''`, `"nota_dalaman" TEXT NOT NULL DEFAULT ''`,
    '"jumlah_sen" INTEGER NOT NULL DEFAULT 0', B('arkib', 0), '"dicipta" INTEGER NOT NULL',
    '"dikemas_kini" INTEGER NOT NULL', `"ttd_fail" TEXT NOT NULL DEFAULT ''`, `"ttd_nama" TEXT NOT NULL DEFAULT ''`,
    '"ttd_pada" INTEGER NULL', `"cap_jari" TEXT NOT NULL DEFAULT ''`,
  ],
  sebut_harga_item: [
    ID, '"sh_id" INTEGER NOT NULL REFERENCES sebut_harga (id)', '"keterangan" TEXT NOT NULL',
    '"kuantiti_x100" INTEGER NOT NULL DEFAULT 100', `"unit" TEXT NOT NULL DEFAULT 'unit'`,
    '"harga_unit_sen" INTEGER NOT NULL DEFAULT 0', '"diskaun_sen" INTEGER NOT NULL DEFAULT 0', B('pilihan', 0),
    B('tidak_termasuk', 0), '"susunan" INTEGER NOT NULL DEFAULT 0',
  ],
  kaunter_ruj: ['"tahun" INTEGER NOT NULL', '"terakhir" INTEGER NOT NULL DEFAULT 0', 'PRIMARY KEY ("tahun")'],
  kerja: [
    ID, '"sh_id" INTEGER NULL UNIQUE REFERENCES sebut_harga (id)', '"pelanggan_id" INTEGER NOT NULL REFERENCES pelanggan (id)',
    '"tajuk" TEXT NOT NULL', `"status" TEXT NOT NULL DEFAULT 'belum'`, '"tarikh_mula" INTEGER NULL',
    '"tarikh_siap" INTEGER NULL', '"jumlah_asas_sen" INTEGER NOT NULL DEFAULT 0', '"hasil_asas_sen" INTEGER NOT NULL DEFAULT 0',
    '"kos_bahan_sen" INTEGER NULL', '"kos_lain_sen" INTEGER NULL', '"jam_x100" INTEGER NULL',
    `"alamat" TEXT NOT NULL DEFAULT ''`, `"nota" TEXT NOT NULL DEFAULT ''`, B('arkib', 0), '"dicipta" INTEGER NOT NULL',
    `"ttd_serah_fail" TEXT NOT NULL DEFAULT ''`, `"ttd_serah_nama" TEXT NOT NULL DEFAULT ''`, '"ttd_serah_pada" INTEGER NULL',
  ],
  vo: [
    ID, '"kerja_id" INTEGER NOT NULL REFERENCES kerja (id)', '"urutan" INTEGER NOT NULL', '"no_vo" TEXT NOT NULL',
    `"sebab" TEXT NOT NULL DEFAULT 'pelanggan'`, `"catatan" TEXT NOT NULL DEFAULT ''`, '"cukai_bp" INTEGER NOT NULL DEFAULT 0',
    `"status" TEXT NOT NULL DEFAULT 'menunggu'`, '"jumlah_sen" INTEGER NOT NULL DEFAULT 0',
    '"bersih_sen" INTEGER NOT NULL DEFAULT 0', `"ttd_fail" TEXT NOT NULL DEFAULT ''`, `"ttd_nama" TEXT NOT NULL DEFAULT ''`,
    '"ttd_pada" INTEGER NULL', `"cap_jari" TEXT NOT NULL DEFAULT ''`, B('arkib', 0), '"dicipta" INTEGER NOT NULL',
  ],
  vo_item: [
    ID, '"vo_id" INTEGER NOT NULL REFERENCES vo (id)', '"keterangan" TEXT NOT NULL',
    '"kuantiti_x100" INTEGER NOT NULL DEFAULT 100', `"unit" TEXT NOT NULL DEFAULT 'unit'`,
    '"harga_unit_sen" INTEGER NOT NULL DEFAULT 0', '"susunan" INTEGER NOT NULL DEFAULT 0',
  ],
  checklist: [
    ID, '"kerja_id" INTEGER NOT NULL REFERENCES kerja (id)', '"item" TEXT NOT NULL', B('selesai', 0),
    '"susunan" INTEGER NOT NULL DEFAULT 0',
  ],
  kerja_foto: [
    ID, '"kerja_id" INTEGER NOT NULL REFERENCES kerja (id)', '"fail" TEXT NOT NULL', `"jenis" TEXT NOT NULL DEFAULT 'semasa'`,
    '"tarikh" INTEGER NOT NULL', `"watermark" TEXT NOT NULL DEFAULT ''`,
  ],
  milestone: [
    ID, '"kerja_id" INTEGER NOT NULL REFERENCES kerja (id)', '"label" TEXT NOT NULL', '"peratus_bp" INTEGER NOT NULL',
    '"jumlah_sen" INTEGER NOT NULL', '"tarikh_sasaran" INTEGER NULL', '"susunan" INTEGER NOT NULL DEFAULT 0',
  ],
  bayaran: [
    ID, '"kerja_id" INTEGER NOT NULL REFERENCES kerja (id)', '"tarikh" INTEGER NOT NULL', '"jumlah_sen" INTEGER NOT NULL',
    `"kaedah" TEXT NOT NULL DEFAULT 'tunai'`, `"nota" TEXT NOT NULL DEFAULT ''`, '"no_resit" TEXT NOT NULL UNIQUE',
    '"milestone_id" INTEGER NULL REFERENCES milestone (id)', B('batal', 0), '"dicipta" INTEGER NOT NULL',
  ],
  kaunter_resit: ['"tahun" INTEGER NOT NULL', '"terakhir" INTEGER NOT NULL DEFAULT 0', 'PRIMARY KEY ("tahun")'],
};

describe('a new database', () => {
  test('is created at version 6 with exactly the fifteen tables, in schema order, as specified', () => {
    const db = testDatabase();
    // Ordering by rowid gives the objects in the order they were created, which the comparison of
    // names below relies on. As the first query, it also triggers the creation.
    const master = db.query('SELECT type, name, sql FROM sqlite_master ORDER BY rowid');
    expect(db.query('PRAGMA user_version')[0]!.user_version).toBe(6);

    // The engine adds sqlite_sequence by itself with the first AUTOINCREMENT table, so it is not
    // part of the schema.
    const tables = master.filter((r) => r.type === 'table' && r.name !== 'sqlite_sequence');
    // Object.keys keeps the order in which `expected` is written, so moving a table there or in
    // the schema breaks this check.
    expect(tables.map((r) => r.name)).toEqual(Object.keys(expected));
    for (const t of tables) {
      // Compares the whole text, so spacing, quoting and column order count as well as types and
      // defaults.
      expect(t.sql).toBe(`CREATE TABLE "${t.name}" (${expected[t.name as string]!.join(', ')})`);
    }
    // Nothing else: only the engine's own sequence table and the automatic indexes of the key and unique columns.
    const others = master.filter((r) => !tables.includes(r));
    // The four indexes come from the text key of app_settings and the unique columns no_resit,
    // sh_id and no_ruj. A single INTEGER primary key is the rowid itself and needs no index, which
    // is why profil_syarikat and the two counter tables are not listed.
    expect(others.map((r) => `${r.type} ${r.name}`).sort()).toEqual([
      'index sqlite_autoindex_app_settings_1',
      'index sqlite_autoindex_bayaran_1',
      'index sqlite_autoindex_kerja_1',
      'index sqlite_autoindex_sebut_harga_1',
      'table sqlite_sequence',
    ]);
    // Sums the columns as the engine parsed them, table by table in schema order: 2 + 12 + 9 + 7 +
    // 22 + 10 + 2 + 19 + 16 + 7 + 5 + 6 + 7 + 10 + 2 = 136. A new column changes this number as
    // well as its entry in `expected`.
    const columns = tables.reduce((n, t) => n + db.query(`PRAGMA table_info("${t.name}")`).length, 0);
    expect(columns).toBe(136);
    db.close();
  });

  test('the table objects list the same tables in the same order', () => {
    const db = testDatabase();
    const names = [
      db.appSettings, db.profilSyarikat, db.pelanggan, db.itemKatalog, db.sebutHarga, db.sebutHargaItem, db.kaunterRuj,
      db.kerja, db.vo, db.voItem, db.checklist, db.kerjaFoto, db.milestone, db.bayaran, db.kaunterResit,
    ].map((t) => t.tableName);
    expect(names).toEqual(Object.keys(expected));
    // Reading the property twice must give the same object, not a new one for each access.
    expect(db.kerja).toBe(db.kerja);
    const required = names.flatMap((n) => db.table(n).columns.filter((c) => c.required).map((c) => `${n}.${c.name}`));
    // Required are the columns that are NOT NULL, have no default and are not an integer primary
    // key, which the engine can fill in. In schema order that is 2 + 0 + 2 + 2 + 6 + 2 + 0 + 3 + 4
    // + 2 + 2 + 3 + 4 + 5 + 0 = 37; the zeros are profil_syarikat and the two counters.
    expect(required).toHaveLength(37);
    // The same six fields that SebutHargaCompanion.insert demands. The other columns are absent
    // because they have a default, accept NULL or, like id, are numbered by the engine.
    expect(required.filter((c) => c.startsWith('sebut_harga.'))).toEqual([
      'sebut_harga.no_ruj', 'sebut_harga.pelanggan_id', 'sebut_harga.tarikh', 'sebut_harga.sah_sehingga',
      'sebut_harga.dicipta', 'sebut_harga.dikemas_kini',
    ]);
    // These three tables declare their key in a separate PRIMARY KEY clause instead of on the
    // column, so they show that primaryKey is found in that form too, whatever the column is
    // called.
    expect(db.profilSyarikat.primaryKey.name).toBe('id');
    expect(db.kaunterResit.primaryKey.name).toBe('tahun');
    expect(db.appSettings.primaryKey.name).toBe('key');
    db.close();
  });
});
