/*
 * Feeds the app numbers it cannot read or must not accept, and checks that the message shows under
 * the field and that the save or step is held back. The quotation editor, the variation order form
 * and the first-run wizard are treated alike; the texts are then corrected and the stored integers
 * compared, with money in sen, quantities times 100 and rates in hundredths of a percent. The last
 * block brings up the wrong states again in each look for screenshots. The quotation tests start
 * from editorBaru, which hands back the fields of one described line.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { LOOKS, openApp, settled, shownPage } from './app';
import { demoJob } from './kerja-app';
import { messageBar, openInLanguage } from './lagi-helpers';
import { pastDoubleTap } from './taps';

const bar = (page: Page) => shownPage(page).getByTestId('jumlah-bar');
const kad = (page: Page) => shownPage(page).locator('.vd-baris-item');
/**
 * May match several inputs: the wizard's item rows share the label "RM", so callers there pick one
 * with nth.
 */
const medan = (page: Page, label: string) => shownPage(page).locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input, textarea');
const lembar = (page: Page) => page.locator('ion-modal.vd-helaian');

/** A line card's fields. */
const baris = (k: Locator) => ({
  ket: k.locator('ion-textarea textarea'),
  kuantiti: k.locator('.vd-baris-kuantiti input'),
  harga: k.locator('.vd-baris-harga input'),
  jumlah: k.locator('.vd-baris-item-jumlah'),
});

/** A new quotation for Ali with one line described, on the editor. */
async function editorBaru(page: Page, en: boolean) {
  // The customer goes straight into the database, so the picker has an Ali to offer without the
  // customer form being filled in.
  await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahPelanggan('Ali', '0123456789'));
  await page.getByRole('tab', { name: en ? 'Quotes' : 'Sebut Harga' }).tap();
  // Limited to the selected tab's pane, so a button of the same name in another pane cannot match.
  await page.locator('.vd-shell-tab[data-dipilih="true"]').getByRole('button', { name: en ? 'New quote' : 'Sebut harga baharu' }).tap();
  await shownPage(page).getByRole('button', { name: en ? 'Choose customer' : 'Pilih pelanggan' }).tap();
  await lembar(page).getByRole('button', { name: 'Ali' }).tap();
  // Waits until the sheet has left the page, as one still closing could take the tap meant for the
  // editor.
  await expect(lembar(page)).toHaveCount(0);
  await shownPage(page).getByRole('button', { name: en ? 'Custom line' : 'Baris sendiri' }).tap();
  const b = baris(kad(page).first());
  await b.ket.fill('Cuci aircond');
  return b;
}

/**
 * Gives null when no quotation has the id, which is how the test below proves that refused saves
 * wrote nothing. The id is passed as an argument because the inner function runs in the browser
 * and cannot see the test's variables.
 */
const muatSebutHarga = (page: Page, id: number) => page.evaluate((id) => window.__vendariTest.data.sebutHarga.muat(id), id);

test('the editor totals the texts as they stand: a quantity, price or rate that does not read says so under its field, in the bar, and stops the save', async ({
  page,
}) => {
  await openInLanguage(page, 'en');
  const b = await editorBaru(page, true);
  // Each Save comes after the fields were put right, later than a double tap's second tap would.
  const simpan = async () => {
    await pastDoubleTap(page);
    await shownPage(page).getByRole('button', { name: 'Save quote' }).tap();
  };
  await b.harga.fill('1.20');
  // Typed key by key, "1,20" once read as 1.2 on the way to "1,200", which does not read.
  await b.kuantiti.pressSequentially('1,200');
  await expect(kad(page).first().getByText('Enter a valid quantity, e.g. 2 or 1.5')).toBeVisible();
  // The line's own sum is blank, not RM0.00, so a quantity that does not read cannot pass for
  // zero.
  await expect(b.jumlah).toHaveText('');
  await expect(bar(page)).toHaveText('Line 1: quantity not valid');
  await simpan();
  await expect(messageBar(page)).toContainText('Line 1: quantity not valid');

  // The same figure without its comma reads: 1200 × RM1.20 = RM1,440.00, and the bar goes from the
  // message back to a total.
  await b.kuantiti.fill('1200');
  await expect(bar(page)).toHaveText('RM1,440.00');
  // A third decimal does not fit in whole sen, and the price is refused instead of being rounded.
  await b.harga.fill('12.345');
  await expect(kad(page).first().getByText('Enter a valid price, e.g. 85 or 85.50')).toBeVisible();
  await expect(bar(page)).toHaveText('Line 1: price not valid');
  await b.harga.fill('1.20');

  // The line is valid again by now, so the bar can only be complaining about the rate. The
  // discount and deposit below are likewise broken one at a time.
  await medan(page, 'Tax (%)').fill('250');
  await expect(shownPage(page).getByText('Enter a percentage from 0 to 100')).toBeVisible();
  await expect(bar(page)).toHaveText('Tax rate not valid');
  await simpan();
  await expect(messageBar(page)).toContainText('Tax rate not valid');
  await medan(page, 'Tax (%)').fill('8');
  await shownPage(page).getByTestId('diskaun').locator('input').fill('-10');
  await expect(bar(page)).toHaveText('Discount not valid');
  // An emptied discount counts as none and is stored as 0 at the end, whereas -10 was refused.
  await shownPage(page).getByTestId('diskaun').locator('input').fill('');
  await medan(page, 'Deposit (%)').fill('150');
  await expect(bar(page)).toHaveText('Deposit not valid');
  await medan(page, 'Deposit (%)').fill('50');
  // Both saves so far were refused, so id 1 is still free, and the quotation saved below will get
  // it.
  expect(await muatSebutHarga(page, 1)).toBeNull();

  // With 8% on top the total would be RM1,555.20. Once the prices include the tax it stays at 1200
  // × RM1.20 = RM1,440.00.
  await shownPage(page).getByText('Typed prices already include tax').tap();
  await expect(bar(page)).toHaveText('RM1,440.00');
  await simpan();
  const d = shownPage(page).getByTestId('kad-jumlah');
  await expect(d).toContainText('Tax 8% (included)');
  // The tax inside 144000 sen is 144000 × 8 / 108 = 10666.67, rounded to 10667 sen.
  await expect(d).toContainText('RM106.67');
  const sh = (await muatSebutHarga(page, 1))!;
  expect(sh.sh).toMatchObject({ kadarCukaiBp: 800, modCukai: 'termasuk', depositBp: 5000, diskaunBp: 0, jumlahSen: 144000 });
  // Quantity 1200 is stored as 120000 and the price of RM1.20 as 120 sen.
  expect(sh.items.map((i) => [i.keterangan, i.kuantitiX100, i.hargaUnitSen])).toEqual([['Cuci aircond', 120000, 120]]);
});

