import { expect, test, type Page } from './fixture';
import { KEY_ENTRY, openApp, shownPage } from './app';
import { storedFiles, jpegPhoto, demoJob, openWithLinks, pickPhoto, fingerSignature, saveVo } from './kerja-app';
import { messageBar } from './lagi-helpers';
import { fillDatabase } from './papan-data';

/**
 * The steps that store a file and the record that names it, failed at each of their writes: the stored-file
 * store's, and the database transaction's. Each failure leaves the old state whole and no file without a row;
 * the same step done again afterwards leaves the whole new state.
 */

interface Ids {
  shId: number;
  kerjaId: number;
  voId: number;
}

interface Langkah {
  nama: string;
  /** The statement the fault is hung on: a trigger fails it while the setting `uji_gagal` is "1". */
  pencetus: string;
  /** From the page the step starts on, through to its last tap. */
  buat(page: Page, ids: Ids): Promise<void>;
  /** What the user is told when it fails. */
  gagal: string;
  /** The rows the step writes, as they are stored now. */
  keadaan(page: Page, ids: Ids): Promise<Record<string, unknown>>;
  /** The new state, once the step has gone through. */
  baru: Record<string, unknown>;
}

const sahkanTtd = (page: Page) => shownPage(page).getByRole('button', { name: 'Confirm signature' });

async function tandatangan(page: Page): Promise<void> {
  await expect(sahkanTtd(page)).toBeVisible();
  await fingerSignature(page);
  await sahkanTtd(page).tap();
}

const LANGKAH: Langkah[] = [
  {
    nama: 'accepting a quotation',
    // After the row is accepted, in the same transaction: the fingerprint.
    pencetus: 'BEFORE UPDATE OF cap_jari ON sebut_harga',
    async buat(page, { shId }) {
      await page.goto(`/ttd/sh/${shId}`);
      await tandatangan(page);
    },
    gagal: 'The signature could not be saved. Please try again.',
    keadaan: (page, { shId }) =>
      page.evaluate(async (id) => {
        const sh = (await window.__vendariTest.data.sebutHarga.muat(id))!.sh;
        return { status: sh.status, ttdNama: sh.ttdNama, fail: sh.ttdFail === '' ? [] : [sh.ttdFail], capJari: sh.capJari.length };
      }, shId),
    baru: { status: 'diterima', ttdNama: 'Siti Aminah', capJari: 64 },
  },
  {
    nama: 'accepting a variation order',
    // After the order is accepted, in the same transaction: its fingerprint.
    pencetus: 'BEFORE UPDATE OF cap_jari ON vo',
    async buat(page, { kerjaId, voId }) {
      await page.goto(`/kerja/${kerjaId}/vo/${voId}`);
      await shownPage(page).getByRole('button', { name: 'Ask customer to sign' }).tap();
      await tandatangan(page);
    },
    gagal: 'That did not work. Please try again.',
    keadaan: (page, { kerjaId, voId }) =>
      page.evaluate(
        async ({ kerjaId, voId }) => {
          const d = window.__vendariTest.data;
          const vo = (await d.kerja.muatVo(voId))!.vo;
          const kerja = (await d.kerja.muat(kerjaId))!;
          return { status: vo.status, fail: vo.ttdFail === '' ? [] : [vo.ttdFail], capJari: vo.capJari.length, kerja: kerja.kerja.status, jumlah: kerja.ringkasan.jumlahSen };
        },
        { kerjaId, voId },
      ),
    // The job was paid in full: it owes the order now.
    baru: { status: 'diterima', capJari: 64, kerja: 'siap', jumlah: 19000 },
  },
  {
    nama: 'the signed handover',
    // After the signature is written, in the same transaction: the move to "siap".
    pencetus: 'BEFORE UPDATE OF status ON kerja',
    async buat(page, { kerjaId }) {
      await page.goto(`/kerja/${kerjaId}`);
      await shownPage(page).getByRole('button', { name: 'Signed handover' }).tap();
      await tandatangan(page);
    },
    gagal: 'That did not work. Please try again.',
    keadaan: (page, { kerjaId }) =>
      page.evaluate(async (id) => {
        const k = (await window.__vendariTest.data.kerja.muat(id))!.kerja;
        return { status: k.status, ttdSerahNama: k.ttdSerahNama, fail: k.ttdSerahFail === '' ? [] : [k.ttdSerahFail] };
      }, kerjaId),
    baru: { status: 'siap', ttdSerahNama: 'Siti Aminah' },
  },
  {
    nama: 'recording a photo',
    pencetus: 'BEFORE INSERT ON kerja_foto',
    async buat(page, { kerjaId }) {
      await page.goto(`/kerja/${kerjaId}`);
      await shownPage(page).getByRole('button', { name: 'Camera' }).tap();
      const lembaran = page.locator('ion-modal[data-testid="lembaran-foto"]');
      await pickPhoto(page, await jpegPhoto(800, 600));
      await lembaran.getByRole('button', { name: 'Gallery' }).tap();
    },
    gagal: 'The photo could not be processed',
    keadaan: (page, { kerjaId }) =>
      page.evaluate(async (id) => {
        const foto = (await window.__vendariTest.data.kerja.muat(id))!.foto;
        return { jenis: foto.map((f) => f.jenis), fail: foto.map((f) => f.fail) };
      }, kerjaId),
    baru: { jenis: ['sebelum'] },
  },
];

