/*
 * Takes the customer list and form through adding, searching, editing, archiving and restoring,
 * then through an unknown id, a refused save and a search that cannot load. Most steps go through
 * the screen; direct calls to the data layer add customers quickly, read what was stored or close
 * it to force failures. The first test is one sequence on two customers, so its later lists depend
 * on the earlier edits. The last tests take screenshots and check the address fields' input
 * attributes.
 */
import { expect, test, type Page } from './fixture';
import { LOOKS } from './app';
import { openInLanguage } from './screen';
import { pastDoubleTap } from './taps';

const tab = (page: Page, nama: string) => page.getByRole('tab', { name: nama });
/**
 * Limited to the page on show, because pages left behind stay in the outlet marked
 * ion-page-hidden. A count of 0 therefore means that the page was left.
 */
const halaman = (page: Page, tajuk: string) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ has: page.locator('ion-title', { hasText: tajuk }) });
/**
 * Finds the Ionic field by its label and returns the native input or textarea inside it, which is
 * what fill and toHaveValue need. The label matches as a substring, so it must fit a single field
 * of the open page.
 */
const medan = (page: Page, label: string) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input, textarea');
const tabPelanggan = (page: Page) => page.locator('.vd-shell-tab[data-dipilih="true"]');
const cari = (page: Page) => tabPelanggan(page).locator('ion-searchbar input');
const kad = (page: Page) => tabPelanggan(page).locator('.vd-kad-baris strong');

test('customers: added once on a double tap, found by name and by phone digits, changed, archived and restored', async ({ page }) => {
  await openInLanguage(page, 'en');
  await tab(page, 'Customers').tap();
  await expect(tabPelanggan(page).getByText('No customers yet')).toBeVisible();

  await tabPelanggan(page).getByRole('button', { name: 'New customer' }).tap();
  const baru = halaman(page, 'New customer');
  // Saving the empty form first shows the required-name message and must leave the form open for
  // the fields below.
  await baru.getByRole('button', { name: 'Save' }).tap();
  await expect(baru.getByText('Name is required')).toBeVisible();
  await medan(page, 'Name').fill('  Siti Aminah ');
  await medan(page, 'Phone').fill('012-345 6789');
  await medan(page, 'Address').fill(' No. 3, Jalan Mawar ');
  await pastDoubleTap(page);
  await baru.getByRole('button', { name: 'Save' }).dblclick();
  await expect(baru).toHaveCount(0);
  await expect(kad(page)).toHaveText(['Siti Aminah']);
  // The database starts empty and ids count from 1, so a second customer stored by the double
  // click would have id 2.
  expect(await page.evaluate(() => window.__vendariTest.data.perniagaan.pelangganId(2))).toBeNull();
  // The name and address were typed with spaces around them and are stored trimmed; the phone
  // keeps its punctuation.
  expect(await page.evaluate(() => window.__vendariTest.data.perniagaan.pelangganId(1))).toMatchObject({
    nama: 'Siti Aminah',
    telefon: '012-345 6789',
    alamat: 'No. 3, Jalan Mawar',
  });
  // Added behind the open list, which must show the new row in name order without being reopened.
  await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahPelanggan('ALI BIN ABU', '+60 19-876 5432'));
  await expect(kad(page)).toHaveText(['ALI BIN ABU', 'Siti Aminah']);

  // Phones are matched on digits alone: "3456" spans the space in 012-345 6789, and "98 76" is
  // found as 9876 in +60 19-876 5432. "+" has no digit and must match nothing, although one stored
  // number contains it; its expected list is empty, which takes the "No matches" branch.
  for (const [q, nama] of [
    ['ali', ['ALI BIN ABU']],
    ['aminah', ['Siti Aminah']],
    ['3456', ['Siti Aminah']],
    ['98 76', ['ALI BIN ABU']],
    ['+', ['ALI BIN ABU', 'Siti Aminah'].filter(() => false)],
  ] as const) {
    await cari(page).fill(q);
    if (nama.length) await expect(kad(page)).toHaveText([...nama]);
    else await expect(tabPelanggan(page).getByText('No matches')).toBeVisible();
  }
  // Blank text counts as no search, so both customers return.
  await cari(page).fill('   ');
  await expect(kad(page)).toHaveText(['ALI BIN ABU', 'Siti Aminah']);
  await cari(page).fill('');

  await kad(page).filter({ hasText: 'Siti Aminah' }).tap();
  const butiran = halaman(page, 'Customer details');
  await expect(medan(page, 'Name')).toHaveValue('Siti Aminah');
  await medan(page, 'Name').fill('Siti Aminah binti Hassan');
  await butiran.getByRole('button', { name: 'Save' }).tap();
  await expect(kad(page)).toHaveText(['ALI BIN ABU', 'Siti Aminah binti Hassan']);

  await kad(page).filter({ hasText: 'Siti' }).tap();
  await halaman(page, 'Customer details').getByRole('button', { name: 'Archive' }).tap();
  await expect(page.getByText('Archive this customer? History is kept; it is only hidden from the list.')).toBeVisible();
  // Scoped to the alert because the form behind it has an Archive button too.
  await page.locator('ion-alert').getByRole('button', { name: 'Archive' }).tap();
  await expect(kad(page)).toHaveText(['ALI BIN ABU']);
  await tabPelanggan(page).getByRole('button', { name: 'Show archive' }).tap();
  await expect(kad(page)).toHaveText(['Siti Aminah binti Hassan']);
  await kad(page).tap();
  // Restoring asks nothing.
  await halaman(page, 'Customer details').getByRole('button', { name: 'Restore from archive' }).tap();
  // The list is still in its archive view, now empty. The restored customer appears after
  // switching back to the active list.
  await expect(tabPelanggan(page).getByText('No customers yet')).toBeVisible();
  await tabPelanggan(page).getByRole('button', { name: 'Show active list' }).tap();
  await expect(kad(page)).toHaveText(['ALI BIN ABU', 'Siti Aminah binti Hassan']);
});

