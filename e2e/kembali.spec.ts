/*
 * Checks each way of leaving a page, the arrow in the header, the browser's back and a swipe from
 * the left edge, against what the page allows. Pages are opened through
 * window.__vendariTest.tolak, whose promise settles when the page closes and carries what it hands
 * back; undefined stands for leaving without a result. The tests keep that promise unawaited while
 * they act on the page, then await it to learn how the page closed. The forms share one table and
 * one test body, so a new form needs only an entry in BORANG.
 */
import { expect, test, type Page } from './fixture';
import { LOOKS, dialogShown, onlyFrame, settled, shownPage, textsFor, type Language, type Texts } from './app';
import { demoJob } from './kerja-app';
import { openWith } from './papan-data';
import { curve, simpanSebutHarga, stroke, swipeFromEdge } from './sebut-harga-helpers';

test("while the back action is blocked the browser's back button leaves the page where it is; released, it goes back", async ({ page }) => {
  await openWith(page, { locale: 'en' });
  // void drops the promise of the opened page; returned, it would keep evaluate waiting until that
  // page closes.
  await page.evaluate(() => void window.__vendariTest.tolak('/lagi/wa-templat'));
  await expect(shownPage(page).locator('ion-title')).toHaveText('WhatsApp messages');
  await settled(page);
  const url = page.url();

  await page.evaluate(() => {
    const w = window as unknown as { lepas: () => void; left: number };
    // sekat hands back the function that lifts the block. It is parked on window because a
    // function cannot travel back to the test, and a later evaluate has to call it.
    w.lepas = window.__vendariTest.backButton.sekat();
    w.left = 0;
    // Listening on the document in the capture phase catches the event from whichever page sends
    // it, even if it does not bubble.
    document.addEventListener('ionViewWillLeave', () => w.left++, true);
  });
  await page.goBack();
  await expect(page).toHaveURL(url);
  await settled(page);
  await expect(shownPage(page).locator('ion-title')).toHaveText('WhatsApp messages');
  // Done twice because undoing the first step must leave the history ready to undo the next one as
  // well.
  await page.goBack();
  await expect(page).toHaveURL(url);
  await settled(page);
  await expect(shownPage(page).locator('ion-title')).toHaveText('WhatsApp messages');
  // Not even for a moment did the page under it come back.
  expect(await page.evaluate(() => (window as unknown as { left: number }).left)).toBe(0);

  await page.evaluate(() => (window as unknown as { lepas: () => void }).lepas());
  await page.goBack();
  await expect(shownPage(page).locator('.vd-shell')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test("the back arrow tapped while the browser's back is still being undone goes back once, to the page under it", async ({ page }) => {
  // The arrow is tapped as soon as the app has asked the history to walk forward again, before that walk lands.
  await page.addInitScript(() => {
    // Wrapped before the app's code runs, so the app's own call to history.go passes through here.
    const w = window as unknown as { arrowOnWalk?: boolean };
    const go = history.go.bind(history);
    history.go = (delta?: number) => {
      // The real walk is started first; it lands later, which opens the gap this test is about.
      go(delta);
      if (!w.arrowOnWalk) return;
      // Cleared before the click, so that a walk caused by the click itself does not click again.
      w.arrowOnWalk = false;
      // A microtask runs once the current code has finished but ahead of the history step, so the
      // arrow is hit exactly in between.
      queueMicrotask(() => document.querySelector<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-back-button')!.click());
    };
  });
  await openWith(page, { locale: 'en' });
  const hasil = page.evaluate(() => window.__vendariTest.tolak('/ttd?tajuk=Job%20handover&nama=Ali'));
  await expect(shownPage(page).getByTestId('pad-ttd')).toBeVisible();
  await settled(page);
  // The flag is raised in the same call as the back step, so no earlier walk can use it up.
  await page.evaluate(() => {
    (window as unknown as { arrowOnWalk: boolean }).arrowOnWalk = true;
    history.back();
  });
  // The page closed without a signature. The path checked at the end shows that the two back
  // actions together went one page, not two.
  expect(await hasil).toBeUndefined();
  await onlyFrame(page);
  await expect(shownPage(page).locator('.vd-shell')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

const field = (page: Page, label: string) =>
  shownPage(page).locator('ion-input, ion-textarea').filter({ hasText: label }).locator('input, textarea').first();
const soalan = (page: Page) => page.locator('ion-alert');

/** A form page: where it is, its title, one change made on it, and what is stored of it. */
interface Borang {
  nama: string;
  bahasa: Language;
  /**
   * Takes the page because some addresses exist only after data was made: the variation order
   * needs a job first.
   */
  alamat: (page: Page) => Promise<string>;
  tajuk: (t: Texts) => string;
  ubah: (page: Page, t: Texts) => Promise<void>;
  /** Still shown on the page after the change, once the question was cancelled. */
  kekal: (page: Page, t: Texts) => Promise<void>;
  /**
   * Read once before the form is opened and once after the changes were discarded; the two answers
   * must be equal, whatever their shape.
   */
  tersimpan: (page: Page, alamat: string) => Promise<unknown>;
}

/**
 * Each entry makes one test. The change is as small as possible, one field or one tap, since that
 * must already be enough to bring up the question.
 */
const BORANG: Borang[] = [
  {
    nama: 'customer form',
    bahasa: 'ms',
    alamat: async () => '/pelanggan/baru',
    tajuk: (t) => t('Pelanggan baharu', 'New customer'),
    ubah: (page, t) => field(page, t('Nama', 'Name')).fill('Siti Aminah'),
    kekal: (page, t) => expect(field(page, t('Nama', 'Name'))).toHaveValue('Siti Aminah'),
    tersimpan: (page) => page.evaluate(() => window.__vendariTest.data.perniagaan.semuaPelanggan()),
  },
  {
    nama: 'catalogue item form',
    bahasa: 'en',
    alamat: async () => '/lagi/katalog/item/baru',
    tajuk: (t) => t('Item baharu', 'New item'),
    ubah: (page, t) => field(page, t('Harga seunit (RM)', 'Unit price (RM)')).fill('85'),
    kekal: (page, t) => expect(field(page, t('Harga seunit (RM)', 'Unit price (RM)'))).toHaveValue('85'),
    // The catalogue starts empty, so an item stored by mistake would get id 1.
    tersimpan: (page) => page.evaluate(() => window.__vendariTest.data.perniagaan.itemId(1)),
  },
  {
    nama: 'business profile',
    bahasa: 'en',
    alamat: async () => '/lagi/profil',
    tajuk: (t) => t('Profil perniagaan', 'Business profile'),
    ubah: (page, t) => field(page, t('Alamat', 'Address')).fill('No. 3, Jalan Mawar'),
    kekal: (page, t) => expect(field(page, t('Alamat', 'Address'))).toHaveValue('No. 3, Jalan Mawar'),
    tersimpan: (page) => page.evaluate(async () => (await window.__vendariTest.data.perniagaan.profil()).alamat),
  },
  {
    nama: 'quotation editor',
    bahasa: 'ms',
    alamat: async () => '/sebut-harga/baru',
    tajuk: (t) => t('Sebut harga baharu', 'New quote'),
    // A line still without text or price counts as a change too.
    ubah: (page, t) => shownPage(page).getByRole('button', { name: t('Baris sendiri', 'Custom line') }).tap(),
    kekal: (page) => expect(shownPage(page).locator('.vd-baris-item')).toHaveCount(1),
    tersimpan: (page) => page.evaluate(() => window.__vendariTest.data.sebutHarga.muat(1)),
  },
  {
    nama: 'variation-order editor',
    bahasa: 'en',
    alamat: async (page) => `/kerja/${await demoJob(page)}/vo/baru`,
    tajuk: (t) => t('VO baharu', 'New variation'),
    ubah: (page, t) => shownPage(page).getByRole('button', { name: t('Keadaan ditemui', 'Condition found') }).tap(),
    kekal: (page) => expect(shownPage(page).locator('.vd-kj-cip[aria-pressed="true"]')).toHaveText('Condition found'),
    // The job's id is cut out of the address: '/kerja/7/vo/baru' splits into an empty part, kerja,
    // 7, vo and baru, so index 2 is 7. What is compared is how many orders that job has.
    tersimpan: (page, alamat) => page.evaluate(async (id) => (await window.__vendariTest.data.kerja.muat(id))?.vo.length, Number(alamat.split('/')[2])),
  },
];

for (const b of BORANG) {
  test(`${b.nama}: back leaves at once while nothing changed, and asks once something did`, async ({ page }) => {
    const t = textsFor(b.bahasa);
    await openWith(page, { locale: b.bahasa });
    // Asked for once and reused for every opening, because working out the address may create
    // records; it also has to come before the stored state is read.
    const alamat = await b.alamat(page);
    const sebelum = await b.tersimpan(page, alamat);
    // Answers what the page hands back once it closes.
    const buka = async () => {
      const hasil = page.evaluate((a) => window.__vendariTest.tolak(a), alamat);
      await expect(shownPage(page).locator('ion-title')).toHaveText(b.tajuk(t));
      await settled(page);
      // Wrapped in an object on purpose: an async function that returned the promise itself would
      // wait for it, and buka would not finish until the page had closed.
      return { hasil };
    };

    // Nothing changed: the arrow, and then the browser's back, leave without a question.
    let { hasil } = await buka();
    await shownPage(page).getByRole('button', { name: t('Kembali', 'Back') }).tap();
    expect(await hasil).toBeUndefined();
    await onlyFrame(page);
    // Each opening has its own promise, so the variable is replaced before the next way out is
    // tried.
    ({ hasil } = await buka());
    await page.goBack();
    expect(await hasil).toBeUndefined();
    await onlyFrame(page);
    // Both ways out are over by now, so one look covers a question left standing by either.
    await expect(soalan(page)).toHaveCount(0);

    // Changed: the arrow asks; cancelled, the page stays as it was.
    ({ hasil } = await buka());
    await b.ubah(page, t);
    await shownPage(page).getByRole('button', { name: t('Kembali', 'Back') }).tap();
    await expect(soalan(page)).toContainText(t('Buang perubahan?', 'Discard changes?'));
    await soalan(page).getByRole('button', { name: t('Batal', 'Cancel') }).tap();
    // The question must be gone before the browser's back is tried, or the next one could not be
    // told from this one.
    await expect(soalan(page)).toHaveCount(0);
    await expect(shownPage(page).locator('ion-title')).toHaveText(b.tajuk(t));
    await b.kekal(page, t);

    // The browser's back asks too; discarded, the page goes and nothing was stored.
    await page.goBack();
    await expect(soalan(page)).toContainText(t('Buang perubahan?', 'Discard changes?'));
    await dialogShown(page);
    // The question stands over the form, which must not have left already while the answer is
    // pending.
    await expect(shownPage(page).locator('ion-title')).toHaveText(b.tajuk(t));
    await soalan(page).getByRole('button', { name: t('Buang', 'Discard') }).tap();
    expect(await hasil).toBeUndefined();
    await onlyFrame(page);
    // Equal to the state before the first opening, so neither the change nor any of the three
    // visits left a record behind.
    expect(await b.tersimpan(page, alamat)).toEqual(sebelum);
  });
}

test('a saved customer form leaves without asking', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  const hasil = page.evaluate(() => window.__vendariTest.tolak('/pelanggan/baru'));
  await expect(shownPage(page).locator('ion-title')).toHaveText('New customer');
  await settled(page);
  await field(page, 'Name').fill('Siti Aminah');
  await shownPage(page).getByRole('button', { name: 'Save' }).tap();
  // Only the closing matters here; what the form hands back after a save is not looked at.
  await hasil;
  await onlyFrame(page);
  await expect(soalan(page)).toHaveCount(0);
  expect((await page.evaluate(() => window.__vendariTest.data.perniagaan.semuaPelanggan())).map((p) => p.nama)).toEqual(['Siti Aminah']);
});

test('a stroke from the left edge just after the signature screens open does not close them; the back arrow does', async ({ page }) => {
  await openWith(page, { locale: 'en' });
  const hasil = page.evaluate(() => window.__vendariTest.tolak('/ttd?tajuk=Job%20handover&nama=Ali'));
  await expect(shownPage(page).getByTestId('pad-ttd')).toBeVisible();
  // Swiped without waiting for the page to settle, because a gesture made during or just after the
  // opening is the case under test.
  await swipeFromEdge(page);
  // A fixed wait, since nothing is supposed to happen: checked at once, the title would still be
  // there even if the page were about to close.
  await page.waitForTimeout(1000);
  await expect(shownPage(page).locator('ion-title')).toHaveText('Job handover');
  // Also later, with something drawn, and by the browser's back button.
  await settled(page);
  await stroke(page, curve([30, 40], [250, 160]));
  await swipeFromEdge(page);
  // The swipe and the browser's back come one after the other and share the wait below; neither
  // may close the page.
  await page.goBack();
  await page.waitForTimeout(1000);
  await expect(shownPage(page).locator('ion-title')).toHaveText('Job handover');
  // The arrow works without a question, even though a stroke has been drawn and is lost.
  await shownPage(page).getByRole('button', { name: 'Back' }).tap();
  expect(await hasil).toBeUndefined();
  await onlyFrame(page);

  // The quotation shown to the customer, and its acceptance signature over it.
  const pelangganId = await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahPelanggan('Siti Aminah', ''));
  const id = await simpanSebutHarga(page, { pelangganId, items: [{ keterangan: 'Servis aircond', hargaUnitSen: 8000 }] });
  await page.evaluate((id) => void window.__vendariTest.tolak(`/sebut-harga/${id}/tunding`), id);
  // Found by what it contains and not by being on top, so the same locator names this page before,
  // under and after the signature page.
  const tunding = page.locator('ion-router-outlet > .ion-page').filter({ has: page.locator('.vd-tunding') });
  await expect(tunding.getByTestId('tunding-kunci')).toBeVisible();
  await swipeFromEdge(page);
  await page.waitForTimeout(1000);
  await expect(tunding.getByTestId('tunding-kunci')).toBeVisible();
  await settled(page);
  await tunding.getByRole('button', { name: 'Ask for signature' }).tap();
  await expect(shownPage(page).getByTestId('pad-ttd')).toBeVisible();
  await swipeFromEdge(page);
  await page.waitForTimeout(1000);
  await expect(shownPage(page).locator('ion-title')).toHaveText('Acceptance signature');
  // This closes the signature page only; the quotation under it has to come back still locked.
  await shownPage(page).getByRole('button', { name: 'Back' }).tap();
  await expect(tunding.getByTestId('tunding-kunci')).toBeVisible();
  // Opening the signature and leaving it must not accept the quotation: its stored status is still
  // draf.
  expect((await page.evaluate((id) => window.__vendariTest.data.sebutHarga.muat(id), id))!.sh.status).toBe('draf');
});

// One test for each pairing of theme and language, with both in the file name so that no picture
// overwrites another.
for (const [tema, locale] of LOOKS) {
  test(`the question before changes are discarded, ${tema}, ${locale}`, async ({ page }) => {
    // Set before the app opens, so that it starts in this theme and does not have to switch.
    await page.emulateMedia({ colorScheme: tema });
    await openWith(page, { locale });
    const t = textsFor(locale);
    await page.evaluate(() => void window.__vendariTest.tolak('/pelanggan/baru'));
    await expect(shownPage(page).locator('ion-title')).toHaveText(t('Pelanggan baharu', 'New customer'));
    await settled(page);
    await field(page, t('Nama', 'Name')).fill('Siti Aminah');
    await shownPage(page).getByRole('button', { name: t('Kembali', 'Back') }).tap();
    // The picture waits for the dialog, and nothing compares it afterwards: it is saved for people
    // to look at.
    await dialogShown(page);
    await page.screenshot({ path: `test-results/screens/buang-perubahan-${tema}-${locale}.png` });
  });
}
