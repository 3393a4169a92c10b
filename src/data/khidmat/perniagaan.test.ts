/*
 * Checks that finishing the first-run wizard can be tried again after a failure. A table case
 * opens the data over a worker channel, makes one `tamatOnboarding` call that must fail, then
 * repeats it with input that works. Settings and profile are read back through the channel, while
 * rows are counted over a separate encrypted connection to the same file. The last test finishes
 * without demo data.
 */
import { afterEach, expect, test } from 'vitest';
import { AppDatabase } from '../db/app-database';
import { openNodeDriver } from '../db/node-driver';
import { NAMA_ENTRI_KUNCI } from '../kunci';
import type { IsiOnboarding } from './perniagaan';
import { closeChannels, dataOverChannel } from '../worker/testing';

afterEach(closeChannels);

const isi: IsiOnboarding = {
  profil: { nama: 'Kedai Ali', telefon: '0123456789', kadarCukaiBp: 600, depositBp: 3000 },
  items: [
    { nama: 'Upah kerja', unit: 'jam', hargaSen: 5000 },
    { nama: 'Bahan', unit: 'kali', hargaSen: 0 },
  ],
  namaDemo: 'Pelanggan Contoh (DEMO)',
};

/** Counts rows through a second connection to the worker's file. */
function pembilang(file: string, kunci: string) {
  // A new connection for every count sees only what is committed in the file, and `finally` closes
  // it even when the query throws.
  return (jadual: string) => {
    const db = AppDatabase.encrypted(file, kunci, openNodeDriver);
    try {
      return db.query(`SELECT count(*) AS n FROM ${jadual}`)[0]!.n;
    } finally {
      db.close();
    }
  };
}

type Data = ReturnType<typeof dataOverChannel>['data'];

/**
 * Each case makes one attempt fail at one step and tells what the user tries next. The demo step fails for good
 * when the demo customer already has two quotations; the transaction fails on an item that cannot be stored.
 */
const gagal: [string, (data: Data) => Promise<IsiOnboarding>, IsiOnboarding, [number, number, number]][] = [
  [
    'the demo step fails; the next attempt is made without the demo switch',
    async (data) => {
      await data.demo.sediakan('Pelanggan Contoh (DEMO)');
      // This copy of quotation 1 gives the demo customer a second one, which is why the case ends
      // with 2 items, 1 customer and 2 quotations.
      await data.sebutHarga.duplikasi(1, 'SQ', 14);
      return isi;
    },
    { ...isi, namaDemo: null },
    [2, 1, 2],
  ],
  [
    'the transaction fails after the demo data was made; the same attempt again',
    async () => ({ ...isi, items: [...isi.items, { nama: 'Caj', unit: 'kali', hargaSen: 0.5 }] }),
    isi,
    [2, 1, 1],
  ],
];

test.each(gagal)('%s: nothing is made twice', async (_, sediakan, ulang, [item, pelanggan, sh]) => {
  const { data, storage, file } = dataOverChannel();
  await data.open();
  // Stored beforehand because `isi.profil` has no `noSsm`: the check after the retry shows that
  // the wizard's save leaves that column alone.
  await data.perniagaan.simpanProfil({ noSsm: '202401000123' });
  const bilangan = pembilang(file, storage.entries.get(NAMA_ENTRI_KUNCI)!);

  await expect(data.perniagaan.tamatOnboarding(await sediakan(data))).rejects.toThrow();
  expect(await data.tetapan.setting('onboarded')).toBeUndefined();
  expect((await data.perniagaan.profil()).nama).toBe('');
  // In the second case two valid items are added before the one priced 0.5 fails, so 0 here shows
  // the rollback. In the first case the transaction is never reached.
  expect(bilangan('item_katalog')).toBe(0);

  await data.perniagaan.tamatOnboarding(ulang);
  expect(await data.tetapan.setting('onboarded')).toBe('1');
  expect(await data.perniagaan.profil()).toMatchObject({ ...isi.profil, noSsm: '202401000123', sahHari: 14, awalanRuj: 'SQ' });
  expect([bilangan('item_katalog'), bilangan('pelanggan'), bilangan('sebut_harga')]).toEqual([item, pelanggan, sh]);
  expect((await data.sebutHarga.muat(1))?.sh.noRuj).toBe('DEMO-0001');
});

test('without the demo switch no demo data is made', async () => {
  const { data } = dataOverChannel();
  await data.open();
  await data.perniagaan.tamatOnboarding({ ...isi, namaDemo: null });
  expect(await data.demo.ada()).toBe(false);
  // Items are added in list order, so the second one has id 2.
  expect(await data.perniagaan.itemId(2)).toMatchObject({ nama: 'Bahan', unit: 'kali', hargaSen: 0 });
});
