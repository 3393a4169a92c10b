/*
 * Drives the data worker's API in Node, over a temporary directory and Node's canvas, and checks
 * the pixel sizes of stored photos and their thumbnails. One API is opened before the tests and
 * shared by them, so rows and files pile up from test to test; no test counts what is stored.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { nodeCanvas } from '../foto/canvas-node';
import { openNodeDriver } from '../db/node-driver';
import { muatFonNode } from '../pdf/fon-node';
import { nodeFiles } from '../../platform/files/node';
import { FakeHttp } from '../../platform/http/fake';
import { FakeSecureStorage } from '../../platform/secure-storage/fake';
import { DataApi } from '../worker/data-api';

async function jpeg(width: number, height: number): Promise<Uint8Array> {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#3366cc';
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await canvas.encode('jpeg', 90));
}

const saiz = async (b: Uint8Array) => {
  const i = await loadImage(b);
  return [i.width, i.height];
};

describe('job photos in the data worker', () => {
  let api: DataApi;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vendari-'));
    api = new DataApi(
      Promise.resolve({
        openDriver: openNodeDriver,
        resolveFile: async () => join(dir, 'vendari.db'),
        files: nodeFiles('/'),
        appFiles: nodeFiles(dir),
        http: new FakeHttp(),
        alamatPelayan: 'https://vendari.example',
        muatFon: muatFonNode,
      }),
      () => new Date(2025, 0, 15, 9, 30),
      nodeCanvas,
    );
    api.start(new FakeSecureStorage());
    await api.open();
    // The `failStore` operations below work on the store this call builds and fail while there is
    // none; `tambahFoto` would build one for itself.
    await api.openFailStore();
  });

  test('a photo is stored stamped, at most 1600 pixels wide, and its thumbnail at 300', async () => {
    const shId = await api.demo.sediakan('Siti Aminah');
    api.sebutHarga.tukarStatus(shId, 'dihantar');
    const kerjaId = api.kerja.jadikanKerja(shId);
    // 2000 is over the 1600 limit, so the scale is 1600 / 2000 = 0.8 and the height 1500 × 0.8 =
    // 1200. The thumbnail is made from that stored copy: 1200 × 300 / 1600 = 225.
    await api.kerja.tambahFoto(kerjaId, await jpeg(2000, 1500), '09/03/2025 19:05  |  Sebelum', 'sebelum');
    const nama = api.kerja.muat(kerjaId)!.foto[0]!.fail;
    expect(await saiz((await api.failStore.baca(nama))!)).toEqual([1600, 1200]);
    expect(await saiz((await api.failStore.gambarKecil(nama))!)).toEqual([300, 225]);
  });

  test('a narrow photo keeps its width in the thumbnail', async () => {
    const nama = await api.failStore.simpan(await jpeg(120, 80));
    // The width is min(300, 120) = 120 and the height 80 × 120 / 120 = 80, so a small photo is not
    // enlarged.
    expect(await saiz((await api.failStore.gambarKecil(nama))!)).toEqual([120, 80]);
  });

  test('bytes that are no picture fail the stamp; a thumbnail of them, or of a missing file, is none', async () => {
    // The decode fails before the job id is used, so it does not matter here whether job 1 exists.
    await expect(api.kerja.tambahFoto(1, new Uint8Array([1, 2, 3]), 'x', 'semasa')).rejects.toThrow();
    expect(await api.failStore.gambarKecil(await api.failStore.simpan(new Uint8Array([1, 2, 3])))).toBeNull();
    expect(await api.failStore.gambarKecil('0123456789abcdef0123456789abcdef.vdf')).toBeNull();
  });
});
