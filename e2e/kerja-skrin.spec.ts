/*
 * Taps through the screens of one well-filled job and saves a picture at each stop, once for each
 * theme and language pair. The pictures are written, not compared: the expectations wait until a
 * state has come in, and a changed look alone fails nothing. The job is filled through the page's
 * test data object before its screen is opened. Order matters after that: sheets and questions are
 * closed, cancelled or discarded so the job stays as it was for the next picture, and the
 * handover, which changes it, comes last.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { dialogShown, LOOKS, settled } from './app';
import { topPage, jpegPhoto, demoJob, openWithLinks, fingerSignature } from './kerja-app';

/** A job with a bit of everything: two variation orders, a done task, photos of two kinds, costs and a long note. */
async function kerjaPenuh(page: Page, foto: Buffer): Promise<number> {
  const id = await demoJob(page);
  // The writes run inside the page, where the data object lives, and each is awaited before the
  // next. The first variation order therefore becomes VO-1 and the second VO-2, the names the test
  // taps later.
  await page.evaluate(
    async ({ id, foto }) => {
      const d = window.__vendariTest.data;
      const baris = (keterangan: string, kuantitiX100: number, hargaUnitSen: number) => ({
        keterangan, kuantitiX100, unit: 'unit', hargaUnitSen, diskaunSen: 0, pilihan: false, tidakTermasuk: false,
      });
      // 250 hundredths at 2000 sen is 2.5 × RM20.00 = RM50.00, and a rate of 600 adds 6%, giving
      // RM53.00. This order is accepted below while the next stays pending, so both states can be
      // pictured.
      const vo1 = await d.kerja.ciptaVo(id, { sebab: 'ditemui', catatan: 'Paip bocor di siling', cukaiBp: 600, items: [baris('Tukar paip tembaga', 250, 2000)] } as never);
      await d.kerja.ciptaVo(id, { sebab: 'pelanggan', catatan: '', cukaiBp: 0, items: [baris('Pasang kipas dinding', 100, 8500)] } as never);
      await d.kerja.terimaVo(vo1, { png: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), nama: 'Siti Aminah' });
      await d.kerja.kemasButiran(id, { tajuk: 'Servis aircond 1.0HP', alamat: 'No. 1, Jalan Contoh, Kota Bharu', nota: 'Hubungi sebelum datang; anjing di halaman.' });
      await d.kerja.kemasKos(id, 4500, 200, 1000);
      // The checklist came with the job from the quotation's lines, so its ids are read back
      // before the first task can be ticked.
      const cek = (await d.kerja.muat(id))!.cek;
      await d.kerja.togolCek(cek[0].id, true);
      const bytes = Uint8Array.from(atob(foto), (c) => c.charCodeAt(0));
      for (const [jenis, label] of [['sebelum', 'Sebelum'], ['sebelum', 'Sebelum'], ['selepas', 'Selepas']]) {
        // Each call gets its own copy of the bytes, so whatever one call does to its array cannot
        // reach the next photo.
        await d.kerja.tambahFoto(id, bytes.slice(), `14/03/2026 10:05  |  No. 1, Jalan Contoh, Kota Bharu  |  ${label}`, jenis);
      }
    },
    { id, foto: foto.toString('base64') },
  );
  return id;
}

async function keAtas(l: Locator): Promise<void> {
  await l.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await l.page().waitForTimeout(250);
}