test('a variation order whose quantity does not read shows no total and is not saved until it does', async ({ page }) => {
  await openInLanguage(page, 'ms');
  const id = await demoJob(page);
  await page.goto(`/kerja/${id}`);
  await shownPage(page).getByRole('button', { name: 'Tambah kerja tambah' }).tap();
  await expect(page.locator('ion-title', { hasText: 'VO baharu' })).toBeVisible();
  const b = baris(kad(page).first());
  await b.ket.fill('Paip baharu');
  await b.harga.fill('10');
  // A number with letters after it is refused as a whole. Were it cut down to 12, the total would
  // read RM120.00 instead of the message.
  await b.kuantiti.fill('12kg');
  await expect(kad(page).first().getByText('Masukkan kuantiti yang sah, contoh 2 atau 1.5')).toBeVisible();
  await expect(shownPage(page).getByTestId('jumlah-vo')).toHaveText('Kuantiti baris 1 tidak sah');
  await shownPage(page).getByRole('button', { name: 'Simpan VO' }).tap();
  await expect(messageBar(page)).toContainText('Kuantiti baris 1 tidak sah');

  await b.kuantiti.fill('12');
  await expect(shownPage(page).getByTestId('jumlah-vo')).toHaveText('RM120.00');
  await pastDoubleTap(page);
  await shownPage(page).getByRole('button', { name: 'Simpan VO' }).tap();
  await expect(shownPage(page).getByTestId('status-vo')).toBeVisible();
  const vo = await page.evaluate((id) => window.__vendariTest.data.kerja.muat(id).then((p) => p!.vo.map((v) => v.items)), id);
  // One order with one line: 12 becomes 1200 and RM10 becomes 1000 sen. A second entry would mean
  // that the refused save had stored something too.
  expect(vo.map((items) => items.map((i) => [i.kuantitiX100, i.hargaUnitSen]))).toEqual([[[1200, 1000]]]);
});

