/*
 * Tests the boundary between the UI and the data worker over message channels. The first group
 * throws errors in an exposed object and checks which class, message and fields arrive. The second
 * drives the whole data object: opening, closing and erasing, the key's life, the stored-file
 * store, backups, and watches with their release. Most of these tests must open the database
 * first, since a service getter throws while none is open. Passing the `storage` and `dir` of one
 * instance to another stands for a restart of the app over the same data.
 */
import * as Comlink from 'comlink';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ArgumentError, StateError } from '../../domain/errors';
import { BackupException } from '../backup/BackupException';
import { InvalidDataError } from '../db/table';
import { NAMA_ENTRI_KUNCI } from '../kunci';
import { subscribe } from './facade';
import { channel, closeChannels, dataOverChannel } from './testing';
import { registerError } from './transfer';

afterEach(closeChannels);

/** Time for a delivery that should not come to arrive anyway. */
const settle = () => new Promise((r) => setTimeout(r, 50));

class BackupFailure extends Error {
  override name = 'BackupFailure';
  constructor(
    message: string,
    readonly kod: string,
  ) {
    super(message);
  }
}
// Registered under the same string as the class's `name`. With that, the receiving side can
// rebuild the class, including its extra `kod` field.
registerError('BackupFailure', BackupFailure);

/**
 * Left unregistered on purpose: its case expects the error to arrive as a `StateError`, the
 * nearest registered class above it.
 */
class UnlistedStateError extends StateError {}

describe('errors crossing the boundary', () => {
  // Each case holds a title, a factory and a check. The factory makes a new error per call, so the
  // thrown one and the returned one are separate objects.
  const cases: [string, () => unknown, (e: unknown) => void][] = [
    ['argument error', () => new ArgumentError('kuantiti mesti positif'), (e) => {
      expect(e).toBeInstanceOf(ArgumentError);
      expect(e).toMatchObject({ name: 'ArgumentError', message: 'kuantiti mesti positif' });
    }],
    ['state error', () => new StateError('sebut harga sudah diterima'), (e) => {
      expect(e).toBeInstanceOf(StateError);
      expect((e as Error).message).toBe('sebut harga sudah diterima');
    }],
    ['unregistered subclass arrives as its registered parent', () => new UnlistedStateError('tidak boleh'), (e) => {
      expect(e).toBeInstanceOf(StateError);
      expect((e as Error).message).toBe('tidak boleh');
    }],
    ['an unregistered class keeps name, message and fields', () => new InvalidDataError('nama required', [{ field: 'nama', reason: 'required on insert' }]), (e) => {
      expect(e).toBeInstanceOf(Error);
      expect(e).toMatchObject({ name: 'InvalidDataError', message: 'nama required', failures: [{ field: 'nama', reason: 'required on insert' }] });
    }],
    ['a backup error keeps its class and code', () => new BackupException('frasa', 'tag tidak sepadan'), (e) => {
      expect(e).toBeInstanceOf(BackupException);
      expect(e).toMatchObject({ name: 'BackupException', code: 'frasa', message: 'tag tidak sepadan' });
    }],
    ['a class registered later', () => new BackupFailure('Kata laluan salah', 'kata_laluan'), (e) => {
      expect(e).toBeInstanceOf(BackupFailure);
      expect(e).toMatchObject({ message: 'Kata laluan salah', kod: 'kata_laluan' });
    }],
    ['a field that cannot be copied stays behind', () => Object.assign(new ArgumentError('x'), { cb: () => 1 }), (e) => {
      expect(e).toBeInstanceOf(ArgumentError);
      expect(e).not.toHaveProperty('cb');
    }],
  ];

  /** Each case's error is thrown by one call and handed back as a value (a watcher's `error`) by the other. */
  function remote() {
    const [worker, ui] = channel();
    Comlink.expose(
      {
        raise: (i: number) => {
          // Only the index crosses the channel, because the factories are functions and cannot be
          // copied in a message.
          throw cases[i]![1]();
        },
        give: (i: number) => cases[i]![1](),
      },
      worker,
    );
    return Comlink.wrap<{ raise(i: number): void; give(i: number): unknown }>(ui);
  }

  test.each(cases.map((c, i) => [c[0], i, c[2]] as const))('%s', async (_, i, check) => {
    const r = remote();
    // A call that fails to throw yields undefined here, which the check then rejects.
    const thrown = await r.raise(i).then(
      () => undefined,
      (e: unknown) => e,
    );
    check(thrown);
    check(await r.give(i));
  });

  test('a thrown value that is not an error arrives as it was', async () => {
    const [w, u] = channel();
    Comlink.expose({ f: () => { throw 'kod-7'; } }, w);
    await expect(Comlink.wrap<{ f(): void }>(u).f()).rejects.toBe('kod-7');
  });
});

