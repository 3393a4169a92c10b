/*
 * Tests the quotation operations that change a row and a stored signature file together. `sedia`
 * builds one saved quotation, a real file store and the service, all driven by one test clock. The
 * cases then accept or save the quotation and compare the row with the files actually present.
 * Failures are injected through the store wrapper or database triggers, to show that row and file
 * stay in step.
 */
import { describe, expect, it } from 'vitest';
import { capJariPenuh } from '../../domain/cap-jari';
import { ArgumentError } from '../../domain/errors';
import { ItemDraf, SHDraf } from '../repo/draf';
import { bukaUjian } from '../repo/kerja-ujian';
import { SebutHargaRepo } from '../repo/sebut-harga-repo';
import { KhidmatSebutHarga } from './sebut-harga';
import { storeUjian } from './testing';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** A draft quotation over an in-memory database and a real stored-file store. */
async function sedia() {
  const u = bukaUjian(new Date(2025, 2, 5, 14, 30, 15));
  const s = await storeUjian();
  const repo = new SebutHargaRepo(u.db, () => u.jam.ms);
  const pelangganId = u.pelanggan('Siti Aminah');
  const id = repo.simpan(new SHDraf({ pelangganId, items: [new ItemDraf({ keterangan: 'Servis', hargaUnitSen: 8000 })] }), 'SQ');
  // The service gets `s.ambil`, whose writes can be made to fail, while the tests read through the
  // real `store`, so a simulated failure does not affect the checks.
  const khidmat = new KhidmatSebutHarga(u.db, s.ambil, () => u.jam.ms);
  return { ...u, ...s, repo, id, khidmat, muat: () => repo.muat(id)! };
}

describe('accepting a quotation, one operation', () => {
  it('stores the file, records it with the fingerprint of the row as stored; a second signature replaces the first and its file', async () => {
    const u = await sedia();
    await u.khidmat.terima(u.id, PNG, '  Siti  Aminah ');
    const sh = u.muat().sh;
    // The name is trimmed at its ends only; the double space inside it stays.
    expect(sh).toMatchObject({ status: 'diterima', ttdNama: 'Siti  Aminah', ttdPada: u.jam.ms });
    expect(await u.fail()).toEqual([sh.ttdFail]);
    expect(await u.store.baca(sh.ttdFail)).toEqual(PNG);
    expect(sh.capJari).toBe(capJariPenuh(u.muat(), PNG));

    const png2 = new Uint8Array([0x89, 9, 9]);
    // One minute passes, so the second signature has a signing time of its own.
    u.jam.ms += 60_000;
    await u.khidmat.terima(u.id, png2, 'Ali');
    const baru = u.muat().sh;
    expect(baru.ttdFail).not.toBe(sh.ttdFail);
    // A single name in the list shows that the replaced signature's file was deleted.
    expect(await u.fail()).toEqual([baru.ttdFail]);
    expect(baru.capJari).toBe(capJariPenuh(u.muat(), png2));
  });

  // Every step that can fail leaves the quotation as it was and no file behind.
  it.each([
    ['a quotation that is gone', 'hilang', ArgumentError],
    ['the file store refusing the write', 'store', Error],
    ['the row refusing the update', 'baris', Error],
    ['the fingerprint refusing its write', 'capJari', Error],
  ] as const)('%s: nothing changes', async (_, gagal, ralat) => {
    const u = await sedia();
    const before = u.muat().sh;
    if (gagal === 'store') u.gagal.simpan = true;
    if (gagal === 'baris') u.gagalkan('sebut_harga', 'UPDATE');
    // The trigger fires only for an update that sets `cap_jari`, so the failure comes at the
    // fingerprint and not at an update of other columns.
    if (gagal === 'capJari') u.db.run(`CREATE TRIGGER gagal_cap_jari BEFORE UPDATE OF cap_jari ON sebut_harga BEGIN SELECT RAISE(ABORT, 'gagal'); END`);
    await expect(u.khidmat.terima(gagal === 'hilang' ? 99 : u.id, PNG, 'Siti')).rejects.toBeInstanceOf(ralat);
    // In the last two cases the file is already stored when the row fails, so an empty list means
    // it was removed again. With id 99 the service throws before it asks for the store.
    expect(await u.fail()).toEqual([]);
    expect(u.muat().sh).toEqual(before);
  });
});

describe('saving a signed quotation, one operation', () => {
  it.each<[string, (d: SHDraf) => void, boolean]>([
    ['a change the fingerprint covers drops the signature and then its file', (d) => (d.notaPelanggan = 'Harga khas'), false],
    ['a change of the internal note keeps both', (d) => (d.notaDalaman = 'Pelanggan lama'), true],
  ])('%s', async (_, ubah, kekal) => {
    const u = await sedia();
    await u.khidmat.terima(u.id, PNG, 'Siti');
    const fail = u.muat().sh.ttdFail;
    // The draft carries the row's id, so saving it updates the same quotation and answers that id.
    const d = u.muat().keDraf();
    ubah(d);
    expect(await u.khidmat.simpan(d, 'SQ')).toBe(u.id);
    expect(u.muat().sh.ttdFail).toBe(kekal ? fail : '');
    expect(await u.fail()).toEqual(kekal ? [fail] : []);
  });

  it('a save that fails keeps the signature and its file', async () => {
    const u = await sedia();
    await u.khidmat.terima(u.id, PNG, 'Siti');
    const sh = u.muat().sh;
    const d = u.muat().keDraf();
    d.notaPelanggan = 'Harga khas';
    // The repository's save throws before the service reaches its delete step, so the signature
    // file is still there.
    u.gagalkan('sebut_harga_item', 'INSERT');
    await expect(u.khidmat.simpan(d, 'SQ')).rejects.toThrow('gagal');
    expect(u.muat().sh).toEqual(sh);
    expect(await u.fail()).toEqual([sh.ttdFail]);
  });
});
