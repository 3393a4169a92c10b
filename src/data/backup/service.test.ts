import { describe, expect, it, vi } from 'vitest';
import { StateError } from '../../domain/errors';
import { FakeFiles } from '../../platform/files/fake';
import type { AppDatabase } from '../db/app-database';
import { tableNames } from '../db/schema';
import { testDatabase } from '../db/testing';
import { DirFailStore } from '../media/DirFailStore';
import { BackupCodec } from './BackupCodec';
import { BackupException } from './BackupException';
import { bytesSource, type ByteSource } from './bytes';
import { ENTRY_LIMITS, BackupService } from './service';
import { streamedArchive, repeated, TEST_KDF, encryptedBackupOf, type TestEntry } from './testing';
import { ZipReader } from './zip';

/** Every key derivation, counted. */
const derivasi = vi.hoisted(() => ({ bil: 0 }));
vi.mock('./kdf', async (asal) => {
  const m = await asal<typeof import('./kdf')>();
  return { ...m, deriveKey: (...a: Parameters<typeof m.deriveKey>) => (derivasi.bil++, m.deriveKey(...a)) };
});

const fast = TEST_KDF;
const PASS = 'frasa laluan ujian';
const utf8 = (s: string) => new TextEncoder().encode(s);
const nama = (c: string) => c.repeat(32) + '.vdf';

function random(n: number): Uint8Array {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i += 65536) crypto.getRandomValues(b.subarray(i, i + 65536));
  return b;
}

/** A phone: its own database key and file key, an in-memory file system holding the store and the staging. */
async function telefon(key: string) {
  const db = testDatabase(undefined, key.repeat(64));
  const files = new FakeFiles();
  const store = new DirFailStore(files, 'fail', await DirFailStore.kunciDaripada(key.repeat(64)));
  return { db, files, store, service: new BackupService(db, store, '1.0.0+1', 'vendari', files) };
}
type Telefon = Awaited<ReturnType<typeof telefon>>;

/** One or two rows in every table, linked as the app links them. */
function isiSemua(db: AppDatabase) {
  const sql = [
    `INSERT INTO profil_syarikat (id, nama, awalan_resit) VALUES (1, 'Syarikat "Kilat" Sdn Bhd', 'RS')`,
    `INSERT INTO pelanggan (nama, telefon, dicipta, arkib) VALUES ('Ali', '0123', 10, 0), ('Siti ✓', '', 11, 1)`,
    `INSERT INTO item_katalog (nama, harga_sen, dikemas_kini) VALUES ('Paip PVC', 1250, 12)`,
    `INSERT INTO sebut_harga (no_ruj, pelanggan_id, tarikh, sah_sehingga, dicipta, dikemas_kini, ttd_fail, ttd_pada)
       VALUES ('SQ-2026-0001', 1, 20, 30, 20, 21, '${nama('a')}', 22)`,
    `INSERT INTO sebut_harga_item (sh_id, keterangan, kuantiti_x100, harga_unit_sen) VALUES (1, 'Baris\nkedua', 150, 999)`,
    `INSERT INTO kaunter_ruj (tahun, terakhir) VALUES (2026, 1)`,
    `INSERT INTO kerja (sh_id, pelanggan_id, tajuk, dicipta, kos_bahan_sen) VALUES (1, 1, 'Pasang paip', 23, NULL)`,
    `INSERT INTO vo (kerja_id, urutan, no_vo, dicipta) VALUES (1, 1, 'VO-1', 24)`,
    `INSERT INTO vo_item (vo_id, keterangan) VALUES (1, 'Tambahan')`,
    `INSERT INTO checklist (kerja_id, item, selesai) VALUES (1, 'Uji tekanan', 1)`,
    `INSERT INTO kerja_foto (kerja_id, fail, tarikh) VALUES (1, '${nama('b')}', 25)`,
    `INSERT INTO milestone (kerja_id, label, peratus_bp, jumlah_sen) VALUES (1, 'Deposit', 5000, 50000)`,
    `INSERT INTO bayaran (kerja_id, tarikh, jumlah_sen, no_resit, milestone_id, dicipta) VALUES (1, 26, 50000, 'RS-2026-0001', 1, 26)`,
    `INSERT INTO kaunter_resit (tahun, terakhir) VALUES (2026, 1)`,
    `INSERT INTO app_settings (key, value) VALUES ('tema', 'gelap'), ('id_pasang_rawak', '${'1'.repeat(32)}'),
       ('notif_induk', '1'), ('sandaran_terakhir', '2026-03-01T10:00:00.000')`,
  ];
  for (const s of sql) db.run(s);
}

