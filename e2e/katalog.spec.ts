/*
 * Follows catalogue items from the form to the list, to the stored record and into the picker of a
 * new quotation. The tests type as a user would and then read the record by its id, because the
 * screen alone cannot show a trimmed name or a price in sen. Ids are counted from an empty
 * catalogue, so the first item saved is 1 and the next one 2. Between taps on the same spot
 * pastDoubleTap is awaited, as the form is expected to treat two quick taps as one.
 */
import { expect, test, type Page } from './fixture';
import { pageTitled, openInLanguage } from './screen';
import { pastDoubleTap } from './taps';

/**
 * The label is matched by part of its text, which is why callers write 'Unit (unit' with the
 * bracket: 'Unit' alone would also match the price field.
 */
const medan = (page: Page, tajuk: string, label: string) =>
  pageTitled(page, tajuk).locator('ion-input').filter({ hasText: label }).locator('input');
const katalog = (page: Page) => pageTitled(page, 'Price catalogue');
const kad = (page: Page) => katalog(page).locator('.vd-kad-baris');
/**
 * The id is handed over as an argument because the inner function runs in the browser and cannot
 * see variables of the test.
 */
const item = (page: Page, id: number) => page.evaluate((id) => window.__vendariTest.data.perniagaan.itemId(id), id);

test('catalogue: an item added once on a double tap, its price read as typed, found by name or category, deactivated and back', async ({ page }) => {
  await openInLanguage(page, 'en');
  await page.getByRole('tab', { name: 'More' }).tap();
  await page.locator('.vd-baris-menu', { hasText: 'Price catalogue' }).tap();
  await expect(katalog(page).getByText('The catalogue is empty')).toBeVisible();
  await katalog(page).getByRole('button', { name: 'Show inactive items' }).tap();
  await expect(katalog(page).getByText('The catalogue is empty')).toBeVisible();
  // The two buttons replace each other, so this tap follows closely on the last one.
  await pastDoubleTap(page);
  await katalog(page).getByRole('button', { name: 'Show active items' }).tap();

  await katalog(page).getByRole('button', { name: 'New item' }).tap();
  const baru = pageTitled(page, 'New item');
  await expect(medan(page, 'New item', 'Unit (unit')).toHaveValue('unit');
  // Saved with nothing typed, the form must report both missing fields at once, not one after the
  // other.
  await baru.getByRole('button', { name: 'Save' }).tap();
  await expect(baru.getByText('Name is required')).toBeVisible();
  await expect(baru.getByText('Enter a valid price, e.g. 85 or 85.50')).toBeVisible();
  // The spaces around the name are deliberate; the record read below must hold it without them.
  await medan(page, 'New item', 'Item / job name').fill(' Servis aircond 1HP ');
  for (const salah of ['-85', 'RM8a5']) {
    await medan(page, 'New item', 'Unit price').fill(salah);
    await pastDoubleTap(page);
    await baru.getByRole('button', { name: 'Save' }).tap();
    await expect(baru.getByText('Enter a valid price, e.g. 85 or 85.50')).toBeVisible();
  }
  await expect(baru.getByText('Name is required')).toHaveCount(0);
  // Here the comma groups thousands: 1,234.50 is stored as 123450 sen.
  await medan(page, 'New item', 'Unit price').fill('1,234.50');
  // An emptied unit is not an error; the item is stored with the word unit.
  await medan(page, 'New item', 'Unit (unit').fill('');
  await medan(page, 'New item', 'Category').fill('Aircond');
  await pastDoubleTap(page);
  await baru.getByRole('button', { name: 'Save' }).dblclick();
  await expect(kad(page)).toHaveCount(1);
  await expect(kad(page)).toContainText('Servis aircond 1HP');
  await expect(kad(page)).toContainText('RM1,234.50');
  await expect(kad(page)).toContainText('/ unit');
  // A second save from the double tap would have taken id 2, so its absence says more than the
  // single row on screen.
  expect(await item(page, 2)).toBeNull();
  expect(await item(page, 1)).toMatchObject({ nama: 'Servis aircond 1HP', unit: 'unit', hargaSen: 123450, kategori: 'Aircond', aktif: true });

  // Written past the form, which refuses an empty price, to get an item that costs 0. The list
  // must pick it up unasked and sort it by name ahead of Servis.
  await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahItem('Paip PVC', 'meter', 0, 'Paip'));
  await expect(kad(page).locator('.vd-kad-teks strong')).toHaveText(['Paip PVC', 'Servis aircond 1HP']);
  const cari = katalog(page).locator('ion-searchbar input');
  await cari.fill('aircond');
  await expect(kad(page)).toHaveCount(1);
  // Spaces alone are no search, so both items come back.
  await cari.fill('   ');
  await expect(kad(page)).toHaveCount(2);
  await cari.fill('zzz');
  await expect(katalog(page).getByText('No matches')).toBeVisible();
  await cari.fill('');

  // A free item opens with an empty price, which a save asks for again; 85,50 is 85 ringgit 50 sen.
  await kad(page).filter({ hasText: 'Paip PVC' }).tap();
  const ubah = pageTitled(page, 'Edit item');
  await expect(medan(page, 'Edit item', 'Unit price')).toHaveValue('');
  await ubah.getByRole('button', { name: 'Save' }).tap();
  await expect(ubah.getByText('Enter a valid price, e.g. 85 or 85.50')).toBeVisible();
  // With two digits after it and no point, the comma is a decimal sign: 85,50 becomes 8550 sen,
  // unlike 1,234.50 above.
  await medan(page, 'Edit item', 'Unit price').fill('85,50');
  await pastDoubleTap(page);
  await ubah.getByRole('button', { name: 'Save' }).tap();
  await expect(kad(page).filter({ hasText: 'Paip PVC' })).toContainText('RM85.50');

  await kad(page).filter({ hasText: 'Paip PVC' }).tap();
  await pageTitled(page, 'Edit item').getByRole('button', { name: 'Deactivate' }).tap();
  await expect(kad(page)).toHaveCount(1);
  await katalog(page).getByRole('button', { name: 'Show inactive items' }).tap();
  // A list with one pattern also demands exactly one row, so the active item must not appear here.
  await expect(kad(page)).toHaveText([/Paip PVC/]);
  await kad(page).tap();
  await pageTitled(page, 'Edit item').getByRole('button', { name: 'Reactivate' }).tap();
  // The list still shows inactive items, and the only one has just left it; the stored record then
  // confirms that it is active again with its price intact.
  await expect(katalog(page).getByText('The catalogue is empty')).toBeVisible();
  expect(await item(page, 2)).toMatchObject({ aktif: true, hargaSen: 8550 });
});

