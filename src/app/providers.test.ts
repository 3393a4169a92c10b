import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NAMA_ENTRI_KUNCI } from '../data/kunci';
import { ItemDraf, SHDraf } from '../data/repo/draf';
import { VoDraf } from '../data/repo/kerja-rekod';
import { closeChannels, dataOverChannel } from '../data/worker/testing';
import { padamDanMulaSemula } from './mula-semula';
import { panaskan } from './pemanasan';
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
import { Bekas, gantian } from './kit/bekas';
import { platformProvider } from './platform';
import { bekasUjian, fakePlatform } from './testing';
import { hantarKiraanProvider, localeProvider, temaProvider, tetapanAwalProvider } from './tetapan-awal';

afterEach(closeChannels);

describe('start-up snapshot', () => {
  it.each([
    ['nothing stored', {}, { kodBahasa: null, kodTema: 'auto', onboarded: false }],
    ['locale stored as the empty text follows the phone', { locale: '' }, { kodBahasa: null, kodTema: 'auto', onboarded: false }],
    ['a chosen language, a light theme, the wizard done', { locale: 'en', tema: 'cerah', onboarded: '1' }, { kodBahasa: 'en', kodTema: 'cerah', onboarded: true }],
    ['only "1" counts as done', { onboarded: 'true' }, { kodBahasa: null, kodTema: 'auto', onboarded: false }],
    ['"yes" neither', { onboarded: 'yes' }, { kodBahasa: null, kodTema: 'auto', onboarded: false }],
  ])('%s', async (_, tetapan: Record<string, string>, harap) => {
    const { bekas, data } = bekasUjian();
    await data.buka();
    for (const [k, v] of Object.entries(tetapan)) await data.tetapan.setSetting(k, v);
    expect({ ...(await bekas.baca(tetapanAwalProvider)) }).toEqual(harap);
  });

  it('the first start stores the first-use day before anything else is shown', async () => {
    const { bekas, data } = bekasUjian();
    await bekas.baca(tetapanAwalProvider);
    expect(await data.tetapan.setting('hari_pertama')).toBe('2025-01-15');
  });

  it.each([
    ['cerah', 'cerah'],
    ['gelap', 'gelap'],
    ['auto', 'auto'],
    ['biru', 'auto'],
  ])('theme setting %s gives %s', async (kod, mod) => {
    const { bekas, data } = bekasUjian();
    await data.buka();
    await data.tetapan.setSetting('tema', kod);
    await bekas.baca(tetapanAwalProvider);
    await vi.waitFor(() => expect(bekas.baca(temaProvider)).toBe(mod));
  });

  it('language and theme change at once and are written; a new snapshot takes them from the settings', async () => {
    const { bekas, data } = bekasUjian();
    await bekas.baca(tetapanAwalProvider);
    const akhir = bekas.langgan(tetapanAwalProvider, () => undefined);
    await vi.waitFor(() => expect(bekas.pandangan(tetapanAwalProvider).keadaan).toBe('sedia'));

    const tulis = bekas.notifier(localeProvider).set('en');
    expect(bekas.baca(localeProvider)).toBe('en');
    await tulis;
    await bekas.notifier(temaProvider).set('gelap');
    expect(await data.tetapan.setting('locale')).toBe('en');
    expect(await data.tetapan.setting('tema')).toBe('gelap');

    // A snapshot read again (as after a restore) brings the stored values; while it loads, the set ones stay.
    await data.tetapan.setSetting('locale', '');
    bekas.batalkan(tetapanAwalProvider);
    expect(bekas.baca(localeProvider)).toBe('en');
    await vi.waitFor(() => expect(bekas.baca(localeProvider)).toBeNull());
    expect(bekas.baca(temaProvider)).toBe('gelap');
    akhir();
  });

  it('a failed write keeps the new language for this run and reaches the caller', async () => {
    const { bekas, data } = bekasUjian();
    await bekas.baca(tetapanAwalProvider);
    await data.tutup();
    await expect(bekas.notifier(localeProvider).set('en')).rejects.toThrow('the database is not open');
    expect(bekas.baca(localeProvider)).toBe('en');
  });

  it.each([
    [undefined, true],
    ['1', true],
    ['tidak', true],
    ['0', false],
  ])('usage count setting %s: switch %s', async (v, hidup) => {
    const { bekas, data } = bekasUjian();
    await data.buka();
    await bekas.baca(dbProvider);
    if (v != null) await data.tetapan.setSetting('hantar_kiraan_penggunaan', v);
    expect(await bekas.baca(hantarKiraanProvider)).toBe(hidup);
  });
});

