/*
 * Exercises `KhidmatKerja`, the job operations that write a stored file and a database row
 * together, with a real repository and file store behind it. Each test builds its own fixture with
 * `sedia`, so nothing carries over. The success cases check that the row names the file that is
 * stored; the failure cases break one step with `gagalkan` and check that the rows read as before
 * and no file is left.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { capJariVo } from '../../domain/cap-jari';
import { nodeCanvas } from '../foto/canvas-node';
import { ItemDraf } from '../repo/draf';
import { VoDraf } from '../repo/kerja-rekod';
import { bukaUjian } from '../repo/kerja-ujian';
import { KhidmatKerja } from './kerja';
import { storeUjian } from './testing';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

async function jpeg(): Promise<Uint8Array> {
  const canvas = createCanvas(400, 300);
  canvas.getContext('2d').fillRect(0, 0, 400, 300);
  return new Uint8Array(await canvas.encode('jpeg', 90));
}

/** A paid job of RM100 with a pending order of RM50 (6 % tax), over an in-memory database and a real store. */
async function sedia() {
  const u = bukaUjian(new Date(2026, 2, 10, 14, 30, 5));
  const s = await storeUjian();
  const kerjaId = u.kerja({ tajuk: 'Pasang kipas', status: 'dibayar', jumlahAsasSen: 10000, tarikhMula: 1, tarikhSiap: 2 });
  u.db.bayaran.insert({ kerjaId, tarikh: 3, jumlahSen: 10000, noResit: 'RS-1', dicipta: 3 });
  // The order is worth 5000 sen plus 5000 × 600 / 10000 = 300 of tax. The payment of 10000 covers
  // the job's base amount exactly, so accepting the order leaves a balance owing.
  const voId = u.kerjaRepo.ciptaVo(
    kerjaId,
    new VoDraf({ sebab: 'pelanggan', catatan: '', cukaiBp: 600, items: [new ItemDraf({ keterangan: 'Kipas', hargaUnitSen: 5000 })] }),
  );
  // The service shares its database, store and clock with the helpers returned below, so the
  // assertions see what it wrote and can compare its times exactly.
  const khidmat = new KhidmatKerja(u.db, s.ambil, () => u.jam.ms, nodeCanvas);
  // This `kerja` replaces the fixture's own `kerja`, which creates a job. It reads the job again
  // at each call, so a value kept earlier can serve as the "before" of a comparison.
  return { ...u, ...s, kerjaId, voId, khidmat, kerja: () => u.kerjaRepo.muat(kerjaId)! };
}

type Sedia = Awaited<ReturnType<typeof sedia>>;

/** Makes one step of an operation fail: the file store's write, or a statement of its transaction. */
function gagalkan(u: Sedia, langkah: string): void {
  // Any other step is the event of a trigger: `UPDATE OF status ON vo` fails a statement that sets
  // that column and lets others on the table through. The trigger stays once created, so the
  // fixture's rows must be written before this call.
  if (langkah === 'store') u.gagal.simpan = true;
  else u.db.run(`CREATE TRIGGER gagal BEFORE ${langkah} BEGIN SELECT RAISE(ABORT, 'gagal'); END`);
}

describe('accepting a variation order, one operation', () => {
  it('one file, one instant, the fingerprint over the order as stored, and the paid job owing again', async () => {
    const u = await sedia();
    await u.khidmat.terimaVo(u.voId, { png: PNG, nama: '  Siti  ' });
    const vo = u.kerjaRepo.muatVo(u.voId)!;
    expect(vo.vo).toMatchObject({ status: 'diterima', ttdFail: (await u.fail())[0], ttdNama: 'Siti', ttdPada: u.jam.ms });
    // The expected fingerprint is computed from the order read back after acceptance, so it
    // matches only if the operation took it over the values that were stored.
    expect(vo.vo.capJari).toBe(capJariVo(vo, u.kerjaId, 'Pasang kipas', PNG));
    expect(await u.fail()).toHaveLength(1);
    // The job goes from "dibayar" back to "siap" because it owes again, and `tarikhSiap` keeps its
    // 2 instead of taking the time of signing.
    expect(u.kerja().kerja).toMatchObject({ status: 'siap', tarikhSiap: 2 });
  });

  // The three statements belong to one transaction, so the failure of a later one must also undo
  // those before it.
  it.each([
    ['the file store', 'store'],
    ['the order row', 'UPDATE OF status ON vo'],
    ['the fingerprint', 'UPDATE OF cap_jari ON vo'],
    ["the job's status", 'UPDATE ON kerja'],
  ])('%s failing leaves the order pending, the job as it was and no file', async (_, langkah) => {
    const u = await sedia();
    const [vo, kerja] = [u.kerjaRepo.muatVo(u.voId), u.kerja()];
    gagalkan(u, langkah);
    await expect(u.khidmat.terimaVo(u.voId, { png: PNG, nama: 'Siti' })).rejects.toThrow();
    expect([u.kerjaRepo.muatVo(u.voId), u.kerja()]).toEqual([vo, kerja]);
    // When a statement fails, the signature's file is already stored; an empty list shows that it
    // was deleted again.
    expect(await u.fail()).toEqual([]);
  });
});