for (const [tema, locale] of LOOKS) {
  test(`job screens, ${tema}, ${locale}`, async ({ page }) => {
    const en = locale === 'en';
    // Sections and buttons are found by their visible text, so each lookup has to use the wording
    // of the language under test.
    const p = (ms: string, eng: string) => (en ? eng : ms);
    const shot = (nama: string) => page.screenshot({ path: `test-results/screens/kerja-${nama}-${tema}-${locale}.png` });
    await page.emulateMedia({ colorScheme: tema });
    await openWithLinks(page, locale);
    const id = await kerjaPenuh(page, await jpegPhoto(1200, 800));
    await page.goto(`/kerja/${id}`);
    // A locator is looked up again at each use, so this one finds the job screen again after going
    // back from a variation order.
    const skrin = topPage(page);
    await expect(skrin.locator('.vd-kj-foto-kecil img')).toHaveCount(3);
    await page.waitForTimeout(400);
    await shot('atas');
    await keAtas(skrin.locator('section').filter({ hasText: p('Alamat kerja', 'Job address') }).first());
    await shot('alamat-vo');
    await keAtas(skrin.locator('section').filter({ hasText: p('Senarai semak', 'Checklist') }).first());
    await shot('cek-foto');
    await keAtas(skrin.locator('section').filter({ hasText: p('Kos dan untung', 'Costs and profit') }).first());
    await shot('kos');
    await keAtas(skrin.locator('section').filter({ hasText: p('Serahan kerja', 'Job handover') }).first());
    await shot('serahan');

    await skrin.getByRole('button', { name: p('Kamera', 'Camera') }).tap();
    await page.waitForTimeout(600);
    await shot('lembaran-foto');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the thumbnail is tapped, or the tap would land on the sheet.
    await expect(page.locator('ion-modal[data-testid="lembaran-foto"]')).toBeHidden();

    await skrin.locator('.vd-kj-foto-kecil').first().tap();
    await expect(page.locator('ion-modal.vd-kj-papar-foto .vd-kj-zoom img')).toBeVisible();
    await page.waitForTimeout(600);
    await shot('papar-foto');
    await page.locator('ion-modal.vd-kj-papar-foto').getByRole('button', { name: p('Tutup', 'Close') }).tap();
    await expect(page.locator('ion-modal.vd-kj-papar-foto')).toBeHidden();

    await skrin.getByRole('button', { name: p('Tajuk kerja', 'Job title') }).tap();
    await page.waitForTimeout(600);
    await shot('butiran');
    await page.locator('ion-modal.vd-kj-butiran').getByRole('button', { name: p('Batal', 'Cancel') }).tap();
    await expect(page.locator('ion-modal.vd-kj-butiran')).toBeHidden();

    await skrin.getByRole('button', { name: 'Menu', exact: true }).tap();
    await page.waitForTimeout(400);
    await shot('menu');
    await page.locator('ion-popover').getByText(p('Arkibkan', 'Archive')).tap();
    await dialogShown(page);
    await shot('arkib');
    // Cancelling keeps the job unarchived and its screen open, which the steps below depend on.
    await page.locator('ion-alert').getByRole('button', { name: p('Batal', 'Cancel') }).tap();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await keAtas(skrin.locator('section').filter({ hasText: p('Alamat kerja', 'Job address') }).first());
    await skrin.getByRole('button', { name: /VO-1/ }).tap();
    await expect(topPage(page).getByTestId('status-vo')).toBeVisible();
    await page.waitForTimeout(500);
    await shot('vo-diterima');
    await page.goBack();
    await skrin.getByRole('button', { name: /VO-2/ }).tap();
    await expect(topPage(page).getByRole('button', { name: p('Minta pelanggan tanda', 'Ask customer to sign') })).toBeVisible();
    await page.waitForTimeout(500);
    await shot('vo-menunggu');
    await page.goBack();

    await skrin.getByRole('button', { name: p('Tambah kerja tambah', 'Add variation') }).tap();
    const editor = topPage(page);
    await expect(editor.locator('.vd-baris-item')).toHaveCount(1);
    await editor.locator('.vd-baris-item ion-textarea textarea').fill(p('Tukar suis lampu', 'Replace the light switch'));
    await editor.locator('.vd-baris-item .vd-baris-kuantiti input').fill('2');
    await editor.locator('.vd-baris-item .vd-baris-harga input').fill('35');
    await editor.getByRole('button', { name: p('Keadaan ditemui', 'Condition found'), exact: true }).tap();
    await settled(page);
    await shot('vo-editor');
    // Leaving the editor with a filled line raises a question; discarding there stores no third
    // order.
    await page.goBack();
    await page.locator('ion-alert').getByRole('button', { name: p('Buang', 'Discard') }).tap();

    await keAtas(skrin.locator('section').filter({ hasText: p('Serahan kerja', 'Job handover') }).first());
    await skrin.getByRole('button', { name: p('Serahan bertandatangan', 'Signed handover') }).tap();
    await fingerSignature(page);
    await topPage(page).getByRole('button', { name: p('Sahkan tandatangan', 'Confirm signature') }).tap();
    await expect(skrin.getByTestId('serahan')).toBeVisible();
    await keAtas(skrin.locator('section').filter({ hasText: p('Serahan kerja', 'Job handover') }).first());
    await settled(page);
    await shot('diserahkan');
  });
}