describe('erase and start over', () => {
  it('shows the failure from the first failed opening, stops the retries, erases, and starts afresh', async () => {
    const platform = fakePlatform();
    const lama = bekasUjian(platform);
    // A first run that leaves a database and one stored photo.
    await lama.bekas.baca(tetapanAwalProvider);
    const fotoLama = await (await lama.bekas.baca(failStoreProvider)).simpan(new Uint8Array([1, 2, 3]));
    await lama.data.tutup();

    // The key is lost: the next start cannot open the file.
    platform.storage.entries.set(NAMA_ENTRI_KUNCI, 'f'.repeat(64));
    const { bekas, data, dir } = bekasUjian(platform, dataOverChannel({ storage: platform.storage, dir: lama.dir }));
    // Every opening and every build of the file store reads the key once.
    const bacaKunci = vi.spyOn(platform.storage, 'read');
    const akhir = bekas.langgan(tetapanAwalProvider, () => undefined);
    await vi.waitFor(() => expect(bekas.pandangan(tetapanAwalProvider).ralat).toBeDefined());
    expect(bekas.pandangan(dbProvider)).toMatchObject({ keadaan: 'memuat', ralat: { message: expect.stringMatching(/not a database/) } });

    // An erase that takes longer than the first retry's wait.
    const padamKunci = platform.storage.delete.bind(platform.storage);
    vi.spyOn(platform.storage, 'delete').mockImplementation(async (nama) => {
      await new Promise((r) => setTimeout(r, 400));
      await padamKunci(nama);
    });
    await padamDanMulaSemula(bekas);
    await vi.waitFor(() => expect(bekas.pandangan(tetapanAwalProvider).keadaan).toBe('sedia'));
    expect(bekas.pandangan(tetapanAwalProvider).nilai?.onboarded).toBe(false);
    // Only the failed opening, the new one and the new file store read the key: no retry ran meanwhile.
    expect(bacaKunci).toHaveBeenCalledTimes(3);
    expect(platform.storage.entries.get(NAMA_ENTRI_KUNCI)).not.toBe('f'.repeat(64));
    // The stored files are not touched by the erase.
    expect(readdirSync(join(dir, 'fail'))).toContain(fotoLama);

    // A photo saved after the erase is still readable after the app starts again.
    const fotoBaru = await (await bekas.baca(failStoreProvider)).simpan(new Uint8Array([4, 5, 6]));
    akhir();
    await data.tutup();
    const semula = bekasUjian(platform, dataOverChannel({ storage: platform.storage, dir }));
    await semula.bekas.baca(tetapanAwalProvider);
    expect(await (await semula.bekas.baca(failStoreProvider)).baca(fotoBaru)).toEqual(new Uint8Array([4, 5, 6]));
  });

  it('a failing erase leaves everything as it was and can be repeated', async () => {
    const platform = fakePlatform();
    const { bekas, data, file } = bekasUjian(platform);
    await bekas.baca(dbProvider);
    platform.storage.failOn.delete = true;
    await expect(padamDanMulaSemula(bekas)).rejects.toThrow('secure storage delete failed');
    expect(existsSync(file)).toBe(false);
    platform.storage.failOn.delete = false;
    await padamDanMulaSemula(bekas);
    expect(await bekas.baca(tetapanAwalProvider)).toMatchObject({ onboarded: false });
    expect(await data.tetapan.setting('onboarded')).toBeUndefined();
  });
});

