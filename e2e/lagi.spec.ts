/*
 * Tests the demo data, usage and support screens of the "More" tab by tapping through them while
 * reading and changing the stored data directly through `window.__vendariTest.data`. Each test
 * opens the app in one language and reaches its screen by the tab. Data is then changed behind a
 * screen, which is left and opened again to prove that it reads the current state. The tests rely
 * on record ids counting up from 1 in a new database, so the order in which records are made
 * matters.
 */
import { expect, test, type Page } from './fixture';
import { readFileSync } from 'node:fs';
import { topPage, moreRow, openFromMore, nativeButton, goBack, messageBar, openInLanguage, openedLinks, recordLinks, blockLinks, seed, arrive } from './lagi-helpers';
import { pastDoubleTap } from './taps';

/**
 * For use after going back, when the "More" tab is still selected: `moreRow` looks only inside the
 * selected tab, so from another tab it would find no row.
 */
async function bukaLagi(page: Page, baris: string): Promise<void> {
  await moreRow(page, baris).tap();
  await arrive(page, baris);
}

test('demo data: loaded once on a double tap, deleted only after confirming, with all of the demo customer and nothing else', async ({ page }) => {
  await openInLanguage(page, 'en');
  // Added first so that this customer takes id 1 and the demo customer id 2; the checks below look
  // them up by those ids.
  await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahPelanggan('Siti Aminah', '012-345 6789'));
  await openFromMore(page, 'More', 'Demo data');
  // Locators are resolved anew at each use, so these two still work after the screen has been
  // closed and opened again.
  const muat = nativeButton(page, 'dm-muat');
  const padam = nativeButton(page, 'dm-padam');
  await expect(padam).toBeDisabled();
  await expect(topPage(page).getByTestId('dm-ada')).toHaveCount(0);

  await muat.dblclick();
  await expect(topPage(page).getByTestId('dm-ada')).toHaveText('Demo data exists on this phone.');
  await expect(muat).toBeDisabled();
  await expect(padam).toBeEnabled();
  // Quotation 1 is the demo one; a null for quotation 2 shows that the second click of the pair
  // created nothing.
  const simpanan = await page.evaluate(async () => {
    const d = window.__vendariTest.data;
    return { sh1: (await d.sebutHarga.muat(1))?.sh.noRuj, sh2: await d.sebutHarga.muat(2), pelanggan: (await d.perniagaan.pelangganId(2))?.nama };
  });
  expect(simpanan).toEqual({ sh1: 'DEMO-0001', sh2: null, pelanggan: 'Sample Customer (DEMO)' });

  // What the user made for the demo customer goes with it.
  await page.evaluate(async () => {
    const d = window.__vendariTest.data;
    // Becomes quotation 2, and its job becomes job 1. Both must read as null after the deletion,
    // though the number starts with SQ and not DEMO.
    const sh = await d.sebutHarga.duplikasi(1, 'SQ', 14);
    await d.sebutHarga.tukarStatus(sh, 'dihantar');
    await d.kerja.jadikanKerja(sh);
  });
  await padam.tap();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Delete the demo customer and quote? Your real data is not touched.');
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => window.__vendariTest.data.demo.ada())).toBe(true);

  // The same button was tapped a moment ago; the pause keeps this tap from counting as the second
  // half of a double tap.
  await pastDoubleTap(page);
  await padam.tap();
  await dialog.getByRole('button', { name: 'Delete demo data' }).tap();
  await expect(messageBar(page)).toContainText('Demo data deleted');
  await expect(topPage(page).getByTestId('dm-ada')).toHaveCount(0);
  await expect(muat).toBeEnabled();
  await expect(padam).toBeDisabled();
  const sesudah = await page.evaluate(async () => {
    const d = window.__vendariTest.data;
    return { ada: await d.demo.ada(), sh: [await d.sebutHarga.muat(1), await d.sebutHarga.muat(2)], kerja: await d.kerja.muat(1), siti: (await d.perniagaan.pelangganId(1))?.nama };
  });
  expect(sesudah).toEqual({ ada: false, sh: [null, null], kerja: null, siti: 'Siti Aminah' });

  // Made elsewhere (the first-run wizard) while the screen was closed: opening it again shows it.
  await goBack(page);
  await page.evaluate(() => window.__vendariTest.data.demo.sediakan('Pelanggan Contoh (DEMO)'));
  await bukaLagi(page, 'Demo data');
  await expect(topPage(page).getByTestId('dm-ada')).toBeVisible();
  await expect(muat).toBeDisabled();

  // The demo data has to go first, since the load button is disabled while it exists; closing the
  // database then makes the load fail. The button must come back enabled so that the user can try
  // again.
  await page.evaluate(() => window.__vendariTest.data.demo.padam());
  await goBack(page);
  await bukaLagi(page, 'Demo data');
  await expect(muat).toBeEnabled();
  await page.evaluate(() => window.__vendariTest.data.close());
  await muat.tap();
  await expect(messageBar(page)).toContainText('That did not work. Please try again.');
  await expect(muat).toBeEnabled();
});

