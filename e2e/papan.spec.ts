/*
 * Tests the job board from the seeded database to the stored result of a tap. The long first test
 * is one continuous story: its moves, search text, selected column and archive view carry over
 * from step to step, so its counts depend on the order. The shorter tests cover a failed write, an
 * empty board, the chip row's height and a column too long to draw whole.
 */
import { expect, test, type Page } from './fixture';
import { ItemDraf, SHDraf } from '../src/data/repo/draf';
import { SebutHargaRepo } from '../src/data/repo/sebut-harga-repo';
import { openWith, addJob, addCustomer } from './papan-data';
import { pastDoubleTap } from './taps';

/**
 * The locators below start from the selected tab and are resolved again at each use, so they
 * follow the tab that is selected at that moment.
 */
const tabKerja = (page: Page) => page.locator('.vd-shell-tab[data-dipilih="true"]');
const cip = (page: Page) => tabKerja(page).getByRole('radio');
const kad = (page: Page) => tabKerja(page).locator('.vd-kad-kerja');
const tajukKad = (page: Page) => kad(page).locator('.vd-kad-kerja-tajuk');
const cari = (page: Page) => tabKerja(page).locator('ion-searchbar input');
const kadHutang = (page: Page) => page.getByTestId('kad-hutang');
/**
 * Reads the stored job from the data layer, not from the screen, and returns the whole record. It
 * reads once, so wait for the board to show the change first.
 */
const status = (page: Page, id: number) => page.evaluate((i) => window.__vendariTest.data.kerja.muat(i).then((k) => k!.kerja), id);

