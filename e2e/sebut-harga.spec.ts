/*
 * Drives the quotation list, the editor and the detail from an empty database to what is stored.
 * Amounts are typed in ringgit and checked three times over: in the bar while typing, in the row
 * read back in sen, and in the detail. The tests set the stage through the facade in the page and
 * use the screen for what they are about. The locators below look inside the page on show or the
 * selected tab, so a test has to wait for a page to arrive before it uses them. The last tests
 * take pictures in each look.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { LOOKS, settled, shownPage } from './app';
import { saveQuotations, simpanSebutHarga } from './sebut-harga-helpers';
import { pageTitled, openInLanguage } from './screen';
import { pastDoubleTap } from './taps';

const tab = (page: Page, nama: string) => page.getByRole('tab', { name: nama });
/**
 * Narrows a search to the selected tab, so that a button or card of another tab is not matched.
 */
const tabAktif = (page: Page) => page.locator('.vd-shell-tab[data-dipilih="true"]');
const bar = (page: Page) => shownPage(page).getByTestId('jumlah-bar');
const lembar = (page: Page) => page.locator('ion-modal.vd-helaian');
const kadBaris = (page: Page) => shownPage(page).locator('.vd-baris-item');
/**
 * Ionic keeps the label on its own element and the value in a native field inside it. The label
 * finds the first; the second is what can be filled and read.
 */
const medan = (page: Page, label: string) =>
  shownPage(page).locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input, textarea');
const mesej = (page: Page) => page.locator('ion-toast');
const kadSebutHarga = (page: Page) => tabAktif(page).locator('.vd-kad-sh');

/** A line card's fields. */
const baris = (kad: Locator) => ({
  ket: kad.locator('ion-textarea textarea'),
  kuantiti: kad.locator('.vd-baris-kuantiti input'),
  harga: kad.locator('.vd-baris-harga input'),
  unit: kad.locator('.vd-baris-unit input'),
  pilihan: kad.locator('.vd-baris-pilihan'),
  jumlah: kad.locator('.vd-baris-item-jumlah'),
  padam: kad.getByRole('button', { name: /Delete line|Padam baris/ }),
});

/**
 * Reads the stored quotation with its lines, not what the screen shows. Tests rely on null for an
 * id that is not stored to prove that nothing was saved.
 */
const muat = (page: Page, id: number) => page.evaluate((id) => window.__vendariTest.data.sebutHarga.muat(id), id);

