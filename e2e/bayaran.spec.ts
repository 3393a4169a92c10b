/*
 * Tests a job's payments section from the screen down to the database and the receipt PDF. Each
 * test creates its own job through the data hook on `window`, works the page as a user would, then
 * compares the screen with what `posisi` reads back from the data layer. Amounts are whole sen in
 * the data and ringgit on screen, so 30000 there is RM300.00 here. Double taps recur throughout: a
 * repeated tap must neither write twice nor press what has moved under the finger. The last tests
 * take screenshots for each theme and language.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { readFileSync } from 'node:fs';
import { capJariResit } from '../src/data/pdf/resit';
import { adaPoppler, adaZbar, barisHalaman, qrHalaman } from '../src/data/pdf/alat-ujian';
import { capJariPendek } from '../src/domain/cap-jari';
import { tarikhPendek } from '../src/domain/tarikh';
import { dialogShown, LOOKS, settled } from './app';
import { topPage, openWithLinks } from './kerja-app';
import { pageTitled } from './screen';
import { messageBar as toast } from './lagi-helpers';
import { doubleTap, pastDoubleTap } from './taps';

/**
 * A customer, a quotation of RM1,000.00 asking a 30% deposit, sent, and the job made from it; answers the job's
 * id. `status` moves the job on first.
 */
async function sediaKerja(page: Page, { depositBp = 3000, hargaSen = 100000, status }: { depositBp?: number; hargaSen?: number; status?: string } = {}): Promise<number> {
  // The callback runs in the browser and cannot see this function's variables, so they are handed
  // over as its argument.
  return page.evaluate(
    async ({ depositBp, hargaSen, status }) => {
      const d = window.__vendariTest.data;
      const pelangganId = await d.perniagaan.tambahPelanggan('Ali & Sons Sdn. Bhd.', '0123456789');
      const kini = new Date();
      kini.setHours(0, 0, 0, 0);
      // Shares are in basis points and quantities in hundredths: `depositBp` 3000 is 30%,
      // `kuantitiX100` 100 is one unit, and `hargaSen` 100000 is RM1,000.00. With no discount and
      // no tax, the price is also the job's total.
      const shId = await d.sebutHarga.simpan(
        {
          id: null, pelangganId, tarikh: kini, sahSehingga: new Date(kini.getTime() + 14 * 86400000), diskaunBp: 0, diskaunSen: 0,
          kadarCukaiBp: 0, modCukai: 'tambah', depositBp, termaKunci: 'tiada', notaPelanggan: '', notaDalaman: '',
          items: [{ keterangan: 'Pasang aircond 2.0HP', kuantitiX100: 100, unit: 'unit', hargaUnitSen: hargaSen, diskaunSen: 0, pilihan: false, tidakTermasuk: false }],
        } as never,
        'SQ',
      );
      await d.sebutHarga.tukarStatus(shId, 'dihantar');
      const id = await d.kerja.jadikanKerja(shId);
      // Without a `status` the job keeps the one `jadikanKerja` gave it.
      if (status) await d.kerja.tukarStatus(id, status);
      return id;
    },
    { depositBp, hargaSen, status },
  );
}


/**
 * Reads the schedule and the payments from the data layer, so a test can check what was stored
 * independently of what the screen shows.
 */
const posisi = (page: Page, id: number) => page.evaluate((id) => window.__vendariTest.data.bayaran.posisi(id), id);
const statusKerja = (page: Page, id: number) => page.evaluate(async (id) => (await window.__vendariTest.data.kerja.muat(id))!.kerja.status, id);
const dialog = (page: Page) => page.locator('ion-modal[data-testid="dialog-bayaran"]');
/**
 * The amount is the dialog's first `ion-input`. Ionic can put a cloned input beside the real one
 * while the keyboard comes up; leaving it out keeps the locator to a single element.
 */
const medanJumlah = (page: Page) => dialog(page).locator('ion-input').first().locator('input:not(.cloned-input)');
const sahkan = (page: Page) => page.locator('ion-alert.vd-sahkan');
/**
 * Milestones and payments share this class, so the text alone decides which card is meant. A
 * string matches any part of the card's text, so it has to occur in just the wanted card.
 */
