/*
 * Drives what can be done with a stored quotation from its detail page: menu statuses, the
 * WhatsApp link, the PDF, duplicate, archive and turning into a job. Each test stores its
 * quotation through the facade in the page, opens the detail, taps, and then compares the screen
 * with the row read back. Double taps are used where a second run would leave a trace, such as a
 * second link, copy or job. The last tests take pictures of the same screens in each look.
 */
import { expect, test, type Page } from './fixture';
import { adaPoppler, adaZbar, barisHalaman, qrHalaman } from '../src/data/pdf/alat-ujian';
import { dialogShown, LOOKS, onlyFrame, settled, shownPage } from './app';
import { openWith } from './papan-data';
import { pageTitled } from './screen';
import { recordOpenedLinks, opened, shared, simpanSebutHarga, refuseOpen } from './sebut-harga-helpers';
import { pastDoubleTap } from './taps';

const mesej = (page: Page) => page.locator('ion-toast');
const detail = (page: Page) => shownPage(page);
/**
 * The name has to match whole, and just the page on show is searched, so a like-named button on a
 * page beneath is not hit.
 */
const butang = (page: Page, nama: string) => detail(page).getByRole('button', { name: nama, exact: true });
const muat = (page: Page, id: number) => page.evaluate((id) => window.__vendariTest.data.sebutHarga.muat(id), id);
/**
 * Ionic marks an overlay that is not on show with `overlay-hidden`; leaving those out lets a count
 * of 0 mean that the menu has closed.
 */
const popover = (page: Page) => page.locator('ion-popover:not(.overlay-hidden)');
/**
 * `evaluate` hands one argument to the page, so name and phone travel as a pair. Answers the
 * customer's id, which a quotation needs as `pelangganId`.
 */
const tambahPelanggan = (page: Page, nama: string, telefon = '') =>
  page.evaluate(([n, t]) => window.__vendariTest.data.perniagaan.tambahPelanggan(n, t), [nama, telefon] as const);

/** Pushes the detail over the main frame, as the list does, and waits until its buttons are there. */
async function bukaDetail(page: Page, id: number): Promise<void> {
  // `void` drops what the navigation returns, so `evaluate` comes back at once and the waiting is
  // left to the button below.
  await page.evaluate((id) => void window.__vendariTest.tolak(`/sebut-harga/${id}`), id);
  // Either language will do, as the screenshot tests open the detail in both.
  await expect(butang(page, 'Duplicate').or(butang(page, 'Duplikasi'))).toBeVisible();
  await settled(page);
}

/** Opens the title bar's menu and picks the entry with that key. */
async function menu(page: Page, kunci: string): Promise<void> {
  // `settled` comes between the two taps so that the entry is not tapped while the menu is still
  // moving. The wait for a count of 0 at the end keeps the next step from meeting the closing
  // menu.
  await detail(page).locator('ion-toolbar').getByRole('button', { name: /More options|Pilihan lain/ }).tap();
  await settled(page);
  await popover(page).getByTestId(kunci).tap();
  await expect(popover(page)).toHaveCount(0);
}

/**
 * Opens the menu, reads the test ids of its entries in the order shown, and closes it by a tap on
 * the backdrop, so no entry is picked and the quotation stays as it was.
 */