describe('services over the database', () => {
  it('the warm-up opens the database, then the file store, then sends the usage ping once', async () => {
    const { bekas, http } = bekasUjian();
    await panaskan(bekas);
    expect(bekas.pandangan(dbProvider).keadaan).toBe('sedia');
    expect(bekas.pandangan(failStoreProvider).keadaan).toBe('sedia');
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/versi']);
  });

  it('records built of getters cross the worker boundary whole, both ways', async () => {
    const { bekas } = bekasUjian();
    await bekas.baca(dbProvider);
    const pelangganId = await bekas.baca(perniagaanProvider).tambahPelanggan('Ali', '0123456789');
    const draf = new SHDraf({ pelangganId, items: [new ItemDraf({ keterangan: 'Servis aircond', kuantitiX100: 200, hargaUnitSen: 8000 })] });
    const sh = bekas.baca(sebutHargaProvider);
    const id = await sh.simpan(draf, 'SQ');
    const penuh = (await sh.muat(id))!;
    expect(penuh.dokumen.asas.jumlahSen).toBe(16000);
    expect(penuh.keDraf().items[0]!.baris.jumlah).toBe(16000);

    await sh.tukarStatus(id, 'dihantar');
    const kerja = bekas.baca(kerjaProvider);
    const kerjaId = await kerja.jadikanKerja(id);
    const voId = await kerja.ciptaVo(kerjaId, new VoDraf({ sebab: 'ditemui', catatan: '', cukaiBp: 0, items: [new ItemDraf({ keterangan: 'Paip', hargaUnitSen: 5000 })] }));
    expect((await kerja.muatVo(voId))!.angka).toEqual({ jumlahSen: 5000, bersihSen: 5000, diterima: false });
    await kerja.terimaVo(voId, { capJari: '', ttdFail: '', ttdNama: 'Ali', ttdPada: new Date(2025, 0, 15) });
    expect((await kerja.muat(kerjaId))!.ringkasan).toMatchObject({ jumlahSen: 21000, bilVo: 1 });
  });

  it('the dashboard is computed once per write to its tables, in order, and not for a write to the customers', async () => {
    const { bekas, data } = bekasUjian();
    await bekas.baca(dbProvider);
    const dilihat: number[] = [];
    const akhir = bekas.langgan(papanPemukaProvider, () => {
      const v = bekas.pandangan(papanPemukaProvider);
      if (v.keadaan === 'sedia') dilihat.push(v.nilai.nilaiShBulanIniSen);
    });
    await vi.waitFor(() => expect(dilihat).toEqual([0]));
    const pelangganId = await data.perniagaan.tambahPelanggan('Ali', '0123456789');
    const sh = bekas.baca(sebutHargaProvider);
    const id = await sh.simpan(new SHDraf({ pelangganId, items: [new ItemDraf({ keterangan: 'Kerja', hargaUnitSen: 1000 })] }), 'SQ');
    await sh.tukarStatus(id, 'dihantar');
    await sh.tukarStatus(id, 'diterima');
    await vi.waitFor(() => expect(dilihat).toHaveLength(4));
    expect(dilihat.at(-1)).toBe(1000);
    await data.perniagaan.tambahPelanggan('Abu', '0198765432');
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
        if (dikira === 2) await new Promise<void>((r) => (lepas = r));
        return { nilaiShBulanIniSen: dikira };
      },
    };
    const bekas = new Bekas([gantian(platformProvider, platform), gantian(dataProvider, data), gantian(bayaranProvider, bayaran as never)]);
    const db = await bekas.baca(dbProvider);
    const pelangganId = await data.perniagaan.tambahPelanggan('Ali', '0123456789');
    const id = await data.sebutHarga.simpan(new SHDraf({ pelangganId, items: [new ItemDraf({ keterangan: 'Kerja', hargaUnitSen: 1000 })] }), 'SQ');

    const akhir = bekas.langgan(papanPemukaProvider, () => undefined);
    await vi.waitFor(() => expect(bekas.pandangan(papanPemukaProvider).keadaan).toBe('sedia'));
    let tulisan = 0;
    const akhirPantau = db.pantauJadual(['sebut_harga'], () => tulisan++);
    await new Promise((r) => setTimeout(r, 20));
    for (const status of ['dihantar', 'draf', 'dihantar'] as const) await data.sebutHarga.tukarStatus(id, status);
    await vi.waitFor(() => expect(tulisan).toBe(3));
    await new Promise((r) => setTimeout(r, 20));
    // The first write's computation is under way; the other two wait behind it.
    expect(dikira).toBe(2);
    akhir();
    lepas!();
    await new Promise((r) => setTimeout(r, 50));
    expect(dikira).toBe(2);
    akhirPantau();
  });

  it.each([
    ['ms', /^Ringkasan minggu/],
    ['', /^Ringkasan minggu/],
    ['id', /^Ringkasan minggu/],
    ['en', /^Weekly summary/],
  ])('a scheduler for %j writes its reminders in that language', async (kod, teks) => {
    const platform = fakePlatform();
    const { bekas, data } = bekasUjian(platform, dataOverChannel({ storage: platform.storage, jam: () => new Date() }));
    await bekas.baca(dbProvider);
    await data.tetapan.setSetting('notif_induk', '1');
    expect(await bekas.baca(penjadualProvider)(kod).selaras()).toBeGreaterThan(0);
    const ahad = [...platform.notifikasi.tertundaMap.values()].filter((n) => /minggu|Weekly/.test(n.isi));
    expect(ahad.length).toBeGreaterThan(0);
    for (const n of ahad) expect(n.isi).toMatch(teks);
  });

  it.each([
    ['2025-01-15T09:30:00.000', new Date(2025, 0, 15, 9, 30)],
    ['semalam', null],
  ])('the last backup %s reads as %s', async (teks, masa) => {
    const { bekas, data } = bekasUjian();
    await bekas.baca(dbProvider);
    await data.tetapan.setSetting('sandaran_terakhir', teks);
    const akhir = bekas.langgan(lastBackupProvider, () => undefined);
    await vi.waitFor(() => expect(bekas.pandangan(lastBackupProvider).keadaan).toBe('sedia'));
    expect(bekas.pandangan(lastBackupProvider).nilai).toEqual(masa);
    akhir();
  });
});