const kad = (page: Page, teks: string | RegExp) => topPage(page).locator('.vd-by-item').filter({ hasText: teks });
const warna = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);

/** Opens the dialog's date picker and chooses a day, going back month by month until it is shown. */
async function pilihTarikh(page: Page, tarikh: Date): Promise<void> {
  await dialog(page).locator('.vd-tarikh').tap();
  const kalendar = page.locator('ion-modal.vd-tarikh-modal ion-datetime');
  // Has to equal the calendar's heading letter for letter, such as "March 2025", so this helper
  // suits the app in English.
  const bulan = tarikh.toLocaleString('en-GB', { month: 'long', year: 'numeric' });
  const toggle = kalendar.locator('.calendar-month-year-toggle');
  await expect(toggle).toBeVisible();
  // The loop only steps back: a date in a month later than the one shown would never be reached.
  while ((await toggle.innerText()).trim() !== bulan) {
    const sebelum = await toggle.innerText();
    await kalendar.locator('[part~="previous-button"]').tap();
    // Waits for the heading to change, so that the next comparison does not read the old month and
    // tap once too often.
    await expect(toggle).not.toHaveText(sebelum);
  }
  // `getMonth` counts from 0 and the calendar's attribute from 1: March is 2 in the date and 3 in
  // the selector.
  await kalendar.locator(`button[data-day="${tarikh.getDate()}"][data-month="${tarikh.getMonth() + 1}"][data-year="${tarikh.getFullYear()}"]`).tap();
  await page.locator('ion-modal.vd-tarikh-modal').getByRole('button', { name: 'OK' }).tap();
  await expect(page.locator('ion-modal.vd-tarikh-modal')).toBeHidden();
}

