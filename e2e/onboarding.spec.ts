/*
 * Walks the first-run wizard from the welcome page to the main frame and compares what was typed
 * with what the database holds afterwards. The tests cover a full run in Malay, one with no trade
 * chosen and steps taken backwards, a finish that fails and is repeated, and skipping; a last
 * block photographs the steps in both themes and languages. Double taps on the button that ends
 * the wizard run through them, as its work must happen once. Stored values are read inside the
 * page through window.__vendariTest.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { openApp } from './app';
import { pastDoubleTap } from './taps';

const kunci = (page: Page, k: string) => page.getByTestId(k);
const medan = (page: Page, label: string) => page.locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input, textarea');
/**
 * The count is checked first, so a surplus field fails too; then each value is compared in the
 * order of the page.
 */
async function adaNilai(medan: Locator, nilai: string[]) {
  await expect(medan).toHaveCount(nilai.length);
  for (const [i, v] of nilai.entries()) await expect(medan.nth(i)).toHaveValue(v);
}
const segmen = (page: Page, label: string) => page.locator('ion-segment-button', { hasText: label });
const tab = (page: Page, nama: string) => page.getByRole('tab', { name: nama });
/**
 * The function is sent to the browser and runs there, so it can use window but none of the test's
 * own variables.
 */
const data = <T,>(page: Page, f: () => Promise<T>) => page.evaluate(f);

/** The stored catalogue items, in the order they were made. */
async function itemTersimpan(page: Page) {
  return page.evaluate(async () => {
    const items = [];
    // Ids are tried upwards from 1 until one is missing. This relies on ids without gaps: an item
    // after a deleted one would not be listed.
    for (let id = 1; ; id++) {
      const i = await window.__vendariTest.data.perniagaan.itemId(id);
      if (!i) return items;
      items.push({ nama: i.nama, unit: i.unit, hargaSen: i.hargaSen });
    }
  });
}

/** Waits until transitions and a tap's ripple have come to rest, for a screenshot. */
async function diam(page: Page): Promise<void> {
  // An animation that repeats forever would never finish and would hang this wait, so it suits
  // only screens without one.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.waitForTimeout(800);
}

/**
 * From step 1, three taps reach "Step 4 of 4"; the 5 in the name counts the welcome page as the
 * first. The text filter keeps a tap from landing on the last step's button, which carries another
 * label.
 */
async function keLangkah5(page: Page, seterusnya = 'Next') {
  for (let i = 0; i < 3; i++) {
    await pastDoubleTap(page);
    await kunci(page, 'ob-seterusnya').filter({ hasText: seterusnya }).tap();
  }
}

