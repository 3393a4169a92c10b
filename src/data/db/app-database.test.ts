/*
 * Exercises the database object end to end through the Node driver, with the spy at the end
 * wrapping that same driver. Most tests build their own database, subscribe, write, and compare
 * the recorded deliveries; this works without awaiting because watchers are served before the
 * writing call returns. The expected arrays therefore hold the delivery made at subscription time
 * followed by one entry per notification round. Only the value tests share a database, so they
 * rely on refused writes leaving no row behind.
 */
import { existsSync, readFileSync } from 'node:fs';
import { afterAll, describe, expect, test, vi } from 'vitest';
import { AppDatabase } from './app-database';
import type { SqlDriver } from './driver';
import { keyingStatements } from './keying';
import { openNodeDriver } from './node-driver';
import { PelangganCompanion } from './records';
import { TEST_KEY, tempDbFile, testDatabase } from './testing';

/**
 * Has the accepted form of 64 lower-case hex digits, so it passes the check on form and fails only
 * when the file is read.
 */
const WRONG_KEY = 'f'.repeat(64);
const pelanggan = (nama: string) => PelangganCompanion.insert({ nama, dicipta: 1 });

/**
 * The first entry is recorded before this returns, because `watch` runs its query at once. A query
 * failure is rethrown here, but `report` moves that throw to a microtask, so it surfaces outside
 * the write that caused it.
 */
function watchNames(db: AppDatabase) {
  const seen: string[][] = [];
  db.watch(['pelanggan'], () => db.pelanggan.select().map((p) => p.nama), {
    next: (v) => seen.push(v),
    error: (e) => {
      throw e;
    },
  });
  return seen;
}

describe('opening', () => {
  test('happens on the first statement, not when the object is built', () => {
    const file = tempDbFile();
    const db = testDatabase(file);
    expect(existsSync(file)).toBe(false);
    // The constructor only stores the connect function; this statement is what makes `driver()`
    // call it and create the schema.
    db.query('SELECT 1');
    expect(existsSync(file)).toBe(true);
    db.close();
  });

  test('a wrong key fails with the engine error, changes nothing, and the failure is kept', () => {
    const file = tempDbFile();
    const good = testDatabase(file);
    good.pelanggan.insert(pelanggan('Ali'));
    good.close();
    // Taken after `close`, so the bytes can be compared once the second object has also been
    // closed.
    const before = readFileSync(file);

    let opens = 0;
    // Built through the constructor rather than `encrypted`, so that calls to the connect function
    // can be counted.
    const db = new AppDatabase(() => {
      opens++;
      return openNodeDriver(file, keyingStatements(WRONG_KEY));
    });
    let first: unknown;
    try {
      db.query('SELECT count(*) FROM sqlite_master');
    } catch (e) {
      first = e;
    }
    expect(String(first)).toMatch(/file is not a database/);
    expect(String(first)).not.toContain(WRONG_KEY);
    // A select and a transaction's BEGIN both go through `driver()`, which rethrows the stored
    // error before reaching `connect`. That is why `opens` stays at 1.
    expect(() => db.pelanggan.select()).toThrow(first as Error);
    expect(() => db.transaction(() => 1)).toThrow(first as Error);
    expect(opens).toBe(1);
    db.close();
    expect(readFileSync(file).equals(before)).toBe(true);
  });

  test('a failing keying statement does not show the key in its error', () => {
    const broken = ['PRAGMA cipher = \'sqlcipher\';', `PRAGMA key = "x'${TEST_KEY}'" nonsense;`];
    expect(() => openNodeDriver(tempDbFile(), broken)).toThrow(/^database setup failed/);
    // Caught by hand to read the message. The expectation above shows that these statements throw,
    // so the check in the catch does run.
    try {
      openNodeDriver(tempDbFile(), broken);
    } catch (e) {
      expect(String(e)).not.toContain(TEST_KEY);
    }
  });

  test('a key not in the accepted form never reaches SQL', () => {
    // Dropping two characters and adding two quotes keeps the length of the key, so a check on
    // length alone would let the quotes into the SQL text. `encrypted` builds the keying
    // statements before it builds the object, hence the throw comes from this call.
    expect(() => AppDatabase.encrypted(tempDbFile(), `${TEST_KEY.slice(2)}'"`, openNodeDriver)).toThrow(/64 lower-case/);
  });

  test('close ends watchers; a closed object cannot be used', () => {
    const db = testDatabase();
    const seen = watchNames(db);
    const events = vi.fn();
    db.watchTables(['pelanggan'], events);
    db.close();
    expect(() => db.pelanggan.insert(pelanggan('Ali'))).toThrow(/closed/);
    expect(() => db.query('SELECT 1')).toThrow(/closed/);
    // The single empty list is the delivery made on subscribing. `watchTables` makes no such first
    // delivery, so its listener has seen nothing.
    expect(seen).toEqual([[]]);
    expect(events).not.toHaveBeenCalled();
  });
});

