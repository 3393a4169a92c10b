import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, ready } from './app';

const tab = (page: Page, nama: string) => page.getByRole('tab', { name: nama });
const halaman = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** A pushed page by its title, also while another page comes in over it or leaves it. */
const halamanBertajuk = (page: Page, tajuk: string | RegExp) =>
  page.locator('ion-router-outlet > .ion-page').filter({ has: page.locator('ion-title', { hasText: tajuk }) });
const tabAktif = (page: Page) => page.locator('.vd-shell-tab[data-dipilih="true"]');
const bar = (page: Page) => halaman(page).getByTestId('jumlah-bar');
const lembar = (page: Page) => page.locator('ion-modal.vd-helaian');
const kadBaris = (page: Page) => halaman(page).locator('.vd-baris-item');
const medan = (page: Page, label: string) =>
  halaman(page).locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input, textarea');
const mesej = (page: Page) => page.locator('ion-toast');
const kadSH = (page: Page) => tabAktif(page).locator('.vd-kad-sh');

/** A line card's fields. */
const baris = (kad: Locator) => ({
  ket: kad.locator('ion-textarea textarea'),
  kuantiti: kad.locator('.vd-baris-kuantiti input'),
  harga: kad.locator('.vd-baris-harga input'),
  unit: kad.locator('.vd-baris-unit input'),
  pilihan: kad.locator('.vd-baris-pilihan'),
  jumlah: kad.locator('.vd-baris-jumlah'),
  padam: kad.getByRole('button', { name: /Delete line|Padam baris/ }),
});

async function mula(page: Page, locale: string): Promise<void> {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  await page.evaluate(async (l) => {
    await window.__vendariTest.data.tetapan.setSetting('onboarded', '1');
    await window.__vendariTest.data.tetapan.setSetting('locale', l);
  }, locale);
  await page.reload();
  await expect(ready(page)).toBeVisible();
}

interface Baris {
  keterangan: string;
  hargaUnitSen?: number;
  kuantitiX100?: number;
  diskaunSen?: number;
  pilihan?: boolean;
  tidakTermasuk?: boolean;
}

/** A quotation stored through the facade, as the editor would; answers its id. */
function simpanSH(page: Page, d: { pelangganId: number; items: Baris[]; sahSehingga?: Date; [k: string]: unknown }): Promise<number> {
  return page.evaluate((d) => {
    const kini = new Date();
    kini.setHours(0, 0, 0, 0);
    const draf = {
      id: null,
      tarikh: kini,
      sahSehingga: new Date(kini.getTime() + 14 * 86400000),
      diskaunBp: 0,
      diskaunSen: 0,
      kadarCukaiBp: 0,
      modCukai: 'tambah',
      depositBp: 5000,
      termaKunci: 'tiada',
      notaPelanggan: '',
      notaDalaman: '',
      ...d,
      items: d.items.map((i) => ({ kuantitiX100: 100, unit: 'unit', hargaUnitSen: 0, diskaunSen: 0, pilihan: false, tidakTermasuk: false, ...i })),
    };
    return window.__vendariTest.data.sebutHarga.simpan(draf as never, 'SQ');
  }, d);
}

const muat = (page: Page, id: number) => page.evaluate((id) => window.__vendariTest.data.sebutHarga.muat(id), id);

