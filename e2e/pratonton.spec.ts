/*
 * Opens the PDF preview for quotations and receipts and checks both the screen and the bytes that
 * leave through sharing. Each test seeds its records through window.__vendariTest, pushes a
 * /pratonton/ path and waits for the page canvases, or for the error text when the id does not
 * exist. The text and QR checks read the shared bytes with outside tools, so they depend on those
 * being installed. The loop at the end visits the same screens once per theme and locale to take
 * pictures.
 */
import { expect, test, type Page } from './fixture';
import { adaPoppler, adaZbar, barisHalaman, qrHalaman } from '../src/data/pdf/alat-ujian';
import { LOOKS, onlyFrame, settled, shownPage } from './app';
import { openWith } from './papan-data';
import { shared } from './sebut-harga-helpers';
import { pastDoubleTap } from './taps';

/** The demo quotation, for a customer whose name the file name has to clean up; answers its id. */
const sediaSebutHarga = (page: Page) => page.evaluate(() => window.__vendariTest.data.demo.sediakan('  Ali & Sons Sdn. Bhd. '));

/** A voided payment of RM50.00 on the demo quotation's job; answers its id. */
const sediaBayaran = (page: Page) =>
  page.evaluate(async () => {
    // Each step needs the id from the one before: the quotation is marked as sent, turned into a
    // job, and the payment is recorded on that job.
    const d = window.__vendariTest.data;
    const shId = await d.demo.sediakan('Siti Aminah');
    await d.sebutHarga.tukarStatus(shId, 'dihantar');
    const kerjaId = await d.kerja.jadikanKerja(shId);
    // The amount is in sen, so 5000 is the RM50.00 that the receipt test looks for. Months count
    // from zero in Date, so 2 is March; the expected receipt number RS-2025-0001 carries the same
    // year.
    const id = await d.bayaran.rekod(kerjaId, { jumlah: 5000, kaedah: 'duitnow', milestoneId: null, nota: '', tarikh: new Date(2025, 2, 5) });
    await d.bayaran.batal(id);
    return id;
  });

/**
 * The void drops whatever tolak returns, so evaluate does not wait for the navigation to finish.
 * Callers must wait for something on the new screen before they act.
 */
const buka = (page: Page, path: string) => page.evaluate((p) => void window.__vendariTest.tolak(p), path);
/**
 * Searching inside the shown page matters because Ionic keeps earlier pages in the DOM while they
 * are covered.
 */
const halaman = (page: Page) => shownPage(page).locator('canvas.vd-pdf-halaman');
/**
 * The quotation preview has a second button with the same name in its title bar; the footer scope
 * keeps this locator to one element.
 */
const hantarBawah = (page: Page, label = 'Send PDF') => shownPage(page).locator('footer').getByRole('button', { name: label });