test('a quotation written from a template, the catalogue and lines of its own, its totals following every keystroke, saved once and read back', async ({ page }) => {
  await openInLanguage(page, 'en');
  // Priced at 8000 sen, so that the line taken from the catalogue later arrives with 80 in its
  // price field.
  await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahItem('Servis aircond 1HP', 'unit', 8000, 'Aircond'));
  await tab(page, 'Quotes').tap();
  await expect(tabAktif(page).getByText('No quotes yet')).toBeVisible();
  await tabAktif(page).getByRole('button', { name: 'New quote' }).tap();
  await expect(shownPage(page).locator('ion-title', { hasText: 'New quote' })).toBeVisible();
  await expect(bar(page)).toHaveText('RM0.00');

  // A customer first, whatever the lines.
  await shownPage(page).getByRole('button', { name: 'Save quote' }).tap();
  await expect(mesej(page)).toContainText('Choose a customer first');

  // The quick addition starts from the search without its blanks, and wants a name.
  await shownPage(page).getByRole('button', { name: 'Choose customer' }).tap();
  await lembar(page).locator('ion-searchbar input').fill('  Ah Chong ');
  await lembar(page).getByRole('button', { name: 'New customer (name + phone)' }).tap();
  const dialog = page.getByRole('dialog', { name: 'New customer (name + phone)' });
  const nama = dialog.locator('ion-input').filter({ hasText: 'Name' }).locator('input');
  await expect(nama).toHaveValue('Ah Chong');
  // A lone blank counts as no name. The refusal leaves the dialog open with the phone as typed, so
  // just the name has to be put right.
  await nama.fill(' ');
  await dialog.locator('ion-input').filter({ hasText: 'Phone' }).locator('input').fill('019-222 3333');
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(dialog.getByText('Name is required')).toBeVisible();
  await expect(dialog.locator('ion-input').filter({ hasText: 'Phone' }).locator('input')).toHaveValue('019-222 3333');
  await nama.fill('Ah Chong Trading');
  await pastDoubleTap(page);
  await dialog.getByRole('button', { name: 'Save' }).tap();
  // Saving the new customer closes the sheet under the dialog as well, and the editor shows that
  // customer as the one chosen.
  await expect(lembar(page)).toHaveCount(0);
  await expect(shownPage(page).getByText('Ah Chong Trading')).toBeVisible();
  await expect(shownPage(page).getByText('019-222 3333')).toBeVisible();

  await shownPage(page).getByRole('button', { name: 'Save quote' }).tap();
  await expect(mesej(page)).toContainText('Add at least one priced item');

  // A template: its lines unpriced, then its NOT-included texts.
  await shownPage(page).getByRole('button', { name: 'Use scope template' }).tap();
  await lembar(page).getByRole('button', { name: /Air-conditioner service/ }).tap();
  // Four lines of work and three that are not included make 7 cards. The warning counts the four,
  // since a line not included needs no price.
  await expect(kadBaris(page)).toHaveCount(7);
  await expect(shownPage(page).locator('.vd-bar-amaran')).toHaveText(['4 lines have no price yet']);
  await expect(kadBaris(page).nth(4)).toContainText('NOT included:');
  await expect(baris(kadBaris(page).nth(4)).ket).toHaveValue('Tambah gas refrigeran');

  // Every keystroke of a price moves the total.
  const b0 = baris(kadBaris(page).nth(0));
  // `press` sends one key at a time, unlike `fill`, so the total is seen at each step. `120.` on
  // the way to 120.5 still reads as 120 and leaves the total standing.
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
  await expect(shownPage(page).locator('.vd-bar-amaran')).toHaveText(['3 lines have no price yet']);
  // The steps never go below one; a typed quantity that cannot be read leaves no total until it is put right.
  await b0.kuantiti.fill('1,5');
  await expect(bar(page)).toHaveText('RM180.75');
  // From 1.5 one step down would be 0.5, so it stops at 1, and the second tap leaves it there.
  await kadBaris(page).nth(0).getByRole('button', { name: 'Less' }).tap();
  await expect(b0.kuantiti).toHaveValue('1');
  await kadBaris(page).nth(0).getByRole('button', { name: 'Less' }).tap();
  await expect(b0.kuantiti).toHaveValue('1');
  // Zero can be typed though the steps do not reach it. It counts as unreadable: the bar names the
  // line and the line's own amount is empty.
  await b0.kuantiti.fill('0');
  await expect(bar(page)).toHaveText('Line 1: quantity not valid');
  await expect(b0.jumlah).toHaveText('');
  // From the refused 0 the step lands on 2, as if the quantity had been 1, and both amounts come
  // back: 2 x RM120.50 = RM241.00.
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
  // The other lines left have no price, so the total is this one.
  await expect(bar(page)).toHaveText('RM30.00');

  // From the catalogue, priced; a custom line; a NOT-included line of our own.
  await shownPage(page).getByRole('button', { name: 'From catalogue' }).tap();
  await lembar(page).getByRole('button', { name: /Servis aircond 1HP/ }).tap();
  await expect(kadBaris(page)).toHaveCount(7);
  // The new line goes below the six already there, so it is card 6 counted from 0; 30 + 80 =
  // RM110.00.
  await expect(baris(kadBaris(page).nth(6)).harga).toHaveValue('80');
  await expect(bar(page)).toHaveText('RM110.00');
  await shownPage(page).getByRole('button', { name: 'Custom line' }).tap();
  const sendiri = baris(kadBaris(page).nth(7));
  await sendiri.ket.fill('Cuci paip');
  // 2.5 x RM10.00 = RM25.00, which takes the bar from 110 to 135.
  await sendiri.kuantiti.fill('2,5');
  await sendiri.harga.fill('10');
  await sendiri.unit.fill('meter');
  await expect(sendiri.jumlah).toHaveText('RM25.00');
  await expect(bar(page)).toHaveText('RM135.00');
  await shownPage(page).getByRole('button', { name: 'Add NOT included' }).tap();
  await baris(kadBaris(page).nth(8)).ket.fill('Kerja di atas bumbung');

  // A priced line without a description counts in no total and is named under the bar.
  await shownPage(page).getByRole('button', { name: 'Custom line' }).tap();
  // The RM500.00 shows in no total because the line will not be saved. The other warning counts
  // the two template lines that still have no price.
  await baris(kadBaris(page).nth(9)).harga.fill('500');
  await expect(bar(page)).toHaveText('RM135.00');
  await expect(shownPage(page).locator('.vd-bar-amaran')).toHaveText(['2 lines have no price yet', '1 line without a description will not be saved']);

  // An option is outside the total; "With options" shows only while options are worth something.
  await expect(shownPage(page).getByText('With options')).toHaveCount(0);
  // The line of RM25.00 becomes an option: 135 - 25 = RM110.00, with the old sum now shown as the
  // one with options.
  await baris(kadBaris(page).nth(7)).pilihan.tap();
  await expect(bar(page)).toHaveText('RM110.00');
  await expect(shownPage(page).locator('.vd-bar-kanan')).toContainText('With options RM135.00');

  // Document discount in percent, then in ringgit (the field empties when the mode changes).
  const diskaun = shownPage(page).getByTestId('diskaun').locator('input');
  // Ten percent of 110 is 11, which leaves RM99.00.
  await diskaun.fill('10');
  await expect(bar(page)).toHaveText('RM99.00');
  // The 10 must not live on as RM10.00, so the field empties with the change of mode and the total
  // goes back to the undiscounted 110. In ringgit, 110 - 12.50 = RM97.50.
  await shownPage(page).locator('ion-segment-button', { hasText: 'RM' }).tap();
  await expect(diskaun).toHaveValue('');
  await expect(bar(page)).toHaveText('RM110.00');
  await diskaun.fill('12.50');
  await expect(bar(page)).toHaveText('RM97.50');

  // Tax added on top, then included in the prices; the deposit follows the base total.
  await medan(page, 'Tax (%)').fill('6');
  await expect(bar(page)).toHaveText('RM103.35');
  // With tax included the customer pays 97.50 again, and the tax is taken out of that amount:
  // 97.50 x 6 / 106 = 5.52.
  await shownPage(page).locator('ion-toggle').tap();
  await expect(bar(page)).toHaveText('RM97.50');
  // 33.3% of 97.50 is 32.4675, rounded to RM32.47. The comma is read as a decimal point here too.
  await medan(page, 'Deposit (%)').fill('33,3');
  await expect(shownPage(page).locator('.vd-bar-kanan')).toContainText('Deposit RM32.47');
  // The blanks around the note are typed on purpose: the stored note below has lost them.
  await medan(page, 'Note for customer (printed)').fill('  Bayar deposit dahulu. ');

  await shownPage(page).getByRole('button', { name: 'Save quote' }).dblclick();
  // The new quotation's detail opens.
  await expect(shownPage(page).locator('ion-title', { hasText: /^SQ-\d{4}-0001$/ })).toBeVisible();
  // One tap's worth: a second quotation was never stored.
  expect(await muat(page, 2)).toBeNull();
  const sh = (await muat(page, 1))!;
  // Money is stored in sen and rates in hundredths of a percent, so 6% is 600 and 33.3% is 3330.
  // The discount was given in ringgit, so it stands in `diskaunSen` and the percentage is 0.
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
  // Nine of the ten cards are stored, in the order of the editor; the one without a description is
  // gone. Lines without a price are kept at 0. Quantities are in hundredths, so 2.5 is 250.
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
  const d = pageTitled(page, sh.sh.noRuj);
  await expect(d.getByRole('heading', { name: 'Ah Chong Trading' })).toBeVisible();
  await expect(d.locator('.vd-status-chip')).toHaveText('Draft');
  // Lines without a price still belong to the work and stay in this group. The four not included
  // are three from the template and one typed by hand.
  await expect(d.getByTestId('baris-utama').locator('li strong')).toHaveText([
    'Bersihkan paip buangan',
    'Semak tekanan gas dan arus elektrik',
    'Uji fungsi dan suhu udara keluar',
    'Servis aircond 1HP',
  ]);
  // The text of neighbouring elements is read without a blank between them, which is why
  // description, quantity and amount run together in the expected strings.
  await expect(d.getByTestId('baris-pilihan').locator('li')).toHaveText(['Cuci paip2.5 meter x RM10.00RM25.00']);
  await expect(d.getByTestId('baris-tidak-termasuk').locator('li')).toHaveCount(4);
  // With options it is 110 + 25 - 12.50 = RM122.50. The deposit is still taken from the base
  // total, and the balance is 97.50 - 32.47 = RM65.03.
  await expect(d.getByTestId('kad-jumlah').locator('.vd-baris-jumlah')).toHaveText([
    'SubtotalRM110.00',
    'Discount-RM12.50',
    'Tax 6% (included)RM5.52',
    'Base totalRM97.50',
    'With optionsRM122.50',
    'Deposit 33.3%RM32.47',
    'Balance after depositRM65.03',
  ]);
  await expect(d.getByText('Bayar deposit dahulu.')).toBeVisible();
  await d.getByRole('button', { name: 'How it is calculated' }).tap();
  const cara = page.getByRole('dialog', { name: 'How it is calculated' });
  // The second subtotal is the amount before tax: 97.50 - 5.52 = RM91.98. Adding the tax row gives
  // the total again, so the rows can be followed downwards.
  await expect(cara.locator('.vd-baris-jumlah')).toHaveText([
    'Subtotal of all required linesRM110.00',
    'Discount RM12.50-RM12.50',
    'SubtotalRM91.98',
    'Tax 6% (included)RM5.52',
    'TotalRM97.50',
  ]);
  await expect(cara.getByText('Tax-inclusive: tax is split out of the total')).toBeVisible();
  await settled(page);
  await cara.getByRole('button', { name: 'Close' }).tap();
  await expect(cara).toHaveCount(0);

  // Back in the list: the stored total, found by number and by name.
  await d.locator('ion-back-button').tap();
  await expect(kadSebutHarga(page)).toHaveCount(1);
  await expect(kadSebutHarga(page)).toContainText('Ah Chong Trading');
  await expect(kadSebutHarga(page)).toContainText('RM97.50');
  const cari = tabAktif(page).locator('ion-searchbar input');
  // Upper and lower case are alike, part of a name is enough, and blanks alone count as no search.
  // `zz` comes last because the message for an empty result is checked after the loop.
  for (const [q, bil] of [
    [sh.sh.noRuj.toLowerCase(), 1],
    ['chong', 1],
    ['   ', 1],
    ['zz', 0],
  ] as const) {
    await cari.fill(q);
    await expect(kadSebutHarga(page)).toHaveCount(bil);
  }
  await expect(tabAktif(page).getByText('No matches')).toBeVisible();
});

