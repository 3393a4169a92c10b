/*
 * Runs the app's providers against a data layer reached over a channel, with a fake platform in
 * place of the device. Most tests write through data, which stands behind the providers, and then
 * read through container, which shows what a screen would get. The database has to be open before
 * a setting is written, either by data.open() or by reading a provider that opens it. The erase
 * tests carry one fake platform, and where needed one directory, from container to container,
 * which imitates restarts of the app on the same phone.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NAMA_ENTRI_KUNCI } from '../data/kunci';
import { ItemDraf, SHDraf } from '../data/repo/draf';
import { VoDraf } from '../data/repo/kerja-rekod';
import { closeChannels, dataOverChannel } from '../data/worker/testing';
import { eraseAndRestart } from './restart';
import { warmUp } from './warm-up';
import {
  bayaranProvider,
  dataProvider,
  dbProvider,
  failStoreProvider,
  kerjaProvider,
  lastBackupProvider,
  papanPemukaProvider,
  penjadualProvider,
  perniagaanProvider,
  sebutHargaProvider,
} from './providers';
import { Container, override } from './kit/container';
import { platformProvider } from './platform';
import { testContainer, fakePlatform } from './testing';
import { hantarKiraanProvider, localeProvider, temaProvider, tetapanAwalProvider } from './tetapan-awal';

// Registered outside the groups, so it follows each test in all of them, a failed one too.
afterEach(closeChannels);

describe('start-up snapshot', () => {
  // Each row holds a title, the settings stored beforehand and the whole snapshot expected, so a
  // new snapshot field with a value has to be added to every row.
  it.each([
    ['nothing stored', {}, { kodBahasa: null, kodTema: 'auto', onboarded: false }],
    ['locale stored as the empty text follows the phone', { locale: '' }, { kodBahasa: null, kodTema: 'auto', onboarded: false }],
    ['a chosen language, a light theme, the wizard done', { locale: 'en', tema: 'cerah', onboarded: '1' }, { kodBahasa: 'en', kodTema: 'cerah', onboarded: true }],
    ['only "1" counts as done', { onboarded: 'true' }, { kodBahasa: null, kodTema: 'auto', onboarded: false }],
    ['"yes" neither', { onboarded: 'yes' }, { kodBahasa: null, kodTema: 'auto', onboarded: false }],
  ])('%s', async (_, tetapan: Record<string, string>, harap) => {
    const { container, data } = testContainer();
    // The order matters: open, store the settings, then read the snapshot, which takes the
    // settings as they are when it is computed.
    await data.open();
    for (const [k, v] of Object.entries(tetapan)) await data.tetapan.setSetting(k, v);
    expect({ ...(await container.read(tetapanAwalProvider)) }).toEqual(harap);
  });

  it('the first start stores the first-use day before anything else is shown', async () => {
    const { container, data } = testContainer();
    // Nothing else is called before the check, so both the opening and the storing of the day must
    // happen within this one read.
    await container.read(tetapanAwalProvider);
    expect(await data.tetapan.setting('hari_pertama')).toBe('2025-01-15');
  });

  // The last row is a theme code the app does not know, which falls back to auto.
  it.each([
    ['cerah', 'cerah'],
    ['gelap', 'gelap'],
    ['auto', 'auto'],
    ['biru', 'auto'],
  ])('theme setting %s gives %s', async (kod, mod) => {
    const { container, data } = testContainer();
    await data.open();
    await data.tetapan.setSetting('tema', kod);
    await container.read(tetapanAwalProvider);
    // The theme may still show its earlier value just after the snapshot resolves, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(container.read(temaProvider)).toBe(mod));
  });

  it('language and theme change at once and are written; a new snapshot takes them from the settings', async () => {
    const { container, data } = testContainer();
    await container.read(tetapanAwalProvider);
    // Keeps a watcher on the snapshot for the whole test, as a mounted screen would.
    const akhir = container.subscribe(tetapanAwalProvider, () => undefined);
    await vi.waitFor(() => expect(container.view(tetapanAwalProvider).state).toBe('ready'));

    // The promise is kept and not awaited yet, so the next line shows that the language changes
    // before the write has finished.
    const tulis = container.notifier(localeProvider).set('en');
    expect(container.read(localeProvider)).toBe('en');
    await tulis;
    await container.notifier(temaProvider).set('gelap');
    expect(await data.tetapan.setting('locale')).toBe('en');
    expect(await data.tetapan.setting('tema')).toBe('gelap');

    // A snapshot read again (as after a restore) brings the stored values; while it loads, the set ones stay.
    await data.tetapan.setSetting('locale', '');
    container.invalidate(tetapanAwalProvider);
    // Read with no await after the invalidation, while the new snapshot cannot have arrived yet.
    // The stored empty text then turns the language from en to null.
    expect(container.read(localeProvider)).toBe('en');
    await vi.waitFor(() => expect(container.read(localeProvider)).toBeNull());
    // The theme stays dark because gelap was written to the settings above, so the new snapshot
    // brings the same value.
    expect(container.read(temaProvider)).toBe('gelap');
    akhir();
  });

  it('a failed write keeps the new language for this run and reaches the caller', async () => {
    const { container, data } = testContainer();
    await container.read(tetapanAwalProvider);
    // Closed directly on the data side, so the container still holds its loaded values while the
    // next write must fail.
    await data.close();
    await expect(container.notifier(localeProvider).set('en')).rejects.toThrow('the database is not open');
    expect(container.read(localeProvider)).toBe('en');
  });

  // Only the exact text 0 turns the switch off; a missing setting and an unknown text both leave
  // it on.
  it.each([
    [undefined, true],
    ['1', true],
    ['tidak', true],
    ['0', false],
  ])('usage count setting %s: switch %s', async (v, hidup) => {
    const { container, data } = testContainer();
    await data.open();
    // This calls data.open() a second time on a database that is already open, which has to
    // succeed.
    await container.read(dbProvider);
    // The undefined row writes nothing, so it tests a setting that was never stored.
    if (v != null) await data.tetapan.setSetting('hantar_kiraan_penggunaan', v);
    expect(await container.read(hantarKiraanProvider)).toBe(hidup);
  });
});

describe('erase and start over', () => {
  it('shows the failure from the first failed opening, stops the retries, erases, and starts afresh', async () => {
    // Shared by all three containers of this test, so the stored key outlives each of them.
    const platform = fakePlatform();
    const lama = testContainer(platform);
    // A first run that leaves a database and one stored photo.
    await lama.container.read(tetapanAwalProvider);
    const fotoLama = await (await lama.container.read(failStoreProvider)).simpan(new Uint8Array([1, 2, 3]));
    await lama.data.close();

    // The key is lost: the next start cannot open the file.
    platform.storage.entries.set(NAMA_ENTRI_KUNCI, 'f'.repeat(64));
    // The new container gets the first run's directory but finds the replaced key, so its opening
    // fails on the existing file.
    const { container, data, dir } = testContainer(platform, dataOverChannel({ storage: platform.storage, dir: lama.dir }));
    // Every opening and every build of the file store reads the key once.
    const bacaKunci = vi.spyOn(platform.storage, 'read');
    const akhir = container.subscribe(tetapanAwalProvider, () => undefined);
    await vi.waitFor(() => expect(container.view(tetapanAwalProvider).error).toBeDefined());
    // Loading together with an error is the state between two attempts: the first has failed and
    // another is due, so a screen can already show the failure.
    expect(container.view(dbProvider)).toMatchObject({ state: 'loading', error: { message: expect.stringMatching(/not a database/) } });

    // An erase that takes longer than the first retry's wait.
    const padamKunci = platform.storage.delete.bind(platform.storage);
    // The real delete was bound before this replacement, since calling it through platform.storage
    // here would call the mock again without end. The wait comes first, so the key is still stored
    // while a retry could fall due.
    vi.spyOn(platform.storage, 'delete').mockImplementation(async (nama) => {
      await new Promise((r) => setTimeout(r, 400));
      await padamKunci(nama);
    });
    await eraseAndRestart(container);
    // eraseAndRestart only invalidates the providers after the erase, so the fresh opening may
    // still be running when it returns.
    await vi.waitFor(() => expect(container.view(tetapanAwalProvider).state).toBe('ready'));
    expect(container.view(tetapanAwalProvider).value?.onboarded).toBe(false);
    // Only the failed opening and the new one read the key (the new file store takes the key the database was
    // opened with): no retry ran meanwhile.
    expect(bacaKunci).toHaveBeenCalledTimes(2);
    expect(platform.storage.entries.get(NAMA_ENTRI_KUNCI)).not.toBe('f'.repeat(64));
    // The stored files are not touched by the erase.
    expect(readdirSync(join(dir, 'fail'))).toContain(fotoLama);

    // A photo saved after the erase is still readable after the app starts again.
    const fotoBaru = await (await container.read(failStoreProvider)).simpan(new Uint8Array([4, 5, 6]));
    akhir();
    await data.close();
    // A third start with the same directory and key. The file key is derived again from the stored
    // database key, so the photo is readable only if it was saved under the new key and not the
    // one from before the erase.
    const semula = testContainer(platform, dataOverChannel({ storage: platform.storage, dir }));
    await semula.container.read(tetapanAwalProvider);
    expect(await (await semula.container.read(failStoreProvider)).baca(fotoBaru)).toEqual(new Uint8Array([4, 5, 6]));
  });

  it('a failing erase leaves everything as it was and can be repeated', async () => {
    const platform = fakePlatform();
    const { container, data, file } = testContainer(platform);
    // Opening the database creates the file and the key that the erase will then remove.
    await container.read(dbProvider);
    // The key is deleted after the files, so this makes the erase fail at its end, when the
    // database file is already gone. The second call must therefore cope with missing files.
    platform.storage.failOn.delete = true;
    await expect(eraseAndRestart(container)).rejects.toThrow('secure storage delete failed');
    expect(existsSync(file)).toBe(false);
    platform.storage.failOn.delete = false;
    await eraseAndRestart(container);
    expect(await container.read(tetapanAwalProvider)).toMatchObject({ onboarded: false });
    // The false above comes from an absent setting, not from a stored value.
    expect(await data.tetapan.setting('onboarded')).toBeUndefined();
  });
});

describe('services over the database', () => {
  it('the warm-up opens the database, then the file store, then sends the usage ping once', async () => {
    const { container, http } = testContainer();
    await warmUp(container);
    expect(container.view(dbProvider).state).toBe('ready');
    expect(container.view(failStoreProvider).state).toBe('ready');
    // The whole list is compared, so a second ping or any other recorded request would fail the
    // test.
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/versi']);
  });

  it('records built of getters cross the worker boundary whole, both ways', async () => {
    const { container } = testContainer();
    await container.read(dbProvider);
    const pelangganId = await container.read(perniagaanProvider).tambahPelanggan('Ali', '0123456789');
    // Quantities are in hundredths and prices in sen: 200 stands for 2.00 units, and 200 × 8000 /
    // 100 gives the 16000 expected below.
    const draf = new SHDraf({ pelangganId, items: [new ItemDraf({ keterangan: 'Servis aircond', kuantitiX100: 200, hargaUnitSen: 8000 })] });
    const sh = container.read(sebutHargaProvider);
    const id = await sh.simpan(draf, 'SQ');
    const penuh = (await sh.muat(id))!;
    expect(penuh.dokumen.asas.jumlahSen).toBe(16000);
    // A plain structured clone drops prototypes, and with them methods and getters. Calling
    // keDraf() and reading jumlah shows that the record arrived as a working object.
    expect(penuh.keDraf().items[0]!.baris.jumlah).toBe(16000);

    await sh.tukarStatus(id, 'dihantar');
    const kerja = container.read(kerjaProvider);
    const kerjaId = await kerja.jadikanKerja(id);
    // No quantity is given, and the expected total equals the unit price of 5000, so the default
    // counts as one unit.
    const voId = await kerja.ciptaVo(kerjaId, new VoDraf({ sebab: 'ditemui', catatan: '', cukaiBp: 0, items: [new ItemDraf({ keterangan: 'Paip', hargaUnitSen: 5000 })] }));
    expect((await kerja.muatVo(voId))!.angka).toEqual({ jumlahSen: 5000, bersihSen: 5000, diterima: false });
    await container.read(kerjaProvider).terimaVo(voId, { png: new Uint8Array([1]), nama: 'Ali' });
    // The 16000 of the quotation and the 5000 accepted just before make 21000.
    expect((await kerja.muat(kerjaId))!.ringkasan).toMatchObject({ jumlahSen: 21000, bilVo: 1 });
  });

  it('the dashboard is computed once per write to its tables, in order, and not for a write to the customers', async () => {
    const { container, data } = testContainer();
    await container.read(dbProvider);
    const dilihat: number[] = [];
    const akhir = container.subscribe(papanPemukaProvider, () => {
      const v = container.view(papanPemukaProvider);
      // Views that are loading or failed are skipped, so the list holds delivered figures only.
      if (v.state === 'ready') dilihat.push(v.value.nilaiShBulanIniSen);
    });
    // The first figure must arrive before any write, or it could not be told apart from the later
    // ones.
    await vi.waitFor(() => expect(dilihat).toEqual([0]));
    const pelangganId = await data.perniagaan.tambahPelanggan('Ali', '0123456789');
    const sh = container.read(sebutHargaProvider);
    const id = await sh.simpan(new SHDraf({ pelangganId, items: [new ItemDraf({ keterangan: 'Kerja', hargaUnitSen: 1000 })] }), 'SQ');
    await sh.tukarStatus(id, 'dihantar');
    await sh.tukarStatus(id, 'diterima');
    // Four figures: the first one, one for the save and one for each of the two status changes.
    // Adding the customer gives none.
    await vi.waitFor(() => expect(dilihat).toHaveLength(4));
    expect(dilihat.at(-1)).toBe(1000);
    await data.perniagaan.tambahPelanggan('Abu', '0198765432');
    // Nothing signals that a computation did not happen, so an unwanted one gets 50 ms to show
    // itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(dilihat).toHaveLength(4);
    akhir();
  });

  it('once the dashboard is dropped, the computations still waiting their turn are not run', async () => {
    const platform = fakePlatform();
    const { data } = dataOverChannel({ storage: platform.storage });
    let dikira = 0;
    let lepas: (() => void) | undefined;
    const bayaran = {
      papanPemuka: async () => {
        dikira++;
        // Only the second computation is held, until lepas is called; the first returns at once so
        // that the provider becomes ready.
        if (dikira === 2) await new Promise<void>((r) => (lepas = r));
        return { nilaiShBulanIniSen: dikira };
      },
    };
    // The fake has just the one method the dashboard calls, and the cast lets it stand in for the
    // full service.
    const container = new Container([override(platformProvider, platform), override(dataProvider, data), override(bayaranProvider, bayaran as never)]);
    const db = await container.read(dbProvider);
    const pelangganId = await data.perniagaan.tambahPelanggan('Ali', '0123456789');
    // Saved before the dashboard is watched, so this write adds nothing to the count of
    // computations.
    const id = await data.sebutHarga.simpan(new SHDraf({ pelangganId, items: [new ItemDraf({ keterangan: 'Kerja', hargaUnitSen: 1000 })] }), 'SQ');

    const akhir = container.subscribe(papanPemukaProvider, () => undefined);
    await vi.waitFor(() => expect(container.view(papanPemukaProvider).state).toBe('ready'));
    let tulisan = 0;
    // A separate watcher that counts the write events, so the test knows when all three have come
    // through without relying on the dashboard.
    const akhirPantau = db.watchTables(['sebut_harga'], () => tulisan++);
    // Watching is set up across the channel and gives nothing to await, so the registrations get a
    // moment before the writes begin.
    await new Promise((r) => setTimeout(r, 20));
    for (const status of ['dihantar', 'draf', 'dihantar'] as const) await data.sebutHarga.tukarStatus(id, status);
    await vi.waitFor(() => expect(tulisan).toBe(3));
    await new Promise((r) => setTimeout(r, 20));
    // The first write's computation is under way; the other two wait behind it.
    expect(dikira).toBe(2);
    akhir();
    // Each queued computation looks at the dropped flag when its turn comes. Once the second is
    // released, the other two pass without calling papanPemuka and the count stays at 2.
    lepas!();
    await new Promise((r) => setTimeout(r, 50));
    expect(dikira).toBe(2);
    akhirPantau();
  });

  // Only en gives English; the empty code and id both fall back to Malay.
  it.each([
    ['ms', /^Ringkasan minggu/],
    ['', /^Ringkasan minggu/],
    ['id', /^Ringkasan minggu/],
    ['en', /^Weekly summary/],
  ])('a scheduler for %j writes its reminders in that language', async (kod, teks) => {
    const platform = fakePlatform();
    const { container, data } = testContainer(platform, dataOverChannel({ storage: platform.storage, jam: () => new Date() }));
    await container.read(dbProvider);
    await data.tetapan.setSetting('notif_induk', '1');
    expect(await container.read(penjadualProvider)(kod).selaras()).toBeGreaterThan(0);
    // The filter accepts the words of both languages, so a reminder in the wrong one is kept and
    // fails the check below instead of being dropped unseen.
    const ahad = [...platform.notifications.tertundaMap.values()].filter((n) => /minggu|Weekly/.test(n.body));
    // Without this the loop would pass on an empty list.
    expect(ahad.length).toBeGreaterThan(0);
    for (const n of ahad) expect(n.body).toMatch(teks);
  });

  // Months count from 0 in Date, so this is 15 January at 09:30 local time: a text without a zone
  // is read as local. The second row is no date and gives null.
  it.each([
    ['2025-01-15T09:30:00.000', new Date(2025, 0, 15, 9, 30)],
    ['semalam', null],
  ])('the last backup %s reads as %s', async (teks, masa) => {
    const { container, data } = testContainer();
    await container.read(dbProvider);
    await data.tetapan.setSetting('sandaran_terakhir', teks);
    const akhir = container.subscribe(lastBackupProvider, () => undefined);
    await vi.waitFor(() => expect(container.view(lastBackupProvider).state).toBe('ready'));
    expect(container.view(lastBackupProvider).value).toEqual(masa);
    akhir();
  });
});