test.describe('on a phone in English', () => {
  test.use({ locale: 'en-US' });

  test('a fresh start in Malay: the language is stored at once; trade, business, tax, items and demo land once on a double tap', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Welcome to Vendari' })).toBeVisible();
    await segmen(page, 'Bahasa Melayu').tap();
    await expect(page.getByRole('heading', { name: 'Selamat datang ke Vendari' })).toBeVisible();
    // Polled, because the heading may change before the choice has been written.
    await expect.poll(() => data(page, () => window.__vendariTest.data.tetapan.setting('locale'))).toBe('ms');
    await page.getByRole('button', { name: 'Mula' }).tap();

    await expect(page.getByText('Langkah 1 daripada 4')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Kembali' })).toHaveCount(0);
    await kunci(page, 'bd-paip').tap();
    // A second trade replaces the first: only one button stays pressed, and the suggestions on the
    // last step are those for painting.
    await kunci(page, 'bd-cat').tap();
    await expect(kunci(page, 'bd-cat')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'bd-paip')).toHaveAttribute('aria-pressed', 'false');
    await pastDoubleTap(page);
    await kunci(page, 'ob-seterusnya').tap();

    await expect(page.getByText('Langkah 2 daripada 4')).toBeVisible();
    // The spaces around the name are there to be trimmed; the profile below must hold it without
    // them.
    await medan(page, 'Nama perniagaan / nama anda').fill('  Cat Jaya Enterprise ');
    await medan(page, 'Telefon').fill('019-876 5432');
    await pastDoubleTap(page);
    await kunci(page, 'ob-seterusnya').tap();
    // A decimal comma is accepted in a rate: 7,5 is stored as 750.
    await medan(page, 'Kadar cukai (%)').fill('7,5');
    // A blank deposit does not become zero; the profile ends up with 5000, which is 50%.
    await medan(page, 'Deposit lalai (%)').fill('');
    await pastDoubleTap(page);
    await kunci(page, 'ob-seterusnya').tap();

    await expect(page.getByText('Langkah 4 daripada 4')).toBeVisible();
    await adaNilai(medan(page, 'Item'), ['Cat dinding (per kaki persegi)', 'Cat siling', 'Upah tampal retak']);
    // The longest suggestion shows whole, on a second line, not cut at the field's edge.
    const terpotong = (els: Element[]) => els.filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight).length;
    // Counts the names whose text is wider or taller than their field, so 0 means that none is cut
    // off.
    expect(await page.locator('.vd-ob-item-nama').locator('input, textarea').evaluateAll(terpotong)).toBe(0);
    await adaNilai(medan(page, 'RM'), ['2', '250', '80']);
    // A name of only spaces drops its row: of the three suggestions, "Cat siling" is missing from
    // the stored items.
    await medan(page, 'Item').nth(1).fill(' ');
    await page.getByText('Sediakan satu sebut harga demo (boleh dipadam)').tap();
    await expect(kunci(page, 'ob-seterusnya')).toHaveText('Mula guna');
    await pastDoubleTap(page);
    // The second click lands while the first may still be storing. Were it to count, the items
    // would be there twice and a second demo quotation would exist.
    await kunci(page, 'ob-seterusnya').dblclick();

    await expect(tab(page, 'Kerja')).toBeVisible();
    expect(await data(page, () => window.__vendariTest.data.tetapan.setting('onboarded'))).toBe('1');
    expect(await data(page, () => window.__vendariTest.data.perniagaan.profil())).toMatchObject({
      nama: 'Cat Jaya Enterprise',
      telefon: '019-876 5432',
      kadarCukaiBp: 750,
      depositBp: 5000,
      sahHari: 14,
    });
    expect(await itemTersimpan(page)).toEqual([
      { nama: 'Cat dinding (per kaki persegi)', unit: 'kps', hargaSen: 200 },
      { nama: 'Upah tampal retak', unit: 'kali', hargaSen: 8000 },
    ]);
    // The demo has taken id 1 and nothing has id 2, so the double click made one quotation.
    expect((await data(page, () => window.__vendariTest.data.sebutHarga.muat(1)))?.sh.noRuj).toBe('DEMO-0001');
    expect(await data(page, () => window.__vendariTest.data.sebutHarga.muat(2))).toBeNull();
    await tab(page, 'Pelanggan').tap();
    await expect(page.locator('.vd-shell-tab[data-dipilih="true"] .vd-kad-baris strong')).toHaveText(['Pelanggan Contoh (DEMO)']);

    // The next start goes straight to the main frame, still in Malay.
    await page.reload();
    await expect(tab(page, 'Kerja')).toBeVisible();
  });

  test('in English with no trade: the general suggestions with their units; back and forth keeps the fields', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Start' }).tap();
    await pastDoubleTap(page);
    await kunci(page, 'ob-seterusnya').tap();
    await medan(page, 'Business / your name').fill('Ali Servis');
    await pastDoubleTap(page);
    await kunci(page, 'ob-seterusnya').tap();
    // These are the values offered before anything is typed, and they reach the profile unchanged
    // as 0 and 5000.
    await expect(medan(page, 'Tax rate (%)')).toHaveValue('0');
    await expect(medan(page, 'Default deposit (%)')).toHaveValue('50');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(medan(page, 'Business / your name')).toHaveValue('Ali Servis');
    await pastDoubleTap(page);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByText('Step 1 of 4')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await pastDoubleTap(page);
    await kunci(page, 'ob-seterusnya').tap();
    await pastDoubleTap(page);
    await kunci(page, 'ob-seterusnya').tap();
    await expect(page.getByText('Step 3 of 4')).toBeVisible();
    // A double tap on step 4's "Next": its second tap lands on "Start using", which must not finish unseen.
    await pastDoubleTap(page);
    // The first click moves from step 3 to step 4, where the same button becomes "Start using".
    // The second must be ignored there, so the flag has to be still unset.
    await kunci(page, 'ob-seterusnya').dblclick();
    await expect(page.getByText('Step 4 of 4')).toBeVisible();
    await expect(kunci(page, 'ob-seterusnya')).toHaveText('Start using');
    expect(await data(page, () => window.__vendariTest.data.tetapan.setting('onboarded'))).toBeUndefined();
    await adaNilai(medan(page, 'Item'), ['Labour', 'Materials', 'Call-out fee']);
    // A tap on another place comes between the double click and "Start using", so the later tap on
    // the button counts as a new one.
    await medan(page, 'RM').nth(0).tap();
    await medan(page, 'RM').nth(0).fill('65.50');
    await pastDoubleTap(page);
    await kunci(page, 'ob-seterusnya').tap();

    await expect(tab(page, 'Jobs')).toBeVisible();
    // RM65.50 becomes 6550 sen. "Materials" is kept with a price of 0: only a blank name drops a
    // row, not a zero price.
    expect(await itemTersimpan(page)).toEqual([
      { nama: 'Labour', unit: 'jam', hargaSen: 6550 },
      { nama: 'Materials', unit: 'kali', hargaSen: 0 },
      { nama: 'Call-out fee', unit: 'kali', hargaSen: 5000 },
    ]);
    expect(await data(page, () => window.__vendariTest.data.demo.ada())).toBe(false);
    expect(await data(page, () => window.__vendariTest.data.perniagaan.profil())).toMatchObject({ nama: 'Ali Servis', telefon: '', kadarCukaiBp: 0, depositBp: 5000 });
    // The language was never picked on the welcome page, so none is stored, although the wizard
    // ran in English.
    expect(await data(page, () => window.__vendariTest.data.tetapan.setting('locale'))).toBeUndefined();
  });

  test('a failing finish shows why and keeps the step and its fields; tapped again it stores everything once', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Start' }).tap();
    await kunci(page, 'bd-aircond').tap();
    await keLangkah5(page);
    await page.getByText('Set up one demo quote (can be deleted)').tap();
    // One suggested price is changed, to tell kept fields from suggestions filled in afresh: 400
    // must survive the failure and be stored as 40000 sen.
    await medan(page, 'RM').nth(2).fill('400');

    // The data worker refuses every write from now on.
    await data(page, () => window.__vendariTest.data.close());
    await pastDoubleTap(page);
    await kunci(page, 'ob-seterusnya').tap();
    await expect(page.locator('ion-toast')).toContainText('That did not work. Please try again.');
    await adaNilai(medan(page, 'RM'), ['80', '60', '400']);
    // The button has to come back to life after the failure, or the finish could not be tried
    // again.
    await expect(kunci(page, 'ob-seterusnya')).toBeEnabled();

    // With the database open again, the same button is tapped without retyping anything.
    await data(page, () => window.__vendariTest.data.open());
    await pastDoubleTap(page);
    await kunci(page, 'ob-seterusnya').tap();
    await expect(tab(page, 'Jobs')).toBeVisible();
    expect(await itemTersimpan(page)).toEqual([
      { nama: 'Aircond service 1.0HP', unit: 'unit', hargaSen: 8000 },
      { nama: 'Refrigerant top-up R32', unit: 'kali', hargaSen: 6000 },
      { nama: 'Aircond installation labour', unit: 'unit', hargaSen: 40000 },
    ]);
    expect(await data(page, () => window.__vendariTest.data.perniagaan.pelangganId(1))).toMatchObject({ nama: 'Sample Customer (DEMO)' });
    // No second customer, so the failed attempt left nothing behind that the repeated one doubled.
    expect(await data(page, () => window.__vendariTest.data.perniagaan.pelangganId(2))).toBeNull();
  });
});