async function kunciMenu(page: Page): Promise<(string | null)[]> {
  await detail(page).locator('ion-toolbar').getByRole('button', { name: /More options|Pilihan lain/ }).tap();
  await expect(popover(page).getByTestId('arkib')).toBeVisible();
  await settled(page);
  const k = await popover(page).locator('ion-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  await popover(page).locator('ion-backdrop').tap({ position: { x: 20, y: 700 } });
  await expect(popover(page)).toHaveCount(0);
  return k;
}

test('marked sent from the menu, then sent by WhatsApp: the chat of the customer with the exact message, or the failure said', async ({ page }) => {
  await recordOpenedLinks(page);
  await openWith(page, { locale: 'en' });
  const siti = await tambahPelanggan(page, 'Siti Aminah', '012-345 6789');
  // The base total is 1.5 x RM80.00 = RM120.00: the option of RM45.00 stays outside and the last
  // line has no price. Months count from 0 in `Date`, so 4 is May and the message reads
  // 09/05/2030.
  const id = await simpanSebutHarga(page, {
    pelangganId: siti,
    sahSehingga: new Date(2030, 4, 9),
    items: [
      { keterangan: 'Servis aircond', hargaUnitSen: 8000, kuantitiX100: 150 },
      { keterangan: 'Tukar kapasitor', hargaUnitSen: 4500, pilihan: true },
      { keterangan: 'Kerja bumbung', tidakTermasuk: true },
    ],
  });
  const noRuj = (await muat(page, id))!.sh.noRuj;
  await bukaDetail(page, id);
  // The menu leaves out the status the quotation already has: a draft is offered no `draf`, and
  // once sent it loses `dihantar` and gains `draf`, as the second reading below shows.
  expect(await kunciMenu(page)).toEqual(['dup', 'dihantar', 'diterima', 'ditolak', 'arkib']);
  await expect(butang(page, 'Turn into job')).toHaveCount(0);

  await menu(page, 'dihantar');
  await expect(detail(page).locator('.vd-status-chip')).toHaveText('Sent');
  expect((await muat(page, id))!.sh.status).toBe('dihantar');
  expect(await kunciMenu(page)).toEqual(['dup', 'diterima', 'ditolak', 'draf', 'arkib']);
  await expect(butang(page, 'Turn into job')).toBeVisible();

  // A double tap hands one link over: the step ends before the second tap comes.
  await butang(page, 'WhatsApp message').dblclick();
  // The poll passes as soon as the first link is there, when a second could still follow. The
  // count is therefore read again once the button is free, which is when the step has ended.
  await expect.poll(() => opened(page)).toHaveLength(1);
  await expect(butang(page, 'WhatsApp message')).toBeEnabled();
  expect(await opened(page)).toHaveLength(1);
  const pautan = (await opened(page))[0];
  const url = new URL(pautan);
  // The local number 012-345 6789 becomes 60123456789: the leading 0 gives way to the country code
  // 60, and dash and blank go.
  expect([url.origin, url.pathname, [...url.searchParams.keys()]]).toEqual(['https://wa.me', '/60123456789', ['text']]);
  // Options and the deposit stay out of it; the total is the base total.
  expect(url.searchParams.get('text')).toBe(`Hello Siti Aminah, here is quotation ${noRuj} for RM120.00, valid until 09/05/2030. Thank you.`);
  // `searchParams` decodes the text, so the encoding is checked on the raw link: blanks as `+`,
  // the comma as `%2C`.
  expect(pautan).toMatch(/\?text=Hello\+Siti\+Aminah%2C\+here\+is\+quotation\+/);
  expect((await muat(page, id))!.sh.status).toBe('dihantar');

  // From here `window.open` answers null, which the app has to take as a failure and put into
  // words.
  await refuseOpen(page);
  await pastDoubleTap(page);
  await butang(page, 'WhatsApp message').tap();
  await expect(mesej(page)).toContainText('WhatsApp could not be opened');
  await expect(butang(page, 'WhatsApp message')).toBeEnabled();
});

test('the PDF from the detail: its pages shown, a file shared whose text and QR are right, and the detail reloaded on return', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  // The blanks around the name, its `&` and its dots are there for the file name, which keeps just
  // the words joined by `_`. The PDF itself prints the name trimmed but otherwise whole.
  const ali = await tambahPelanggan(page, '  Ali & Sons Sdn. Bhd. ', '019-876 5432');
  const id = await simpanSebutHarga(page, { pelangganId: ali, items: [{ keterangan: 'Servis aircond 1.0HP', hargaUnitSen: 8000, kuantitiX100: 200 }] });
  // Its one line is not included, so the quotation is worth nothing.
  const kosong = await simpanSebutHarga(page, { pelangganId: ali, items: [{ keterangan: 'Kerja bumbung', tidakTermasuk: true }] });
  const noRuj = (await muat(page, id))!.sh.noRuj;

  // Nothing to charge: nothing to send, nothing to sign.
  await bukaDetail(page, kosong);
  // The two buttons refuse in different ways: the preview is disabled, while the signature can be
  // tapped and answers with the reason.
  await expect(butang(page, 'Preview & send PDF')).toBeDisabled();
  await butang(page, 'Ask for signature').tap();
  await expect(mesej(page)).toContainText('Fill in the price of every line first');
  await detail(page).locator('ion-back-button').tap();
  await onlyFrame(page);

  await bukaDetail(page, id);
  // No fingerprint is shown before a PDF has been made; the one stored by the sending is looked
  // for after the step back.
  await expect(detail(page).getByText(/^Fingerprint /)).toHaveCount(0);
  await butang(page, 'Preview & send PDF').dblclick();
  const pratonton = pageTitled(page, 'PDF preview');
  // The canvas is there before its page is painted; the attribute tells when the drawing is done.
  await expect(pratonton.locator('canvas.vd-pdf-halaman').first()).toHaveAttribute('data-dilukis', 'true');
  await settled(page);
  // The tap is passed as a function because `shared` has to be listening for the download before
  // the tap starts it.
  const fail = await shared(page, () => pratonton.locator('footer').getByRole('button', { name: 'Send PDF' }).tap());
  expect(fail.nama).toBe(`${noRuj}_Ali_Sons_Sdn_Bhd.pdf`);
  // 64 hexadecimal digits are stored; screen, footer and QR show the first 8.
  const capJari = (await muat(page, id))!.sh.capJari;
  expect(capJari).toMatch(/^[0-9a-f]{64}$/);

  // One preview was opened for the double tap: one step back is the detail, which shows the fingerprint now stored.
  await pratonton.locator('ion-back-button').tap();
  await expect(pratonton).toHaveCount(0);
  await expect(detail(page).getByText(`Fingerprint ${capJari.slice(0, 8)}`)).toBeVisible();

  // The checks above need no outside tool and have run by now. Without poppler the test ends here
  // and is reported as skipped, so the text of the PDF is not looked at.
  test.skip(!adaPoppler, 'poppler-utils is not installed');
  const baris = barisHalaman(fail.pdf).flat();
  expect(baris).toContain('Ali & Sons Sdn. Bhd.');
  // Row number, description, quantity, unit, unit price and amount: 200 hundredths print as 2, and
  // 2 x 80.00 = 160.00.
  expect(baris).toContain('1 Servis aircond 1.0HP 2 unit 80.00 160.00');
  expect(baris.at(-1)).toMatch(new RegExp(`^Document fingerprint: ${capJari.slice(0, 8)} · Generated with Vendari Page 1 / 1$`));
  // The code holds the number, the total in sen and the short fingerprint, so RM160.00 stands as
  // 16000. It is read where zbar is installed.
  if (adaZbar) expect(qrHalaman(fail.pdf).flat()).toEqual([`${noRuj}|16000|${capJari.slice(0, 8)}`]);
});