describe('transactions and change notifications', () => {
  test('a failing transaction leaves no row, its error reaches the caller unchanged, watchers rerun once', () => {
    const db = testDatabase();
    db.pelanggan.insert(pelanggan('Ali'));
    const seen = watchNames(db);
    class StateError extends Error {}
    const failure = new StateError('pelanggan wajib');
    let caught: unknown;
    try {
      db.transaction(() => {
        db.pelanggan.insert(pelanggan('Abu'));
        db.pelanggan.update({ nama: 'Ali Baru' }, { nama: 'Ali' });
        expect(seen).toHaveLength(1); // held until the transaction ends
        throw failure;
      });
    } catch (e) {
      caught = e;
    }
    // Compared by identity: the rollback must hand back the same error object, not a wrapped copy,
    // so callers can test for its class.
    expect(caught).toBe(failure);
    // The second entry comes from the rerun after the rollback, when both Abu and the new name are
    // gone again.
    expect(seen).toEqual([['Ali'], ['Ali']]);
    db.close();
  });

  test('a committed transaction gives its result and notifies once for all its writes', () => {
    const db = testDatabase();
    const seen = watchNames(db);
    const touched: string[][] = [];
    // Copied and sorted because the set keeps the order in which tables were touched. `bayaran` is
    // watched but not written, so it must not appear.
    db.watchTables(['pelanggan', 'kerja', 'bayaran'], (t) => touched.push([...t].sort()));
    const id = db.transaction(() => {
      const p = db.pelanggan.insert(pelanggan('Ali'));
      db.pelanggan.insert(pelanggan('Abu'));
      db.kerja.insert({ pelangganId: p, tajuk: 'Paip', dicipta: 1 });
      return p;
    });
    expect(id).toBe(1);
    expect(seen).toEqual([[], ['Ali', 'Abu']]);
    expect(touched).toEqual([['kerja', 'pelanggan']]);
    db.close();
  });

  test('no transaction inside another, and none around an asynchronous function', () => {
    const db = testDatabase();
    // The inner call is refused before its `try` is entered; otherwise its `finally` would clear
    // the flag while the outer transaction was still running.
    expect(() => db.transaction(() => db.transaction(() => 1))).toThrow(/already running/);
    expect(() =>
      db.transaction(async () => {
        // An async function runs up to its first `await` at once, so this row is already written
        // when the returned promise is noticed. The throw then rolls it back, which the empty
        // select below confirms.
        db.pelanggan.insert(pelanggan('Ali'));
      }),
    ).toThrow(/synchronous/);
    expect(db.pelanggan.select()).toEqual([]);
    // Shows that neither refusal left the running flag set or an SQL transaction open.
    db.transaction(() => db.pelanggan.insert(pelanggan('Abu')));
    expect(db.pelanggan.select().map((p) => p.nama)).toEqual(['Abu']);
    db.close();
  });

  test('SQL text notifies nothing; the next table write, or an explicit notification, does', () => {
    const db = testDatabase();
    const seen = watchNames(db);
    db.run('INSERT INTO pelanggan (nama, dicipta) VALUES (?, ?)', ['Ali', 1]);
    expect(seen).toEqual([[]]);
    // The rerun is a whole query, so it also brings in Ali, whose insert had gone unannounced.
    db.pelanggan.insert(pelanggan('Abu'));
    expect(seen).toEqual([[], ['Ali', 'Abu']]);
    db.run('DELETE FROM pelanggan');
    db.notifyTables(['pelanggan']);
    expect(seen).toEqual([[], ['Ali', 'Abu'], []]);
    db.close();
  });

  test('an update or delete notifies only when it changed a row; an ignored insert still notifies', () => {
    const db = testDatabase();
    const events = vi.fn();
    db.watchTables(['pelanggan', 'profil_syarikat'], events);
    expect(db.pelanggan.update({ nama: 'X' }, { id: 5 })).toBe(0);
    expect(db.pelanggan.delete({ id: 5 })).toBe(0);
    // An update with no columns to set counts as zero rows changed rather than as an error.
    expect(db.pelanggan.update({}, { id: 5 })).toBe(0);
    expect(events).not.toHaveBeenCalled();
    db.profilSyarikat.insertOrIgnore({ id: 1 });
    // Row 1 exists by now, so nothing is written, yet this call accounts for the second event.
    db.profilSyarikat.insertOrIgnore({ id: 1 });
    expect(events).toHaveBeenCalledTimes(2);
    db.close();
  });

  test('a watcher that writes is served again after the round, not inside it', () => {
    const db = testDatabase();
    const log: number[] = [];
    db.watch(['pelanggan'], () => db.pelanggan.select().length, {
      next: (n) => {
        log.push(n);
        // Runs while `flush` is delivering, so the insert only adds to the pending set and the
        // loop takes it up next: 0 on subscribing, 1 after Pertama, 2 after Kedua. The test on `n`
        // keeps the watcher from feeding itself for ever.
        if (n === 1) db.pelanggan.insert(pelanggan('Kedua'));
      },
      error: () => {},
    });
    db.pelanggan.insert(pelanggan('Pertama'));
    expect(log).toEqual([0, 1, 2]);
    db.close();
  });

  test('a watch that updates its answer learns which rows each write touched, or that it cannot tell', () => {
    const db = testDatabase();
    const ali = db.pelanggan.insert(pelanggan('Ali'));
    const abu = db.pelanggan.insert(pelanggan('Abu'));
    const seen: (string | null)[] = [];
    const update = vi.fn((n: number, changed: ReadonlyMap<string, ReadonlySet<number> | null>) => {
      const rows = changed.get('pelanggan');
      // Keeps three answers apart: 'absent' for a table not written, null for unknown rows, and an
      // id list, which is the empty string when a write touched no row.
      seen.push(rows === undefined ? 'absent' : rows && [...rows].sort().join(','));
      return n + 1;
    });
    const next = vi.fn();
    db.watchChanges(['pelanggan', 'app_settings'], () => 0, update, { next, error: (e) => expect.fail(String(e)) });
    // The writes run in order and build on each other: Ali and Abu hold ids 1 and 2, so Siti gets
    // 3, and after the delete Muthu gets 4. Inserting a case in between can shift the ids expected
    // later.
    const writes: [string, () => void, string | null][] = [
      ['insert', () => db.pelanggan.insert(pelanggan('Siti')), '3'],
      ['update by id', () => db.pelanggan.update({ nama: 'Ali B' }, { id: ali }), String(ali)],
      ['delete by ids', () => db.pelanggan.delete({ id: [ali, abu] }), `${ali},${abu}`],
      ['update by another column', () => db.pelanggan.update({ telefon: '1' }, { nama: 'Siti' }), null],
      ['upsert of a given id', () => db.pelanggan.upsert({ id: 3, nama: 'Siti A', dicipta: 1 }), '3'],
      ['ignored insert', () => db.pelanggan.insertOrIgnore({ id: 3, nama: 'X', dicipta: 1 }), ''],
      ['SQL text', () => db.notifyTables(['pelanggan']), null],
      ['a table keyed otherwise', () => db.appSettings.upsert({ key: 'k', value: 'v' }), 'absent'],
      [
        'one transaction',
        () =>
          db.transaction(() => {
            db.pelanggan.insert(pelanggan('Muthu'));
            db.pelanggan.update({ nama: 'Siti B' }, { id: 3 });
          }),
        '3,4',
      ],
      [
        'one transaction, one write that cannot tell',
        () =>
          db.transaction(() => {
            db.pelanggan.update({ nama: 'Siti C' }, { id: 3 });
            // Its condition is not on `id`, so the table's entry becomes null and replaces the id
            // 3 collected just before. Ids added later in the same round would not bring the set
            // back.
            db.pelanggan.update({ telefon: '2' }, { nama: 'Muthu' });
          }),
        null,
      ],
    ];
    for (const [, write] of writes) write();
    expect(seen).toEqual(writes.map(([, , rows]) => rows));
    // `update` adds one to an answer that began at 0, so the last value equals the number of
    // writes only if each caused exactly one delivery.
    expect(next).toHaveBeenLastCalledWith(writes.length);
    // The key of the other table's write stays out of what the customers' watch learns.
    expect(update.mock.calls[7]![1].get('app_settings')).toBeNull();
    db.close();
  });

  test('after a failed update, the next run of such a watch is a whole query again', () => {
    const db = testDatabase();
    const query = vi.fn(() => db.pelanggan.select().length);
    let fail = true;
    const update = vi.fn(() => {
      if (fail) throw new Error('boom');
      // No row count can be negative, so -1 shows that a value came from `update` and not from the
      // query.
      return -1;
    });
    const next = vi.fn();
    const error = vi.fn();
    db.watchChanges(['pelanggan'], query, update, { next, error });
    db.pelanggan.insert(pelanggan('Ali'));
    expect(error).toHaveBeenCalledTimes(1);
    fail = false;
    db.pelanggan.insert(pelanggan('Abu'));
    expect(update).toHaveBeenCalledTimes(1);
    // The failed update discarded the last answer, so the second insert ran the query and found
    // both rows, giving 2. With an answer stored again, the third insert goes back to `update`.
    expect(next.mock.calls).toEqual([[0], [2]]);
    db.pelanggan.insert(pelanggan('Siti'));
    expect(next).toHaveBeenLastCalledWith(-1);
    db.close();
  });

  test('a failing watched query reports to its watcher and keeps watching', () => {
    const db = testDatabase();
    let fail = true;
    const next = vi.fn();
    const error = vi.fn();
    db.watch(['pelanggan'], () => {
      if (fail) throw new Error('boom');
      return db.pelanggan.select().length;
    }, { next, error });
    // The first run has already failed here. The subscription was registered before that run, so
    // the watch survives and the insert below reaches it.
    expect(error).toHaveBeenCalledTimes(1);
    fail = false;
    db.pelanggan.insert(pelanggan('Ali'));
    expect(next).toHaveBeenCalledWith(1);
    db.close();
  });
});

