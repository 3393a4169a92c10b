/*
 * Checks the business profile form: its defaults, the message under each field, what is stored,
 * and how it recovers from a failed save. Each test enters through bukaProfil and then finds
 * fields by their visible label with medan and isi. What was stored is read back through
 * window.__vendariTest, apart from what the screen says. The loop at the end takes pictures of the
 * form as opened and with errors.
 */
import { expect, test, type Page } from './fixture';
import { LOOKS } from './app';
import { openInLanguage } from './screen';
import { pastDoubleTap } from './taps';

/**
 * Ionic leaves covered pages in the DOM with the class ion-page-hidden; excluding them keeps a
 * label from matching on a page behind this one.
 */
const halaman = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** A field by its label, with its message or help line. */
const medan = (page: Page, label: string) =>
  halaman(page)
    .locator('ion-input, ion-textarea')
    .filter({ has: page.locator('.label-text', { hasText: new RegExp(`^${label.replace(/[()./]/g, '\\$&')}$`) }) });
/**
 * The native element inside the field, which can be filled and read. The wrapper from medan is
 * needed for messages, since those sit beside the input. medan matches the whole label and escapes
 * its brackets and dots, so "Default tax rate (%)" is taken literally.
 */
const isi = (page: Page, label: string) => medan(page, label).locator('input, textarea');

/** The profile screen, opened from the More tab of an app already set up. */
async function bukaProfil(page: Page, locale: 'ms' | 'en'): Promise<void> {
  await openInLanguage(page, locale);
  await page.getByRole('tab', { name: locale === 'en' ? 'More' : 'Lagi' }).tap();
  await page.locator('.vd-baris-menu', { hasText: locale === 'en' ? 'Business profile' : 'Profil perniagaan' }).tap();
  // Waiting for a field here lets callers fill the form straight away.
  await expect(isi(page, locale === 'en' ? 'Quote valid for (days)' : 'Sebut harga sah (hari)')).toBeVisible();
}

test('a first visit shows the defaults; each check speaks under its own field and nothing is stored; a good save says so and closes', async ({ page }) => {
  await bukaProfil(page, 'en');
  for (const [label, nilai] of [
    ['Default tax rate (%)', '0'],
    ['Default deposit (%)', '50'],
    ['Quote valid for (days)', '14'],
    ['Reference prefix', 'SQ'],
    ['Receipt prefix', 'RS'],
  ]) {
    await expect(isi(page, label)).toHaveValue(nilai);
  }
  await expect(medan(page, 'Default tax rate (%)')).toContainText('Leave 0 if you are not tax-registered. The app never guesses a rate.');

  // The outer spaces must be gone from the stored name, as the full comparison after the good save
  // shows.
  await isi(page, 'Business name').fill('  Ali Servis Aircond ');
  await isi(page, 'Address').fill('No. 3, Jalan Mawar\nKota Bharu');
  // Rates are stored in hundredths of a percent, so 6.5 becomes 650; 6.125 would need 612.5 and is
  // refused.
  await isi(page, 'Default tax rate (%)').fill('6.125');
  // One above the upper limit of 100; the 0 days below is one under the lower limit of 1.
  await isi(page, 'Default deposit (%)').fill('101');
  await isi(page, 'Quote valid for (days)').fill('0');
  // Two characters, but one is a digit, so the rule of 2 to 4 letters refuses it.
  await isi(page, 'Reference prefix').fill('S1');
  // Valid once the spaces are trimmed; it is later stored in capitals as INV.
  await isi(page, 'Receipt prefix').fill(' inv ');
  await halaman(page).getByRole('button', { name: 'Save', exact: true }).tap();
  await expect(medan(page, 'Default tax rate (%)')).toContainText('Enter a percentage from 0 to 100');
  // The error takes the place of the help line that stood under this field.
  await expect(medan(page, 'Default tax rate (%)')).not.toContainText('The app never guesses a rate.');
  await expect(medan(page, 'Default deposit (%)')).toContainText('Enter a percentage from 0 to 100');
  await expect(medan(page, 'Quote valid for (days)')).toContainText('Enter a number of days from 1 to 365');
  await expect(medan(page, 'Reference prefix')).toContainText('Use 2 to 4 letters');
  await expect(medan(page, 'Receipt prefix')).not.toContainText('Use 2 to 4 letters');
  // The name itself was valid, so an empty stored name shows that one bad field holds back the
  // whole form.
  expect((await page.evaluate(() => window.__vendariTest.data.perniagaan.profil())).nama).toBe('');

  // A comma works as the decimal sign: 6,5 is stored as 650.
  await isi(page, 'Default tax rate (%)').fill('6,5');
  // The upper limits themselves are allowed: 100 percent is stored as 10000, and 365 days as 365.
  await isi(page, 'Default deposit (%)').fill('100');
  await isi(page, 'Quote valid for (days)').fill('365');
  await isi(page, 'Reference prefix').fill(' sqa ');
  await pastDoubleTap(page);
  await halaman(page).getByRole('button', { name: 'Save', exact: true }).tap();
  await expect(page.locator('ion-toast')).toContainText('Saved');
  // Seeing the More tab selected again shows that the form closed by itself after saving.
  await expect(page.locator('.vd-shell-tab[data-dipilih="true"]').getByRole('heading', { name: 'More' })).toBeVisible();
  // Comparing the whole record also proves that the fields left alone were stored as empty
  // strings.
  expect(await page.evaluate(() => window.__vendariTest.data.perniagaan.profil())).toEqual({
    id: 1,
    nama: 'Ali Servis Aircond',
    noSsm: '',
    alamat: 'No. 3, Jalan Mawar\nKota Bharu',
    telefon: '',
    emel: '',
    noAkaun: '',
    kadarCukaiBp: 650,
    depositBp: 10000,
    sahHari: 365,
    awalanRuj: 'SQA',
    awalanResit: 'INV',
  });

  // Opened again: the stored values, as they read; what is typed and discarded by going back is not kept.
  await page.locator('.vd-baris-menu', { hasText: 'Business profile' }).tap();
  // The stored 650 reads as 6.5, with a point although a comma was typed, and without a trailing
  // zero.
  await expect(isi(page, 'Default tax rate (%)')).toHaveValue('6.5');
  await expect(isi(page, 'Business name')).toHaveValue('Ali Servis Aircond');
  // Going back with changed text brings up an alert; Discard leaves the stored name as it was.
  await isi(page, 'Business name').fill('Tidak disimpan');
  await halaman(page).locator('ion-back-button').tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Discard' }).tap();
  await page.locator('.vd-baris-menu', { hasText: 'Business profile' }).tap();
  await expect(isi(page, 'Business name')).toHaveValue('Ali Servis Aircond');
});

