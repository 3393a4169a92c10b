/*
 * Runs the app in a real browser and checks the encrypted database it keeps there, partly by
 * opening the same bytes with the Node engine. A typical test opens the app, reads or replaces the
 * key through the page's `__vendariTest` hook, leaves the app, and then moves database files out
 * through `inNode` or in through `writeDbFile`. Leaving comes before any file is copied or
 * overwritten, because an open app still holds its files. Other tests damage the key or its stored
 * entry and follow the error page, the erase and the restart.
 */
import { expect, test } from './fixture';
import { readFileSync, writeFileSync } from 'node:fs';
import { AppDatabase } from '../src/data/db/app-database';
import { openNodeDriver } from '../src/data/db/node-driver';
import { tableNames } from '../src/data/db/schema';
import { tempDbFile } from '../src/data/db/testing';
import { TetapanRepo } from '../src/data/tetapan-repo';
import { type DbFiles, dialogShown, KEY_ENTRY, leaveApp, openApp, readDbFiles, ready, writeDbFile } from './app';

/** The browser's database files, or a new file, opened by the Node engine. */
function inNode(files: DbFiles | null, key: string): { db: AppDatabase; file: string } {
  // With `files` null nothing is written to the path, so the engine starts a new database there.
  // Otherwise the copies must be in place before the database is opened below.
  const file = tempDbFile();
  if (files) writeFileSync(file, files.db);
  // SQLite finds the write-ahead log by this exact name beside the main file. Without it, changes
  // committed but not yet moved into the main file would be missing from the copy.
  if (files?.wal) writeFileSync(`${file}-wal`, files.wal);
  return { db: AppDatabase.encrypted(file, key, openNodeDriver), file };
}

/**
 * Ordering by rowid gives the order in which the tables were entered in the schema. Comparing two
 * results therefore checks the order and the exact CREATE text as well as the names.
 */
const schemaOf = (db: AppDatabase) => db.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");

test('first start creates the file at version 6 with the 15 tables; a reload opens it with the same key', async ({ page }) => {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  // The callback runs inside the page and cannot see this module's imports, so the entry's name is
  // handed over as an argument.
  const key = await page.evaluate((e) => window.__vendariTest.storage.read(e), KEY_ENTRY);
  // 64 hex digits are 32 bytes, a 256-bit key. The match also rules out null, which is why `key!`
  // is sound further down.
  expect(key).toMatch(/^[0-9a-f]{64}$/);
  await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('tema', 'gelap'));

  await page.reload();
  await expect(ready(page)).toBeVisible();
  expect(await page.evaluate((e) => window.__vendariTest.storage.read(e), KEY_ENTRY)).toBe(key);
  expect(await page.evaluate(() => window.__vendariTest.data.tetapan.setting('tema'))).toBe('gelap');

  // The browser's file, read by the Node engine with the same key: the same schema as the Node engine creates.
  await leaveApp(page);
  const { db } = inNode(await readDbFiles(page), key!);
  expect(db.query('PRAGMA user_version')[0]!.user_version).toBe(6);
  // SQLite makes `sqlite_sequence` itself for AUTOINCREMENT tables, so `tableNames` does not list
  // it. The comparison with the fresh database below leaves it in on both sides.
  const tables = schemaOf(db).filter((t) => t.name !== 'sqlite_sequence');
  expect(tables.map((t) => t.name)).toEqual(tableNames);
  const fresh = inNode(null, key!).db;
  expect(schemaOf(db)).toEqual(schemaOf(fresh));
  // Reading the setting written in the browser shows that the rows, and not just the schema, are
  // readable with this key.
  expect(new TetapanRepo(db, () => new Date()).setting('tema')).toBe('gelap');
  db.close();
  fresh.close();
});