test('the board moves a job one column per tap of its arrow, its chips count what the search finds, the archive is a view of its own', async ({ page }) => {
  const id: Record<string, number> = {};
  await openWith(page, {
    locale: 'en',
    isi: (db) => {
      const aminah = addCustomer(db, 'Aminah', '012-345 6789');
      const ali = addCustomer(db, 'Ali bin Abu');
      id.kipas = addJob(db, { pelangganId: aminah, tajuk: 'Pasang kipas', dicipta: 5, jumlahSen: 35000 });
      id.wiring = addJob(db, { pelangganId: ali, tajuk: 'Wiring rumah', dicipta: 4 });
      id.lampu = addJob(db, { pelangganId: ali, tajuk: 'Tukar lampu', dicipta: 3 });
      id.cat = addJob(db, { pelangganId: aminah, tajuk: 'Cat dinding', status: 'berjalan', dicipta: 2 });
      id.paip = addJob(db, { pelangganId: ali, tajuk: 'Tukar paip', status: 'siap', siapHariLalu: 0, jumlahSen: 5050, dicipta: 1 });
      id.lama = addJob(db, { pelangganId: aminah, tajuk: 'Kerja lama', status: 'dibayar', siapHariLalu: 40, arkib: true });
      // A quotation with one item, marked as sent. It adds no job to the board until jadikanKerja
      // is called on it near the end.
      const sh = new SebutHargaRepo(db).simpan(new SHDraf({ pelangganId: aminah, items: [new ItemDraf({ keterangan: 'Servis aircond', hargaUnitSen: 8000 })] }), 'SQ');
      new SebutHargaRepo(db).tukarStatus(sh, 'dihantar');
      id.sh = sh;
    },
  });

  // Paid is 0 although a paid job was seeded: that job is archived, and the chips count the view
  // being shown.
  await expect(cip(page)).toHaveText(['Not started 3', 'In progress 1', 'Done 1', 'Paid 0']);
  await expect(cip(page).first()).toHaveAttribute('aria-checked', 'true');
  // A larger dicipta stands higher in the column, here 5, 4, 3.
  await expect(tajukKad(page)).toHaveText(['Pasang kipas', 'Wiring rumah', 'Tukar lampu']);
  await expect(kad(page).first()).toContainText('Aminah');
  await expect(kad(page).first()).toContainText('RM350.00');
  // Comes from the one job in Done: 5050 sen, finished 0 days ago.
  await expect(kadHutang(page)).toContainText('Outstanding RM50.50');
  await expect(kadHutang(page)).toContainText('1 job, oldest 0 days');

  // One tap: one step on, the start date stamped, the column kept.
  await kad(page).first().getByRole('button', { name: 'Move to In progress' }).tap();
  await expect(tajukKad(page)).toHaveText(['Wiring rumah', 'Tukar lampu']);
  await expect(cip(page)).toHaveText(['Not started 2', 'In progress 2', 'Done 1', 'Paid 0']);
  expect(await status(page, id.kipas)).toMatchObject({ status: 'berjalan', tarikhSiap: null, tarikhMula: expect.any(Number) });

  // The second tap of a double tap lands where the moved card was, on the card that took its place: it does nothing there.
  // (A tap elsewhere first, so the taps before count as a double tap with none of these.)
  await tabKerja(page).getByRole('heading', { name: 'Jobs' }).tap();
  const panah = (await kad(page).first().getByRole('button', { name: 'Move to In progress' }).boundingBox())!;
  // The centre is kept as fixed coordinates because a locator would be resolved again for the
  // second tap, while a finger hits whatever card now lies at that spot.
  const [x, y] = [panah.x + panah.width / 2, panah.y + panah.height / 2];
  await page.touchscreen.tap(x, y);
  await expect(tajukKad(page)).toHaveText(['Tukar lampu']);
  await page.touchscreen.tap(x, y);
  // Gives a wrongly accepted second tap time to move the card. Without the wait, the assertions
  // below could pass before the move shows.
  await page.waitForTimeout(500);
  await expect(cip(page)).toHaveText(['Not started 1', 'In progress 3', 'Done 1', 'Paid 0']);
  expect((await status(page, id.wiring)).status).toBe('berjalan');
  expect((await status(page, id.lampu)).status).toBe('belum');

  // The counts follow the search, by title or customer name; the selected column may have none of the matches.
  await cari(page).fill('  PAIP ');
  await expect(cip(page)).toHaveText(['Not started 0', 'In progress 0', 'Done 1', 'Paid 0']);
  await expect(tabKerja(page).getByText('No jobs in this column')).toBeVisible();
  await cari(page).fill('ali');
  // Matches Ali's three jobs through the customer name: Tukar lampu not started, Wiring rumah in
  // progress, Tukar paip done. Aminah's two drop out.
  await expect(cip(page)).toHaveText(['Not started 1', 'In progress 1', 'Done 1', 'Paid 0']);
  await cip(page).filter({ hasText: 'Done' }).tap();
  await expect(tajukKad(page)).toHaveText(['Tukar paip']);

  // Done to paid without any payment: the debt leaves the debt card.
  await kad(page).getByRole('button', { name: 'Move to Paid' }).tap();
  await expect(tabKerja(page).getByText('No jobs in this column')).toBeVisible();
  await expect(cip(page)).toHaveText(['Not started 1', 'In progress 1', 'Done 0', 'Paid 1']);
  await expect(kadHutang(page)).toHaveText('Nothing outstanding');
  expect(await status(page, id.paip)).toMatchObject({ status: 'dibayar', tarikhSiap: expect.any(Number) });
  await cip(page).filter({ hasText: 'Paid' }).tap();
  // Paid is the last column, so its card has no arrow.
  await expect(kad(page).getByRole('button', { name: /Move to/ })).toHaveCount(0);

  // The archive keeps the search and the column.
  await tabKerja(page).getByRole('button', { name: 'Show archive' }).tap();
  // The search still says "ali" and the archived job is Aminah's, so nothing is counted until the
  // box is cleared.
  await expect(cip(page)).toHaveText(['Not started 0', 'In progress 0', 'Done 0', 'Paid 0']);
  await cari(page).fill('');
  await expect(cip(page)).toHaveText(['Not started 0', 'In progress 0', 'Done 0', 'Paid 1']);
  await expect(tajukKad(page)).toHaveText(['Kerja lama']);
  // The archive button was tapped a moment ago; the pause keeps this tap from counting as the
  // second half of a double tap.
  await pastDoubleTap(page);
  await tabKerja(page).getByRole('button', { name: 'Show active jobs' }).tap();
  await expect(tajukKad(page)).toHaveText(['Tukar paip']);

  // Kept across the tabs.
  await page.getByRole('tab', { name: 'Customers' }).tap();
  await page.getByRole('tab', { name: 'Jobs' }).tap();
  await expect(cip(page).filter({ hasText: 'Paid' })).toHaveAttribute('aria-checked', 'true');

  // A job made meanwhile from a quotation shows at the top of its column.
  await cip(page).first().tap();
  // Makes the job through the data layer while the board is open, so the board has to pick up the
  // change by itself. The draft was given no title, and the job shows the item's description.
  const baru = await page.evaluate((sh) => window.__vendariTest.data.kerja.jadikanKerja(sh), id.sh);
  await expect(tajukKad(page)).toHaveText(['Servis aircond', 'Tukar lampu']);
  // Not started holds the new job and Tukar lampu; In progress holds Cat dinding, Pasang kipas and
  // Wiring rumah.
  await expect(cip(page)).toHaveText(['Not started 2', 'In progress 3', 'Done 0', 'Paid 1']);

  // The card opens the job's own page.
  await kad(page).first().locator('.vd-kad-kerja-buka').tap();
  await expect.poll(() => new URL(page.url()).pathname).toMatch(new RegExp(`^/kerja/${baru}/\\d+$`));
});