test('a failing save shows why, keeps the form and lets the user try again', async ({ page }) => {
  await bukaProfil(page, 'ms');
  await isi(page, 'Nama perniagaan').fill('Kedai Paip Ah Chong');
  // With the database closed underneath the open form, the next save has to fail.
  await page.evaluate(() => window.__vendariTest.data.close());
  await halaman(page).getByRole('button', { name: 'Simpan', exact: true }).tap();
  await expect(page.locator('ion-toast')).toContainText('Tidak berjaya. Sila cuba lagi.');
  await expect(isi(page, 'Nama perniagaan')).toHaveValue('Kedai Paip Ah Chong');
  await expect(halaman(page).getByRole('button', { name: 'Simpan', exact: true })).toBeEnabled();

  // Once the database is open again, the same form saves without anything being typed anew.
  await page.evaluate(() => window.__vendariTest.data.open());
  await pastDoubleTap(page);
  await halaman(page).getByRole('button', { name: 'Simpan', exact: true }).tap();
  await expect(page.locator('ion-toast')).toContainText('Disimpan');
  expect((await page.evaluate(() => window.__vendariTest.data.perniagaan.profil())).nama).toBe('Kedai Paip Ah Chong');
});

for (const [tema, locale] of LOOKS) {
  test(`business profile, ${tema}, ${locale}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: tema });
    await bukaProfil(page, locale);
    const en = locale === 'en';
    // A fixed pause, so that the page transition is over before the picture is taken.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/screens/profil-borang-${tema}-${locale}.png` });
    // Both values break their rules: 150 is above 100 percent, and the single letter R is short of
    // the two required.
    await isi(page, en ? 'Default deposit (%)' : 'Deposit lalai (%)').fill('150');
    await isi(page, en ? 'Receipt prefix' : 'Awalan nombor resit').fill('R');
    await halaman(page).getByRole('button', { name: en ? 'Save' : 'Simpan', exact: true }).tap();
    // A duration of 0 jumps to the end without animation, bringing the lower fields into the
    // picture.
    await halaman(page).locator('ion-content').evaluate(async (el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screens/profil-ralat-${tema}-${locale}.png` });
  });
}