const tambahPelanggan = (page: Page, nama: string, telefon = '') =>
  page.evaluate(([n, t]) => window.__vendariTest.data.perniagaan.tambahPelanggan(n, t), [nama, telefon] as const);
/**
 * Midnight at the start of yesterday in local time, the nearest date that makes a quotation valid
 * until then overdue today. `setDate` also steps back over the first of a month.
 */
const semalam = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - 1);
  return d;
};

test('the list filters by effective status, shows a sent quotation past its date as expired, and follows every write', async ({ page }) => {
  await openInLanguage(page, 'en');
  const ali = await tambahPelanggan(page, 'Ali Bakar');
  const siti = await tambahPelanggan(page, 'Siti Aminah');
  const item = [{ keterangan: 'Servis', hargaUnitSen: 10000 }];
  // The first two are both past their date. One will be sent and one accepted, which shows that
  // the date turns a sent quotation into an expired one and leaves an accepted one alone.
  const lama = await simpanSebutHarga(page, { pelangganId: ali, items: item, sahSehingga: semalam() });
  const terima = await simpanSebutHarga(page, { pelangganId: siti, items: item, sahSehingga: semalam() });
  const tolak = await simpanSebutHarga(page, { pelangganId: siti, items: item });
  await simpanSebutHarga(page, { pelangganId: ali, items: item });
  const arkib = await simpanSebutHarga(page, { pelangganId: ali, items: item });
  // The facade exists inside the page, so the ids are handed over as one array. Quotation 4 gets
  // no write here and stays a draft.
  await page.evaluate(
    async ([lama, terima, tolak, arkib]) => {
      const sh = window.__vendariTest.data.sebutHarga;
      await sh.tukarStatus(lama, 'dihantar');
      await sh.tukarStatus(terima, 'diterima');
      await sh.tukarStatus(tolak, 'ditolak');
      await sh.arkib(arkib);
    },
    [lama, terima, tolak, arkib],
  );

  await tab(page, 'Quotes').tap();
  // The number a quotation gets from its place in the order of storing: the first of this year is
  // SQ-, the year and 0001.
  const ruj = (n: number) => `SQ-${new Date().getFullYear()}-${String(n).padStart(4, '0')}`;
  // Newest first, and the archived fifth is missing.
  await expect(kadSebutHarga(page).locator('.vd-kad-sh-ruj')).toHaveText([ruj(4), ruj(3), ruj(2), ruj(1)]);
  await expect(kadSebutHarga(page).locator('.vd-status-chip')).toHaveText(['Draft', 'Declined', 'Accepted', 'Expired']);
  const chip = (nama: string) => tabAktif(page).locator('.vd-sh-tapis button', { hasText: nama });
  // `Sent` finds nothing although a quotation was stored as sent: the filter goes by the status
  // shown, and that one counts as expired.
  for (const [nama, jangka] of [
    ['Expired', [ruj(1)]],
    ['Accepted', [ruj(2)]],
    ['Draft', [ruj(4)]],
    ['Sent', []],
  ] as const) {
    await chip(nama).tap();
    await expect(chip(nama)).toHaveAttribute('aria-pressed', 'true');
    if (jangka.length) await expect(kadSebutHarga(page).locator('.vd-kad-sh-ruj')).toHaveText([...jangka]);
    else await expect(tabAktif(page).getByText('No matches')).toBeVisible();
  }
  // The selected chip stays selected when tapped again; only "All" clears the filter.
  await chip('Sent').tap();
  await expect(chip('Sent')).toHaveAttribute('aria-pressed', 'true');
  await chip('All').tap();
  await tabAktif(page).locator('ion-searchbar input').fill('siti');
  // Search and filter narrow the list together: the search finds the two quotations of this
  // customer, and adding `Expired` leaves none, since the expired one belongs to the other
  // customer.
  await expect(kadSebutHarga(page).locator('.vd-kad-sh-ruj')).toHaveText([ruj(3), ruj(2)]);
  await chip('Expired').tap();
  await expect(tabAktif(page).getByText('No matches')).toBeVisible();
  await chip('All').tap();
  await tabAktif(page).locator('ion-searchbar input').fill('');

  // A quotation saved elsewhere comes in at the top; an archived one leaves.
  const baru = await simpanSebutHarga(page, { pelangganId: siti, items: [{ keterangan: 'Pasang', hargaUnitSen: 123456 }] });
  // It is number 6 and not 5, because the archived quotation keeps its number.
  await expect(kadSebutHarga(page).first()).toContainText(ruj(6));
  await expect(kadSebutHarga(page).first()).toContainText('RM1,234.56');
  await page.evaluate((id) => window.__vendariTest.data.sebutHarga.arkib(id), baru);
  await expect(kadSebutHarga(page)).toHaveCount(4);
  // Leaving the editor without saving opens nothing.
  await tabAktif(page).getByRole('button', { name: 'New quote' }).tap();
  // The page is seen to arrive before the step back; otherwise the check that it is hidden could
  // pass before it had opened.
  await expect(pageTitled(page, 'New quote')).toBeVisible();
  await pageTitled(page, 'New quote').locator('ion-back-button').tap();
  await expect(pageTitled(page, 'New quote')).toBeHidden();
  await expect(kadSebutHarga(page)).toHaveCount(4);
  await expect(pageTitled(page, /^SQ-/)).toHaveCount(0);
});