test('a deposit-and-balance schedule received in full makes the job paid; voiding the deposit owes it again', async ({ page }) => {
  await openWithLinks(page, 'en');
  // Starting from `siap` lets the test see the job become `dibayar` and later fall back to the
  // status it had.
  const id = await sediaKerja(page, { status: 'siap' });
  await page.goto(`/kerja/${id}`);
  const skrin = topPage(page);
  await expect(skrin.getByTestId('baki-kerja')).toHaveText('RM1,000.00');
  await expect(skrin.getByText('No payments yet')).toBeVisible();

  // The quotation asked a 30% deposit; a double tap sets the schedule once.
  await skrin.getByRole('button', { name: 'Deposit + balance' }).dblclick();
  await expect(kad(page, 'Deposit')).toContainText('Deposit  ·  30%RM300.00');
  await expect(kad(page, 'Balance')).toContainText('Balance  ·  70%RM700.00');
  const jadual = (await posisi(page, id)).jadual;
  // 3000 of 10000 basis points of 100000 sen is 30000, and the balance milestone takes the other
  // 70000.
  expect(jadual.map((m) => [m.label, m.peratusBp, m.jumlahSen])).toEqual([['Deposit', 3000, 30000], ['Balance', 7000, 70000]]);

  // A double tap on "Receive" opens one dialog, with what is left of the milestone.
  await kad(page, 'Deposit').getByRole('button', { name: 'Receive' }).dblclick();
  await expect(dialog(page)).toHaveCount(1);
  await expect(medanJumlah(page)).toHaveValue('300');
  await expect(medanJumlah(page)).toBeFocused();
  await expect(dialog(page).getByRole('radio', { name: 'Cash' })).toHaveAttribute('aria-checked', 'true');
  await dialog(page).getByRole('radio', { name: 'DuitNow' }).tap();
  // The spaces around the note are deliberate: the stored value is expected further down without
  // them.
  await dialog(page).locator('ion-input').filter({ hasText: 'Note' }).locator('input:not(.cloned-input)').fill('  deposit awal ');
  // Taken after the dialog opened, so it lies slightly later than the moment the payment carries;
  // the check below allows a minute either way.
  const dibuka = Date.now();
  await dialog(page).getByRole('button', { name: 'Save' }).dblclick();
  await expect(dialog(page)).toBeHidden();
  await expect(kad(page, 'Deposit')).toContainText('Settled');
  await expect(skrin.getByTestId('baki-kerja')).toHaveText('RM700.00');
  await expect(skrin.locator('.vd-by-kad')).toContainText('Paid so farRM300.00');
  // Receipt numbers contain the payment's year, so the expected ones are built from the clock.
  const tahun = new Date().getFullYear();
  await expect(kad(page, 'DuitNow')).toContainText(`RM300.00  ·  DuitNowRS-${tahun}-0001  ·  ${tarikhPendek(new Date())}`);
  let p = await posisi(page, id);
  // The double tap on "Save" wrote one payment, not two.
  expect(p.bayaran).toHaveLength(1);
  expect(p.bayaran[0]).toMatchObject({ jumlahSen: 30000, kaedah: 'duitnow', nota: 'deposit awal', milestoneId: jadual[0].id, batal: false });
  // Without touching the date the payment carries the moment the dialog opened, time of day included.
  expect(Math.abs(p.bayaran[0].tarikh - dibuka)).toBeLessThan(60_000);

  await kad(page, 'Balance').getByRole('button', { name: 'Receive' }).tap();
  await expect(medanJumlah(page)).toHaveValue('700');
  await dialog(page).getByRole('button', { name: 'Save' }).tap();
  await expect(dialog(page)).toBeHidden();
  const baki = skrin.getByTestId('baki-kerja');
  await expect(baki).toHaveText('RM0.00');
  // The balance turns this green once nothing is owed; the same colour is expected below zero in
  // the overpayment test.
  expect(await warna(baki)).toBe('rgb(46, 125, 50)');
  await expect(skrin.locator('.vd-by-baki-nilai ion-icon')).toBeVisible();
  // The payment that brought the balance to zero also moved the job from `siap` to `dibayar`, with
  // no tap on the status.
  expect(await statusKerja(page, id)).toBe('dibayar');
  // The job screen loaded again: its status follows.
  await expect(skrin.getByRole('button', { name: 'Paid' })).toHaveAttribute('aria-pressed', 'true');
  // Newest first.
  await expect(skrin.locator('.vd-by-item strong.vd-by-amaun')).toHaveText(['RM700.00  ·  Cash', 'RM300.00  ·  DuitNow']);

  // Voiding asks first; a double tap on the confirmation voids once.
  await kad(page, 'DuitNow').getByRole('button', { name: 'Void payment' }).dblclick();
  await expect(sahkan(page)).toHaveCount(1);
  await expect(sahkan(page)).toContainText('Void this payment? The receipt stays on record as voided and its number is not reused.');
  await sahkan(page).getByRole('button', { name: 'Void payment' }).dblclick();
  await expect(sahkan(page)).toHaveCount(0);
  // The voided payment is not removed: its card stays with the amount struck through, can still
  // show its receipt, and offers no second voiding.
  const batal = kad(page, 'DuitNow');
  await expect(batal).toContainText(`RS-${tahun}-0001  ·  ${tarikhPendek(new Date())}  ·  voided`);
  expect(await batal.locator('.vd-by-amaun').evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through');
  await expect(batal.getByRole('button', { name: 'Void payment' })).toHaveCount(0);
  await expect(batal.getByRole('button', { name: 'Receipt' })).toBeVisible();
  // Only the RM700.00 payment counts now, which leaves RM300.00 of RM1,000.00 owed.
  await expect(baki).toHaveText('RM300.00');
  expect(await warna(baki)).not.toBe('rgb(46, 125, 50)');
  await expect(kad(page, 'Deposit').getByRole('button', { name: 'Receive' })).toBeVisible();
  p = await posisi(page, id);
  // The voided payment keeps its number and its place. The data lists the older payment first, the
  // reverse of the screen.
  expect(p.bayaran.map((b) => [b.noResit, b.batal])).toEqual([[`RS-${tahun}-0001`, true], [`RS-${tahun}-0002`, false]]);
  expect(await statusKerja(page, id)).toBe('siap');
  await expect(skrin.getByRole('button', { name: 'Done' })).toHaveAttribute('aria-pressed', 'true');

  // "Change schedule" offers the ready-made ones again; the payments stay, tied to no milestone.
  await skrin.getByRole('button', { name: 'Change schedule' }).tap();
  await expect(skrin.getByRole('button', { name: '30 / 40 / 30' })).toBeVisible();
  await expect(skrin.locator('.vd-by-item')).toHaveCount(2);
  p = await posisi(page, id);
  // Dropping the schedule empties `jadual` and clears the link on both payments, the voided one
  // included.
  expect([p.jadual, p.bayaran.map((b) => b.milestoneId)]).toEqual([[], [null, null]]);
});

test('shares of an odd total, and a payment over the balance asked about first, refused amounts and a failed write keeping the dialog', async ({ page }) => {
  await openWithLinks(page, 'ms');
  const id = await sediaKerja(page, { hargaSen: 100001 });
  await page.goto(`/kerja/${id}`);
  const skrin = topPage(page);
  await skrin.getByRole('button', { name: '30 / 40 / 30' }).tap();
  // 30% of 100001 sen is 30000.3 and 40% is 40000.4, both cut to whole sen. The last stage takes
  // the rest, 30001, so that the three add up to the total exactly.
  await expect(skrin.locator('.vd-by-item .vd-kad-teks')).toHaveText(['Peringkat 1  ·  30%RM300.00', 'Peringkat 2  ·  40%RM400.00', 'Peringkat 3  ·  30%RM300.01']);
  await skrin.getByRole('button', { name: 'Tukar jadual' }).tap();
  // Recorded through the hook rather than the dialog: 100001 less 40001 leaves a round 60000 sen
  // to test against.
  await page.evaluate((id) => window.__vendariTest.data.bayaran.rekod(id, { jumlah: 40001, kaedah: 'tunai', milestoneId: null, nota: '', tarikh: new Date() }), id);
  await page.reload();
  await expect(skrin.getByTestId('baki-kerja')).toHaveText('RM600.00');

  // A double tap opens one dialog proposing the balance.
  await skrin.getByRole('button', { name: 'Rekod bayaran' }).dblclick();
  await expect(dialog(page)).toHaveCount(1);
  await expect(medanJumlah(page)).toHaveValue('600');
  // Zero, a negative amount and words are each refused with the same message, and the dialog stays
  // open for the next try.
  for (const salah of ['0', '-5', 'dua ratus']) {
    await medanJumlah(page).fill(salah);
    // The loop taps the same button each time; without this pause a tap could pass for the second
    // half of a double tap.
    await pastDoubleTap(page);
    await dialog(page).getByRole('button', { name: 'Simpan' }).tap();
    await expect(dialog(page).getByText('Masukkan jumlah yang sah')).toBeVisible();
  }

  await medanJumlah(page).fill('700');
  // Typing a new amount removes the message before "Simpan" is tapped again.
  await expect(dialog(page).getByText('Masukkan jumlah yang sah')).toHaveCount(0);
  await dialog(page).getByRole('radio', { name: 'Cek' }).tap();
  await pastDoubleTap(page);
  await dialog(page).getByRole('button', { name: 'Simpan' }).tap();
  await expect(sahkan(page)).toContainText('Jumlah ini melebihi baki RM600.00. Teruskan?');
  // This "Batal" belongs to the question and not to the dialog beneath it, which must stay open.
  await sahkan(page).getByRole('button', { name: 'Batal' }).tap();
  await expect(sahkan(page)).toHaveCount(0);
  // Nothing written; what was typed is still there.
  expect((await posisi(page, id)).bayaran).toHaveLength(1);
  await expect(medanJumlah(page)).toHaveValue('700');
  await expect(dialog(page).getByRole('radio', { name: 'Cek' })).toHaveAttribute('aria-checked', 'true');

  // The database goes away: the write fails, the user is told, the dialog keeps everything and can try again.
  await page.evaluate(() => window.__vendariTest.data.close());
  await pastDoubleTap(page);
  await dialog(page).getByRole('button', { name: 'Simpan' }).tap();
  // The confirmation comes before the write, so the question still appears with the database
  // closed and only the step after it fails.
  await sahkan(page).getByRole('button', { name: 'Teruskan' }).tap();
  await expect(toast(page)).toContainText('Tidak berjaya. Sila cuba lagi.');
  await expect(dialog(page)).toBeVisible();
  await expect(medanJumlah(page)).toHaveValue('700');
  await expect(dialog(page).getByRole('radio', { name: 'Cek' })).toHaveAttribute('aria-checked', 'true');
  await expect(dialog(page).getByRole('button', { name: 'Simpan' })).toBeEnabled();
  await page.evaluate(() => window.__vendariTest.data.open());
  await pastDoubleTap(page);
  await dialog(page).getByRole('button', { name: 'Simpan' }).tap();
  await sahkan(page).getByRole('button', { name: 'Teruskan' }).tap();
  await expect(dialog(page)).toBeHidden();
  // Opened anew behind the screen's back, the database no longer serves the watches the screen made on the old one.
  await page.reload();
  // 100001 less 40001 and 70000 is -10000 sen. The failed attempt left nothing behind, or the
  // balance would be lower by another RM700.00.
  await expect(skrin.getByTestId('baki-kerja')).toHaveText('-RM100.00');
  expect(await warna(skrin.getByTestId('baki-kerja'))).toBe('rgb(46, 125, 50)');
  expect((await posisi(page, id)).bayaran.map((b) => [b.jumlahSen, b.kaedah])).toEqual([[40001, 'tunai'], [70000, 'cek']]);

  // Overpaid: nothing is proposed and more is recorded without asking. A cancelled dialog starts afresh.
  await skrin.getByRole('button', { name: 'Rekod bayaran' }).tap();
  await expect(medanJumlah(page)).toHaveValue('');
  await dialog(page).getByRole('radio', { name: 'Bank' }).tap();
  await dialog(page).getByRole('button', { name: 'Batal' }).tap();
  await expect(dialog(page)).toBeHidden();
  await skrin.getByRole('button', { name: 'Rekod bayaran' }).tap();
  // "Bank" was chosen in the dialog that was cancelled, and the new one is back at the default
  // method.
  await expect(dialog(page).getByRole('radio', { name: 'Tunai' })).toHaveAttribute('aria-checked', 'true');
  // A comma is accepted as the decimal sign: 12,5 is RM12.50, which takes the balance from
  // -RM100.00 to -RM112.50.
  await medanJumlah(page).fill('12,5');
  await dialog(page).getByRole('button', { name: 'Simpan' }).tap();
  await expect(dialog(page)).toBeHidden();
  await expect(sahkan(page)).toHaveCount(0);
  await expect(skrin.getByTestId('baki-kerja')).toHaveText('-RM112.50');
});

test('a payment dated last year takes a receipt number of that year; its receipt prints it, with the right QR code', async ({ page }) => {
  await openWithLinks(page, 'en');
  const id = await sediaKerja(page);
  await page.goto(`/kerja/${id}`);
  const skrin = topPage(page);
  await skrin.getByRole('button', { name: 'Record payment' }).tap();
  await medanJumlah(page).fill('150');
  const kini = new Date();
  // Nothing after tomorrow can be chosen.
  await dialog(page).locator('.vd-tarikh').tap();
  // The Date constructor carries an overflowing day into the next month, so on 31 January this
  // gives 1 February.
  const esok = new Date(kini.getFullYear(), kini.getMonth(), kini.getDate() + 1);
  // Built from the local parts because `toISOString` gives the UTC date, which at local midnight
  // is the day before in zones ahead of UTC.
  const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const had = await page.locator('ion-modal.vd-tarikh-modal ion-datetime').evaluate((el: HTMLIonDatetimeElement) => [el.min, el.max]);
  expect(had).toEqual(['2020-01-01', iso(esok)]);
  await page.locator('ion-modal.vd-tarikh-modal').getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.locator('ion-modal.vd-tarikh-modal')).toBeHidden();

  // The same month a year back, so the picker has to go back twelve months. The 15th exists in
  // every month, so the date cannot roll over.
  const tarikh = new Date(kini.getFullYear() - 1, kini.getMonth(), 15);
  await pilihTarikh(page, tarikh);
  await expect(dialog(page).locator('.vd-tarikh')).toContainText(tarikhPendek(tarikh));
  await dialog(page).getByRole('button', { name: 'Save' }).tap();
  await expect(dialog(page)).toBeHidden();
  // The first number of last year's own series, since the year comes from the payment's date and
  // not from today.
  const noResit = `RS-${tarikh.getFullYear()}-0001`;
  await expect(kad(page, noResit)).toContainText(`${noResit}  ·  ${tarikhPendek(tarikh)}`);
  const [b] = (await posisi(page, id)).bayaran;
  // A chosen day is recorded at its midnight.
  expect(b).toMatchObject({ noResit, tarikh: tarikh.getTime(), jumlahSen: 15000 });

  // A double tap on the receipt button opens one preview.
  await kad(page, noResit).getByRole('button', { name: 'Receipt' }).dblclick();
  await expect(page.locator('ion-title', { hasText: 'Receipt' })).toBeVisible();
  await settled(page);
  await expect(pageTitled(page, 'Receipt')).toHaveCount(1);
  // The receipt is drawn onto a canvas after its page opens; this attribute tells when the first
  // page is done.
  await expect(topPage(page).locator('canvas.vd-pdf-halaman').first()).toHaveAttribute('data-dilukis', 'true');
  // The wait for the download starts together with the tap, since an event fired before anyone
  // listens would be lost.
  const [muat] = await Promise.all([page.waitForEvent('download'), topPage(page).locator('footer').getByRole('button', { name: 'Send PDF' }).tap()]);
  // The customer's name goes into the file name without its ampersand and full stops, the words
  // joined by underscores.
  expect(muat.suggestedFilename()).toBe(`${noResit}_Ali_Sons_Sdn_Bhd.pdf`);
  const pdf = new Uint8Array(readFileSync((await muat.path())!));
  await page.goBack();
  await expect(topPage(page).getByTestId('baki-kerja')).toHaveText('RM850.00');

  // Skipping this late means the screen and download checks above have already run; only reading
  // the PDF's text and QR code depends on the tools installed.
  test.skip(!adaPoppler, 'poppler-utils is not installed');
  // The expected short fingerprint is computed from the stored payment, so the printed text and
  // the QR code are both held against the database.
  const pendek = capJariPendek(capJariResit(b));
  const baris = barisHalaman(pdf).flat();
  for (const teks of [
    `Reference no.: ${noResit}`,
    `Date: ${tarikhPendek(tarikh)}`,
    'Received from Ali & Sons Sdn. Bhd.',
    'For job Pasang aircond 2.0HP',
    'Method Cash',
    'Amount received RM150.00',
    'Balance after payment RM850.00',
    `Thank you. ${pendek}`,
  ]) {
    expect(baris).toContain(teks);
  }
  // The code holds the receipt number, the amount in sen and the fingerprint, separated by bars;
  // RM150.00 appears as 15000.
  if (adaZbar) expect(qrHalaman(pdf).flat()).toEqual([`${noResit}|15000|${pendek}`]);
});