test('a page opened while another still holds the files waits for them instead of failing to open', async ({ page, context }) => {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('tema', 'gelap'));

  // As on a reload, the page going away lets go of the files only once its worker has ended.
  const kedua = await context.newPage();
  await openApp(kedua);
  // Gives the second page time to run into the held files before the first one closes. Closing at
  // once could let it open at the first try, and the waiting would go untested.
  await kedua.waitForTimeout(600);
  await page.close();
  await expect(ready(kedua)).toBeVisible();
  expect(await kedua.evaluate(() => window.__vendariTest.data.tetapan.setting('tema'))).toBe('gelap');
});

// `as const` keeps each theme a literal type, which `colorScheme` requires; a plain string would
// not compile.
for (const [locale, tema, teks] of [
  ['en-US', 'light', 'Vendari is already open in another tab.'],
  ['ms-MY', 'dark', 'Vendari sudah dibuka di tab lain.'],
] as const) {
  // `test.use` applies to its enclosing group, so each language and theme pair needs a group of
  // its own.
  test.describe(`a second tab, ${locale}`, () => {
    test.use({ locale, colorScheme: tema });

    test('while the first tab keeps the files, a second one says the app is open there and offers no erase', async ({ page, context }) => {
      await openApp(page);
      await expect(ready(page)).toBeVisible();
      await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('tema', 'gelap'));

      const kedua = await context.newPage();
      await openApp(kedua);
      // The page waits for the files as long as for a page going away, then says why it cannot open them.
      await expect(kedua.getByText(teks)).toBeVisible({ timeout: 15000 });
      // Checked only after the message is visible, since a page that has drawn nothing yet has no
      // buttons either.
      await expect(kedua.getByRole('button')).toHaveCount(0);
      await kedua.screenshot({ path: `test-results/screens/gate-tab-lain-${tema}-${locale}.png` });

      // The first tab goes on with its data as they were.
      expect(await page.evaluate(() => window.__vendariTest.data.tetapan.setting('tema'))).toBe('gelap');
      // A write followed by a read shows that the second tab's attempts did not cost the first its
      // hold on the database.
      await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('tema', 'cerah'));
      expect(await page.evaluate(() => window.__vendariTest.data.tetapan.setting('tema'))).toBe('cerah');
    });
  });
}

test('a file written by the Node engine opens in the browser with the same key', async ({ page }) => {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  const key = (await page.evaluate((e) => window.__vendariTest.storage.read(e), KEY_ENTRY))!;

  // The new file is made with the key the browser already stores, so the app can open it later
  // without any change to its key entry.
  const { db, file } = inNode(null, key);
  new TetapanRepo(db, () => new Date()).setSetting('hari_pertama', '2024-02-03');
  // Closing comes before the file is read: only the main file is carried over, and SQLite moves
  // what is left in a write-ahead log into it when the last connection closes.
  db.close();
  await leaveApp(page);
  await writeDbFile(page, readFileSync(file));

  await openApp(page);
  await expect(ready(page)).toBeVisible();
  expect(await page.evaluate(() => window.__vendariTest.data.tetapan.setting('hari_pertama'))).toBe('2024-02-03');
});