test('duplicate: one copy per tap, shown in place of the locked original; archive asks first and closes; a failed write says so', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  // 30 days differs from the 14 that the helper gives the original, so the copy's date below shows
  // that it comes from the profile.
  await page.evaluate(() => window.__vendariTest.data.perniagaan.simpanProfil({ sahHari: 30 }));
  const ali = await tambahPelanggan(page, 'Ali Bakar');
  const id = await simpanSebutHarga(page, { pelangganId: ali, items: [{ keterangan: 'Pasang aircond', hargaUnitSen: 150000 }] });
  // Accepting locks the original, which takes Edit away and leaves Duplicate as the way on.
  await page.evaluate((id) => window.__vendariTest.data.sebutHarga.tukarStatus(id, 'diterima'), id);
  const asal = (await muat(page, id))!.sh;

  // Opened from the list, as the user does.
  await page.getByRole('tab', { name: 'Quotes' }).tap();
  await page.locator('.vd-kad-sh').filter({ hasText: 'Ali Bakar' }).tap();
  await expect(detail(page).getByText('This quote is locked. Use Duplicate for a new revision.')).toBeVisible();
  await expect(butang(page, 'Edit')).toHaveCount(0);
  await settled(page);
  await butang(page, 'Duplicate').dblclick();
  // The original is the first quotation of this database and ends in 0001, so its copy takes the
  // same prefix and year with 0002.
  await expect(mesej(page)).toContainText(`Draft copy created: ${asal.noRuj.replace(/\d+$/, '0002')}`);
  const salinan = (await muat(page, id + 1))!.sh;
  // Ids run on by one: the copy is `id + 1`, and a second copy from the double tap would have been
  // `id + 2`.
  expect(await muat(page, id + 2)).toBeNull();
  const hari = new Date();
  hari.setHours(0, 0, 0, 0);
  const sah = new Date(hari);
  // `setDate` steps in calendar days and rolls over into the next month. The validity is compared
  // as a date string, so an hour gained or lost to summer time makes no difference.
  sah.setDate(sah.getDate() + 30);
  expect([salinan.status, salinan.tarikh, new Date(salinan.sahSehingga).toDateString(), salinan.ttdPada]).toEqual(['draf', hari.getTime(), sah.toDateString(), null]);
  await expect(detail(page).locator('ion-title')).toHaveText(salinan.noRuj);
  await expect(detail(page).locator('.vd-status-chip')).toHaveText('Draft');
  await expect(butang(page, 'Edit')).toBeVisible();
  // The whole row is compared, so a duplicate that touched a field of the locked original would
  // show here.
  expect((await muat(page, id))!.sh).toEqual(asal);

  // Archive, cancelled: nothing; confirmed: the copy closes and leaves the list, its number is not given again.
  await menu(page, 'arkib');
  await expect(page.getByText('Archive this quote? It is hidden, but its number is never reused.')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect((await muat(page, id + 1))!.sh.arkib).toBe(false);
  await menu(page, 'arkib');
  await page.locator('ion-alert').getByRole('button', { name: 'Archive' }).tap();
  await onlyFrame(page);
  // The original is the card left. The copy is gone from the list, but its row can still be read
  // and carries the archive mark.
  await expect(page.locator('.vd-kad-sh')).toHaveCount(1);
  expect((await muat(page, id + 1))!.sh.arkib).toBe(true);

  // The database closed under the screen: the write fails, the screen says so and stays usable.
  await page.locator('.vd-kad-sh').tap();
  await expect(butang(page, 'Duplicate')).toBeVisible();
  await settled(page);
  // Closed after the detail has loaded, so what is on screen was read properly and the write that
  // follows is what fails.
  await page.evaluate(() => window.__vendariTest.data.close());
  await menu(page, 'draf');
  // An earlier toast may still be in the page, and a locator that matches two fails the check; the
  // newest one is last.
  await expect(mesej(page).last()).toContainText('That did not work. Please try again.');
  await expect(detail(page).locator('.vd-status-chip')).toHaveText('Accepted');
  await expect(butang(page, 'Duplicate')).toBeEnabled();
});