test('a move that cannot be stored leaves the card where it was and says so', async ({ page }) => {
  await openWith(page, { locale: 'ms', isi: (db) => void addJob(db, { pelangganId: addCustomer(db, 'Aminah'), tajuk: 'Pasang kipas' }) });
  await expect(tajukKad(page)).toHaveText(['Pasang kipas']);
  // Closed after the board has been drawn, so the card is on screen and the write behind the next
  // tap is what fails.
  await page.evaluate(() => window.__vendariTest.data.close());
  await kad(page).getByRole('button', { name: 'Pindah ke Berjalan' }).tap();
  await expect(page.locator('ion-toast')).toContainText('Tidak berjaya. Sila cuba lagi.');
  // Checked after the toast, when the failure has been handled; checked earlier, it could pass
  // before the move was even tried.
  await expect(tajukKad(page)).toHaveText(['Pasang kipas']);
  await expect(cip(page)).toHaveText(['Belum mula 1', 'Berjalan 0', 'Siap 0', 'Dibayar 0']);
});

test('with no jobs only the placeholder shows under the debt card, which leads to the dashboard', async ({ page }) => {
  await openWith(page, { locale: 'ms' });
  await expect(tabKerja(page).getByText('Belum ada kerja')).toBeVisible();
  await expect(tabKerja(page).getByText('Kerja muncul di sini selepas sebut harga diterima.')).toBeVisible();
  await expect(cip(page)).toHaveCount(0);
  await expect(tabKerja(page).getByText('Tiada kerja dalam lajur ini')).toHaveCount(0);
  await expect(kadHutang(page)).toHaveText('Tiada hutang tertunggak');
  // A double click must open one dashboard: the outlet then holds the page underneath and one
  // more, where a second dashboard would make three.
  await kadHutang(page).dblclick();
  await expect(page.locator('ion-title', { hasText: 'Papan pemuka' })).toBeVisible();
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
});

