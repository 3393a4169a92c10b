/*
 * Runs `simpanLaluRekod` against a test store whose writes and deletes can be made to fail, and
 * checks which files remain after each outcome. The record is a plain callback here: the name it
 * returns is the replaced file, and a throw plays the failed transaction.
 */
import { describe, expect, test } from 'vitest';
import { simpanLaluRekod } from './fail-rekod';
import { storeUjian } from './testing';

const BYTES = new Uint8Array([1, 2, 3]);

describe('a stored file and the record that names it', () => {
  test('the record names the new file; the file it replaces goes once the record is written', async () => {
    const u = await storeUjian();
    const lama = await u.store.simpan(BYTES);
    const dinamai: string[] = [];
    // The comma expression notes the new file's name and returns `lama`, as a record that let go
    // of that file would.
    await simpanLaluRekod(u.ambil, BYTES, (nama) => (dinamai.push(nama), lama));
    expect(await u.fail()).toEqual(dinamai);
  });

  test.each([
    ['a record that fails takes its file with it, and its own failure is the one reported', { padam: false }],
    ['also when the delete fails too', { padam: true }],
  ])('%s', async (_, gagal) => {
    const u = await storeUjian();
    const lama = await u.store.simpan(BYTES);
    u.gagal.padam = gagal.padam;
    const ralat = new Error('database closed');
    // `toBe` compares identity, so neither a wrapped error nor the failure of the clean-up delete
    // would pass.
    await expect(
      simpanLaluRekod(u.ambil, BYTES, () => {
        throw ralat;
      }),
    ).rejects.toBe(ralat);
    // The file the record would have replaced is still named by it.
    expect(await u.fail()).toEqual(gagal.padam ? expect.arrayContaining([lama]) : [lama]);
  });

  test('a file that cannot be stored writes no record', async () => {
    const u = await storeUjian();
    u.gagal.simpan = true;
    let dipanggil = false;
    await expect(simpanLaluRekod(u.ambil, BYTES, () => ((dipanggil = true), null))).rejects.toThrow('disk full');
    expect(dipanggil).toBe(false);
  });

  test('a replaced file that cannot be deleted fails nothing: it only takes room', async () => {
    const u = await storeUjian();
    const lama = await u.store.simpan(BYTES);
    u.gagal.padam = true;
    await simpanLaluRekod(u.ambil, BYTES, () => lama);
    // Two files stay: the new one and `lama`, whose failed delete `padamSenyap` swallowed.
    expect(await u.fail()).toHaveLength(2);
  });
});
