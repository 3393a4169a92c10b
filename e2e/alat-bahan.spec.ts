/*
 * Drives the tools list in a browser against a product server started anew for each test, whose
 * `jawab` handler a test swaps to change the next answers. The tests compare what the top page
 * shows with the requests the server has logged, so they can tell a stored list from a fetched
 * one. The request log grows through a whole test, so its expected length counts the first opening
 * as well as each refresh.
 */
import { expect, test, type Page } from './fixture';
import { topPage, moreRow, openFromMore, goBack, messageBar, openInLanguage, openedLinks, recordLinks, blockLinks, arrive } from './lagi-helpers';
import { json, productServer, sampleList, type ProductServer } from './produk-helpers';
import { pastDoubleTap } from './taps';

const kad = (page: Page) => topPage(page).locator('.vd-alat-kad');
const pemutar = (page: Page) => topPage(page).getByRole('progressbar');
let server: ProductServer;

test.beforeEach(async ({ page }) => {
  server = await productServer(page);
});
// The next `beforeEach` overwrites `server`, so each server has to be closed here while the
// variable still refers to it.
test.afterEach(() => server.close());

test('the list from the server: the disclosure, each picture or its placeholder, the links; within a day the stored copy without a request', async ({ page }) => {
  server.jawab = (_, res) => json(res, sampleList(server.base));
  await recordLinks(page);
  await openInLanguage(page, 'en');
  await openFromMore(page, 'More', 'Tools and Supplies');

  // Items without a name or without a secure link, and elements that are no objects, are left out.
  await expect(kad(page).locator('strong')).toHaveText(['Pemutar skru bateri', 'Pita pengukur 5m', 'Sarung tangan kerja', 'Tangga lipat']);
  // Exactly one request on opening. `bahasa` follows the app's language: `en` here, `ms` in the
  // offline test.
  expect(server.permintaan()).toEqual([{ url: '/api/v1/produk?rantau=MY&bahasa=en&had=12', accept: 'application/json' }]);
  await expect(topPage(page).getByTestId('pendedahan')).toHaveText(
    'The product links below are AFFILIATE links: I earn a small commission on each purchase, at no extra cost to you.',
  );
  await expect(topPage(page).getByText('Saved list (offline)')).toHaveCount(0);
  await expect(kad(page).getByText('View in store')).toHaveCount(4);

  // The thumbnail where there is one, else the full picture; a missing picture and none at all show the placeholder.
  const gambar = (i: number) => kad(page).nth(i).locator('img');
  await expect(gambar(0)).toHaveAttribute('src', server.base + '/img/kecil.webp');
  await expect(gambar(1)).toHaveAttribute('src', server.base + '/img/besar.webp');
  // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails, so this
  // proves more than the `src` attribute does. It is polled because loading ends after the
  // attribute is set.
  for (const i of [0, 1]) await expect.poll(() => gambar(i).evaluate((g: HTMLImageElement) => g.naturalWidth)).toBeGreaterThan(0);
  for (const i of [2, 3]) {
    await expect(gambar(i)).toHaveCount(0);
    await expect(kad(page).nth(i).locator('.vd-alat-tiada-gambar')).toBeVisible();
  }

  // A whole-number id goes through the maker's redirect; any other id opens the product's own link.
  await kad(page).nth(0).tap();
  await kad(page).nth(1).tap();
  // The first card has id 42 and so opens `/pergi/42`; the second opens its own address, query
  // string included.
  await expect.poll(() => openedLinks(page)).toEqual(['https://vendari.example/pergi/42', 'https://kedai.example/pita?warna=kuning']);
  await blockLinks(page);
  await kad(page).nth(3).tap();
  await expect(messageBar(page)).toContainText('Could not open the link');

  await goBack(page);
  await moreRow(page, 'Tools and Supplies').tap();
  await arrive(page, 'Tools and Supplies');
  await expect(topPage(page).getByText('Saved list (offline)')).toBeVisible();
  await expect(kad(page)).toHaveCount(4);
  // Still the single request from the first opening: the second visit was served from the stored
  // copy.
  expect(server.permintaan()).toHaveLength(1);
});