test('the chip row is 54 px high and grows with the text size up to twice that', async ({ page }) => {
  await openWith(page, { locale: 'en', isi: (db) => void addJob(db, { pelangganId: addCustomer(db, 'Aminah'), tajuk: 'Pasang kipas' }) });
  const tinggi = () => tabKerja(page).locator('.vd-cip-baris').evaluate((el) => el.getBoundingClientRect().height);
  await expect(cip(page)).toHaveCount(4);
  expect(await tinggi()).toBe(54);
  // The height scales from the usual 16 px root size: 24/16 × 54 = 81 and 32/16 × 54 = 108. At 40
  // px it would be 135, but the limit of twice 54 holds it at 108.
  for (const [saiz, jangka] of [
    ['24px', 81],
    ['32px', 108],
    ['40px', 108],
  ] as const) {
    await page.evaluate((s) => (document.documentElement.style.fontSize = s), saiz);
    expect(await tinggi()).toBe(jangka);
  }
});

test('a long column draws the cards on screen only, of whatever height, and any of them is there once scrolled to', async ({ page }) => {
  const ids: number[] = [];
  await openWith(page, {
    locale: 'en',
    isi: (db) => {
      const pendek = addCustomer(db, 'Ali');
      const panjang = addCustomer(db, 'Syarikat Pembinaan dan Penyelenggaraan Bangunan Bumiputera Kelantan Sdn. Bhd.');
      // Every other card is much taller: a title on two lines, a customer name on three.
      for (let i = 0; i < 80; i++) {
        const tinggi = i % 2 === 0;
        // ids is filled in loop order, so ids[i] is the job titled "Kerja i". dicipta falls from
        // 80 to 1, which puts Kerja 0 at the top and Kerja 79 at the bottom.
        ids.push(addJob(db, { pelangganId: tinggi ? panjang : pendek, tajuk: tinggi ? `Kerja ${i} pasang kipas siling dan lampu di ruang tamu dan bilik` : `Kerja ${i}`, dicipta: 80 - i }));
      }
    },
  });
  await expect(tajukKad(page).first()).toHaveText(/^Kerja 0 /);
  // Far fewer than 80 cards may be in the DOM. The bound leaves room for some drawn beyond the
  // visible part.
  expect(await kad(page).count()).toBeLessThan(30);
  const senarai = tabKerja(page).locator('.vd-tab-senarai');
  /** The list's box is covered by the cards drawn, wherever it is scrolled. */
  const penuh = () =>
    senarai.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const kad = [...el.querySelectorAll('.vd-kad-kerja')].map((k) => k.getBoundingClientRect());
      const diHujung = el.scrollTop + el.clientHeight >= el.scrollHeight - 40;
      // A card must reach the top edge and another the bottom edge, with 16 px allowed for gaps.
      // Within 40 px of the end the bottom is not required, since space may follow the last card.
      return kad.some((k) => k.top <= box.top + 16) && (diHujung || kad.some((k) => k.bottom >= box.bottom - 16));
    });
  // Jumps both ways and over long distances, so cards must be drawn for places not scrolled
  // through. The scroll height is read anew for each jump, and polling gives the list time to
  // draw.
  for (const bahagian of [0.5, 0.25, 0.75, 1]) {
    await senarai.evaluate((el, b) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) * b), bahagian);
    await expect.poll(penuh).toBe(true);
  }
  await expect(tajukKad(page).last()).toHaveText('Kerja 79');
  await expect(kad(page).last()).toBeInViewport();

  // A card in the middle, found by its title once scrolled to, moves its job on.
  await senarai.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  // The anchors keep the title exact. Odd numbers have the short title, so "Kerja 41" is the full
  // text of that card.
  const kad41 = kad(page).filter({ has: page.locator('.vd-kad-kerja-tajuk', { hasText: /^Kerja 41$/ }) });
  await kad41.getByRole('button', { name: 'Move to In progress' }).tap();
  await expect(kad41).toHaveCount(0);
  expect((await status(page, ids[41]!)).status).toBe('berjalan');
  await expect(cip(page).first()).toHaveText('Not started 79');
});