describe('values', () => {
  // Shared by the tests in this group; the refusal cases expect `pelanggan` to be empty, so no
  // test here may leave a row in it.
  const db = testDatabase();
  afterAll(() => db.close());

  // In a write record undefined is an absent field, so the insert check refuses the missing column.
  test.each([
    ['an integer beyond the safe range', 2 ** 53, /safe integer/, /safe integer/],
    ['a fraction', 1.5, /safe integer/, /safe integer/],
    ['NaN', Number.NaN, /safe integer/, /safe integer/],
    ['undefined', undefined, /undefined/, /dicipta: required on insert/],
  ])('%s is refused, never rounded or written as NULL', (_, value, asParameter, inRecord) => {
    // Parameters are checked in `bindParams` before the driver is asked for, so a refused value
    // never reaches the engine. The smallest integer refused is 2 ** 53, one above
    // `Number.MAX_SAFE_INTEGER`.
    expect(() => db.query('SELECT ? AS v', [value as never])).toThrow(asParameter);
    expect(() => db.pelanggan.insert({ nama: 'Ali', dicipta: value as never })).toThrow(inRecord);
    expect(db.pelanggan.select().length).toBe(0);
  });

  test('booleans bind as 1/0, integers as integers, and an unsafe stored integer is refused on reading', () => {
    expect(db.query('SELECT ? AS t, ? AS f, typeof(?) AS k', [true, false, 5])).toEqual([{ t: 1, f: 0, k: 'integer' }]);
    // The text column turns the number into text: an integer 5 becomes '5', whereas a
    // floating-point 5 would be stored as '5.0'.
    db.run('INSERT INTO app_settings (key, value) VALUES (?, ?)', ['n', 5 as never]);
    expect(db.appSettings.select()).toEqual([{ key: 'n', value: '5' }]);
    expect(db.query('SELECT 9007199254740991 AS v')).toEqual([{ v: Number.MAX_SAFE_INTEGER }]);
    // This is 2 ** 53 + 1, which a JavaScript number cannot hold; without the refusal it would be
    // read as 9007199254740992.
    expect(() => db.query('SELECT 9007199254740993 AS v')).toThrow(/safe range/);
  });
});