test('a long list draws the cards on screen only, and scrolls down to its oldest quotation', async ({ page }) => {
  await openInLanguage(page, 'en');
  const ali = await tambahPelanggan(page, 'Ali Bakar');
  // Stored in one call to the page, which spares 400 round trips. Quotation n costs n ringgit, so
  // a card's price tells its number: RM400.00 is on top and RM1.00 at the bottom.
  await saveQuotations(page, Array.from({ length: 400 }, (_, i) => ({ pelangganId: ali, items: [{ keterangan: 'Servis', hargaUnitSen: 100 * (i + 1) }] })));
  await tab(page, 'Quotes').tap();
  await expect(kadSebutHarga(page).first()).toContainText('RM400.00');
  // Counted after the first card is there, so a list that has not drawn yet cannot pass for a
  // short one.
  expect(await kadSebutHarga(page).count()).toBeLessThan(40);
  const senarai = tabAktif(page).locator('.vd-tab-senarai');
  await senarai.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(kadSebutHarga(page).last()).toContainText(`SQ-${new Date().getFullYear()}-0001`);
  await expect(kadSebutHarga(page).last()).toContainText('RM1.00');
  // The last card clears the floating button.
  const kad = (await kadSebutHarga(page).last().boundingBox())!;
  const butang = (await tabAktif(page).getByRole('button', { name: 'New quote' }).boundingBox())!;
  // The card's bottom edge lies above the button's top edge, so the button covers no part of the
  // oldest quotation.
  expect(kad.y + kad.height).toBeLessThan(butang.y);
  // Scrolled to the end, a search that leaves one card shows it.
  await tabAktif(page).locator('ion-searchbar input').fill('-0399');
  await expect(kadSebutHarga(page)).toHaveCount(1);
  await expect(kadSebutHarga(page)).toBeInViewport();
  await tabAktif(page).locator('ion-searchbar input').fill('');
  // Halfway down 400 cards lies number 200. It is drawn there, and its card opens its own detail
  // and not that of a neighbour sharing the same place on screen.
  await senarai.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await expect(kadSebutHarga(page).filter({ hasText: 'RM200.00' })).toHaveCount(1);
  await kadSebutHarga(page).filter({ hasText: 'RM200.00' }).tap();
  await expect(pageTitled(page, `SQ-${new Date().getFullYear()}-0200`)).toBeVisible();
});

