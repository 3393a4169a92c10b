/*
 * Checks over the worker channel what the usage screen counts, and how the counts and the daily
 * ping behave while no database is open. The first test starts from zero and builds up records of
 * each kind, so the last totals show which of them were left out.
 */
import { createCanvas } from '@napi-rs/canvas';
import * as Comlink from 'comlink';
import { afterEach, expect, test } from 'vitest';
import { closeChannels, dataOverChannel } from '../worker/testing';

afterEach(closeChannels);

test('the usage counts leave out only the demo quotation and voided payments; archived records count', async () => {
  const { data } = dataOverChannel();
  await data.open();
  expect(await data.penggunaan.kiraPenggunaan()).toEqual({ sebutHarga: 0, kerja: 0, bayaran: 0, foto: 0 });

  const demo = await data.demo.sediakan('Pelanggan Contoh (DEMO)');
  expect((await data.penggunaan.kiraPenggunaan()).sebutHarga).toBe(0);
  // A user whose own prefix is "DEMO": their numbers start "DEMO-" too, and they are theirs.
  const milikSendiri = await data.sebutHarga.duplikasi(demo, 'DEMO', 14);
  // This number looks like a demo one, but the count leaves out a single fixed number, not a
  // prefix.
  expect((await data.sebutHarga.muat(milikSendiri))!.sh.noRuj).toMatch(/^DEMO-\d{4}-0001$/);
  const biasa = await data.sebutHarga.duplikasi(demo, 'SQ', 14);
  await data.sebutHarga.arkib(biasa);

  await data.sebutHarga.tukarStatus(milikSendiri, 'dihantar');
  const kerja = await data.kerja.jadikanKerja(milikSendiri);
  await data.kerja.arkib(kerja);
  const foto = createCanvas(40, 30);
  await data.kerja.tambahFoto(kerja, new Uint8Array(await foto.encode('jpeg', 90)), '', 'sebelum');
  const bayaran = { jumlah: 1000, kaedah: 'tunai', milestoneId: null, nota: '', tarikh: new Date(2025, 0, 15) };
  await data.bayaran.rekod(kerja, bayaran);
  // `rekod` answers the id that `batal` takes, so this second payment is voided at once and only
  // the first counts.
  await data.bayaran.batal(await data.bayaran.rekod(kerja, bayaran));

  expect(await data.penggunaan.kiraPenggunaan()).toEqual({ sebutHarga: 2, kerja: 1, bayaran: 1, foto: 1 });
});

test('while no database is open the daily ping answers false and fails nothing; the counts fail', async () => {
  const { data } = dataOverChannel();
  // An object holding a function cannot be cloned across the channel, so the port goes as a
  // Comlink proxy.
  expect(await data.penggunaan.pingHarian(Comlink.proxy({ apiLevel: async () => 34 }))).toBe(false);
  await expect(data.penggunaan.kiraPenggunaan()).rejects.toThrow('the database is not open');
});