/** Every row of every table, in a fixed order. */
function semua(db: AppDatabase) {
  return Object.fromEntries(tableNames.map((t) => [t, db.query(`SELECT * FROM "${t}"`).map((r) => JSON.stringify(r)).sort()]));
}

/** The store's names with their content in hexadecimal (quicker to compare than megabytes of bytes). */
async function isiStore(p: Telefon) {
  const all = new Map<string, string | null>();
  for (const n of await p.store.senarai()) all.set(n, hex(await p.store.baca(n)));
  return all;
}

const hex = (b: Uint8Array | string | null) => (b === null ? null : Buffer.from(b).toString('hex'));

/** A backup file of chosen archive entries, properly encrypted, so only the archive's own checks apply. */
async function sandaran(entries: TestEntry[]): Promise<ByteSource> {
  return bytesSource(await encryptedBackupOf(entries, PASS, fast));
}

const manifest = (m: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 1, app: 'vendari', appVersi: '1.0.0+1', schemaVersion: 6, createdAt: '2026-03-05T00:00:00.000Z', ...m });

async function eksport(p: Telefon) {
  const r = await p.service.eksport(PASS, fast);
  const bytes = await r.fail.read(0, r.fail.size);
  await r.fail.discard();
  return { ...r, bytes };
}

async function entries(file: Uint8Array): Promise<[string, Uint8Array][]> {
  const out: [string, Uint8Array][] = [];
  const reader = new ZipReader({ start: () => Infinity, entry: (n, c) => void out.push([n, c]) });
  await reader.push(await BackupCodec.buka(file, PASS));
  await reader.close();
  return out;
}

async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('no failure');
}

/** Texts and byte chunks in turn, as chunks, so content far larger than a test may hold is never whole. */
function* teks(...parts: (string | Iterable<Uint8Array>)[]): Generator<Uint8Array> {
  for (const p of parts) {
    if (typeof p === 'string') yield utf8(p);
    else yield* p;
  }
}

const staged = (p: Telefon) => [...p.files.files.keys()].filter((k) => k.startsWith('sandaran-sementara/'));

describe('BackupService.namaFail', () => {
  it('names the file by the local date', () => {
    expect(BackupService.namaFail(new Date(2026, 2, 5, 23, 59))).toBe('Vendari-20260305.vdb');
  });
});