test('editing a signed quotation put back to draft: its fields as stored, and a save that changes what was signed asks, then drops the signature and its file', async ({ page }) => {
  await openInLanguage(page, 'en');
  const ali = await tambahPelanggan(page, 'Ali Bakar', '012-111 2222');
  // The tax rate, the deposit and both discounts are set by hand, so that the editor has a value
  // to read back in each of its fields.
  const id = await simpanSebutHarga(page, {
    pelangganId: ali,
    items: [{ keterangan: 'Servis', hargaUnitSen: 10000, diskaunSen: 1500 }],
    diskaunSen: 1250,
    kadarCukaiBp: 650,
    depositBp: 5000,
    termaKunci: 'hilang',
  });
  // Signing stores a file, and going back to draft keeps signature and file. The name of the file
  // is held on to, since the row will have lost it by the time the file is looked for.
  const fail = await page.evaluate(async (id) => {
    const data = window.__vendariTest.data;
    await data.sebutHarga.terima(id, new Uint8Array([137, 80, 78, 71]), 'Ali');
    await data.sebutHarga.tukarStatus(id, 'draf');
    return (await data.sebutHarga.muat(id))!.sh.ttdFail;
  }, id);

  await page.goto(`/sebut-harga/${id}/ubah`);
  const e = pageTitled(page, 'Edit quote');
  await expect(e.getByText('Ali Bakar')).toBeVisible();
  await expect(e.getByTestId('diskaun').locator('input')).toHaveValue('12.50');
  // The stored amount decides the mode: a discount in sen opens with RM selected and 12.50 in the
  // field.
  await expect(e.locator('ion-segment-button', { hasText: 'RM' })).toHaveClass(/segment-button-checked/);
  await expect(medan(page, 'Tax (%)')).toHaveValue('6.5');
  await expect(medan(page, 'Deposit (%)')).toHaveValue('50');
  await expect(e.locator('ion-select')).toContainText('No terms');
  // The line's own discount counts: (100 - 15 - 12.50) + 6.5 % tax.
  await expect(bar(page)).toHaveText('RM77.21');
  await kadBaris(page).first().getByRole('button', { name: 'More' }).tap();
  // The line's discount is taken once and not per unit: 200 - 15 - 12.50 = 172.50. With 11.21 of
  // tax that makes RM183.71.
  await expect(bar(page)).toHaveText('RM183.71');
  // The change reaches what the customer signed: the editor asks first, and a cancel saves nothing.
  await e.getByRole('button', { name: 'Save quote' }).tap();
  const soalan = page.locator('ion-alert');
  await expect(soalan).toContainText("Saving removes the customer's signature.");
  await soalan.getByRole('button', { name: 'Cancel' }).tap();
  await expect(soalan).toHaveCount(0);
  // The file and the name of the signer are still on the row, so asking has not removed them ahead
  // of the answer.
  expect((await muat(page, id))!.sh).toMatchObject({ ttdFail: fail, ttdNama: 'Ali' });
  await pastDoubleTap(page);
  await e.getByRole('button', { name: 'Save quote' }).tap();
  await soalan.getByRole('button', { name: 'Save' }).tap();
  await expect(e).toHaveCount(0);

  const sh = (await muat(page, id))!.sh;
  // Signature, signer, time and fingerprint go together. The number stays, as this is the same
  // quotation saved again, and so do terms that were not touched.
  expect(sh).toMatchObject({ jumlahSen: 18371, ttdFail: '', ttdNama: '', ttdPada: null, capJari: '', termaKunci: 'hilang', noRuj: `SQ-${new Date().getFullYear()}-0001` });
  expect((await muat(page, id))!.items[0]).toMatchObject({ kuantitiX100: 200, diskaunSen: 1500 });
  // Clearing the row is not enough: the file it pointed to has to be gone from the store as well.
  expect(await page.evaluate((f) => window.__vendariTest.data.failStore.baca(f), fail)).toBeNull();
});