test('the quotation preview shows its pages and shares the PDF, which prints the stored fingerprint and its QR', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  const id = await sediaSebutHarga(page);
  // The fingerprint is empty until the preview has been opened; the same read further down finds
  // it filled, which shows that opening the preview stores it.
  expect((await page.evaluate((id) => window.__vendariTest.data.sebutHarga.muat(id), id))!.sh.capJari).toBe('');
  await buka(page, `/pratonton/sh/${id}`);
  await expect(shownPage(page).locator('ion-title')).toHaveText('PDF preview');
  await expect(halaman(page).first()).toHaveAttribute('data-dilukis', 'true');
  // Without first() the locator must match a single canvas or Playwright reports an error, so this
  // also holds the document to one page.
  await expect(halaman(page)).not.toHaveAttribute('data-dilukis', 'false');
  await expect(halaman(page).first()).toHaveAccessibleName('Page 1');

  const capJari = (await page.evaluate((id) => window.__vendariTest.data.sebutHarga.muat(id), id))!.sh.capJari;
  expect(capJari).toMatch(/^[0-9a-f]{64}$/);
  const fail = await shared(page, () => hantarBawah(page).tap());
  // The seeded name has outer spaces, an ampersand and dots. Each run of such characters becomes
  // one underscore and none is left at the end: "  Ali & Sons Sdn. Bhd. " gives Ali_Sons_Sdn_Bhd.
  expect(fail.nama).toBe('DEMO-0001_Ali_Sons_Sdn_Bhd.pdf');
  // Sending again sends again, from the title bar too.
  const lagi = await shared(page, () => shownPage(page).locator('ion-toolbar').getByRole('button', { name: 'Send PDF' }).tap());
  expect(lagi.nama).toBe(fail.nama);
  // Byte equality means that nothing in the PDF may change between two sendings, such as a time of
  // creation.
  expect(Buffer.from(lagi.pdf).equals(Buffer.from(fail.pdf))).toBe(true);

  // Skipping here ends the test at this point, after the checks above have run, so a failure in
  // them still counts without poppler.
  test.skip(!adaPoppler, 'poppler-utils is not installed');
  // The lines of all pages go into one list, so the first entry is the top of page one and the
  // last is the footer of the final page.
  const baris = barisHalaman(fail.pdf).flat();
  expect(baris[0]).toBe('(Business name not set) QUOTATION');
  expect(baris).toContain('Ali & Sons Sdn. Bhd.');
  expect(baris).toContain('1 Servis aircond 1.0HP 1 unit 80.00 80.00');
  expect(baris.at(-1)).toMatch(new RegExp(`^Document fingerprint: ${capJari.slice(0, 8)} · Generated with Vendari Page 1 / 1$`));
  // The QR repeats the first eight digits of the stored fingerprint, as the footer does. Without
  // zbar just this check drops out.
  if (adaZbar) expect(qrHalaman(fail.pdf).flat()).toEqual([`DEMO-0001|14000|${capJari.slice(0, 8)}`]);
});

test('a phone share sheet gets the PDF as a file; dismissing it says nothing, a failure says so', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this must come before openWith for the app
  // to find the replaced share functions. The field jawapan steers them: 'ok' succeeds, 'buka'
  // waits for tutup, and anything else is thrown as a DOMException of that name.
  await page.addInitScript(() => {
    const w = window as unknown as { dikongsi: { nama: string; jenis: string; saiz: number }[]; jawapan: string; tutup?: () => void };
    w.dikongsi = [];
    w.jawapan = 'ok';
    Object.assign(navigator, {
      canShare: (d: ShareData) => (d.files?.length ?? 0) > 0,
      share: async (d: ShareData) => {
        // The sheet stays open until the test closes it.
        if (w.jawapan === 'buka') await new Promise<void>((r) => (w.tutup = r));
        else if (w.jawapan !== 'ok') throw new DOMException('no', w.jawapan);
        // Reached when the sheet has succeeded or been closed by the test, so a thrown error
        // records nothing in dikongsi.
        const f = d.files![0];
        w.dikongsi.push({ nama: f.name, jenis: f.type, saiz: f.size });
      },
    });
  });
  await openWith(page, { locale: 'ms' });
  const id = await sediaSebutHarga(page);
  await buka(page, `/pratonton/sh/${id}`);
  await expect(shownPage(page).locator('ion-title')).toHaveText('Pratonton PDF');
  await expect(hantarBawah(page, 'Hantar PDF')).toBeEnabled();
  await hantarBawah(page, 'Hantar PDF').tap();
  const fail = { nama: 'DEMO-0001_Ali_Sons_Sdn_Bhd.pdf', jenis: 'application/pdf', saiz: expect.any(Number) };
  // Sharing runs after the tap has returned, so the list is polled until the entry arrives.
  await expect.poll(() => page.evaluate(() => (window as unknown as { dikongsi: unknown[] }).dikongsi)).toEqual([fail]);
  // While the sheet is open, another tap offers nothing more.
  await page.evaluate(() => ((window as unknown as { jawapan: string }).jawapan = 'buka'));
  // Keeps the next tap apart from the previous one, so that the two are not taken for a double
  // tap.
  await pastDoubleTap(page);
  await hantarBawah(page, 'Hantar PDF').dblclick();
  await expect(hantarBawah(page, 'Hantar PDF')).toBeDisabled();
  // Resolves the promise that share is waiting on; the second entry is recorded after this.
  await page.evaluate(() => (window as unknown as { tutup: () => void }).tutup());
  await expect(hantarBawah(page, 'Hantar PDF')).toBeEnabled();
  // Two entries in all: one from the first tap and one from the double click, whose second click
  // added nothing.
  expect(await page.evaluate(() => (window as unknown as { dikongsi: unknown[] }).dikongsi)).toEqual([fail, fail]);
  await page.evaluate(() => ((window as unknown as { jawapan: string }).jawapan = 'AbortError'));
  await pastDoubleTap(page);
  await hantarBawah(page, 'Hantar PDF').tap();
  await page.evaluate(() => ((window as unknown as { jawapan: string }).jawapan = 'DataError'));
  await pastDoubleTap(page);
  await hantarBawah(page, 'Hantar PDF').tap();
  // The count covers the last two taps together: AbortError stands for a dismissed sheet and
  // brings no toast, DataError brings the one seen here.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('ion-toast')).toContainText('PDF tidak dapat dihantar.');
  await expect(hantarBawah(page, 'Hantar PDF')).toBeEnabled();
});