/** Two finger taps on one spot, as quick as a person double-taps. */
const ketukDua = (l: Locator) => doubleTap(l, 120);

test('the second tap of a double tap presses nothing that came under the finger', async ({ page }) => {
  await openWithLinks(page, 'en');
  const id = await sediaKerja(page);
  await page.goto(`/kerja/${id}`);
  const skrin = topPage(page);
  // The milestones take the chips' place, a "Receive" button where "50 / 50" was.
  await ketukDua(skrin.getByRole('button', { name: '50 / 50' }));
  await expect(kad(page, 'Stage 2')).toBeVisible();
  // A dialog opened by the second tap would need a moment to appear, and a check made at once
  // would pass too early.
  await page.waitForTimeout(500);
  await expect(dialog(page)).toBeHidden();
  await ketukDua(skrin.getByRole('button', { name: 'Change schedule' }));
  await expect(skrin.getByRole('button', { name: '50 / 50' })).toBeVisible();

  // The sheet slides down under the finger after "Save": the payment date field passes under it.
  await skrin.getByRole('button', { name: 'Record payment' }).tap();
  await expect(medanJumlah(page)).toBeFocused();
  await ketukDua(dialog(page).getByRole('button', { name: 'Save' }));
  await expect(dialog(page)).toBeHidden();
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal.vd-tarikh-modal')).toBeHidden();
  // The double tap on "Save" recorded the proposed balance once, and the picker that passed under
  // the finger stayed shut.
  expect((await posisi(page, id)).bayaran).toHaveLength(1);
});