test('a customer form for an id that is not stored says so, offers no Save and leads back; a failed save shows why and keeps the text', async ({ page }) => {
  await openInLanguage(page, 'ms');
  await page.goto('/pelanggan/77');
  await expect(page.locator('ion-title', { hasText: 'Butiran pelanggan' })).toBeVisible();
  await expect(page.getByText('Tidak dijumpai')).toBeVisible();
  // Placed after the not-found text, since a count of 0 would also pass while the form was still
  // loading.
  await expect(page.getByRole('button', { name: 'Simpan' })).toHaveCount(0);
  await page.getByRole('main').getByRole('button', { name: 'Kembali' }).tap();
  await expect(page.locator('.vd-shell')).toBeVisible();

  await page.goto('/pelanggan/baru');
  await medan(page, 'Nama').fill('Ah Chong');
  // The data worker refuses every write from now on.
  await page.evaluate(() => window.__vendariTest.data.close());
  await page.getByRole('button', { name: 'Simpan' }).tap();
  await expect(page.locator('ion-toast')).toContainText('Tidak berjaya. Sila cuba lagi.');
  await expect(medan(page, 'Nama')).toHaveValue('Ah Chong');
  // The button must be usable again after the failure, so that the kept text can be saved in
  // another try.
  await expect(page.getByRole('button', { name: 'Simpan' })).toBeEnabled();
});

test('a search whose watch fails for good shows the spinner, not the rows of the search before it', async ({ page }) => {
  // The page's clock, so that the waits between the list's retries can be run through.
  await page.clock.install();
  await openInLanguage(page, 'en');
  await page.evaluate(async () => {
    await window.__vendariTest.data.perniagaan.tambahPelanggan('Siti Aminah', '012-345 6789');
    await window.__vendariTest.data.perniagaan.tambahPelanggan('Ah Chong', '');
  });
  await tab(page, 'Customers').tap();
  await expect(kad(page)).toHaveText(['Ah Chong', 'Siti Aminah']);

  // Closed before the search text changes: the rows on screen belong to the earlier watch, and the
  // one for "zzz" cannot succeed.
  await page.evaluate(() => window.__vendariTest.data.close());
  await cari(page).fill('zzz');
  const pemutar = tabPelanggan(page).getByRole('progressbar');
  // Each round moves the page's clock on by ten seconds to run out a retry wait, then looks for
  // the spinner. The failures themselves still take real time to come back, so it repeats for up
  // to 30 real seconds.
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(10_000);
        return pemutar.count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  await expect(kad(page)).toHaveCount(0);
});

for (const [tema, locale] of LOOKS) {
  test(`customer screens, ${tema}, ${locale}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: tema });
    await openInLanguage(page, locale);
    const en = locale === 'en';
    await page.evaluate(async () => {
      await window.__vendariTest.data.perniagaan.tambahPelanggan('Siti Aminah', '012-345 6789', { alamat: 'No. 3, Jalan Mawar, Kota Bharu' });
      await window.__vendariTest.data.perniagaan.tambahPelanggan('Éric Tan', '');
    });
    await tab(page, en ? 'Customers' : 'Pelanggan').tap();
    await expect(kad(page)).toHaveCount(2);
    await page.screenshot({ path: `test-results/screens/pelanggan-senarai-${tema}-${locale}.png` });
    await kad(page).first().tap();
    // The first card is Siti Aminah's: the list places "Éric Tan" after her, with the accented É
    // behind the plain letters.
    await expect(medan(page, en ? 'Name' : 'Nama')).toHaveValue('Siti Aminah');
    // Lets the page transition finish before the screenshot.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/screens/pelanggan-borang-${tema}-${locale}.png` });
  });
}

test('the address fields of the customer form and the business profile ask for the street-address keyboard and autocomplete', async ({ page }) => {
  await openInLanguage(page, 'en');
  // Both forms have a field labelled Address, so one lookup and one set of expectations serve for
  // the two pages.
  for (const alamat of ['/pelanggan/baru', '/lagi/profil']) {
    await page.goto(alamat);
    const medanAlamat = medan(page, 'Address');
    await expect(medanAlamat).toHaveAttribute('autocomplete', 'street-address');
    await expect(medanAlamat).toHaveAttribute('inputmode', 'text');
    await expect(medanAlamat).toHaveAttribute('autocapitalize', 'sentences');
  }
});