// The driver is the seam the browser build implements too: the object needs nothing else from it.
test('the object works over any driver given to it', () => {
  const calls: string[] = [];
  const inner = openNodeDriver(tempDbFile(), keyingStatements(TEST_KEY));
  const spy: SqlDriver = {
    // Records the text before forwarding, so a statement that fails is listed too.
    run: (sql, p) => (calls.push(sql), inner.run(sql, p)),
    query: (sql, p) => (calls.push(sql), inner.query(sql, p)),
    close: () => inner.close(),
  };
  const db = new AppDatabase(() => spy);
  db.query('SELECT 1');
  // Creation and the version write in one transaction; foreign keys on after it, outside any transaction.
  expect(calls.slice(0, 2)).toEqual(['PRAGMA user_version;', 'BEGIN']);
  // SQLite ignores a change of `foreign_keys` inside a transaction, so the switch has to follow
  // COMMIT. The caller's own statement comes last, once the open is complete.
  expect(calls.slice(-4)).toEqual(['PRAGMA user_version = 6', 'COMMIT', 'PRAGMA foreign_keys = ON', 'SELECT 1']);
  // One for each table object the class offers; adding a table changes this count.
  expect(calls.filter((s) => s.startsWith('CREATE TABLE'))).toHaveLength(15);
  db.close();
});