describe('the signed handover, one operation', () => {
  it('names its file, makes the job "siap", and a new one replaces the old and its file', async () => {
    const u = await sedia();
    await u.khidmat.simpanSerahan(u.kerjaId, { png: PNG, nama: ' Siti ' });
    const pertama = u.kerja().kerja;
    expect(pertama).toMatchObject({ ttdSerahFail: (await u.fail())[0], ttdSerahNama: 'Siti', ttdSerahPada: u.jam.ms, status: 'siap' });
    await u.khidmat.simpanSerahan(u.kerjaId, { png: PNG, nama: 'Ali' });
    // One file in all: the first signature's was deleted once the row named the second.
    expect(await u.fail()).toEqual([u.kerja().kerja.ttdSerahFail]);
    expect(u.kerja().kerja.ttdSerahFail).not.toBe(pertama.ttdSerahFail);
  });

  it.each([
    ['the file store', 'store'],
    ['the signature', 'UPDATE OF ttd_serah_fail ON kerja'],
    ['the status', 'UPDATE OF status ON kerja'],
  ])('%s failing leaves the job as it was and no file', async (_, langkah) => {
    const u = await sedia();
    const kerja = u.kerja();
    gagalkan(u, langkah);
    await expect(u.khidmat.simpanSerahan(u.kerjaId, { png: PNG, nama: 'Siti' })).rejects.toThrow();
    expect(u.kerja()).toEqual(kerja);
    expect(await u.fail()).toEqual([]);
  });
});

describe('job photos, one operation each', () => {
  it('the stamped copy is stored and recorded; deleting takes the row, then the file', async () => {
    const u = await sedia();
    await u.khidmat.tambahFoto(u.kerjaId, await jpeg(), '10/03/2026 14:30  |  Sebelum', 'sebelum');
    const [foto] = u.kerja().foto;
    expect(foto).toMatchObject({ jenis: 'sebelum', watermark: '10/03/2026 14:30  |  Sebelum' });
    expect(await u.fail()).toEqual([foto!.fail]);
    // A JPEG begins with the bytes ff d8.
    expect((await u.store.baca(foto!.fail))!.subarray(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));

    // A file that cannot be deleted only takes room: the photo is gone all the same.
    u.gagal.padam = true;
    await u.khidmat.padamFoto(foto!.id);
    expect(u.kerja().foto).toEqual([]);
    u.gagal.padam = false;
    // Deleting a photo whose row is already gone does not fail.
    await u.khidmat.padamFoto(foto!.id);
  });

  it.each([
    ['bytes that are no picture', 'gambar'],
    ['the file store', 'store'],
    ['the row', 'INSERT ON kerja_foto'],
  ])('%s failing records nothing and leaves no file', async (_, langkah) => {
    const u = await sedia();
    // Bytes that are no picture need no trigger: the decode fails on them before the store or the
    // database is reached.
    if (langkah !== 'gambar') gagalkan(u, langkah);
    const foto = langkah === 'gambar' ? new Uint8Array([1, 2, 3]) : await jpeg();
    await expect(u.khidmat.tambahFoto(u.kerjaId, foto, 'x', 'semasa')).rejects.toThrow();
    expect(u.kerja().foto).toEqual([]);
    expect(await u.fail()).toEqual([]);
  });
});