/**
 * A quotation of the demo customer, and a paid job (from a copy of it) with a pending order of RM50; the
 * database holds the fault's trigger, off until `uji_gagal` is "1".
 */
async function sedia(page: Page, pencetus: string): Promise<Ids> {
  await openWithLinks(page, 'en');
  const kerjaId = await demoJob(page);
  const voId = await saveVo(page, kerjaId, { sebab: 'ditemui', cukaiBp: 0, baris: [['Paip', 100, 5000]] });
  const shId = await page.evaluate(async (kerjaId) => {
    const d = window.__vendariTest.data;
    await d.kerja.tukarStatus(kerjaId, 'siap');
    await d.bayaran.rekod(kerjaId, { jumlah: 14000, kaedah: 'tunai', milestoneId: null, nota: '', tarikh: new Date() });
    const kerja = (await d.kerja.muat(kerjaId))!;
    return d.sebutHarga.duplikasi(kerja.kerja.shId!, 'SQ', 14);
  }, kerjaId);
  const key = (await page.evaluate((e) => window.__vendariTest.storage.read(e), KEY_ENTRY))!;
  await fillDatabase(page, key, (db) =>
    db.run(`CREATE TRIGGER uji_gagal ${pencetus} WHEN (SELECT value FROM app_settings WHERE key = 'uji_gagal') = '1' BEGIN SELECT RAISE(ABORT, 'uji'); END`),
  );
  await openApp(page);
  await expect(page.locator('.vd-shell')).toBeVisible();
  await page.evaluate(() => window.__vendariTest.data.openFailStore());
  return { shId, kerjaId, voId };
}

/** The stored-file store's writes fail while a file stands where its directory belongs. */
async function storeGagal(page: Page, gagal: boolean): Promise<void> {
  await page.evaluate(async (gagal) => {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('fail', { recursive: true }).catch(() => undefined);
    if (gagal) await root.getFileHandle('fail', { create: true });
  }, gagal);
}

for (const l of LANGKAH) {
  test(`${l.nama}: a failed file write or transaction leaves the old state and no file; done again, the whole new state`, async ({ page }) => {
    const ids = await sedia(page, l.pencetus);
    const lama = await l.keadaan(page, ids);
    expect(await storedFiles(page)).toEqual([]);

    for (const gagal of ['store', 'transaksi'] as const) {
      await test.step(gagal, async () => {
        if (gagal === 'store') await storeGagal(page, true);
        else await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('uji_gagal', '1'));
        await l.buat(page, ids);
        await expect(messageBar(page).last()).toContainText(l.gagal);
        expect(await l.keadaan(page, ids)).toEqual(lama);
        if (gagal === 'store') await storeGagal(page, false);
        else await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('uji_gagal', '0'));
        expect(await storedFiles(page)).toEqual([]);
      });
    }

    await l.buat(page, ids);
    await expect.poll(() => l.keadaan(page, ids)).toMatchObject(l.baru);
    // One file, and it is the one the new row names.
    const baru = await l.keadaan(page, ids);
    expect(baru.fail).toHaveLength(1);
    expect(await storedFiles(page)).toEqual(baru.fail);
  });
}
