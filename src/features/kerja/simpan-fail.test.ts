/*
 * Runs `simpanLaluRekod` against an in-memory store, once with success and then with failures of
 * the record, of the delete after it, and of the first store. The checks cover what is left behind
 * and which error reaches the caller.
 */
import { describe, expect, test } from 'vitest';
import { simpanLaluRekod } from './simpan-fail';

function storeUjian() {
  const fail = new Map<string, Uint8Array>();
  let n = 0;
  return {
    fail,
    simpan: async (b: Uint8Array) => {
      // A counter gives each file its own name: the first is 31 zeros, a 1 and .vdf.
      const nama = `${String(++n).padStart(32, '0')}.vdf`;
      fail.set(nama, b);
      return nama;
    },
    padam: async (nama: string) => void fail.delete(nama),
  };
}

describe('a stored file and its record', () => {
  test('the record names the stored file', async () => {
    const store = storeUjian();
    const rekod: string[] = [];
    await simpanLaluRekod(store, new Uint8Array([1]), async (nama) => void rekod.push(nama));
    expect(rekod).toEqual([...store.fail.keys()]);
  });

  test('a record that fails takes its file with it, and its own failure is the one reported', async () => {
    const store = storeUjian();
    const gagal = new Error('database closed');
    // `toBe` asks for the same error object, so wrapping it in a new one would fail the test.
    await expect(simpanLaluRekod(store, new Uint8Array([1]), () => Promise.reject(gagal))).rejects.toBe(gagal);
    expect(store.fail.size).toBe(0);
  });

  test('a delete that fails as well still reports the record failure', async () => {
    const store = { ...storeUjian(), padam: () => Promise.reject(new Error('disk')) };
    const gagal = new Error('database closed');
    await expect(simpanLaluRekod(store, new Uint8Array([1]), () => Promise.reject(gagal))).rejects.toBe(gagal);
  });

  test('a file that cannot be stored writes no record', async () => {
    let dipanggil = false;
    // `padam` does nothing here because no name was ever handed out to delete.
    const store = { simpan: () => Promise.reject(new Error('full')), padam: async () => {} };
    await expect(simpanLaluRekod(store, new Uint8Array([1]), async () => (dipanggil = true))).rejects.toThrow('full');
    expect(dipanggil).toBe(false);
  });
});
