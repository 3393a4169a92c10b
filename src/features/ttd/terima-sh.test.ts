/*
 * Runs `terimaSH` against a data worker over a fresh directory, so the row and the signature files
 * are both real. `sedia` creates a customer and a draft quotation and returns ways to reload the
 * row and list the files. The first test follows two successful signatures; the table then makes
 * one step fail at a time and checks which file and which row state remain.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ItemDraf, SHDraf } from '../../data/repo/draf';
import { closeChannels, dataOverChannel } from '../../data/worker/testing';
import { capJariPenuh } from '../../domain/cap-jari';
import { ArgumentError } from '../../domain/errors';
import { terimaSH, type KhidmatTerima } from './terima-sh';

afterEach(closeChannels);

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Months count from 0, so this is 5 March. The 250 milliseconds show that the stored time is not
 * cut to whole seconds.
 */
const PADA = new Date(2025, 2, 5, 14, 30, 15, 250);

/** A worker over a new directory with one draft quotation; the stored files are listed from its directory. */
async function sedia() {
  const { data, dir } = dataOverChannel();
  await data.open();
  await data.openFailStore();
  const pelangganId = await data.perniagaan.tambahPelanggan('Siti Aminah', '0123456789');
  const id = await data.sebutHarga.simpan(new SHDraf({ pelangganId, items: [new ItemDraf({ keterangan: 'Servis', hargaUnitSen: 8000 })] }), 'SQ');
  const k: KhidmatTerima = { sebutHarga: data.sebutHarga, fail: data.failStore };
  // The `fail` directory may not exist before the first file is stored; that counts as no files.
  const fail = () => (existsSync(join(dir, 'fail')) ? readdirSync(join(dir, 'fail')).filter((f) => f.endsWith('.vdf')) : []);
  return { data, id, k, fail, muat: async () => (await data.sebutHarga.muat(id))! };
}

describe('accepting a quotation', () => {
  it('stores the file, records it, and fingerprints the row as stored; a second signature replaces the first and its file', async () => {
    const { data, id, k, fail, muat } = await sedia();
    // `terimaSH` passes the name on untouched, so the trimming checked below belongs to the data
    // layer: outer spaces go, the double space inside stays.
    await terimaSH(k, id, PNG, '  Siti  Aminah ', PADA);
    const sh = (await muat()).sh;
    expect(sh).toMatchObject({ status: 'diterima', ttdNama: 'Siti  Aminah', ttdPada: PADA.getTime() });
    expect(fail()).toEqual([sh.ttdFail]);
    expect(await data.failStore.baca(sh.ttdFail)).toEqual(PNG);
    // The row is reloaded with its fingerprint already filled in, so this holds only if the
    // fingerprint does not depend on its own stored value.
    expect(sh.capJari).toBe(capJariPenuh(await muat(), PNG));

    const png2 = new Uint8Array([0x89, 9, 9]);
    await terimaSH(k, id, png2, 'Ali', new Date(2025, 2, 6));
    const baru = (await muat()).sh;
    expect(baru.ttdFail).not.toBe(sh.ttdFail);
    expect(fail()).toEqual([baru.ttdFail]);
    expect(baru.capJari).toBe(capJariPenuh(await muat(), png2));
  });

  it.each([
    ['a quotation that is gone stores nothing', { hilang: true }, 0, ArgumentError],
    ['a record that fails takes its file away again', { rekodGagal: true }, 0, Error],
    ['a quotation deleted between the check and the record leaves no file', { hilangSelepasSemak: true }, 0, ArgumentError],
    ['a fingerprint that cannot be written keeps the recorded file', { capJariGagal: true }, 1, Error],
  ])('%s', async (_, f: { hilang?: boolean; rekodGagal?: boolean; hilangSelepasSemak?: boolean; capJariGagal?: boolean }, bilFail, ralat) => {
    const { id, k, fail, muat } = await sedia();
    let bacaan = 0;
    const sebutHarga: KhidmatTerima['sebutHarga'] = {
      // The counter moves only in the `hilangSelepasSemak` case. There the first read (0) finds
      // the quotation, so the file is stored, and the second (1) answers null, as if the row had
      // been deleted meanwhile.
      muat: async (i) => (f.hilang || (f.hilangSelepasSemak && bacaan++ > 0) ? null : k.sebutHarga.muat(i)),
      simpanTandatangan: (...a) => (f.rekodGagal ? Promise.reject(new Error('disk full')) : k.sebutHarga.simpanTandatangan(...a)),
      simpanCapJari: (...a) => (f.capJariGagal ? Promise.reject(new Error('disk full')) : k.sebutHarga.simpanCapJari(...a)),
    };
    await expect(terimaSH({ ...k, sebutHarga }, id, PNG, 'Siti', PADA)).rejects.toBeInstanceOf(ralat);
    expect(fail()).toHaveLength(bilFail);
    // Reads through the real repository, not the stub, so the row is found even where the stub
    // answered null.
    const sh = (await muat()).sh;
    // With the fingerprint failing, the row is accepted, names the one file and has an empty
    // fingerprint. The simulated deletion is left out below because the real row still exists and
    // did get its record.
    if (bilFail === 1) expect([sh.status, sh.ttdFail, sh.capJari]).toEqual(['diterima', fail()[0], '']);
    else if (!f.hilangSelepasSemak) expect([sh.status, sh.ttdFail]).toEqual(['draf', '']);
  });
});
