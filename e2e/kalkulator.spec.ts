/*
 * Checks the price calculator through its screen: the arithmetic, the message for each wrong
 * field, and the defaults it stores and reads back. Each test starts the app with openWith and
 * reaches the calculator by the More tab, except the one that holds back a read and therefore
 * loads the address directly. Typed values go into the native inputs and the results are read from
 * the card, while tetapan looks past the screen at the stored settings. Those are strings in sen
 * and basis points, so RM45.50 and 12.5 % are kept as 4550 and 1250.
 */
import { expect, test, type Page } from './fixture';
import { openWith } from './papan-data';
import { messageBar } from './lagi-helpers';
import { pastDoubleTap } from './taps';

/**
 * The title pattern is anchored and covers both languages, so one locator serves all the tests.
 * Hidden pages are left out, which lets a count of zero mean that the calculator has closed.
 */
const halaman = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ has: page.locator('ion-title', { hasText: /^(Suggested price calculator|Kalkulator harga cadangan)$/ }) });
/**
 * The label sits on the ion-input, but fill and toHaveValue need the native input inside it, hence
 * the two steps.
 */
const medan = (page: Page, label: string) => halaman(page).locator('ion-input').filter({ hasText: label }).locator('input');
const kad = (page: Page) => halaman(page).locator('.vd-kl-hasil');
/**
 * Answers the stored rate, overhead and margin in that fixed order, so a single comparison shows
 * which were written and which kept their old value.
 */
const tetapan = (page: Page) =>
  page.evaluate(async () => {
    const t = window.__vendariTest.data.tetapan;
    return [await t.setting('kadar_sejam_sen'), await t.setting('overhed_bp'), await t.setting('margin_sasaran_bp')];
  });

/**
 * Expects the tabs to be on screen; the two texts are parameters because they change with the
 * language.
 */
async function bukaKalkulator(page: Page, lagi: string, baris: string): Promise<void> {
  await page.getByRole('tab', { name: lagi }).tap();
  await page.locator('.vd-baris-menu', { hasText: baris }).tap();
  await expect(halaman(page)).toBeVisible();
}

/**
 * The order matters: the first test pairs these labels by index with their starting values.
 */
const EN = ['Material cost (RM)', 'Hours on site + travel', 'My hourly rate (RM)', 'Overhead (%)', 'Target margin (%)'];

test('the price follows every keystroke; the margin must stay below 100 %, and each wrong field says what is wrong with it', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  await bukaKalkulator(page, 'More', 'Price calculator');
  // Material, hours and rate start empty, overhead at 10 and margin at 20.
  for (const [label, teks] of EN.map((l, i) => [l, ['', '', '', '10', '20'][i]])) {
    await expect(medan(page, label)).toHaveValue(teks);
    expect(await medan(page, label).getAttribute('inputmode')).toBe('decimal');
  }
  // Untouched empty fields count as zero here, without an error. Label and amount run together
  // because the text of neighbouring elements is joined without a space.
  await expect(kad(page).locator('.vd-kl-baris')).toHaveText(['CostRM0.00', 'Cost + overheadRM0.00', 'ProfitRM0.00']);
  await expect(page.getByTestId('harga-cadangan')).toHaveText('RM0.00');
  // With no cost there is nothing to divide the profit by, so the markup must read 0 % and not
  // something that is no number.
  await expect(page.getByTestId('kl-markup')).toHaveText('A 20% margin equals a 0% markup');

  await medan(page, 'Material cost (RM)').fill('100');
  await medan(page, 'Hours on site + travel').fill('2');
  await medan(page, 'My hourly rate (RM)').fill('50');
  // Traced: 100 + 2 × 50 = 200 cost, 10 % overhead makes 220, and a 20 % margin gives 220 / 0.80 =
  // 275, of which 55 is profit.
  await expect(kad(page).locator('.vd-kl-baris')).toHaveText(['CostRM200.00', 'Cost + overheadRM220.00', 'ProfitRM55.00']);
  await expect(page.getByTestId('harga-cadangan')).toHaveText('RM275.00');
  // Margin is measured on the price and markup on the cost with overhead: 55 / 275 is 20 %, 55 /
  // 220 is 25 %.
  await expect(page.getByTestId('kl-markup')).toHaveText('A 20% margin equals a 25% markup');

  // At 100 % the price would be 220 divided by zero, so the whole card gives way to the message.
  await medan(page, 'Target margin (%)').fill('100');
  await expect(halaman(page).locator('ion-input').filter({ hasText: 'Target margin' })).toContainText('Margin must be below 100%');
  await expect(kad(page)).toHaveText('Margin must be below 100%');
  // The largest margin with two decimals still works: 220 / 0.0001 = 2,200,000.
  await medan(page, 'Target margin (%)').fill('99.99');
  await expect(page.getByTestId('harga-cadangan')).toHaveText('RM2,200,000.00');
  // A price too large to compute is said in the card; the screen goes on working.
  await medan(page, 'Material cost (RM)').fill('999999999999');
  await expect(kad(page)).toHaveText('Value too large');
  // The margin is still 99.99 and valid, so the blame for the large amount must not land on its
  // field.
  await expect(halaman(page).locator('ion-input').filter({ hasText: 'Target margin' })).not.toContainText('Margin must be below 100%');
  await medan(page, 'Material cost (RM)').fill('100');
  await expect(page.getByTestId('harga-cadangan')).toHaveText('RM2,200,000.00');

  // Hours that do not read take the result away, and say so under their own field; the margin is fine.
  const medanMargin = halaman(page).locator('ion-input').filter({ hasText: 'Target margin' });
  // These two point at the ion-input and not at the input inside, because the error text is part
  // of the outer element.
  const medanJam = halaman(page).locator('ion-input').filter({ hasText: 'Hours on site' });
  await medan(page, 'Target margin (%)').fill('20');
  for (const [jam, teks] of [
    ['abc', 'Hours must be a number, for example 2 or 1.5'],
    ['0', 'Hours must be more than 0'],
  ]) {
    // The card and the field at fault carry the same message, and the other field must stay clear
    // of it.
    await medan(page, 'Hours on site + travel').fill(jam);
    await expect(kad(page)).toHaveText(teks);
    await expect(medanJam).toContainText(teks);
    await expect(medanMargin).not.toContainText('Margin must');
  }
  // A margin that is wrong another way says how.
  await medan(page, 'Hours on site + travel').fill('2');
  // An emptied margin is an error, unlike the empty cost fields at the start, which count as zero.
  for (const [margin, teks] of [
    ['-5', 'Margin cannot be negative'],
    ['', 'Enter a target margin'],
  ]) {
    await medan(page, 'Target margin (%)').fill(margin);
    await expect(kad(page)).toHaveText(teks);
    await expect(medanMargin).toContainText(teks);
    await expect(medanJam).not.toContainText('Hours must');
  }
  await medan(page, 'Target margin (%)').fill('20');
  // A comma is read as the decimal sign: 1.5 hours × 50 + 100 = 175.
  await medan(page, 'Hours on site + travel').fill('1,5');
  await expect(kad(page).locator('.vd-kl-baris').first()).toHaveText('CostRM175.00');
});