test('turn into job: a sent quotation is accepted and opens its one job, tapped twice or again later; a draft written behind the screen shows at once', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  const ali = await tambahPelanggan(page, 'Ali Bakar');
  const id = await simpanSebutHarga(page, { pelangganId: ali, items: [{ keterangan: 'Pasang aircond', hargaUnitSen: 150000 }] });
  await page.evaluate((id) => window.__vendariTest.data.sebutHarga.tukarStatus(id, 'dihantar'), id);
  // The job's id is fixed at 1, the first in this database, so a second job would not match. The
  // number after it may be anything.
  const halamanKerja = new RegExp(`/kerja/1/\\d+$`);
  // The job page in and alone on screen. A back taken during its slide gets the detail no ionViewDidEnter from
  // Ionic, which the navigator waits for before the detail's buttons are free again.
  const diKerja = async () => {
    await expect(page).toHaveURL(halamanKerja);
    await expect(pageTitled(page, 'Pasang aircond')).toBeVisible();
    await expect(shownPage(page)).toHaveCount(1);
    await settled(page);
  };

  await bukaDetail(page, id);
  await butang(page, 'Turn into job').dblclick();
  await diKerja();
  const kerjaId = await page.evaluate((id) => window.__vendariTest.data.kerja.kerjaDariSh(id), id);
  expect(kerjaId).toBe(1);
  // Jobs are numbered from 1, so no job 2 means that the double tap made one.
  expect(await page.evaluate(() => window.__vendariTest.data.kerja.muat(2))).toBeNull();
  // One job page was opened: one step back is the detail, which now reads the quotation as accepted.
  await page.goBack();
  await expect(detail(page).locator('.vd-status-chip')).toHaveText('Accepted');
  await expect(detail(page).getByText('This quote is locked. Use Duplicate for a new revision.')).toBeVisible();
  await expect(butang(page, 'Edit')).toHaveCount(0);
  await expect(butang(page, 'Ask for signature')).toHaveCount(0);
  await settled(page);

  await pastDoubleTap(page);
  // The quotation is accepted by now and has its job. The tap leads to job 1 again, and job 2 is
  // still absent.
  await butang(page, 'Turn into job').tap();
  await diKerja();
  expect(await page.evaluate(() => window.__vendariTest.data.kerja.muat(2))).toBeNull();
  await page.goBack();
  await expect(butang(page, 'Turn into job')).toBeVisible();

  // Put back to draft behind the screen: the detail shows it at once, and offers no job any more.
  const lain = await simpanSebutHarga(page, { pelangganId: ali, items: [{ keterangan: 'Servis', hargaUnitSen: 8000 }] });
  await page.evaluate((id) => window.__vendariTest.data.sebutHarga.tukarStatus(id, 'dihantar'), lain);
  // A fresh load straight at the address, with no list beneath. The quotation is still there after
  // it, since it comes from the database and not from the page's memory.
  await page.goto(`/sebut-harga/${lain}`);
  await expect(butang(page, 'Turn into job')).toBeVisible();
  // Written through the facade and not by a tap, so the chip can change only if the detail follows
  // writes made elsewhere.
  await page.evaluate((id) => window.__vendariTest.data.sebutHarga.tukarStatus(id, 'draf'), lain);
  await expect(detail(page).locator('.vd-status-chip')).toHaveText('Draft');
  await expect(butang(page, 'Turn into job')).toHaveCount(0);
  expect(await page.evaluate((id) => window.__vendariTest.data.kerja.kerjaDariSh(id), lain)).toBeNull();
});