test('a new quotation dated 31 January is valid for the profile days into March; a product too large blocks the save', async ({ page }) => {
  // Set before the app opens, so that it sees this date from the start. February 2025 has 28 days,
  // so 30 days from 31 January end on 2 March.
  await page.clock.setFixedTime(new Date(2025, 0, 31, 10, 0));
  await openInLanguage(page, 'ms');
  // Written before the editor opens, since a new quotation takes its validity, tax, deposit and
  // number prefix from the profile.
  await page.evaluate(() => window.__vendariTest.data.perniagaan.simpanProfil({ sahHari: 30, kadarCukaiBp: 650, depositBp: 5000, awalanRuj: 'QT' }));
  await tab(page, 'Sebut Harga').tap();
  await tabAktif(page).getByRole('button', { name: 'Sebut harga baharu' }).tap();
  const e = pageTitled(page, 'Sebut harga baharu');
  await expect(e.getByTestId('sah-sehingga')).toContainText('02/03/2025');
  await expect(medan(page, 'Cukai (%)')).toHaveValue('6.5');
  await expect(medan(page, 'Deposit (%)')).toHaveValue('50');

  const ali = await tambahPelanggan(page, 'Ali');
  await e.getByRole('button', { name: 'Pilih pelanggan' }).tap();
  await lembar(page).getByRole('button', { name: 'Ali' }).tap();
  await e.getByRole('button', { name: 'Baris sendiri' }).tap();
  const b = baris(kadBaris(page).first());
  await b.ket.fill('Kabel');
  // In sen the product is about 10 to the power of 20, far beyond the 9 x 10 to the power of 15 up
  // to which a JavaScript number holds whole numbers exactly. The line and the bar say so in place
  // of a wrong amount.
  await b.kuantiti.fill('999999');
  await b.harga.fill('999999999999');
  await expect(bar(page)).toHaveText('Nilai terlalu besar');
  await expect(b.jumlah).toHaveText('Nilai terlalu besar');
  await e.getByRole('button', { name: 'Simpan sebut harga' }).tap();
  await expect(mesej(page)).toContainText('Nilai terlalu besar');
  expect(await muat(page, 1)).toBeNull();

  // A sane quantity saves, numbered in the year of its date with the profile's prefix.
  await b.kuantiti.fill('1');
  // The price alone still fits: 99,999,999,999,900 sen plus 6.5% is 106,499,999,999,893.5, and the
  // half sen is rounded up.
  await expect(bar(page)).toHaveText('RM1,064,999,999,998.94');
  await b.harga.fill('100');
  await expect(bar(page)).toHaveText('RM106.50');
  await pastDoubleTap(page);
  await e.getByRole('button', { name: 'Simpan sebut harga' }).tap();
  // The refused save used up no number, so this one is 0001. The year comes from the fixed date.
  await expect(pageTitled(page, 'QT-2025-0001')).toBeVisible();
  expect((await muat(page, 1))!.sh).toMatchObject({ pelangganId: ali, sahSehingga: new Date(2025, 2, 2).getTime(), jumlahSen: 10650 });
});

test('a failed save shows why, keeps the draft and lets the user try again', async ({ page }) => {
  await openInLanguage(page, 'ms');
  await tambahPelanggan(page, 'Ali');
  // The address loads the app anew, and the customer added before it is still offered because it
  // was stored.
  await page.goto('/sebut-harga/baru');
  const e = pageTitled(page, 'Sebut harga baharu');
  await e.getByRole('button', { name: 'Pilih pelanggan' }).tap();
  await lembar(page).getByRole('button', { name: 'Ali' }).tap();
  await e.getByRole('button', { name: 'Baris sendiri' }).tap();
  await baris(kadBaris(page).first()).ket.fill('Servis');
  await baris(kadBaris(page).first()).harga.fill('80');
  // Closed after customer and line are in place, so it is the save that fails and not the reading
  // of what the editor needs.
  await page.evaluate(() => window.__vendariTest.data.close());
  await e.getByRole('button', { name: 'Simpan sebut harga' }).tap();
  await expect(mesej(page)).toContainText('Tidak berjaya. Sila cuba lagi.');
  await expect(baris(kadBaris(page).first()).ket).toHaveValue('Servis');
  await expect(bar(page)).toHaveText('RM80.00');
  await expect(e.getByRole('button', { name: 'Simpan sebut harga' })).toBeEnabled();
});