test('in Malay: the defaults and the margin sentence', async ({ page }) => {
  await openWith(page, { locale: 'ms' });
  await bukaKalkulator(page, 'Lagi', 'Kalkulator harga');
  await expect(medan(page, 'Overhed (%)')).toHaveValue('10');
  await expect(medan(page, 'Margin sasaran (%)')).toHaveValue('20');
  await expect(page.getByTestId('kl-markup')).toHaveText('Margin 20% sama dengan markup 0%');
  await medan(page, 'Kos bahan (RM)').fill('100');
  await medan(page, 'Jam di lokasi + perjalanan').fill('2');
  await medan(page, 'Kadar sejam saya (RM)').fill('50');
  await expect(kad(page).locator('.vd-kl-baris')).toHaveText(['KosRM200.00', 'Kos + overhedRM220.00', 'UntungRM55.00']);
  await expect(page.getByTestId('kl-markup')).toHaveText('Margin 20% sama dengan markup 25%');
  // The field wants the bare number, so a percent sign typed after it is refused instead of being
  // dropped.
  await medan(page, 'Margin sasaran (%)').fill('20 %');
  await expect(kad(page)).toHaveText('Margin mesti nombor, contohnya 20 atau 12.5');
  // With both fields wrong the card has room for one message and the hours come first; the margin
  // still reports its own error under its field.
  await medan(page, 'Jam di lokasi + perjalanan').fill('0');
  await medan(page, 'Margin sasaran (%)').fill('-5');
  await expect(kad(page)).toHaveText('Jam mesti lebih daripada 0');
  await expect(halaman(page).locator('ion-input').filter({ hasText: 'Margin sasaran' })).toContainText('Margin tidak boleh negatif');
});