/**
 * 0 is the duration: the page jumps to its end, so no scrolling is caught in a picture.
 */
const gulungBawah = (page: Page) => detail(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));

// One test for each pair of theme and language, with both in the file names, so the pictures do
// not overwrite one another.
for (const [tema, locale] of LOOKS) {
  test(`quotation actions, ${tema}, ${locale}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: tema });
    await openWith(page, { locale });
    const en = locale === 'en';
    const nama = (skrin: string) => ({ path: `test-results/screens/sebut-harga-${skrin}-${tema}-${locale}.png` });
    const siti = await tambahPelanggan(page, 'Siti Aminah binti Abdullah', '012-345 6789');
    const id = await simpanSebutHarga(page, {
      pelangganId: siti,
      items: [
        { keterangan: 'Servis aircond: cuci penapis, coil dan dulang air', hargaUnitSen: 8000, kuantitiX100: 200 },
        { keterangan: 'Tambah gas R32', hargaUnitSen: 6000 },
      ],
    });
    await page.evaluate((id) => window.__vendariTest.data.sebutHarga.tukarStatus(id, 'dihantar'), id);
    await bukaDetail(page, id);
    await gulungBawah(page);
    await settled(page);
    await page.screenshot(nama('detail-aksi'));
    await detail(page).locator('ion-toolbar').getByRole('button', { name: /More options|Pilihan lain/ }).tap();
    await expect(popover(page).getByTestId('arkib')).toBeVisible();
    await settled(page);
    await page.screenshot(nama('detail-menu'));
    await popover(page).getByTestId('arkib').tap();
    await expect(page.locator('ion-alert')).toBeVisible();
    await dialogShown(page);
    await page.screenshot(nama('detail-arkib'));
    // Cancelled, so the quotation is still open for the pictures of the locked state.
    await page.locator('ion-alert').getByRole('button', { name: en ? 'Cancel' : 'Batal' }).tap();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Accepted: locked, no Edit, no signature asked for; Duplicate takes the whole row.
    await menu(page, 'diterima');
    await expect(butang(page, en ? 'Edit' : 'Ubah')).toHaveCount(0);
    await gulungBawah(page);
    await settled(page);
    await page.screenshot(nama('detail-aksi-dikunci'));
  });
}