test('the detail: options outside the base total and the deposit, NOT-included lines priced nowhere, the notes of each state', async ({ page }) => {
  await openInLanguage(page, 'en');
  const ali = await tambahPelanggan(page, 'Ali Bakar');
  // The lines are worth 100.00, 0.10 and 0.01: 1.01 x 1 sen is rounded to 1 sen on its own line
  // before adding, which makes RM100.11. The last line is both an option and not included.
  const pilihan = await simpanSebutHarga(page, {
    pelangganId: ali,
    items: [
      { keterangan: 'Servis', hargaUnitSen: 4000, kuantitiX100: 250 },
      { keterangan: 'Gas', hargaUnitSen: 1, kuantitiX100: 1000 },
      { keterangan: 'Paip', hargaUnitSen: 1, kuantitiX100: 101 },
      { keterangan: 'Penapis', hargaUnitSen: 2500, pilihan: true },
      { keterangan: 'Bumbung', pilihan: true, tidakTermasuk: true },
    ],
    termaKunci: 'standard',
    notaDalaman: 'Pelanggan lama',
  });
  await page.goto(`/sebut-harga/${pilihan}`);
  const d = pageTitled(page, /^SQ-/);
  await expect(d.getByTestId('baris-utama').locator('small')).toHaveText(['2.5 unit x RM40.00', '10 unit x RM0.01', '1.01 unit x RM0.01']);
  // Being not included outweighs being an option: the line marked as both is listed in the last
  // group and missing from this one.
  await expect(d.getByTestId('baris-pilihan').locator('strong')).toHaveText(['Penapis']);
  await expect(d.getByTestId('baris-tidak-termasuk')).toHaveText('Bumbung');
  // Half of 100.11 is 50.055, so the deposit is rounded up to 50.06. The balance is what remains,
  // 50.05, and not a second rounding, so the two add up to the total.
  await expect(d.getByTestId('kad-jumlah').locator('.vd-baris-jumlah')).toHaveText([
    'SubtotalRM100.11',
    'Base totalRM100.11',
    'With optionsRM125.11',
    'Deposit 50%RM50.06',
    'Balance after depositRM50.05',
  ]);
  await expect(d.getByRole('heading', { name: 'Standard (30-day warranty)' })).toBeVisible();
  await expect(d.getByText('Pelanggan lama')).toBeVisible();
  await expect(d.getByText('This quote is locked.', { exact: false })).toHaveCount(0);
  await d.getByRole('button', { name: 'How it is calculated' }).tap();
  // The dialog keeps its discount row at zero, while the totals on the page leave it out.
  await expect(page.getByRole('dialog', { name: 'How it is calculated' }).locator('.vd-baris-jumlah').nth(1)).toHaveText('Discount RM0.00-RM0.00');
  await page.getByRole('dialog', { name: 'How it is calculated' }).getByRole('button', { name: 'Close' }).tap();

  // Accepted and signed: locked, signed by, fingerprint; a capped fixed discount is named in the dialog.
  const diterima = await simpanSebutHarga(page, { pelangganId: ali, items: [{ keterangan: 'Servis', hargaUnitSen: 3000 }], diskaunSen: 5000 });
  // Signing also accepts the quotation, so no change of status is needed. The blanks around the
  // signer's name are gone in the line shown below.
  const capJari = await page.evaluate(async (id) => {
    await window.__vendariTest.data.sebutHarga.terima(id, new Uint8Array([137, 80, 78, 71]), ' Ali Bakar ');
    return (await window.__vendariTest.data.sebutHarga.muat(id))!.sh.capJari;
  }, diterima);
  await page.goto(`/sebut-harga/${diterima}`);
  const t = pageTitled(page, /^SQ-/);
  await expect(t.locator('.vd-status-chip')).toHaveText('Accepted');
  await expect(t.getByText('This quote is locked. Use Duplicate for a new revision.')).toBeVisible();
  await expect(t.getByText(/^Signed by Ali Bakar, \d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await expect(t.getByText(`Fingerprint ${capJari.slice(0, 8)}`)).toBeVisible();
  // The discount stops at 30.00, so the total is zero and not below. With no options to set it
  // apart from, the row is called Total and not Base total.
  await expect(t.getByTestId('kad-jumlah').locator('.vd-baris-jumlah')).toHaveText([
    'SubtotalRM30.00',
    'Discount-RM30.00',
    'TotalRM0.00',
    'Deposit 50%RM0.00',
    'Balance after depositRM0.00',
  ]);
  await t.getByRole('button', { name: 'How it is calculated' }).tap();
  const cara = page.getByRole('dialog', { name: 'How it is calculated' });
  // The label gives the discount as entered and the amount gives what was taken off, so the reader
  // can see that it was capped.
  await expect(cara.locator('.vd-baris-jumlah').nth(1)).toHaveText('Discount RM50.00-RM30.00');
  await expect(cara.getByText('Discount exceeded the subtotal and was capped')).toBeVisible();
  await cara.getByRole('button', { name: 'Close' }).tap();

  // Sent and past its date: the expired note, not the locked one; a percent discount by its rate.
  const tamat = await simpanSebutHarga(page, { pelangganId: ali, items: [{ keterangan: 'Servis', hargaUnitSen: 3000 }], diskaunBp: 1000, sahSehingga: semalam() });
  await page.evaluate((id) => window.__vendariTest.data.sebutHarga.tukarStatus(id, 'dihantar'), tamat);
  await page.goto(`/sebut-harga/${tamat}`);
  const x = pageTitled(page, /^SQ-/);
  await expect(x.locator('.vd-status-chip')).toHaveText('Expired');
  await expect(x.getByText('This quote is past its validity date. Change the date or duplicate it.')).toBeVisible();
  await expect(x.getByText('This quote is locked.', { exact: false })).toHaveCount(0);
  await x.getByRole('button', { name: 'How it is calculated' }).tap();
  // For a percentage the label shows the rate: 10% of RM30.00 is RM3.00.
  await expect(page.getByRole('dialog', { name: 'How it is calculated' }).locator('.vd-baris-jumlah').nth(1)).toHaveText('Discount 10%-RM3.00');

  // A quotation that is not stored says so.
  await page.goto('/sebut-harga/999');
  await expect(shownPage(page).getByText('Not found')).toBeVisible();
});

/**
 * `y` is passed in as an argument because the function runs in the page and cannot see variables
 * of the test. The last 0 is the duration: it jumps without an animation.
 */
const gulung = (page: Page, tajuk: string | RegExp, y: number) =>
  pageTitled(page, tajuk)
    .locator('ion-content')
    .evaluate((el, y) => (el as HTMLIonContentElement).scrollToPoint(0, y, 0), y);

for (const [tema, locale] of LOOKS) {
  test(`quotation screens, ${tema}, ${locale}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: tema });
    await openInLanguage(page, locale);
    const en = locale === 'en';
    const nama = (skrin: string) => ({ path: `test-results/screens/sebut-harga-${skrin}-${tema}-${locale}.png` });
    await tab(page, en ? 'Quotes' : 'Sebut Harga').tap();
    // Taken before anything is stored, as this state cannot be shown later in the test.
    await expect(tabAktif(page).locator('.vd-kosong')).toBeVisible();
    await settled(page);
    await page.screenshot(nama('kosong'));

    const siti = await tambahPelanggan(page, 'Siti Aminah binti Abdullah', '012-345 6789');
    const ali = await tambahPelanggan(page, 'Ali Bakar', '019-876 5432');
    await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahItem('Servis aircond 1.0HP', 'unit', 8000, 'Aircond'));
    const id = await simpanSebutHarga(page, {
      pelangganId: siti,
      items: [
        { keterangan: 'Servis aircond: cuci penapis, coil dan dulang air', hargaUnitSen: 8000, kuantitiX100: 200 },
        { keterangan: 'Tambah gas R32', hargaUnitSen: 6000 },
        { keterangan: 'Semak tekanan gas', hargaUnitSen: 0 },
        { keterangan: 'Tukar kapasitor', hargaUnitSen: 4500, pilihan: true },
        { keterangan: 'Kerja di tempat tinggi yang memerlukan perancah', tidakTermasuk: true },
      ],
      diskaunBp: 500,
      kadarCukaiBp: 800,
      termaKunci: 'standard',
      notaPelanggan: 'Deposit dibayar sebelum kerja dimulakan.',
      notaDalaman: 'Pelanggan lama, rumah teres.',
    });
    // One quotation for each status chip besides Draft: the first is sent and past its date, so it
    // shows as expired.
    for (const [status, sah] of [
      ['dihantar', semalam()],
      ['diterima', undefined],
      ['ditolak', undefined],
      ['dihantar', undefined],
    ] as const) {
      // The date is left out altogether where there is none. An `undefined` spread over the
      // defaults would replace the validity of 14 days.
      const lain = await simpanSebutHarga(page, { pelangganId: ali, items: [{ keterangan: 'Pasang', hargaUnitSen: 123456 }], ...(sah ? { sahSehingga: sah } : {}) });
      await page.evaluate(([i, s]) => window.__vendariTest.data.sebutHarga.tukarStatus(i, s), [lain, status] as const);
    }
    await expect(kadSebutHarga(page)).toHaveCount(5);
    await settled(page);
    await page.screenshot(nama('senarai'));

    // The last card is the oldest, which is the quotation with discount, tax, option and notes
    // that the detail pictures are about.
    await kadSebutHarga(page).last().tap();
    const d = pageTitled(page, /^SQ-/);
    await expect(d.getByTestId('kad-jumlah')).toBeVisible();
    await settled(page);
    await page.screenshot(nama('detail'));
    await gulung(page, /^SQ-/, 520);
    await settled(page);
    await page.screenshot(nama('detail-bawah'));
    await d.getByRole('button', { name: en ? 'How it is calculated' : 'Cara kira' }).tap();
    await settled(page);
    await page.screenshot(nama('cara-kira'));
    await page.getByRole('dialog').getByRole('button', { name: en ? 'Close' : 'Tutup' }).tap();

    await page.goto(`/sebut-harga/${id}/ubah`);
    const tajuk = en ? 'Edit quote' : 'Ubah sebut harga';
    const e = pageTitled(page, tajuk);
    await expect(e.locator('.vd-baris-item')).toHaveCount(5);
    await settled(page);
    await page.screenshot(nama('editor'));
    await gulung(page, tajuk, 560);
    await settled(page);
    await page.screenshot(nama('editor-baris'));
    // Farther than the page is long; the browser stops at the end.
    await gulung(page, tajuk, 5000);
    await settled(page);
    await page.screenshot(nama('editor-bawah'));
    // A priced line without a description: the warnings under the total.
    await e.getByRole('button', { name: en ? 'Custom line' : 'Baris sendiri' }).tap();
    await baris(e.locator('.vd-baris-item').last()).harga.fill('25');
    // Takes the focus from the price just typed, so the picture shows the field at rest.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await settled(page);
    await page.screenshot(nama('editor-amaran'));
    await gulung(page, tajuk, 0);
    await e.getByRole('button', { name: en ? 'Change' : 'Tukar' }).tap();
    await expect(lembar(page).locator('.vd-helaian-baris')).toHaveCount(3);
    await settled(page);
    await page.screenshot(nama('pilih-pelanggan'));
    await lembar(page).getByRole('button', { name: en ? 'New customer (name + phone)' : 'Pelanggan baharu (nama + telefon)' }).tap();
    // Saved with nothing filled in, so that the picture shows the dialog with its complaint about
    // the name.
    await page.getByRole('dialog').getByRole('button', { name: en ? 'Save' : 'Simpan' }).tap();
    await settled(page);
    await page.screenshot(nama('pelanggan-pantas'));
    await page.getByRole('dialog').getByRole('button', { name: en ? 'Cancel' : 'Batal' }).tap();
    await settled(page);
    // Cancel closed the dialog and left the sheet beneath it open. The tap lands near the top of
    // the screen, on the part of the backdrop that the sheet does not cover.
    await lembar(page).locator('ion-backdrop').tap({ position: { x: 195, y: 60 } });
    await expect(lembar(page)).toHaveCount(0);

    await e.getByRole('button', { name: en ? 'Use scope template' : 'Guna templat skop' }).tap();
    await expect(lembar(page).locator('.vd-helaian-baris').first()).toBeVisible();
    await settled(page);
    await page.screenshot(nama('pilih-templat'));
    await lembar(page).locator('ion-backdrop').tap({ position: { x: 195, y: 60 } });
    await expect(lembar(page)).toHaveCount(0);
    await e.getByRole('button', { name: en ? 'From catalogue' : 'Dari katalog' }).tap();
    // One row for the one item stored above.
    await expect(lembar(page).locator('.vd-helaian-baris')).toHaveCount(1);
    await settled(page);
    await page.screenshot(nama('pilih-katalog'));
    await lembar(page).locator('ion-backdrop').tap({ position: { x: 195, y: 60 } });
    await expect(lembar(page)).toHaveCount(0);

    await page.goto('/lagi/katalog');
    const k = pageTitled(page, en ? 'Price catalogue' : 'Katalog harga');
    await expect(k.locator('.vd-kad-baris')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: `test-results/screens/katalog-senarai-${tema}-${locale}.png` });
    await k.locator('.vd-kad-baris').tap();
    const f = pageTitled(page, en ? 'Edit item' : 'Ubah item');
    // The first field is emptied before the save, so the picture shows how the form answers that.
    await f.locator('ion-input').first().locator('input').fill('');
    await f.getByRole('button', { name: en ? 'Save' : 'Simpan' }).tap();
    await settled(page);
    await page.screenshot({ path: `test-results/screens/katalog-borang-${tema}-${locale}.png` });
  });
}