// Makes one test per theme and language, four in all, each with its own set of screenshots.
for (const [tema, locale] of LOOKS) {
  test(`payments section and dialog, ${tema}, ${locale}`, async ({ page }) => {
    const en = locale === 'en';
    const p = (ms: string, eng: string) => (en ? eng : ms);
    const shot = (nama: string) => page.screenshot({ path: `test-results/screens/bayaran-${nama}-${tema}-${locale}.png` });
    await page.emulateMedia({ colorScheme: tema });
    await openWithLinks(page, locale);
    // Two jobs: this one stays without payments for the empty state, the other gets a schedule and
    // three payments.
    const kosong = await sediaKerja(page, { status: 'siap' });
    const id = await sediaKerja(page, { status: 'siap' });
    await page.evaluate(
      async ({ id, label }) => {
        const d = window.__vendariTest.data;
        await d.bayaran.tetapJadual(id, [3000, 7000], label);
        const [deposit] = (await d.bayaran.posisi(id)).jadual;
        // Fixed dates keep the pictures alike from day to day; month 2 is March.
        await d.bayaran.rekod(id, { jumlah: 30000, kaedah: 'duitnow', milestoneId: deposit.id, nota: '', tarikh: new Date(2026, 2, 14) });
        // `rekod` answers the new payment's id, which goes straight to `batal`, so the list
        // includes a voided cheque that does not count towards the balance.
        await d.bayaran.batal(await d.bayaran.rekod(id, { jumlah: 5000, kaedah: 'cek', milestoneId: null, nota: '', tarikh: new Date(2026, 2, 15) }));
        await d.bayaran.rekod(id, { jumlah: 20000, kaedah: 'tunai', milestoneId: null, nota: '', tarikh: new Date(2026, 2, 20) });
      },
      { id, label: en ? ['Deposit', 'Balance'] : ['Deposit', 'Baki'] },
    );
    // Waits for the balance to be on the page before scrolling, so that the section has loaded,
    // then leaves time for the layout to come to rest.
    const keBayaran = async () => {
      await topPage(page).getByTestId('baki-kerja').waitFor();
      await topPage(page).locator('.vd-kj-slot-bayaran').evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await page.waitForTimeout(300);
    };

    await page.goto(`/kerja/${kosong}`);
    await keBayaran();
    await shot('kosong');

    await page.goto(`/kerja/${id}`);
    await keBayaran();
    await shot('seksyen');

    await kad(page, p('Baki', 'Balance')).getByRole('button', { name: p('Terima', 'Receive') }).tap();
    await expect(medanJumlah(page)).toBeFocused();
    await settled(page);
    await shot('dialog');
    await medanJumlah(page).fill('');
    await dialog(page).getByRole('button', { name: p('Simpan', 'Save') }).tap();
    await shot('dialog-ralat');
    // RM300.00 and RM200.00 count as paid, so RM500.00 is owed and 800 brings up the question
    // about exceeding the balance.
    await medanJumlah(page).fill('800');
    await pastDoubleTap(page);
    await dialog(page).getByRole('button', { name: p('Simpan', 'Save') }).tap();
    await dialogShown(page);
    await shot('lebih-baki');
    await sahkan(page).getByRole('button', { name: p('Teruskan', 'Continue') }).tap();
    await expect(dialog(page)).toBeHidden();
    await keBayaran();
    await shot('selesai');

    // The cash payment is picked by its amount. The picture shows the question still open, and the
    // voiding is never confirmed.
    await kad(page, 'RM200.00').getByRole('button', { name: p('Batalkan bayaran', 'Void payment') }).tap();
    await dialogShown(page);
    await shot('batal');
  });
}