test('the browser engine binds and reads every kind of value as the Node engine does', async ({ page }) => {
  const values = [
    0, -1, 2 ** 31 - 1, 2 ** 31, -(2 ** 31), -(2 ** 31) - 1, 1_736_904_600_000, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER,
    '', 'héllo 😀', null, true, false, new Uint8Array(), new Uint8Array([0, 1, 255]),
  ];
  // The 16 values are each bound twice, once to come back and once for `typeof`, which shows the
  // storage class SQLite gave them. The last three statements test a fraction and the two sides of
  // the integer limit: 9007199254740993 is 2^53 + 1 and is refused on reading, while 2^53, one
  // above the largest safe integer, is refused on binding.
  const statements: [string, unknown[]][] = [
    ...values.map((v): [string, unknown[]] => ['SELECT ? AS v, typeof(?) AS t', [v, v]]),
    ['SELECT 1.5 AS v', []],
    ['SELECT 9007199254740993 AS v', []],
    ['SELECT ? AS v', [2 ** 53]],
  ];

  await openApp(page);
  await expect(ready(page)).toBeVisible();
  const inBrowser = await page.evaluate(async (statements) => {
    // The worker's database object itself, past the facade's types, for statements with parameters.
    const db = window.__vendariTest.data.database as unknown as { query(sql: string, params: unknown[]): Promise<unknown> };
    const out: unknown[] = [];
    // Each statement is awaited before the next, which keeps the answers in order. A rejection
    // becomes an `error` entry, so a refused value does not end the loop and its message can be
    // compared with Node's.
    for (const [sql, params] of statements) out.push(await db.query(sql, params).then((rows) => ({ rows }), (e: Error) => ({ error: e.message })));
    return out;
  }, statements);

  // The statements select only constants and parameters, so an empty database under a made-up key
  // of the right shape is enough.
  const { db } = inNode(null, 'a'.repeat(64));
  const inNodeEngine = statements.map(([sql, params]) => {
    try {
      return { rows: db.query(sql, params as never[]) };
    } catch (e) {
      return { error: (e as Error).message };
    }
  });
  db.close();
  expect(inBrowser).toEqual(inNodeEngine);
  // Each value comes back as it went in (booleans as 1/0), a fraction stays one, and what does not fit is refused.
  expect(inNodeEngine.slice(0, values.length).map((a) => (a.rows ? a.rows[0]!.v : a))).toEqual(
    values.map((v) => (typeof v === 'boolean' ? Number(v) : v)),
  );
  // Indexes 16 to 18, the statements without a counterpart in `values`.
  expect(inNodeEngine.slice(values.length)).toEqual([
    { rows: [{ v: 1.5 }] },
    { error: 'integer outside the safe range in v' },
    { error: 'parameter 1 is not a safe integer: 9007199254740992' },
  ]);
});

test('a replaced key shows the error page and leaves the file as it was; erase after confirming starts afresh', async ({ page }) => {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  const oldKey = await page.evaluate((e) => window.__vendariTest.storage.read(e), KEY_ENTRY);
  await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('onboarded', '1'));
  // Well formed but wrong, so the failure comes from the mismatch with the file and not from the
  // shape of the key.
  const replaced = 'c'.repeat(64);
  await page.evaluate(([e, k]) => window.__vendariTest.storage.write(e, k), [KEY_ENTRY, replaced] as const);
  await leaveApp(page);
  // Taken after leaving the app and before the failed opening, as the reference for the bytes
  // compared after the cancelled erase.
  const before = await readDbFiles(page);

  await openApp(page);
  // A locator is looked up anew at each use, so this one still works after the app is opened again
  // below.
  const erase = page.getByRole('button', { name: 'Erase and start over' });
  await expect(page.getByText('Data could not be opened')).toBeVisible();
  await expect(
    page.getByText('The encryption key does not match the data file. If you have a .vdb backup, start fresh and restore it.'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/gate-error-en.png' });

  // Cancelling the confirmation erases nothing.
  await erase.tap();
  await expect(page.getByText('Erase all data and start over? This cannot be undone.')).toBeVisible();
  await dialogShown(page);
  await page.screenshot({ path: 'test-results/screens/gate-confirm-en.png' });
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByText('Erase all data and start over? This cannot be undone.')).toBeHidden();
  expect(await page.evaluate((e) => window.__vendariTest.storage.read(e), KEY_ENTRY)).toBe(replaced);

  await leaveApp(page);
  expect(await readDbFiles(page)).toEqual(before);

  await openApp(page);
  await erase.tap();
  // The dialog's button has the same name as the one on the page behind it, so the search is
  // limited to the alert.
  await page.locator('ion-alert').getByRole('button', { name: 'Erase and start over' }).tap();
  await expect(ready(page)).toBeVisible();
  const newKey = await page.evaluate((e) => window.__vendariTest.storage.read(e), KEY_ENTRY);
  expect(newKey).toMatch(/^[0-9a-f]{64}$/);
  expect([oldKey, replaced]).not.toContain(newKey);
  // The setting written under the old key is gone, so the erase produced a new database and did
  // not just change the key.
  expect(await page.evaluate(() => window.__vendariTest.data.tetapan.setting('onboarded'))).toBeUndefined();

  await page.reload();
  await expect(ready(page)).toBeVisible();
  // A second start must find the same new key, which shows that it was stored and fits the new
  // file.
  expect(await page.evaluate((e) => window.__vendariTest.storage.read(e), KEY_ENTRY)).toBe(newKey);
});

