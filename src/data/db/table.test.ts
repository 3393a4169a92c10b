/*
 * Runs the table objects against a real database: the check before a write, the defaults and
 * constraints of the schema, and the mapping of result rows to records. Each test opens its own
 * encrypted database on a new temporary file and keeps it in the shared `db`, which the hook
 * closes afterwards. The cases listed in tables are closures over `db`, so they may run only after
 * the test body has assigned it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AppDatabase } from './app-database';
import {
  BayaranCompanion,
  KerjaCompanion,
  PelangganCompanion,
  ProfilSyarikatCompanion,
  SebutHargaCompanion,
} from './records';
import { InvalidDataError } from './table';
import { testDatabase } from './testing';

let db: AppDatabase;
// The `?.` covers a test that fails before any database was assigned.
afterEach(() => db?.close());

/**
 * Gives the parent rows that foreign keys ask for: a customer `p`, and a job `k` of that customer
 * with no `shId`.
 */
function withJob() {
  db = testDatabase();
  const p = db.pelanggan.insert(PelangganCompanion.insert({ nama: 'Ali', dicipta: 1 }));
  const k = db.kerja.insert(KerjaCompanion.insert({ pelangganId: p, tajuk: 'Paip', dicipta: 1 }));
  return { p, k };
}

describe('insert check', () => {
  test('an insert lacking a required column is refused before any SQL, naming the column', () => {
    db = testDatabase();
    // The database comes back unopened. Querying once gets the opening done before the spy is set,
    // so the spy sees only what the insert does.
    db.query('SELECT 1');
    const run = vi.spyOn(db, 'run');
    let error: unknown;
    try {
      // The cast gets the incomplete record past the compiler, which leaves the refusal to the
      // check at run time.
      db.pelanggan.insert({ telefon: '012' } as never);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(InvalidDataError);
    // Column order, not the order of the record. `id` is missing from the list because the
    // database numbers it.
    expect((error as InvalidDataError).failures).toEqual([
      { field: 'nama', reason: 'required on insert' },
      { field: 'dicipta', reason: 'required on insert' },
    ]);
    expect((error as Error).message).toMatch(/^PelangganCompanion\(id: absent, nama: absent, telefon: 012,/);
    // The `$` also proves that no further failure follows these two.
    expect((error as Error).message).toMatch(/\n {2}nama: required on insert\n {2}dicipta: required on insert$/);
    expect(run).not.toHaveBeenCalled();
  });

  // The last entry is the expected result. `upsert` returns nothing, so its case uses a comma
  // expression to give 1.
  test.each([
    ['an update may leave required columns out', () => db.pelanggan.update({ telefon: '1' }, { id: 1 }), 1],
    ['a counter upsert with only its year passes', () => (db.kaunterRuj.upsert({ tahun: 2025 }), 1), 1],
    ['the profile row of defaults', () => db.profilSyarikat.insertOrIgnore(ProfilSyarikatCompanion.insert({ id: 1 })), 1],
  ])('%s', (_, write, changes) => {
    db = testDatabase();
    // The first row gets id 1, which the update case then matches.
    db.pelanggan.insert(PelangganCompanion.insert({ nama: 'Ali', dicipta: 1 }));
    expect(write()).toBe(changes);
  });

  test.each([
    ['a settings upsert without its value', () => db.appSettings.upsert({ key: 'tema' }), /value: required on insert/],
    ['null in a column that may not hold it, on update', () => db.pelanggan.update({ nama: null as never }, { id: 1 }), /nama: may not be null/],
    ['an update without a condition', () => db.pelanggan.update({ nama: 'x' }, {}), /without a condition/],
    // Dropping such a term would widen the write to every row the other terms match.
    ['an update whose condition holds undefined', () => db.pelanggan.update({ nama: 'x' }, { id: undefined, arkib: false }), /no value for id/],
    ['a delete whose condition holds undefined', () => db.pelanggan.delete({ id: undefined, arkib: false }), /no value for id/],
  ])('refused: %s', (_, write, message) => {
    // The tables hold no rows here, and an update or delete that matches nothing would just return
    // 0, so a throw shows that the write itself was refused.
    db = testDatabase();
    expect(write).toThrow(message);
  });

  test('an absent field leaves a column alone; a field given as null writes NULL', () => {
    const { k } = withJob();
    const m = db.milestone.insert({ kerjaId: k, label: 'Deposit', peratusBp: 5000, jumlahSen: 100 });
    const b = db.bayaran.insert(
      BayaranCompanion.insert({ kerjaId: k, tarikh: 1, jumlahSen: 100, noResit: 'RS-2025-0001', dicipta: 1, milestoneId: m }),
    );
    db.bayaran.update({ nota: 'x' }, { id: b });
    expect(db.bayaran.first((q) => q.where('id', '=', b))?.milestoneId).toBe(m);
    // The one-element list takes the IN form of a condition, while the null in the record is
    // written as NULL.
    db.bayaran.update({ milestoneId: null }, { milestoneId: [m] });
    expect(db.bayaran.first((q) => q.where('id', '=', b))).toMatchObject({ milestoneId: null, nota: 'x', batal: false, kaedah: 'tunai' });
  });
});

describe('defaults and constraints', () => {
  test('rows inserted with only their required columns take the defaults', () => {
    const { p, k } = withJob();
    // `toEqual` compares the whole record, so a column added to the schema must be added here too.
    expect(db.pelanggan.first((q) => q.where('id', '=', p))).toEqual({
      id: p, nama: 'Ali', telefon: '', emel: '', alamat: '', tagJson: '[]', nota: '', dicipta: 1, arkib: false,
    });
    const sh = db.sebutHarga.insert(
      SebutHargaCompanion.insert({ noRuj: 'SQ-2025-0001', pelangganId: p, tarikh: 1, sahSehingga: 2, dicipta: 3, dikemasKini: 4 }),
    );
    expect(db.sebutHarga.first((q) => q.where('id', '=', sh))).toMatchObject({
      status: 'draf', diskaunBp: 0, diskaunSen: 0, kadarCukaiBp: 0, modCukai: 'tambah', depositBp: 5000,
      termaKunci: 'tiada', notaPelanggan: '', notaDalaman: '', jumlahSen: 0, arkib: false,
      ttdFail: '', ttdNama: '', ttdPada: null, capJari: '',
    });
    db.sebutHargaItem.insert({ shId: sh, keterangan: 'Kabel' });
    expect(db.sebutHargaItem.select()[0]).toMatchObject({ kuantitiX100: 100, unit: 'unit', pilihan: false });
    db.itemKatalog.insert({ nama: 'Kabel', dikemasKini: 1 });
    expect(db.itemKatalog.select()[0]!.aktif).toBe(true);
    db.kerjaFoto.insert({ kerjaId: k, fail: 'a.vdf', tarikh: 1 });
    expect(db.kerjaFoto.select()[0]!.jenis).toBe('semasa');
    // An empty record takes the DEFAULT VALUES form, and SQLite numbers the first row 1.
    db.profilSyarikat.insert({});
    expect(db.profilSyarikat.select()[0]).toMatchObject({ id: 1, depositBp: 5000, sahHari: 14, awalanRuj: 'SQ', awalanResit: 'RS' });
  });

  test('the database refuses what breaks a constraint', () => {
    const { p, k } = withJob();
    // A function, because the same `noRuj` is inserted twice: the first call succeeds, the second
    // must hit UNIQUE.
    const sh = () =>
      db.sebutHarga.insert(
        SebutHargaCompanion.insert({ noRuj: 'SQ-2025-0001', pelangganId: p, tarikh: 1, sahSehingga: 2, dicipta: 3, dikemasKini: 4 }),
      );
    const shId = sh();
    const pay = (noResit: string, milestoneId: number | null) =>
      db.bayaran.insert(BayaranCompanion.insert({ kerjaId: k, tarikh: 1, jumlahSen: 1, noResit, dicipta: 1, milestoneId }));
    // Ties the first job to `shId`, so that a second job with the same value breaks the UNIQUE on
    // `sh_id`.
    db.kerja.update({ shId }, { id: k });
    const jobFor = (shId: number | null) => db.kerja.insert(KerjaCompanion.insert({ pelangganId: p, tajuk: 'x', dicipta: 1, shId }));

    expect(sh).toThrow(/UNIQUE/);
    pay('RS-1', null);
    expect(() => pay('RS-1', null)).toThrow(/UNIQUE/);
    expect(() => pay('RS-2', 999)).toThrow(/FOREIGN KEY/);
    expect(() => jobFor(shId)).toThrow(/UNIQUE/);
    // SQLite treats NULLs as distinct under UNIQUE, so any number of jobs may have no `shId`.
    jobFor(null);
    jobFor(null);
    db.checklist.insert({ kerjaId: k, item: 'Tukar lampu' });
    // Rows in `checklist` and `bayaran` now point at this job, so it cannot be deleted.
    expect(() => db.run('DELETE FROM kerja WHERE id = ?', [k])).toThrow(/FOREIGN KEY/);
    // Raw SQL, since a boolean field cannot carry 2. The CHECK runs only on rows being changed, so
    // this relies on the payment RS-1 stored above.
    expect(() => db.run('UPDATE bayaran SET batal = 2')).toThrow(/CHECK/);
  });

  test('ids are never reused after the highest row is deleted', () => {
    db = testDatabase();
    // Without AUTOINCREMENT, SQLite would take the highest present id plus one and hand out `a`
    // again.
    const a = db.pelanggan.insert({ nama: 'A', dicipta: 1 });
    db.pelanggan.delete({ id: a });
    expect(db.pelanggan.insert({ nama: 'B', dicipta: 1 })).toBe(a + 1);
  });
});

describe('row records', () => {
  test('map by column, or by "prefix.column" for a joined table; NULL only where allowed', () => {
    db = testDatabase();
    // The CHECK would never let 2 be stored; it shows that the mapping reads any nonzero number as
    // true.
    const row = { id: 3, kerja_id: 7, item: 'Tukar lampu', selesai: 2, susunan: 0 };
    expect(db.checklist.map(row)).toEqual({ id: 3, kerjaId: 7, item: 'Tukar lampu', selesai: true, susunan: 0 });
    expect(db.checklist.rowText(db.checklist.map({ ...row, selesai: 1 }))).toBe(
      'ChecklistRow(id: 3, kerjaId: 7, item: Tukar lampu, selesai: true, susunan: 0)',
    );
    expect(db.kaunterRuj.rowText({ tahun: 2025, terakhir: 12 })).toBe('KaunterRow(tahun: 2025, terakhir: 12)');
    expect(db.kaunterResit.map({ 'k.tahun': 2025, 'k.terakhir': 1 }, 'k')).toEqual({ tahun: 2025, terakhir: 1 });
    expect(() => db.checklist.map({ ...row, item: null })).toThrow(/no value for item/);
    // A column missing from the row is an error just like a forbidden NULL.
    expect(() => db.kaunterResit.map({ tahun: 2025 })).toThrow(/no value for terakhir/);
  });

  test('a nullable integer reads NULL as null and 0 as 0', () => {
    const { p } = withJob();
    const base = { pelangganId: p, tarikh: 1, sahSehingga: 2, dicipta: 3, dikemasKini: 4 };
    db.sebutHarga.insert({ ...base, noRuj: 'A' });
    // A truthiness test in the mapping would turn this 0 into null. Sorting by `no_ruj` puts A
    // first, hence [null, 0].
    db.sebutHarga.insert({ ...base, noRuj: 'B', ttdPada: 0 });
    expect(db.sebutHarga.select((q) => q.orderBy('no_ruj')).map((r) => r.ttdPada)).toEqual([null, 0]);
  });
});
