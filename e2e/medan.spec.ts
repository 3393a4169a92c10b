/*
 * Fills forms by touch and checks both what the screen shows and what reaches the database. The
 * first test takes the item and customer forms from a refused save, through messages that clear as
 * the fields are corrected, to a record that is stored. The second measures element boxes in the
 * quotation editor and runs once for each theme and language pair in LOOKS. Screens are opened by
 * handing an address to tolak, and settled is awaited before they are touched or measured.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { LOOKS, onlyFrame, settled, shownPage, textsFor } from './app';
import { openWith } from './papan-data';
import { pastDoubleTap } from './taps';

const field = (page: Page, label: string) =>
  shownPage(page).locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input, textarea').first();
const ralat = (page: Page) => shownPage(page).locator('.error-text');

test("a field's message goes once its text passes; an e-mail is ours to take, never the browser's to check", async ({ page }) => {
  await openWith(page, { locale: 'en' });

  // Two fields refused by a save; each message goes with its own field, without another save.
  await page.evaluate(() => void window.__vendariTest.tolak('/lagi/katalog/item/baru'));
  await expect(shownPage(page).locator('ion-title')).toHaveText('New item');
  await settled(page);
  // An emptied price is refused as well as the blank name, so one save yields two messages to
  // clear separately.
  await field(page, 'Unit price (RM)').fill('');
  await shownPage(page).getByRole('button', { name: 'Save' }).tap();
  await expect(ralat(page)).toHaveText(['Name is required', 'Enter a valid price, e.g. 85 or 85.50']);
  await field(page, 'Item / job name').fill('Servis aircond');
  await expect(ralat(page)).toHaveText(['Enter a valid price, e.g. 85 or 85.50']);
  await field(page, 'Unit price (RM)').fill('8');
  await expect(ralat(page)).toHaveCount(0);
  await pastDoubleTap(page);
  await shownPage(page).getByRole('button', { name: 'Save' }).tap();
  await onlyFrame(page);
  // RM8 is stored as 800 sen. Id 1 is enough to find the item because the test's database held
  // none before.
  expect(await page.evaluate(() => window.__vendariTest.data.perniagaan.itemId(1))).toMatchObject({ nama: 'Servis aircond', hargaSen: 800 });

  // An e-mail the browser would call incomplete does not stop our own check, and is stored as typed.
  await page.evaluate(() => void window.__vendariTest.tolak('/pelanggan/baru'));
  await expect(shownPage(page).locator('ion-title')).toHaveText('New customer');
  await settled(page);
  await field(page, 'Email').fill('ali@');
  await shownPage(page).getByRole('button', { name: 'Save' }).tap();
  await expect(ralat(page)).toHaveText(['Name is required']);
  // An input of type email would report "ali@" as invalid here, so true shows that the field
  // leaves the check to the app.
  expect(await field(page, 'Email').evaluate((e) => (e as HTMLInputElement).validity.valid)).toBe(true);
  await field(page, 'Name').fill('Ali');
  await expect(ralat(page)).toHaveCount(0);
  await pastDoubleTap(page);
  await shownPage(page).getByRole('button', { name: 'Save' }).tap();
  await onlyFrame(page);
  expect((await page.evaluate(() => window.__vendariTest.data.perniagaan.semuaPelanggan())).map((p) => [p.nama, p.emel])).toEqual([['Ali', 'ali@']]);
});

/**
 * Box edges in viewport pixels, so boxes of different elements compare directly, but only while
 * nothing scrolls between two measurements.
 */
const kotak = (l: Locator) => l.evaluate((e) => {
  const r = e.getBoundingClientRect();
  return { kiri: r.left, kanan: r.right, atas: r.top, bawah: r.bottom };
});

for (const [tema, locale] of LOOKS) {
  test(`quotation editor: a long unit, the discount's choice and a line added below the fold, ${tema}, ${locale}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: tema });
    await openWith(page, { locale });
    const t = textsFor(locale);
    await page.evaluate(() => void window.__vendariTest.tolak('/sebut-harga/baru'));
    const e = shownPage(page);
    const barisSendiri = e.getByRole('button', { name: t('Baris sendiri', 'Custom line') });
    await expect(barisSendiri).toBeVisible();
    await settled(page);
    await barisSendiri.tap();
    const unit = e.locator('.vd-baris-unit input');
    await unit.fill('kaki persegi');
    await e.locator('.vd-baris-pilihan').tap();

    // The unit shows whole and ends before the option chip; both segments of the discount lie inside its box.
    expect(await unit.evaluate((i) => i.scrollWidth <= i.clientWidth)).toBe(true);
    expect((await kotak(e.locator('.vd-baris-unit'))).kanan).toBeLessThanOrEqual((await kotak(e.locator('.vd-baris-pilihan'))).kiri);
    const segmen = await kotak(e.locator('.vd-editor-diskaun ion-segment'));
    for (const b of await e.locator('.vd-editor-diskaun ion-segment-button').all()) {
      const k = await kotak(b);
      expect(k.kiri).toBeGreaterThanOrEqual(segmen.kiri);
      expect(k.kanan).toBeLessThanOrEqual(segmen.kanan);
    }
    await settled(page);
    await page.screenshot({ path: `test-results/screens/sebut-harga-editor-unit-${tema}-${locale}.png` });

    // Each new line, however far down it lands, is brought into view above the totals bar.
    const kelihatan = async () => {
      const [baris, bar] = [await kotak(e.locator('.vd-baris-item').last()), await kotak(e.locator('.vd-bar-jumlah'))];
      // The card must start at or below the top of the viewport and end by the top of the totals
      // bar; one pixel is allowed for fractional layout.
      return baris.atas >= 0 && baris.bawah <= bar.atas + 1;
    };
    // Counting starts at 2 because the first line was already added above.
    for (let n = 2; n <= 5; n++) {
      await pastDoubleTap(page);
      await barisSendiri.tap();
      await expect(e.locator('.vd-baris-item')).toHaveCount(n);
      // Polled, since the card may still be scrolling into place when the count is already right.
      await expect.poll(kelihatan).toBe(true);
    }
  });
}