test('a quotation that is not stored says why, keeps sending off and lets the user go back', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  // No quotation is seeded in this test, so the id 999 cannot exist.
  await buka(page, '/pratonton/sh/999');
  await expect(shownPage(page).getByText('The PDF could not be created: sebut harga 999 tiada')).toBeVisible();
  await expect(hantarBawah(page)).toBeDisabled();
  await expect(shownPage(page).locator('ion-toolbar').getByRole('button', { name: 'Send PDF' })).toBeDisabled();
  await shownPage(page).locator('ion-back-button').tap();
  await expect(shownPage(page).locator('.vd-shell')).toBeVisible();
});

test('the receipt preview of a voided payment shows the stamped receipt and shares it', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  const id = await sediaBayaran(page);
  await buka(page, `/pratonton/resit/${id}`);
  await expect(shownPage(page).locator('ion-title')).toHaveText('Receipt');
  // The receipt has no buttons at the end of its title bar, which leaves the footer button for
  // sending.
  await expect(shownPage(page).locator('ion-toolbar ion-buttons[slot="end"]')).toHaveCount(0);
  await expect(halaman(page)).toHaveCount(1);
  await expect(halaman(page)).toHaveAttribute('data-dilukis', 'true');
  const fail = await shared(page, () => hantarBawah(page).tap());
  expect(fail.nama).toBe('RS-2025-0001_Siti_Aminah.pdf');
  test.skip(!adaPoppler, 'poppler-utils is not installed');
  const teks = barisHalaman(fail.pdf).flat().join('\n');
  expect(teks).toContain('RS-2025-0001');
  expect(teks).toContain('VOIDED');
  expect(teks).toContain('RM50.00');
});

for (const [tema, locale] of LOOKS) {
  test(`preview screens, ${tema}, ${locale}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: tema });
    await openWith(page, { locale });
    const shId = await sediaSebutHarga(page);
    const bayaranId = await sediaBayaran(page);
    // Each row holds a file name part, a path and the locator that shows the screen is ready.
    // Locators are looked up when used, so they can be built before the page is open; and() asks
    // for a first canvas that is also drawn.
    for (const [nama, path, sedia] of [
      ['sh', `/pratonton/sh/${shId}`, halaman(page).first().and(page.locator('[data-dilukis="true"]'))],
      ['resit', `/pratonton/resit/${bayaranId}`, halaman(page).first().and(page.locator('[data-dilukis="true"]'))],
      ['gagal', '/pratonton/sh/999', shownPage(page).locator('.vd-pratonton-ralat')],
    ] as const) {
      await buka(page, path);
      await expect(sedia).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/pratonton-${nama}-${tema}-${locale}.png` });
      await shownPage(page).locator('ion-back-button').tap();
      await onlyFrame(page);
    }
  });
}