test('Save says "Saved" only when every default shown was stored, names a margin it refused, and opens with what it stored', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  await bukaKalkulator(page, 'More', 'Price calculator');
  await medan(page, 'My hourly rate (RM)').fill('45.50');
  await medan(page, 'Overhead (%)').fill('12.5');
  await medan(page, 'Target margin (%)').fill('25');
  await medan(page, 'Material cost (RM)').fill('100');
  await halaman(page).getByRole('button', { name: 'Save hourly rate and overhead as defaults' }).tap();
  await expect(messageBar(page)).toContainText('Saved');
  expect(await tetapan(page)).toEqual(['4550', '1250', '2500']);

  // Closed and opened again: what was typed is gone, the stored defaults are read again.
  await medan(page, 'My hourly rate (RM)').fill('99');
  await halaman(page).locator('ion-back-button').tap();
  // Waiting until the page is gone matters: tapped too early, the row could be followed by a look
  // at the old page with its typed values.
  await expect(halaman(page)).toHaveCount(0);
  await page.locator('.vd-baris-menu', { hasText: 'Price calculator' }).tap();
  await expect(medan(page, 'My hourly rate (RM)')).toHaveValue('45.50');
  await expect(medan(page, 'Overhead (%)')).toHaveValue('12.5');
  await expect(medan(page, 'Target margin (%)')).toHaveValue('25');
  // Material and hours are never kept.
  await expect(medan(page, 'Material cost (RM)')).toHaveValue('');

  // One good and one refused value in the same save: the rate becomes 6000 while the margin keeps
  // the earlier 2500.
  await medan(page, 'My hourly rate (RM)').fill('60');
  await medan(page, 'Target margin (%)').fill('100');
  await halaman(page).getByRole('button', { name: 'Save hourly rate and overhead as defaults' }).tap();
  await expect(messageBar(page)).toContainText('Margin not saved');
  expect(await tetapan(page)).toEqual(['6000', '1250', '2500']);

  // The other way round: an empty rate leaves 6000 in place, and the valid margin goes in as 3000.
  await medan(page, 'My hourly rate (RM)').fill('');
  await medan(page, 'Target margin (%)').fill('30');
  // The same button was tapped a moment ago, and a quick second tap could count as part of a
  // double tap.
  await pastDoubleTap(page);
  await halaman(page).getByRole('button', { name: 'Save hourly rate and overhead as defaults' }).tap();
  await expect(messageBar(page)).toContainText('Hourly rate not saved');
  expect(await tetapan(page)).toEqual(['6000', '1250', '3000']);
});

test('defaults that come after the user typed fill only the fields left alone', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  // All three differ from the starting values 10 and 20, so the screen shows beyond doubt whether
  // a stored default has arrived.
  await page.evaluate(async () => {
    const t = window.__vendariTest.data.tetapan;
    await t.setSetting('kadar_sejam_sen', '4550');
    await t.setSetting('overhed_bp', '1250');
    await t.setSetting('margin_sasaran_bp', '2500');
  });
  // The read of the defaults held back on its way to the data worker: the user types before they arrive.
  await page.addInitScript(() => {
    // The real method is kept before it is replaced, as both the held and the passed messages
    // still have to go out through it.
    const hantar = Worker.prototype.postMessage;
    const ditahan: (() => void)[] = [];
    // splice(0) empties the queue while handing over its entries, so a second release would send
    // nothing twice.
    (window as { lepasLalai?: () => void }).lepasLalai = () => ditahan.splice(0).forEach((f) => f());
    // A plain function and not an arrow, because the call must go on to the worker it was made on,
    // which is known only through this.
    Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
      const m = args[0] as { path?: string[]; argumentList?: { value?: unknown }[] } | undefined;
      // Only the read of the hourly rate is held; everything else passes, or the app could not
      // start.
      const lalai = m?.path?.join('.') === 'tetapan.setting' && m.argumentList?.[0]?.value === 'kadar_sejam_sen';
      if (lalai) ditahan.push(() => hantar.apply(this, args));
      else hantar.apply(this, args);
    } as Worker['postMessage'];
  });
  // A script added this way runs on the next load, before the app's own code, so the page has to
  // be loaded anew after adding it.
  await page.goto('/lagi/kalkulator');
  await medan(page, 'My hourly rate (RM)').fill('60');
  // 20 is also what the field starts with, yet it must survive the stored 25: a typed value counts
  // as typed even when it equals the starting one.
  await medan(page, 'Target margin (%)').fill('20');
  await page.evaluate(() => (window as { lepasLalai?: () => void }).lepasLalai!());
  // This comes first because it proves the defaults have landed; the two checks after it would
  // pass just as well before their arrival.
  await expect(medan(page, 'Overhead (%)')).toHaveValue('12.5');
  await expect(medan(page, 'My hourly rate (RM)')).toHaveValue('60');
  await expect(medan(page, 'Target margin (%)')).toHaveValue('20');
});

test('a save that cannot be stored says so and keeps the fields', async ({ page }) => {
  await openWith(page, { locale: 'ms' });
  await bukaKalkulator(page, 'Lagi', 'Kalkulator harga');
  await medan(page, 'Kadar sejam saya (RM)').fill('45');
  await page.evaluate(() => window.__vendariTest.data.close());
  const simpan = halaman(page).getByRole('button', { name: 'Simpan kadar sejam dan overhed sebagai lalai' });
  await simpan.tap();
  await expect(messageBar(page)).toContainText('Tidak berjaya. Sila cuba lagi.');
  await expect(medan(page, 'Kadar sejam saya (RM)')).toHaveValue('45');
  // The button must be usable again after the failure, or the user could not repeat the save.
  await expect(simpan).toBeEnabled();
});
