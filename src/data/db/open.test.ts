/*
 * Runs openDatabase and eraseDatabase against real files with the Node driver and an in-memory key
 * store. One setup ties a file to a storage, so repeated opens within a test meet the same file
 * and whatever key the storage then holds. Swapping that key between opens plays the part of a
 * lost key, and the erase is followed through to a fresh start.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, test, vi } from 'vitest';
import { FakeSecureStorage } from '../../platform/secure-storage/fake';
import { nodeFiles } from '../../platform/files/node';
import { muatKunciHeks, NAMA_ENTRI_KUNCI, padamKunci } from '../kunci';
import type { AppDatabase } from './app-database';
import { openNodeDriver } from './node-driver';
import { eraseDatabase, openDatabase } from './open';
import { tempDbFile } from './testing';

function setup(file = tempDbFile(), storage = new FakeSecureStorage()) {
  // Collects the registered closes without running them; a test closes what it opened.
  const closes: (() => void)[] = [];
  const open = () =>
    openDatabase({
      resolveFile: async () => file,
      loadKey: () => muatKunciHeks(storage),
      openDriver: openNodeDriver,
      onClose: (c) => closes.push(c),
    });
  const files = nodeFiles('/');
  const erase = (db?: AppDatabase) =>
    eraseDatabase(db, { resolveFile: async () => file, files, deleteKey: () => padamKunci(storage) });
  return { file, storage, closes, open, erase };
}

describe('opening the database', () => {
  test('first start: a key is stored and the file is created at version 6', async () => {
    const s = setup();
    const db = await s.open();
    expect(s.storage.entries.get(NAMA_ENTRI_KUNCI)).toMatch(/^[0-9a-f]{64}$/);
    expect(db.query('PRAGMA user_version')[0]!.user_version).toBe(6);
    expect(s.closes).toHaveLength(1);
    db.close();
  });

  // Keying alone does not test the key against the file; the version read does, so the message is
  // the engine's. The second close belongs to the object whose open failed, since openDatabase
  // registers it before the probe.
  test('a replaced key fails the probe, leaves the file as it was, and the close is still registered', async () => {
    const s = setup();
    (await s.open()).close();
    const before = readFileSync(s.file);
    s.storage.entries.set(NAMA_ENTRI_KUNCI, 'A'.repeat(64));
    await expect(s.open()).rejects.toThrow('file is not a database');
    expect(s.closes).toHaveLength(2);
    s.closes[1]!();
    expect(readFileSync(s.file).equals(before)).toBe(true);
  });

  // The key is awaited before the object is built, so the rejection leaves openDatabase with no
  // close registered.
  test('a failing key store fails the open', async () => {
    const s = setup();
    s.storage.failOn.read = true;
    await expect(s.open()).rejects.toThrow(/secure storage read failed/);
  });
});

describe('erase and start over', () => {
  test('after a failed open: deletes the files that exist and the key; the next open starts afresh', async () => {
    const s = setup();
    (await s.open()).close();
    s.storage.entries.set(NAMA_ENTRI_KUNCI, 'b'.repeat(64));
    await expect(s.open()).rejects.toThrow('file is not a database');
    // A companion file put there by hand, so the erase has more than the main file to find.
    writeFileSync(`${s.file}-journal`, 'x');
    await s.erase();
    for (const f of [s.file, `${s.file}-journal`]) expect(existsSync(f)).toBe(false);
    expect(s.storage.entries.has(NAMA_ENTRI_KUNCI)).toBe(false);

    const db = await s.open();
    expect(db.pelanggan.select()).toEqual([]);
    expect(s.storage.entries.get(NAMA_ENTRI_KUNCI)).not.toBe('b'.repeat(64));
    db.close();
  });

  test('the object is closed before any file is deleted', async () => {
    const s = setup();
    const db = await s.open();
    const order: string[] = [];
    vi.spyOn(db, 'close').mockImplementation(() => order.push('close'));
    // Cutting the main path off leaves just the suffix, and an empty rest becomes 'db'. `exists`
    // says yes to all four paths, so each one shows up in the order.
    const files = { exists: async () => true, delete: async (p: string) => void order.push(p.slice(s.file.length) || 'db') };
    await eraseDatabase(db, { resolveFile: async () => s.file, files, deleteKey: async () => void order.push('key') });
    expect(order).toEqual(['close', 'db', '-wal', '-shm', '-journal', 'key']);
  });

  // The first rejected deletion ends the loop before deleteKey is reached. The key must outlive
  // the file, or the data left behind could not be opened again.
  test('a failing deletion fails the erase and keeps the key', async () => {
    const s = setup();
    (await s.open()).close();
    const files = { exists: async () => true, delete: async () => Promise.reject(new Error('busy')) };
    await expect(
      eraseDatabase(undefined, { resolveFile: async () => s.file, files, deleteKey: () => padamKunci(s.storage) }),
    ).rejects.toThrow('busy');
    expect(s.storage.entries.has(NAMA_ENTRI_KUNCI)).toBe(true);
  });
});