test('a quotation written from a template, the catalogue and lines of its own, its totals following every keystroke, saved once and read back', async ({ page }) => {
  await mula(page, 'en');
  await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahItem('Servis aircond 1HP', 'unit', 8000, 'Aircond'));
  await tab(page, 'Quotes').tap();
  await expect(tabAktif(page).getByText('No quotes yet')).toBeVisible();
  await tabAktif(page).getByRole('button', { name: 'New quote' }).tap();
  await expect(halaman(page).locator('ion-title', { hasText: 'New quote' })).toBeVisible();
  await expect(bar(page)).toHaveText('RM0.00');

  // A customer first, whatever the lines.
  await halaman(page).getByRole('button', { name: 'Save quote' }).tap();
  await expect(mesej(page)).toContainText('Choose a customer first');

  // The quick addition starts from the search without its blanks, and wants a name.
  await halaman(page).getByRole('button', { name: 'Choose customer' }).tap();
  await lembar(page).locator('ion-searchbar input').fill('  Ah Chong ');
  await lembar(page).getByRole('button', { name: 'New customer (name + phone)' }).tap();
  const dialog = page.getByRole('dialog', { name: 'New customer (name + phone)' });
  const nama = dialog.locator('ion-input').filter({ hasText: 'Name' }).locator('input');
  await expect(nama).toHaveValue('Ah Chong');
  await nama.fill(' ');
  await dialog.locator('ion-input').filter({ hasText: 'Phone' }).locator('input').fill('019-222 3333');
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(dialog.getByText('Name is required')).toBeVisible();
  await expect(dialog.locator('ion-input').filter({ hasText: 'Phone' }).locator('input')).toHaveValue('019-222 3333');
  await nama.fill('Ah Chong Trading');
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(lembar(page)).toHaveCount(0);
  await expect(halaman(page).getByText('Ah Chong Trading')).toBeVisible();
  await expect(halaman(page).getByText('019-222 3333')).toBeVisible();

  await halaman(page).getByRole('button', { name: 'Save quote' }).tap();
  await expect(mesej(page)).toContainText('Add at least one priced item');

  // A template: its lines unpriced, then its NOT-included texts.
  await halaman(page).getByRole('button', { name: 'Use scope template' }).tap();
  await lembar(page).getByRole('button', { name: /Air-conditioner service/ }).tap();
  await expect(kadBaris(page)).toHaveCount(7);
  await expect(halaman(page).locator('.vd-bar-amaran')).toHaveText(['4 lines have no price yet']);
  await expect(kadBaris(page).nth(4)).toContainText('NOT included:');
  await expect(baris(kadBaris(page).nth(4)).ket).toHaveValue('Tambah gas refrigeran');

  // Every keystroke of a price moves the total.
  const b0 = baris(kadBaris(page).nth(0));
  for (const [kekunci, jumlah] of [
    ['1', 'RM1.00'],
    ['2', 'RM12.00'],
    ['0', 'RM120.00'],
    ['.', 'RM120.00'],
    ['5', 'RM120.50'],
  ]) {
    await b0.harga.press(kekunci);
    await expect(bar(page)).toHaveText(jumlah);
  }
  await expect(halaman(page).locator('.vd-bar-amaran')).toHaveText(['3 lines have no price yet']);
  // The steps never go below one; a typed quantity that cannot be read leaves the line alone.
  await b0.kuantiti.fill('1,5');
  await expect(bar(page)).toHaveText('RM180.75');
  await kadBaris(page).nth(0).getByRole('button', { name: 'Less' }).tap();
  await expect(b0.kuantiti).toHaveValue('1');
  await kadBaris(page).nth(0).getByRole('button', { name: 'Less' }).tap();
  await expect(b0.kuantiti).toHaveValue('1');
  await b0.kuantiti.fill('0');
  await expect(bar(page)).toHaveText('RM120.50');
  await kadBaris(page).nth(0).getByRole('button', { name: 'More' }).tap();
  await expect(b0.kuantiti).toHaveValue('2');
  await expect(b0.jumlah).toHaveText('RM241.00');

  // Removing the first line leaves the others with what was typed in them.
  await baris(kadBaris(page).nth(1)).harga.fill('30');
  await baris(kadBaris(page).nth(1)).ket.fill('Bersihkan paip buangan');
  await baris(kadBaris(page).nth(0)).padam.tap();
  await expect(kadBaris(page)).toHaveCount(6);
  await expect(baris(kadBaris(page).nth(0)).ket).toHaveValue('Bersihkan paip buangan');
  await expect(baris(kadBaris(page).nth(0)).harga).toHaveValue('30');
  await expect(bar(page)).toHaveText('RM30.00');

  // From the catalogue, priced; a custom line; a NOT-included line of our own.
  await halaman(page).getByRole('button', { name: 'From catalogue' }).tap();
  await lembar(page).getByRole('button', { name: /Servis aircond 1HP/ }).tap();
  await expect(kadBaris(page)).toHaveCount(7);
  await expect(baris(kadBaris(page).nth(6)).harga).toHaveValue('80');
  await expect(bar(page)).toHaveText('RM110.00');
  await halaman(page).getByRole('button', { name: 'Custom line' }).tap();
  const sendiri = baris(kadBaris(page).nth(7));
  await sendiri.ket.fill('Cuci paip');
  await sendiri.kuantiti.fill('2,5');
  await sendiri.harga.fill('10');
  await sendiri.unit.fill('meter');
  await expect(sendiri.jumlah).toHaveText('RM25.00');
  await expect(bar(page)).toHaveText('RM135.00');
  await halaman(page).getByRole('button', { name: 'Add NOT included' }).tap();
  await baris(kadBaris(page).nth(8)).ket.fill('Kerja di atas bumbung');

  // A priced line without a description counts in no total and is named under the bar.
  await halaman(page).getByRole('button', { name: 'Custom line' }).tap();
  await baris(kadBaris(page).nth(9)).harga.fill('500');
  await expect(bar(page)).toHaveText('RM135.00');
  await expect(halaman(page).locator('.vd-bar-amaran')).toHaveText(['2 lines have no price yet', '1 lines without a description will not be saved']);

  // An option is outside the total; "With options" shows only while options are worth something.
  await expect(halaman(page).getByText('With options')).toHaveCount(0);
  await baris(kadBaris(page).nth(7)).pilihan.tap();
  await expect(bar(page)).toHaveText('RM110.00');
  await expect(halaman(page).locator('.vd-bar-kanan')).toContainText('With options RM135.00');

  // Document discount in percent, then in ringgit (the field empties when the mode changes).
  const diskaun = halaman(page).getByTestId('diskaun').locator('input');
  await diskaun.fill('10');
  await expect(bar(page)).toHaveText('RM99.00');
  await halaman(page).locator('ion-segment-button', { hasText: 'RM' }).tap();
  await expect(diskaun).toHaveValue('');
  await expect(bar(page)).toHaveText('RM110.00');
  await diskaun.fill('12.50');
  await expect(bar(page)).toHaveText('RM97.50');

  // Tax added on top, then included in the prices; the deposit follows the base total.
  await medan(page, 'Tax (%)').fill('6');
  await expect(bar(page)).toHaveText('RM103.35');
  await halaman(page).locator('ion-toggle').tap();
  await expect(bar(page)).toHaveText('RM97.50');
  await medan(page, 'Deposit (%)').fill('33,3');
  await expect(halaman(page).locator('.vd-bar-kanan')).toContainText('Deposit RM32.47');
  await medan(page, 'Note for customer (printed)').fill('  Bayar deposit dahulu. ');

  await halaman(page).getByRole('button', { name: 'Save quote' }).dblclick();
  // The new quotation's detail opens.
  await expect(halaman(page).locator('ion-title', { hasText: /^SQ-\d{4}-0001$/ })).toBeVisible();
  // One tap's worth: a second quotation was never stored.
  expect(await muat(page, 2)).toBeNull();
  const sh = (await muat(page, 1))!;
  expect(sh.sh).toMatchObject({
    jumlahSen: 9750,
    diskaunSen: 1250,
    diskaunBp: 0,
    kadarCukaiBp: 600,
    modCukai: 'termasuk',
    depositBp: 3330,
    notaPelanggan: 'Bayar deposit dahulu.',
    status: 'draf',
  });
  expect(sh.items.map((i) => [i.keterangan, i.kuantitiX100, i.unit, i.hargaUnitSen, i.pilihan, i.tidakTermasuk])).toEqual([
    ['Bersihkan paip buangan', 100, 'unit', 3000, false, false],
    ['Semak tekanan gas dan arus elektrik', 100, 'unit', 0, false, false],
    ['Uji fungsi dan suhu udara keluar', 100, 'unit', 0, false, false],
    ['Tambah gas refrigeran', 100, 'unit', 0, false, true],
    ['Alat ganti seperti kapasitor, motor kipas atau papan kawalan', 100, 'unit', 0, false, true],
    ['Kerja di tempat tinggi yang memerlukan perancah', 100, 'unit', 0, false, true],
    ['Servis aircond 1HP', 100, 'unit', 8000, false, false],
    ['Cuci paip', 250, 'meter', 1000, true, false],
    ['Kerja di atas bumbung', 100, 'unit', 0, false, true],
  ]);

  // The detail: three groups, the totals, and how they are worked out.
  const d = halamanBertajuk(page, sh.sh.noRuj);
  await expect(d.getByRole('heading', { name: 'Ah Chong Trading' })).toBeVisible();
  await expect(d.locator('.vd-status-chip')).toHaveText('Draft');
  await expect(d.getByTestId('baris-utama').locator('li strong')).toHaveText([
    'Bersihkan paip buangan',
    'Semak tekanan gas dan arus elektrik',
    'Uji fungsi dan suhu udara keluar',
    'Servis aircond 1HP',
  ]);
  await expect(d.getByTestId('baris-pilihan').locator('li')).toHaveText(['Cuci paip2.5 meter x RM10.00RM25.00']);
  await expect(d.getByTestId('baris-tidak-termasuk').locator('li')).toHaveCount(4);
  await expect(d.getByTestId('kad-jumlah').locator('.vd-baris-jumlah')).toHaveText([
    'SubtotalRM110.00',
    'Discount-RM12.50',
    'Tax 6%RM5.52',
    'Base totalRM97.50',
    'With optionsRM122.50',
    'Deposit 33.3%RM32.47',
    'Balance after depositRM65.03',
  ]);
  await expect(d.getByText('Bayar deposit dahulu.')).toBeVisible();
  await d.getByRole('button', { name: 'How it is calculated' }).tap();
  const cara = page.getByRole('dialog', { name: 'How it is calculated' });
  await expect(cara.locator('.vd-baris-jumlah')).toHaveText([
    'Subtotal of all required linesRM110.00',
    'Discount RM12.50-RM12.50',
    'SubtotalRM91.98',
    'Tax 6%RM5.52',
    'TotalRM97.50',
  ]);
  await expect(cara.getByText('Tax-inclusive: tax is split out of the total')).toBeVisible();
  await cara.getByRole('button', { name: 'Close' }).tap();
  await expect(cara).toHaveCount(0);

  // Back in the list: the stored total, found by number and by name.
  await d.locator('ion-back-button').tap();
  await expect(kadSH(page)).toHaveCount(1);
  await expect(kadSH(page)).toContainText('Ah Chong Trading');
  await expect(kadSH(page)).toContainText('RM97.50');
  const cari = tabAktif(page).locator('ion-searchbar input');
  for (const [q, bil] of [
    [sh.sh.noRuj.toLowerCase(), 1],
    ['chong', 1],
    ['   ', 1],
    ['zz', 0],
  ] as const) {
    await cari.fill(q);
    await expect(kadSH(page)).toHaveCount(bil);
  }
  await expect(tabAktif(page).getByText('No matches')).toBeVisible();
});