test('an item that is no longer stored is said to be so, and the form stays; a failed save keeps what was typed', async ({ page }) => {
  await openInLanguage(page, 'ms');
  // Nothing is stored under 42. The form opens all the same, and the missing item comes to light
  // only when the save finds nothing to change.
  await page.goto('/lagi/katalog/item/42');
  const ubah = pageTitled(page, 'Ubah item');
  await expect(medan(page, 'Ubah item', 'Unit (unit')).toHaveValue('unit');
  await medan(page, 'Ubah item', 'Nama item').fill('Kabel');
  await medan(page, 'Ubah item', 'Harga seunit').fill('5');
  await ubah.getByRole('button', { name: 'Simpan' }).tap();
  await expect(page.locator('ion-toast')).toContainText('Item ini sudah tiada dalam katalog');
  await expect(medan(page, 'Ubah item', 'Nama item')).toHaveValue('Kabel');
  await expect(ubah.getByRole('button', { name: 'Simpan' })).toBeEnabled();

  await page.goto('/lagi/katalog/item/baru');
  await medan(page, 'Item baharu', 'Nama item').fill('Kabel');
  await medan(page, 'Item baharu', 'Harga seunit').fill('5');
  // Closed after the typing and before the save, so that the write is what fails.
  await page.evaluate(() => window.__vendariTest.data.close());
  await pageTitled(page, 'Item baharu').getByRole('button', { name: 'Simpan' }).tap();
  await expect(page.locator('ion-toast')).toContainText('Tidak berjaya. Sila cuba lagi.');
  await expect(medan(page, 'Item baharu', 'Nama item')).toHaveValue('Kabel');
  await expect(pageTitled(page, 'Item baharu').getByRole('button', { name: 'Simpan' })).toBeEnabled();
});

test('the catalogue picker offers active items only and hands back the one tapped', async ({ page }) => {
  await openInLanguage(page, 'en');
  await page.evaluate(async () => {
    const p = window.__vendariTest.data.perniagaan;
    await p.tambahItem('Gas R32', 'kali', 6000, 'Aircond');
    const lama = await p.tambahItem('Gas R22', 'kali', 5000, 'Aircond');
    // The second item is switched off through the id its own creation returned, leaving one active
    // item in the same category.
    await p.aktifkanItem(lama, false);
  });
  await page.goto('/sebut-harga/baru');
  await pageTitled(page, 'New quote').getByRole('button', { name: 'From catalogue' }).tap();
  const lembar = page.locator('ion-modal.vd-helaian');
  await expect(lembar.locator('.vd-helaian-baris')).toHaveText(['Gas R32RM60.00 / kali']);
  // The only match is inactive, so the sheet must show its empty text and not offer the item.
  await lembar.locator('ion-searchbar input').fill('r22');
  await expect(lembar.getByText('The catalogue is empty. Add items under More, Price catalogue.')).toBeVisible();
  // The name holds no such word; the item is found by its category.
  await lembar.locator('ion-searchbar input').fill('aircond');
  await lembar.getByRole('button', { name: /Gas R32/ }).tap();
  await expect(lembar).toHaveCount(0);
  // The total equals the unit price, so the item came in with a quantity of one.
  await expect(pageTitled(page, 'New quote').getByTestId('jumlah-bar')).toHaveText('RM60.00');
  // Dismissed, it adds nothing.
  await pageTitled(page, 'New quote').getByRole('button', { name: 'From catalogue' }).tap();
  // The row is awaited so that the sheet is up before the tap beside it.
  await expect(lembar.locator('.vd-helaian-baris')).toHaveCount(1);
  // A tap on the screen above the sheet.
  await lembar.locator('ion-backdrop').tap({ position: { x: 195, y: 60 } });
  await expect(lembar).toHaveCount(0);
  await expect(pageTitled(page, 'New quote').locator('.vd-baris-item')).toHaveCount(1);
});