test('the key is stored encrypted under a key no script can read; an entry that no longer decrypts is cleared, and the file then does not open', async ({ page }) => {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  const stored = await page.evaluate(async (entry) => {
    const key = (await window.__vendariTest.storage.read(entry))!;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('vendari-secure-storage');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const get = (store: string, k: string) =>
      new Promise<unknown>((resolve) => {
        const r = db.transaction(store).objectStore(store).get(k);
        r.onsuccess = () => resolve(r.result);
      });
    const value = (await get('entries', entry)) as { iv: Uint8Array; data: ArrayBuffer };
    const wrapping = (await get('keys', 'wrapping')) as CryptoKey;
    // A view on the buffer, not a copy: the bit turned below also changes `data.buffer`, which is
    // written back. The search for the key in clear has to come before that.
    const data = new Uint8Array(value.data);
    // The key could lie in the store as raw bytes or as text. The hex form finds the first and the
    // decoded text the second.
    const hex = Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');
    const inClear = hex.includes(key) || new TextDecoder().decode(data).includes(key);
    // One bit of the stored value turned, as a damaged store would hold it.
    data[0] ^= 1;
    // Waits for the transaction to complete, so that the read after it meets the damaged entry.
    await new Promise((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put({ iv: value.iv, data: data.buffer }, entry);
      tx.oncomplete = resolve;
    });
    // AES-GCM authenticates what it decrypts, so a single changed bit makes decryption fail
    // instead of yielding a different key. The read then answers null, and it must come before the
    // check that the entry is gone.
    const afterDamage = await window.__vendariTest.storage.read(entry);
    const cleared = (await get('entries', entry)) === undefined;
    db.close();
    return { inClear, extractable: wrapping.extractable, algorithm: wrapping.algorithm, afterDamage, cleared };
  }, KEY_ENTRY);
  expect(stored).toEqual({ inClear: false, extractable: false, algorithm: { name: 'AES-GCM', length: 256 }, afterDamage: null, cleared: true });

  await page.reload();
  await expect(page.getByText('Data could not be opened')).toBeVisible();
});

test.describe('in Malay', () => {
  test.use({ locale: 'ms-MY' });

  test('the loading page, then the error page, in the language of the phone', async ({ page }) => {
    // Holding the engine back keeps the loading page up long enough to look at it.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/*.wasm', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await expect(page.getByText('Memuatkan...')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/gate-loading-ms.png' });
    // The promise stays resolved, so a request for the engine after the later reload passes
    // through the same route without waiting.
    release();
    await expect(ready(page)).toBeVisible();

    await page.evaluate(([e, k]) => window.__vendariTest.storage.write(e, k), [KEY_ENTRY, 'd'.repeat(64)] as const);
    await page.reload();
    await expect(page.getByText('Data tidak dapat dibuka')).toBeVisible();
    await expect(
      page.getByText('Kunci penyulitan tidak sepadan dengan fail data. Jika anda ada sandaran .vdb, mulakan semula kemudian pulihkan sandaran itu.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Padam dan mulakan semula' }).tap();
    await expect(page.getByText('Padam semua data dan mulakan semula? Ini tidak boleh dibatalkan.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Batal' })).toBeVisible();
    await dialogShown(page);
    await page.screenshot({ path: 'test-results/screens/gate-confirm-ms.png' });
  });
});