describe('export', () => {
  it('writes the stored files, then "manifest.json" and "data.json", with counts that match them', async () => {
    const p = await telefon('a');
    isiSemua(p.db);
    await p.store.tulis(nama('b'), utf8('foto'));
    await p.store.tulis(nama('a'), utf8('tandatangan'));
    const r = await eksport(p);

    const e = await entries(r.bytes);
    expect(e.map(([n]) => n)).toEqual([`files/${nama('a')}`, `files/${nama('b')}`, 'manifest.json', 'data.json']);
    expect(new TextDecoder().decode(e[0][1])).toBe('tandatangan');
    const m = JSON.parse(new TextDecoder().decode(e[2][1]));
    expect(Object.keys(m)).toEqual(['format', 'app', 'appVersi', 'schemaVersion', 'createdAt', 'counts', 'files']);
    expect(m).toMatchObject({ format: 1, app: 'vendari', appVersi: '1.0.0+1', schemaVersion: 6, counts: { rekod: 19, jadual: 15 }, files: 2 });
    expect(m.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const text = new TextDecoder().decode(e[3][1]);
    const data = JSON.parse(text);
    expect(Object.keys(data)).toEqual([...tableNames].sort());
    expect(data.pelanggan[1]).toEqual({ id: 2, nama: 'Siti ✓', telefon: '', emel: '', alamat: '', tag_json: '[]', nota: '', dicipta: 11, arkib: 1 });
    expect(text).toContain('"nama":"Syarikat \\"Kilat\\" Sdn Bhd"');
    expect(text).toContain('"kos_bahan_sen":null');
    expect(r).toMatchObject({ rekod: 19, bilFail: 2, failRosak: 0 });
    expect(staged(p)).toEqual([]);
  });

  it('of an empty phone still lists every table, with nothing in them', async () => {
    const p = await telefon('a');
    const e = await entries((await eksport(p)).bytes);
    expect(e.map(([n]) => n)).toEqual(['manifest.json', 'data.json']);
    expect(JSON.parse(new TextDecoder().decode(e[0][1]))).toMatchObject({ counts: { rekod: 0, jadual: 15 }, files: 0 });
    expect(JSON.parse(new TextDecoder().decode(e[1][1]))).toEqual(Object.fromEntries([...tableNames].sort().map((t) => [t, []])));
  });

  it('leaves out a stored file that no longer decrypts, and says how many', async () => {
    const p = await telefon('a');
    await p.store.tulis(nama('a'), utf8('baik'));
    await p.store.tulis(nama('b'), utf8('rosak'));
    p.files.files.get(`fail/${nama('b')}`)![20] ^= 1;
    const r = await eksport(p);
    expect(r).toMatchObject({ bilFail: 1, failRosak: 1 });
    expect((await entries(r.bytes)).map(([n]) => n)).toEqual([`files/${nama('a')}`, 'manifest.json', 'data.json']);
  });

  it('writes nothing a restore would refuse for its size: a stored file past the bound is left out, data past it fails', async () => {
    const p = await telefon('a');
    await p.store.tulis(nama('a'), utf8('baik'));
    await p.store.tulis(nama('b'), new Uint8Array(ENTRY_LIMITS.file + 1));
    const r = await eksport(p);
    expect(r).toMatchObject({ bilFail: 1, failRosak: 1 });
    expect((await entries(r.bytes)).map(([n]) => n)).toEqual([`files/${nama('a')}`, 'manifest.json', 'data.json']);

    p.db.run('INSERT INTO pelanggan (nama, nota, dicipta) VALUES (?, ?, 1)', ['Ali', 'x'.repeat(ENTRY_LIMITS.data)]);
    expect(await failure(p.service.eksport(PASS, fast))).toEqual(new StateError('data terlalu besar untuk sandaran'));
    expect(staged(p)).toEqual([]);
  });

  it('refuses a short passphrase and leaves no staging behind', async () => {
    const p = await telefon('a');
    await expect(p.service.eksport('1234567', fast)).rejects.toThrow('frasa laluan terlalu pendek (min 8)');
    expect(staged(p)).toEqual([]);
  });
});

describe('without a ready file store', () => {
  it('export and restore both fail instead of leaving every photo out', async () => {
    const p = await telefon('a');
    const bare = new BackupService(p.db, undefined, '1.0.0+1', 'vendari', p.files);
    expect(await failure(bare.eksport(PASS, fast))).toEqual(new StateError('stor fail belum sedia'));
    const file = await eksport(p);
    expect(await failure(bare.import(bytesSource(file.bytes), PASS))).toEqual(new StateError('stor fail belum sedia'));
  });
});

describe('restore', () => {
  it('brings back every table and every stored file on another phone, keeping that phone\'s own settings', async () => {
    const a = await telefon('a');
    isiSemua(a.db);
    await a.store.tulis(nama('a'), utf8('tandatangan'));
    await a.store.tulis(nama('b'), random(3 << 20));
    const file = await eksport(a);

    const b = await telefon('b');
    b.db.run(`INSERT INTO pelanggan (nama, dicipta) VALUES ('Hilang', 1)`);
    b.db.run(`INSERT INTO app_settings (key, value) VALUES ('id_pasang_rawak', '${'2'.repeat(32)}'), ('notif_pernah', '1'), ('tema', 'cerah')`);
    await b.store.tulis(nama('c'), utf8('hanya di telefon ini'));
    await b.store.tulis(nama('a'), utf8('versi lama'));

    expect(await b.service.import(bytesSource(file.bytes), PASS)).toEqual({ rekod: 19, fail: 2 });

    const expected = semua(a.db);
    expected.app_settings = [
      { key: 'id_pasang_rawak', value: '2'.repeat(32) }, // this phone's id wins over the backup's
      { key: 'notif_induk', value: '1' }, // not set on this phone: the backup's stays
      { key: 'notif_pernah', value: '1' }, // only this phone had it
      { key: 'sandaran_terakhir', value: '2026-03-01T10:00:00.000' },
      { key: 'tema', value: 'gelap' },
    ]
      .map((r) => JSON.stringify(r))
      .sort();
    expect(semua(b.db)).toEqual(expected);
    expect(await isiStore(b)).toEqual(await isiStore(a));
    expect(staged(b)).toEqual([]);
  });

  it('restores an archive whose entries a streaming writer made, with their sizes after their data', async () => {
    const p = await existing();
    const archive = streamedArchive([
      [`files/${nama('d')}`, random(70_000)],
      ['manifest.json', utf8(manifest())],
      ['data.json', utf8('{"pelanggan":[{"id":4,"nama":"Strim","dicipta":2}]}')],
    ]);
    expect(await p.service.import(bytesSource(await BackupCodec.sulit(archive, PASS, fast)), PASS)).toEqual({ rekod: 1, fail: 1 });
    expect(p.db.query('SELECT id, nama FROM pelanggan')).toEqual([{ id: 4, nama: 'Strim' }]);
    expect([...(await isiStore(p)).keys()]).toEqual([nama('d')]);
  });

  it('tells every watcher that all tables changed', async () => {
    const a = await telefon('a');
    isiSemua(a.db);
    const file = await eksport(a);
    const b = await telefon('b');
    const touched = new Set<string>();
    const names: string[][] = [];
    b.db.watchTables(tableNames, (t) => t.forEach((x) => touched.add(x)));
    b.db.watch(['pelanggan'], () => b.db.pelanggan.select().map((r) => r.nama), { next: (v) => names.push(v), error: () => undefined });

    await b.service.import(bytesSource(file.bytes), PASS);
    expect([...touched].sort()).toEqual([...tableNames].sort());
    expect(names).toEqual([[], ['Ali', 'Siti ✓']]);
  });

  it.each([
    ['the right passphrase', PASS, null],
    ['a wrong one', 'salah frasa laluan', 'frasa'],
  ])('a restore with %s derives the key once', async (_, frasa, code) => {
    const p = await existing();
    const file = await backupOf();
    derivasi.bil = 0;
    const e = await p.service.import(bytesSource(file.bytes), frasa).then(() => null, (x: BackupException) => x.code);
    expect([e, derivasi.bil]).toEqual([code, 1]);
  });

  describe('a file it refuses changes nothing', () => {
    const cases: [string, () => Promise<ByteSource>, string, string][] = [
      ['a wrong passphrase', async () => bytesSource((await backupOf()).bytes), 'frasa', 'salah frasa laluan'],
      ['a 55-byte file', async () => bytesSource((await backupOf()).bytes.subarray(0, 55)), 'format', PASS],
      ['a file cut short', async () => cut((await backupOf()).bytes, 100), 'frasa', PASS],
      ['a changed ciphertext byte', async () => flip((await backupOf()).bytes, 200), 'frasa', PASS],
      ['a changed salt byte', async () => flip((await backupOf()).bytes, 20), 'frasa', PASS],
      ['memory beyond the bound', async () => withMemory((await backupOf()).bytes, 262145), 'format', PASS],
      ['content that is not a ZIP', async () => bytesSource(await BackupCodec.sulit(utf8('bukan zip'), PASS, fast)), 'rosak', PASS],
      ['no manifest', () => sandaran([['data.json', '{}']]), 'rosak', PASS],
      ['another app', () => sandaran([['manifest.json', manifest({ app: 'lain', format: 'x' })], ['data.json', '{}']]), 'format', PASS],
      ['no "format"', () => sandaran([['manifest.json', manifest({ format: undefined })], ['data.json', '{}']]), 'rosak', PASS],
      ['a newer format', () => sandaran([['manifest.json', manifest({ format: 2 })], ['data.json', '{}']]), 'versi', PASS],
      ['a newer schema', () => sandaran([['manifest.json', manifest({ schemaVersion: 7 })], ['data.json', '{}']]), 'versi', PASS],
      ['a manifest that is not an object', () => sandaran([['manifest.json', '[1]'], ['data.json', '{}']]), 'rosak', PASS],
      ['no data', () => sandaran([['manifest.json', manifest()]]), 'rosak', PASS],
      ['an unknown table', () => sandaran([['manifest.json', manifest()], ['data.json', '{"pelanggan":[],"rahsia":[]}']]), 'rosak', PASS],
      ['rows that are not a list', () => sandaran([['manifest.json', manifest()], ['data.json', '{"pelanggan":{}}']]), 'rosak', PASS],
      ['bad Base64', () => sandaran([['manifest.json', manifest()], ['data.json', '{"pelanggan":[{"nama":{"$b64":"a$=="}}]}']]), 'rosak', PASS],
      ['data that is not UTF-8', () => sandaran([['manifest.json', manifest()], ['data.json', new Uint8Array([0x7b, 0xff, 0x7d])]]), 'rosak', PASS],
      // Small files with truthful sizes and CRCs that inflate just past what an entry may hold.
      ['a data.json past its bound', () => sandaran([['manifest.json', manifest()], ['data.json', teks('{', repeated(0x20, ENTRY_LIMITS.data - 1), '}')]]), 'rosak', PASS],
      ['a stored file past its bound', () => sandaran([[`files/${nama('d')}`, repeated(0, ENTRY_LIMITS.file + 1)], ['manifest.json', manifest()], ['data.json', '{}']]), 'rosak', PASS],
      ['a manifest past its bound', () => sandaran([['manifest.json', teks(manifest(), repeated(0x20, ENTRY_LIMITS.manifest))], ['data.json', '{}']]), 'rosak', PASS],
    ];

    it.each(cases)('%s', async (_, make, code, frasa) => {
      const p = await existing();
      const before = [semua(p.db), await isiStore(p)];
      const e = await failure(p.service.import(await make(), frasa));
      expect(e).toBeInstanceOf(BackupException);
      expect((e as BackupException).code).toBe(code);
      expect([semua(p.db), await isiStore(p)]).toEqual(before);
      expect(staged(p)).toEqual([]);
    });

    it('a file whose tag changes while it is read: "frasa", and nothing was applied before the tag was read', async () => {
      const p = await existing();
      const before = [semua(p.db), await isiStore(p)];
      const good = (await backupOf()).bytes;
      let atTag: unknown;
      const changing: ByteSource = {
        size: good.length,
        read: async (offset, length) => {
          const piece = good.slice(offset, offset + length);
          if (offset === good.length - 16) {
            atTag = [semua(p.db), await isiStore(p)];
            piece[0] ^= 1;
          }
          return piece;
        },
      };
      expect(((await failure(p.service.import(changing, PASS))) as BackupException).code).toBe('frasa');
      expect(atTag).toEqual(before);
      expect([semua(p.db), await isiStore(p)]).toEqual(before);
      expect(staged(p)).toEqual([]);
    });
  });

  it('rolls everything back when the data does not fit the schema: the files it added are gone, those it replaced back', async () => {
    const fine = '{"id":1,"nama":"Baru","dicipta":1}';
    const cases = [
      ['a missing NOT NULL column', `{"pelanggan":[${fine},{"id":2,"telefon":"1"}]}`],
      ['a job of a missing customer', `{"pelanggan":[${fine}],"kerja":[{"pelanggan_id":9,"tajuk":"x","dicipta":1}]}`],
    ];
    for (const [what, data] of cases) {
      const p = await existing();
      const [rows, files] = [semua(p.db), await isiStore(p)];
      const file = await sandaran([
        [`files/${nama('d')}`, 'baru'],
        [`files/${nama('e')}`, 'ganti'],
        ['manifest.json', manifest()],
        ['data.json', data],
      ]);
      const e = await failure(p.service.import(file, PASS));
      expect(e, what).not.toBeInstanceOf(BackupException);
      expect(semua(p.db), what).toEqual(rows);
      // The file of a name this phone had is its own again; the new name is gone.
      expect(await isiStore(p), what).toEqual(files);
      expect(staged(p)).toEqual([]);
    }
  });

  describe('a value its column cannot hold: "rosak" naming the table and column, before anything changes', () => {
    const row = (fields: string) => `{"item_katalog":[{"nama":"Baik","dikemas_kini":1},{"nama":"Paip","dikemas_kini":1,${fields}}]}`;
    const cases: [string, string, string][] = [
      ['text in an integer column', row('"harga_sen":"12abc"'), 'item_katalog.harga_sen bukan integer'],
      ['a text of an integer past the safe range', row('"harga_sen":"9007199254740993"'), 'item_katalog.harga_sen bukan integer'],
      ['an integer past the safe range', row('"harga_sen":9007199254740993'), 'item_katalog.harga_sen di luar julat integer selamat'],
      ['a fraction', row('"harga_sen":12.5'), 'item_katalog.harga_sen bukan integer'],
      ['a blob where a number belongs', row('"harga_sen":{"$b64":"AQI="}'), 'item_katalog.harga_sen bukan integer'],
      ['a blob where text belongs', row('"unit":{"$b64":"AQI="}'), 'item_katalog.unit bukan teks'],
      ['a number where text belongs', row('"unit":5'), 'item_katalog.unit bukan teks'],
      ['an array', row('"unit":["x"]'), 'item_katalog.unit bukan teks'],
      ['a flag other than 0 or 1', row('"aktif":2'), 'item_katalog.aktif bukan 0 atau 1'],
      ['true for a flag', row('"aktif":true'), 'item_katalog.aktif bukan 0 atau 1'],
      ['null where the column holds none', row('"unit":null'), 'item_katalog.unit tidak boleh null'],
      ['a column named twice', row('"unit":"a","unit":"b"'), 'item_katalog.unit berulang'],
      ['a table named twice', '{"item_katalog":[],"pelanggan":[],"item_katalog":[]}', 'jadual berulang: item_katalog'],
    ];

    it.each(cases)('%s', async (_, data, message) => {
      const p = await existing();
      const before = [semua(p.db), await isiStore(p)];
      const file = await sandaran([[`files/${nama('d')}`, 'baru'], [`files/${nama('e')}`, 'ganti'], ['manifest.json', manifest()], ['data.json', data]]);
      const e = await failure(p.service.import(file, PASS));
      expect(e).toBeInstanceOf(BackupException);
      expect([(e as BackupException).code, (e as BackupException).message]).toEqual(['rosak', 'data.json: ' + message]);
      expect([semua(p.db), await isiStore(p)]).toEqual(before);
      expect(staged(p)).toEqual([]);
    });
  });

  it('puts back the files it replaced when moving the backup\'s files in fails part way', async () => {
    const p = await existing();
    const before = [semua(p.db), await isiStore(p)];
    p.files.failOn.rename = (from) => from.endsWith('-' + nama('f'));
    const file = await sandaran([
      [`files/${nama('9')}`, 'ganti 9'],
      [`files/${nama('d')}`, 'baru'],
      [`files/${nama('e')}`, 'ganti e'],
      [`files/${nama('f')}`, 'baru juga'],
      ['manifest.json', manifest()],
      ['data.json', '{}'],
    ]);
    expect(String(await failure(p.service.import(file, PASS)))).toMatch(/rename failed/);
    expect([semua(p.db), await isiStore(p)]).toEqual(before);
    expect(staged(p)).toEqual([]);
  });

  it('reports how it ended, whichever deletion of the tidying up fails', async () => {
    // Failed: the added files that can be deleted are, and the caller gets the restore's own error.
    let p = await existing();
    p.files.failOn.delete = (path) => path.endsWith(nama('d'));
    const rusak = await sandaran([
      [`files/${nama('d')}`, 'baru'],
      [`files/${nama('f')}`, 'baru juga'],
      ['manifest.json', manifest()],
      ['data.json', '{"pelanggan":[{"id":2,"telefon":"1"}]}'],
    ]);
    expect(String(await failure(p.service.import(rusak, PASS)))).toMatch(/NOT NULL/);
    expect([...(await isiStore(p)).keys()].sort()).toEqual([nama('9'), nama('d'), nama('e')]);

    // Committed: a current file that cannot be deleted stays, and the restore is still reported as done.
    p = await existing();
    p.files.failOn.delete = (path) => path.endsWith(nama('9'));
    const baik = await sandaran([
      [`files/${nama('d')}`, 'baru'],
      ['manifest.json', manifest()],
      ['data.json', '{"pelanggan":[{"id":1,"nama":"Baru","dicipta":1}]}'],
    ]);
    expect(await p.service.import(baik, PASS)).toEqual({ rekod: 1, fail: 1 });
    expect(p.db.query('SELECT nama FROM pelanggan')).toEqual([{ nama: 'Baru' }]);
    expect([...(await isiStore(p)).keys()].sort()).toEqual([nama('9'), nama('d')]);
  });

  it('takes only the known columns and only valid stored-file names', async () => {
    const p = await existing();
    const file = await sandaran([
      [`files/${nama('d')}`, 'sah'],
      [`files/${nama('D')}`, 'huruf besar'],
      [`files/sub/${nama('f')}`, 'folder'],
      [`files/../${nama('f')}`, 'keluar'],
      [`files/${nama('d')}.tmp`, 'sementara'],
      ['manifest.json', manifest()],
      ['data.json', '{"pelanggan":[{"id":5,"nama":"Ada","dicipta":3,"lama":{"x":[1,{"$b64":"!"}],"y":true}},{"lama":"sahaja"}],"app_settings":[]}'],
    ]);
    expect(await p.service.import(file, PASS)).toEqual({ rekod: 1, fail: 1 });
    expect(p.db.query('SELECT id, nama FROM pelanggan')).toEqual([{ id: 5, nama: 'Ada' }]);
    expect(p.db.query('SELECT count(*) AS n FROM kerja')).toEqual([{ n: 0 }]);
    expect(await isiStore(p)).toEqual(new Map([[nama('d'), hex('sah')]]));
    expect([...p.files.files.keys()].sort()).toEqual([`fail/${nama('d')}`]);
  });
});

/** A phone with data and stored files of its own, to see that a failed restore leaves them alone. */
async function existing() {
  const p = await telefon('c');
  isiSemua(p.db);
  await p.store.tulis(nama('e'), utf8('asal'));
  await p.store.tulis(nama('9'), utf8('lain'));
  return p;
}

let cached: Promise<{ bytes: Uint8Array }> | undefined;
/** One real backup of another phone, made once. */
function backupOf() {
  cached ??= (async () => {
    const a = await telefon('a');
    a.db.run(`INSERT INTO pelanggan (nama, dicipta) VALUES ('Lain', 1)`);
    await a.store.tulis(nama('f'), random(5000));
    return eksport(a);
  })();
  return cached;
}

function flip(bytes: Uint8Array, at: number): ByteSource {
  const b = bytes.slice();
  b[at] ^= 1;
  return bytesSource(b);
}

function cut(bytes: Uint8Array, n: number): ByteSource {
  return bytesSource(bytes.subarray(0, bytes.length - n));
}

function withMemory(bytes: Uint8Array, kib: number): ByteSource {
  const b = bytes.slice();
  new DataView(b.buffer).setUint32(5, kib);
  return bytesSource(b);
}