test('usage numbers: a fresh install, then counts without the demo quotation and voided payments; current when opened again', async ({ page }) => {
  await openInLanguage(page, 'ms');
  // Built from local date parts, as `toISOString` gives the UTC day: at 07:00 in a UTC+8 zone that
  // is still yesterday. It runs in the page to use the browser's own time zone.
  const hariIni = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // With a key, the rows of that card; with null, those of the second card on the page, as `nth`
  // counts from 0.
  const baris = (kunci: string | null) =>
    (kunci ? topPage(page).getByTestId(kunci) : topPage(page).locator('.vd-penggunaan-kad').nth(1)).locator('.vd-penggunaan-baris');
  await openFromMore(page, 'Lagi', 'Penggunaan');
  await expect(topPage(page).getByText('Angka di bawah dikira dalam telefon anda sahaja dan tidak dihantar ke mana-mana.')).toBeVisible();
  // Label and value are separate elements whose texts join without a space, hence "Kerja0". The
  // array also fixes the number and order of the rows.
  await expect(baris('pg-kiraan')).toHaveText(['Sebut harga dibuat0', 'Kerja0', 'Bayaran direkod0', 'Foto kerja0']);
  await expect(baris(null)).toHaveText(['Mula digunakan' + hariIni, 'Versi app1.0.0+1', /^Saiz data\d+ KB$/, 'Sandaran terakhirBelum pernah']);

  await goBack(page);
  await seed(page);
  // Half an hour before midnight, so a conversion that moved the time forward by 30 minutes or
  // more would show 2026-03-06.
  await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('sandaran_terakhir', '2026-03-05T23:30:00.000'));
  await bukaLagi(page, 'Penggunaan');
  // The demo quotation is not counted; the user's own, numbered "DEMO-...", is.
  await expect(baris('pg-kiraan')).toHaveText(['Sebut harga dibuat1', 'Kerja1', 'Bayaran direkod1', 'Foto kerja1']);
  await expect(baris(null).nth(3)).toHaveText('Sandaran terakhir2026-03-05');
});

test('support: the QR from the maker server, or the way to its page offline; the PayPal link exact; the tools list one tap away', async ({ page }) => {
  // Read by the route at each request, so setting it later changes the answer without a new route.
  let qrAda = false;
  await page.route('https://vendari.example/assets/img/app/duitnow-qr.png', (r) =>
    qrAda ? r.fulfill({ contentType: 'image/webp', body: readFileSync('assets/maskot/hati.webp') }) : r.abort('internetdisconnected'),
  );
  await recordLinks(page);
  await openInLanguage(page, 'en');
  await openFromMore(page, 'More', 'Support the developer');
  await expect(topPage(page).getByTestId('qr-offline')).toHaveText(
    'The QR image could not be loaded (no internet). Open vendari.example/sokong when you are online.',
  );
  await expect(topPage(page).getByTestId('qr-duitnow')).toHaveCount(0);

  await topPage(page).getByRole('button', { name: /PayPal \(outside Malaysia\)/ }).tap();
  // Polled because the tap can return before the link is opened. The whole list is compared, so a
  // second opening would fail too.
  await expect.poll(() => openedLinks(page)).toEqual(['https://www.paypal.com/donate/?business=derma%40vendari.example&currency_code=USD']);
  await blockLinks(page);
  await pastDoubleTap(page);
  await topPage(page).getByRole('button', { name: /PayPal/ }).tap();
  await expect(messageBar(page)).toContainText('Could not open the link');

  // Set before leaving the screen, so that the request made on the return already gets the image.
  qrAda = true;
  await pastDoubleTap(page);
  await topPage(page).getByRole('button', { name: /Tools and Supplies/ }).tap();
  await arrive(page, 'Tools and Supplies');
  await goBack(page);
  // Shown again: the image is asked for again.
  await expect(topPage(page).getByTestId('qr-duitnow')).toHaveAttribute('data-sedia', 'true');
  await expect(topPage(page).getByTestId('qr-offline')).toHaveCount(0);
});