describe('the data facade', () => {
  test('opening, a setting written and read, and the first start makes exactly one key', async () => {
    const { data, storage } = dataOverChannel();
    await expect(data.tetapan.setting('locale')).rejects.toThrow('the database is not open');
    // The second call joins the opening in progress instead of starting its own.
    await Promise.all([data.open(), data.open()]);
    await data.tetapan.setSetting('locale', 'en');
    expect(await data.tetapan.setting('locale')).toBe('en');
    expect(await data.tetapan.hariPertama()).toBe('2025-01-15');
    expect(storage.entries.get(NAMA_ENTRI_KUNCI)).toMatch(/^[0-9a-f]{64}$/);
  });

  test('a key that does not fit fails the open with the engine message; erase gives a new, empty database', async () => {
    const { data, storage } = dataOverChannel();
    await data.open();
    await data.tetapan.setSetting('onboarded', '1');
    // A well-formed key of 64 hex digits, but not the one the file was written with, so the
    // failure comes from the engine and not from the key's format.
    storage.entries.set(NAMA_ENTRI_KUNCI, 'f'.repeat(64));
    await expect(data.open()).rejects.toThrow('file is not a database');
    // The failed attempt had already shut down the working database before it tried the new key,
    // so nothing is open now, not even the earlier connection.
    await expect(data.tetapan.setting('onboarded')).rejects.toThrow('the database is not open');

    await data.erase();
    expect(storage.entries.has(NAMA_ENTRI_KUNCI)).toBe(false);
    await data.open();
    expect(storage.entries.get(NAMA_ENTRI_KUNCI)).not.toBe('f'.repeat(64));
    expect(await data.tetapan.setting('onboarded')).toBeUndefined();
  });

  test('an opening asked for after a close opens again once that close is done', async () => {
    const { data } = dataOverChannel();
    void data.open();
    void data.close();
    // The close cleared the shared opening, so this call queues a new one behind it. Had it joined
    // the first opening, it would resolve early and the close would then leave the next lines
    // without a database.
    await data.open();
    await data.tetapan.setSetting('locale', 'ms');
    expect(await data.tetapan.setting('locale')).toBe('ms');
  });

  test('the stored-file store asked for during an erase takes its key from the new database key', async () => {
    const { data, storage, dir } = dataOverChannel();
    await data.open();
    // The erase is sent first and so takes the first turn. It clears the key in memory and in
    // storage, so the store's turn makes a new key, which the `open` below then loads.
    await Promise.all([data.erase(), data.openFailStore()]);
    await data.open();
    const foto = new Uint8Array([1, 2, 3]);
    const nama = await data.failStore.simpan(foto);

    // The app started again over the same files and key storage.
    const again = dataOverChannel({ storage, dir }).data;
    // This instance derives its file key from the stored database key. The photo is readable only
    // if the first store used that same key.
    await again.open();
    await again.openFailStore();
    expect(await again.failStore.baca(nama)).toEqual(foto);
  });

  test('a backup crosses to the UI as a file it can hand on: another phone restores it, then it is discarded', async () => {
    const a = dataOverChannel();
    await a.data.open();
    await a.data.openFailStore();
    await a.data.tetapan.setSetting('tema', 'gelap');
    const foto = new Uint8Array([7, 8, 9]);
    const nama = await a.data.failStore.simpan(foto);
    // Low key-derivation costs keep the export quick; the import below is given only the password,
    // not these settings.
    const hasil = await a.data.sandaran.eksport('kata laluan ujian', { memoryKiB: 64, iterations: 1, parallelism: 1 });
    expect(hasil).toMatchObject({ bilFail: 1, failRosak: 0 });
    expect(hasil.fail.size).toBeGreaterThan(0);

    const b = dataOverChannel().data;
    await b.open();
    await b.openFailStore();
    expect(await b.sandaran.import(hasil.fail, 'kata laluan ujian')).toMatchObject({ fail: 1 });
    expect(await b.tetapan.setting('tema')).toBe('gelap');
    expect(await b.failStore.baca(nama)).toEqual(foto);

    // Discarding comes after the import, which still has to read this file.
    await hasil.fail.discard();
    expect(readdirSync(join(a.dir, 'sandaran-sementara'))).toEqual([]);
  });

  test('the backup service follows the stored-file store built after it was first used', async () => {
    const { data } = dataOverChannel();
    await data.open();
    const kdf = { memoryKiB: 64, iterations: 1, parallelism: 1 };
    // This first use caches a backup service that was built without a store. `openFailStore` drops
    // that cached entry, so the second export gets a service built over the new store.
    await expect(data.sandaran.eksport('kata laluan ujian', kdf)).rejects.toThrow('stor fail belum sedia');
    await data.openFailStore();
    await expect(data.sandaran.eksport('kata laluan ujian', kdf)).resolves.toMatchObject({ bilFail: 0, failRosak: 0 });
  });

  test('a failing erase reaches the caller', async () => {
    const { data, storage } = dataOverChannel();
    await data.open();
    // The key is deleted after the database files, so this failure strikes at the last step of the
    // erase.
    storage.failOn.delete = true;
    await expect(data.erase()).rejects.toThrow('secure storage delete failed');
  });

  test('a watched query delivers now and after each write, and nothing once ended', async () => {
    const { data } = dataOverChannel();
    await data.open();
    const seen: (string | undefined)[] = [];
    const end = subscribe(data.tetapan.pantau, { next: (v) => seen.push(v), error: (e) => seen.push(String(e)) });
    // The setting is not stored yet, so the first delivery is undefined. Waiting for it before
    // writing keeps the two deliveries apart.
    await vi.waitFor(() => expect(seen).toEqual([undefined]));
    await data.tetapan.setSetting('sandaran_terakhir', '2025-01-15T09:30:00.000');
    await vi.waitFor(() => expect(seen).toEqual([undefined, '2025-01-15T09:30:00.000']));
    end();
    await data.tetapan.setSetting('sandaran_terakhir', '2025-01-16T10:00:00.000');
    await settle();
    expect(seen).toHaveLength(2);
  });

  test('ending a watch removes it in the worker, not only on this side', async () => {
    const { data } = dataOverChannel();
    await data.open();
    const touched: string[][] = [];
    let released = false;
    // Comlink calls the finalizer when the other side releases its proxy, which lets the test see
    // the release from here.
    const listener = Object.assign((t: ReadonlySet<string>) => touched.push([...t]), { [Comlink.finalizer]: () => (released = true) });
    const unsubscribe = await data.database.watchTables(['app_settings'], Comlink.proxy(listener));
    await data.tetapan.setSetting('tema', 'gelap');
    await vi.waitFor(() => expect(touched).toEqual([['app_settings']]));
    await unsubscribe();
    // The worker lets go of the listener at once, so this side's end of its channel closes with it.
    await vi.waitFor(() => expect(released).toBe(true));
    await data.tetapan.setSetting('tema', 'cerah');
    await settle();
    expect(touched).toHaveLength(1);
  });

  test('ending a watched query of a service lets go of its watcher', async () => {
    const { data } = dataOverChannel();
    await data.open();
    let released = false;
    const watcher = { next: () => undefined, error: () => undefined, [Comlink.finalizer]: () => (released = true) };
    // The same release, this time for a watcher handed to a service method: `releasingOnEnd` wraps
    // the service when it is first made.
    const unsubscribe = await data.tetapan.pantau(Comlink.proxy(watcher));
    await unsubscribe();
    await vi.waitFor(() => expect(released).toBe(true));
  });

  test('a watch ended before it started delivers nothing', async () => {
    const { data } = dataOverChannel();
    await data.open();
    const seen: unknown[] = [];
    // The returned function is called at once, before the worker can have answered with its own
    // unsubscribe. The first pause lets that late answer arrive, and the write afterwards would
    // expose a listener left behind.
    subscribe((l) => data.database.watchTables(['app_settings'], l), (t: ReadonlySet<string>) => seen.push(t))();
    await settle();
    await data.tetapan.setSetting('tema', 'gelap');
    await settle();
    expect(seen).toEqual([]);
  });
});