test.describe('on a phone in Malay', () => {
  test.use({ locale: 'ms-MY' });

  test('"Skip" stores only the flag, and the language chosen on the welcome page stays', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Selamat datang ke Vendari' })).toBeVisible();
    await segmen(page, 'English').tap();
    await page.getByRole('button', { name: 'Start' }).tap();
    // A trade is chosen only to show that skipping drops it: its suggested items must not be
    // stored.
    await kunci(page, 'bd-jahit').tap();
    await kunci(page, 'ob-langkau').dblclick();

    await expect(tab(page, 'Jobs')).toBeVisible();
    const [onboarded, locale] = await data(page, () =>
      Promise.all([window.__vendariTest.data.tetapan.setting('onboarded'), window.__vendariTest.data.tetapan.setting('locale')]),
    );
    // The flag comes from skipping, the language from the welcome page. The phone itself is set to
    // Malay, so "en" can only be the choice made there.
    expect([onboarded, locale]).toEqual(['1', 'en']);
    expect(await itemTersimpan(page)).toEqual([]);
    expect(await data(page, () => window.__vendariTest.data.demo.ada())).toBe(false);
    expect(await data(page, () => window.__vendariTest.data.perniagaan.profil())).toMatchObject({ nama: '', telefon: '', kadarCukaiBp: 0, depositBp: 5000 });
  });
});

for (const [tema, locale] of [
  ['light', 'ms-MY'],
  ['dark', 'ms-MY'],
  ['light', 'en-US'],
  ['dark', 'en-US'],
] as const) {
  test.describe(`wizard screens, ${tema}, ${locale}`, () => {
    test.use({ colorScheme: tema, locale });

    test('every step', async ({ page }) => {
      const en = locale.startsWith('en');
      // The number counts the welcome page as 1, so picture 3 shows "Step 2 of 4". The locale is
      // cut to its first two letters for the file name.
      const skrin = (langkah: number) => ({ path: `test-results/screens/onboarding-langkah${langkah}-${tema}-${locale.slice(0, 2)}.png` });
      await openApp(page);
      await expect(page.getByRole('heading', { name: en ? 'Welcome to Vendari' : 'Selamat datang ke Vendari' })).toBeVisible();
      await page.screenshot(skrin(1));
      await page.getByRole('button', { name: en ? 'Start' : 'Mula' }).tap();
      await kunci(page, 'bd-renovasi').tap();
      await diam(page);
      await page.screenshot(skrin(2));
      // The button keeps its place from step to step; the pause in diam before each picture also
      // keeps two taps from running together as a double tap.
      for (const langkah of [3, 4, 5]) {
        await kunci(page, 'ob-seterusnya').tap();
        await expect(page.getByText(en ? `Step ${langkah - 1} of 4` : `Langkah ${langkah - 1} daripada 4`)).toBeVisible();
        // Only the last step has the demo switch, which is turned on so that the picture shows it
        // in that state.
        if (langkah === 5) await page.locator('ion-toggle').tap();
        await diam(page);
        await page.screenshot(skrin(langkah));
      }
    });
  });
}
