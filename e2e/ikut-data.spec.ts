/*
 * Drives the app in a browser and compares what an open screen shows with what its database holds,
 * which the tests reach through window.__vendariTest.data. Records are made first, then a page is
 * opened by its address or tab, and from there the tests write to, close or reopen the database
 * behind the screen's back. A closed database stands for a failing read, and it is closed only
 * after the screen has shown its data once. Expectations look at the page on top or the selected
 * tab, since other pages can stay mounted beside it.
 */
import { expect, test, type Page } from './fixture';
import { shownPage } from './app';
import { demoJob, openWithLinks, saveVo } from './kerja-app';

/** Screens that follow their data: written elsewhere, shown at once; not stored, said so; a failing read, said so. */

const atas = shownPage;

test('a record that is not stored says so and leads back, in place of a spinner that never ends', async ({ page }) => {
  await openWithLinks(page, 'en');
  const kerjaId = await demoJob(page);
  // The last address pairs a stored job with an order number it does not have, so the lookup of
  // the order must fail by itself, not only that of the job.
  for (const alamat of ['/kerja/99999', '/sebut-harga/99999', '/sebut-harga/99999/ubah', '/pelanggan/999', `/kerja/${kerjaId}/vo/999`]) {
    await test.step(alamat, async () => {
      await page.goto(alamat);
      await expect(atas(page).getByText('Not found')).toBeVisible();
      await expect(atas(page).getByRole('progressbar')).toHaveCount(0);
      await atas(page).getByRole('button', { name: 'Go back' }).tap();
      await expect(page.locator('.vd-shell')).toBeVisible();
    });
  }
});

test('the job, its variation order, the quotation and the customer show a write made elsewhere without being opened again', async ({ page }) => {
  await openWithLinks(page, 'en');
  const kerjaId = await demoJob(page);
  // This order is worth RM50.00 with no tax, which is the whole step from RM140.00 to RM190.00
  // once it is accepted further down.
  const voId = await saveVo(page, kerjaId, { sebab: 'ditemui', cukaiBp: 0, baris: [['Paip', 100, 5000]] });
  const { shId, pelangganId } = await page.evaluate(async (id) => (await window.__vendariTest.data.kerja.muat(id))!.kerja, kerjaId);

  await page.goto(`/kerja/${kerjaId}`);
  await expect(atas(page).getByTestId('jumlah-kerja')).toHaveText('RM140.00');
  // No tap and no navigation happens between this write and the expectations after it, so the new
  // texts can only appear if the open page follows the data.
  await page.evaluate(
    async ({ kerjaId, voId }) => {
      const d = window.__vendariTest.data;
      await d.kerja.tambahCek(kerjaId, 'Uji tekanan');
      await d.kerja.terimaVo(voId, { png: new Uint8Array([1]), nama: 'Siti' });
    },
    { kerjaId, voId },
  );
  await expect(atas(page).getByText('Uji tekanan')).toBeVisible();
  await expect(atas(page).getByTestId('jumlah-kerja')).toHaveText('RM190.00');
  await expect(atas(page).getByTestId('baki-kerja')).toHaveText('RM190.00');

  await page.goto(`/kerja/${kerjaId}/vo/${voId}`);
  await expect(atas(page).getByText('Signed by Siti', { exact: false })).toBeVisible();
  // The order was accepted above and the page shows its signature, so this checks that a later
  // change of a signed order also reaches the screen.
  await page.evaluate((id) => window.__vendariTest.data.kerja.tolakVo(id), voId);
  await expect(atas(page).getByTestId('status-vo')).toHaveText('Declined');

  await page.goto(`/sebut-harga/${shId}`);
  await expect(atas(page).locator('.vd-status-chip')).toHaveText('Accepted');
  // The assertion on shId holds because the demo job comes from a quotation; the chip reading
  // Accepted just before has shown that the page found it.
  await page.evaluate((id) => window.__vendariTest.data.sebutHarga.tukarStatus(id, 'ditolak'), shId!);
  await expect(atas(page).locator('.vd-status-chip')).toHaveText('Declined');

  await page.goto(`/pelanggan/${pelangganId}`);
  await expect(atas(page).getByRole('button', { name: 'Archive' })).toBeVisible();
  await page.evaluate((id) => window.__vendariTest.data.perniagaan.arkibPelanggan(id, true), pelangganId);
  await expect(atas(page).getByRole('button', { name: 'Restore from archive' })).toBeVisible();
});

const tabPelanggan = (page: Page) => page.locator('.vd-shell-tab[data-dipilih="true"]');

test('a customer search whose watch fails shows the spinner at once, never the rows of the search before it', async ({ page }) => {
  await openWithLinks(page, 'en');
  await page.evaluate(async () => {
    for (const nama of ['Ali', 'Bob', 'Chong']) await window.__vendariTest.data.perniagaan.tambahPelanggan(nama, '');
  });
  await page.getByRole('tab', { name: 'Customers' }).tap();
  // A locator is looked up anew at every use, so the same one can prove three rows now and none
  // after the search.
  const kad = tabPelanggan(page).locator('.vd-kad-baris strong');
  await expect(kad).toHaveText(['Ali', 'Bob', 'Chong']);
  // The close waits for the three names, because only rows already on screen could be left over
  // wrongly.
  await page.evaluate(() => window.__vendariTest.data.close());
  await tabPelanggan(page).locator('ion-searchbar input').fill('zz');
  // Not after the retries run out (half a minute): while the failed search is tried again.
  await expect(tabPelanggan(page).getByRole('progressbar')).toBeVisible({ timeout: 2000 });
  // An empty list alone would prove little, as no name contains zz; together with the spinner it
  // shows a search still waiting, with no old rows under it.
  await expect(kad).toHaveCount(0);
});

test('the quotation preview on a failing database fails within seconds with its text, and builds once tried again', async ({ page }) => {
  await openWithLinks(page, 'en');
  const shId = await page.evaluate(() => window.__vendariTest.data.demo.sediakan('Siti Aminah'));
  await page.goto(`/sebut-harga/${shId}`);
  await expect(atas(page).locator('.vd-status-chip')).toBeVisible();
  await page.evaluate(() => window.__vendariTest.data.close());
  await atas(page).getByRole('button', { name: 'Preview & send PDF' }).tap();
  const ralat = atas(page).locator('.vd-pratonton-ralat');
  await expect(ralat).toContainText('The PDF could not be created: ', { timeout: 4000 });
  await expect(atas(page).locator('footer').getByRole('button', { name: 'Send PDF' })).toBeDisabled();
  // The database comes back before the retry, and the page is not reloaded: the same preview has
  // to recover from its own error.
  await page.evaluate(() => window.__vendariTest.data.open());
  await ralat.getByRole('button', { name: 'Try again' }).tap();
  // The attribute is awaited because a canvas can be in the page before anything is drawn on it.
  await expect(atas(page).locator('canvas.vd-pdf-halaman').first()).toHaveAttribute('data-dilukis', 'true', { timeout: 15_000 });
});