test('offline: the stored copy of any age with its note, also on a forced refresh; no copy, or an empty list, gives the empty state', async ({ page }) => {
  const lama = JSON.stringify(sampleList(server.base, 'Pautan di sini pautan afiliasi.'));
  // The stored list carries its own disclosure text, which is how the check further down knows
  // that the text came from the copy. With the time set to 0, opening the page still sends a
  // request.
  await openInLanguage(page, 'ms', { produk_cache: lama, produk_cache_masa: '0' });
  await openFromMore(page, 'Lagi', 'Alat dan Bahan');
  await expect(topPage(page).getByText('Senarai simpanan (luar talian)')).toBeVisible();
  await expect(topPage(page).getByTestId('pendedahan')).toHaveText('Pautan di sini pautan afiliasi.');
  await expect(kad(page)).toHaveCount(4);
  expect(server.permintaan().map((p) => p.url)).toEqual(['/api/v1/produk?rantau=MY&bahasa=ms&had=12']);

  await topPage(page).getByRole('button', { name: 'Muat semula' }).tap();
  // The count is awaited before the screen is checked, because the note and cards were already
  // there before the tap and would pass without any refresh.
  await expect.poll(() => server.permintaan().length).toBe(2);
  await expect(topPage(page).getByText('Senarai simpanan (luar talian)')).toBeVisible();
  await expect(kad(page)).toHaveCount(4);

  // No stored copy and no network.
  await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('produk_cache', ''));
  await pastDoubleTap(page);
  await topPage(page).getByRole('button', { name: 'Muat semula' }).tap();
  const kosong = topPage(page).locator('.vd-kosong');
  await expect(kosong).toContainText('Senarai alat memerlukan internet. Cuba lagi apabila ada talian.');
  await expect(kad(page)).toHaveCount(0);

  server.jawab = (_, res) => json(res, { produk: [] });
  await kosong.getByRole('button', { name: 'Muat semula' }).tap();
  // Four requests so far: the opening, the forced refresh, the refresh without a copy, and this
  // one, which got an empty list.
  await expect.poll(() => server.permintaan().length).toBe(4);
  await expect(kosong).toBeVisible();

  server.jawab = (_, res) => json(res, sampleList(server.base));
  await pastDoubleTap(page);
  await kosong.getByRole('button', { name: 'Muat semula' }).tap();
  await expect(kad(page)).toHaveCount(4);
  await expect(topPage(page).getByText('Senarai simpanan (luar talian)')).toHaveCount(0);
});

test('two refreshes at once: the spinner stays until the answer to the newer one, an older answer is never shown', async ({ page }) => {
  const dilepas: (() => void)[] = [];
  const dijawab: Promise<void>[] = [];
  server.jawab = (_, res) => {
    // The log already holds the current request, so `n` is 1 for the opening and 2 and 3 for the
    // two refreshes. It goes into the product's name to show which answer is on screen.
    const n = server.permintaan().length;
    const senarai = { produk: [{ id: n, nama: `Jawapan ${n}`, imej: '', url: 'https://kedai.example/' + n }] };
    // Only the opening is answered at once; later requests wait until the test calls their entry
    // in `dilepas`.
    if (n === 1) return json(res, senarai);
    // A promise's executor runs synchronously, so both arrays grow together and the same index
    // means the same request: 0 is request 2, 1 is request 3.
    dijawab.push(
      new Promise<void>((selesai) => {
        dilepas.push(() => {
          // Listening before `json` writes the answer means the finish event cannot be missed.
          res.on('finish', selesai);
          json(res, senarai);
        });
      }),
    );
  };
  await openInLanguage(page, 'en');
  await openFromMore(page, 'More', 'Tools and Supplies');
  await expect(kad(page)).toHaveText(['Jawapan 1View in store']);

  const segar = topPage(page).getByRole('button', { name: 'Refresh' });
  await segar.tap();
  await pastDoubleTap(page);
  await segar.tap();
  // Both refreshes must be waiting at the server before one is released, or there would be no
  // overlap to test.
  await expect.poll(() => dilepas.length).toBe(2);
  await expect(pemutar(page)).toBeVisible();
  dilepas[0]();
  await dijawab[0];
  // Time for the older answer to reach the screen, were it to be shown.
  await page.waitForTimeout(300);
  await expect(pemutar(page)).toBeVisible();
  // The answer to request 2 has been sent by now, yet neither it nor the opening's list is shown
  // while request 3 is pending.
  await expect(kad(page)).toHaveCount(0);
  dilepas[1]();
  await expect(kad(page).locator('strong')).toHaveText(['Jawapan 3']);
});