test.describe('the wizard', () => {
  test.use({ locale: 'en-US' });

  test('a tax rate or deposit out of range, or a price that could mean two amounts, keeps its step until it is put right', async ({ page }) => {
    // "Next" stays in its place from step to step: each tap comes later than a double tap's second one would.
    const seterusnya = { tap: async () => (await pastDoubleTap(page), await page.getByTestId('ob-seterusnya').tap()) };
    await openApp(page);
    await page.getByRole('button', { name: 'Start' }).tap();
    // Steps 1 and 2 can be passed without choosing or typing anything, so two taps lead to the tax
    // step.
    await seterusnya.tap();
    await seterusnya.tap();
    await expect(page.getByText('Step 3 of 4')).toBeVisible();
    for (const [label, teks] of [
      ['Tax rate (%)', 'abc'],
      ['Tax rate (%)', '150'],
      ['Default deposit (%)', '150'],
    ] as const) {
      await medan(page, label).fill(teks);
      await expect(page.locator('ion-input').filter({ hasText: label }).getByRole('alert')).toHaveText('Enter a percentage from 0 to 100');
      await seterusnya.tap();
      await expect(messageBar(page)).toContainText('Enter a percentage from 0 to 100');
      await expect(page.getByText('Step 3 of 4')).toBeVisible();
      // A valid value goes back in before the next pass, so that the next refusal comes from that
      // pass's field alone. The values left at the end, 6 and 30, are the 600 and 3000 expected in
      // the profile.
      await medan(page, label).fill(label === 'Tax rate (%)' ? '6' : '30');
    }
    await seterusnya.tap();
    await expect(page.getByText('Step 4 of 4')).toBeVisible();
    // A tap elsewhere first: "Start using" right after "Next" in the same place is the second tap of a double tap.
    await medan(page, 'RM').nth(0).tap();
    // A dot before three digits could stand for RM1.50 or RM1,500, so the price is refused.
    await medan(page, 'RM').nth(0).fill('1.500');
    await expect(page.getByText('Enter a valid price, e.g. 85 or 85.50')).toBeVisible();
    await seterusnya.tap();
    await expect(messageBar(page)).toContainText('Enter a valid price, e.g. 85 or 85.50');
    // The flag is still unset, so the refused finish did not end the wizard; a reload would open
    // it again.
    expect(await page.evaluate(() => window.__vendariTest.data.tetapan.setting('onboarded'))).toBeUndefined();

    // In a price, a comma before three digits does read, as thousands: 150000 sen below. The
    // quantity field in the first test refuses the same form.
    await medan(page, 'RM').nth(0).fill('1,500');
    await seterusnya.tap();
    await expect(page.getByRole('tab', { name: 'Jobs' })).toBeVisible();
    expect(await page.evaluate(() => window.__vendariTest.data.perniagaan.profil())).toMatchObject({ kadarCukaiBp: 600, depositBp: 3000 });
    expect(await page.evaluate(() => window.__vendariTest.data.perniagaan.itemId(1))).toMatchObject({ nama: 'Labour', hargaSen: 150000 });
  });
});

for (const [tema, locale] of LOOKS) {
  test(`field errors and a tax included in the prices, ${tema}, ${locale}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: tema });
    const en = locale === 'en';
    const nama = (skrin: string) => ({ path: `test-results/screens/nombor-${skrin}-${tema}-${locale}.png` });
    await openApp(page);
    await page.locator('ion-segment-button', { hasText: en ? 'English' : 'Bahasa Melayu' }).tap();
    await page.getByRole('button', { name: en ? 'Start' : 'Mula' }).tap();
    await page.getByTestId('ob-seterusnya').tap();
    await pastDoubleTap(page);
    await page.getByTestId('ob-seterusnya').tap();
    await medan(page, en ? 'Tax rate (%)' : 'Kadar cukai (%)').fill('150');
    // Takes the focus off the field, so that neither a caret nor the focus styling gets into the
    // screenshot.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await settled(page);
    await page.screenshot(nama('wizard-cukai'));
    // Skipping works although 150 still stands in the tax field; only "Next" holds the step back.
    await page.getByTestId('ob-langkau').tap();
    await expect(page.getByRole('tab', { name: en ? 'Jobs' : 'Kerja' })).toBeVisible();

    const b = await editorBaru(page, en);
    await b.harga.fill('12.345');
    await b.kuantiti.fill('-2');
    await medan(page, en ? 'Tax (%)' : 'Cukai (%)').fill('250');
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await kad(page).first().scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot(nama('editor-baris'));
    await medan(page, en ? 'Tax (%)' : 'Cukai (%)').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot(nama('editor-cukai'));

    // All three wrong values are replaced, since the save below would otherwise be refused and the
    // detail screen not reached.
    await b.harga.fill('390');
    await b.kuantiti.fill('1');
    await medan(page, en ? 'Tax (%)' : 'Cukai (%)').fill('8');
    await shownPage(page).getByText(en ? 'Typed prices already include tax' : 'Harga yang ditaip sudah termasuk cukai').tap();
    await shownPage(page).getByRole('button', { name: en ? 'Save quote' : 'Simpan sebut harga' }).tap();
    const d = shownPage(page).getByTestId('kad-jumlah');
    await expect(d).toContainText(en ? 'Tax 8% (included)' : 'Cukai 8% (termasuk)');
    await d.scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot(nama('detail-termasuk'));

    // The variation order form belongs to a job, so one is made first and opened by its address.
    const kerja = await demoJob(page);
    await page.goto(`/kerja/${kerja}`);
    await shownPage(page).getByRole('button', { name: en ? 'Add variation' : 'Tambah kerja tambah' }).tap();
    const vo = baris(kad(page).first());
    await vo.ket.fill(en ? 'New pipe' : 'Paip baharu');
    await vo.harga.fill('10');
    await vo.kuantiti.fill('12kg');
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await settled(page);
    await page.screenshot(nama('vo'));
  });
}
