/*
 * Drives the app's outer frame in a browser: the loading page, the first-run wizard, the tabs, the
 * theme and language, the resynchronisation counter and the error page. Small helpers locate these
 * parts and read their computed state, while `tetapkan` writes settings through the page's
 * `__vendariTest` hook. Settings that steer the start are written first and the page is then
 * reloaded, so each start is judged by what was stored. The last group walks through the states in
 * one fixed order and takes a screenshot of each, in both themes and languages.
 */
import { expect, test, type Page } from './fixture';
import { readFileSync, writeFileSync } from 'node:fs';
import { AppDatabase } from '../src/data/db/app-database';
import { openNodeDriver } from '../src/data/db/node-driver';
import { tempDbFile } from '../src/data/db/testing';
import { ItemDraf, SHDraf } from '../src/data/repo/draf';
import { PerniagaanRepo } from '../src/data/repo/perniagaan-repo';
import { SebutHargaRepo } from '../src/data/repo/sebut-harga-repo';
import { dialogShown, KEY_ENTRY, leaveApp, openApp, openPastWizard, readDbFiles, ready, writeDbFile } from './app';

const shell = (page: Page) => page.locator('.vd-shell');
/**
 * Matches the heading in either language, so the same locator serves tests with different locales.
 */
const wizard = (page: Page) => page.getByRole('heading', { name: /^(Welcome to Vendari|Selamat datang ke Vendari)$/ });
const tab = (page: Page, nama: string) => page.getByRole('tab', { name: nama });
const gelap = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
const latar = (page: Page) => shell(page).evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * The count lives on the page's `window`, so a newly loaded page counts afresh, and an unset one
 * reads as 0.
 */
const bilJadual = (page: Page) => page.evaluate(() => (window.__vendariTest as { bilJadual?: number }).bilJadual ?? 0);
const tetapkan = (page: Page, tetapan: Record<string, string>) =>
  page.evaluate(async (t) => {
    // Written one after the other, so when the call returns every setting has been stored and a
    // reload may follow.
    for (const [k, v] of Object.entries(t)) await window.__vendariTest.data.tetapan.setSetting(k, v);
  }, tetapan);

/** Waits until the page's transitions (a pushed page, a dialog, a tap's ripple) have come to rest, for a screenshot. */
async function diam(page: Page): Promise<void> {
  // Covers only the animations present at this moment; one that starts later is left to the fixed
  // wait below.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  // The toolkit starts a tap's ripple a moment after the touch and fades it out afterwards.
  await page.waitForTimeout(800);
}

/** Holds the database engine back, which keeps the loading page up until the answered function is called. */
async function tahanEnjin(page: Page): Promise<() => void> {
  let lepas!: () => void;
  const ditahan = new Promise<void>((r) => (lepas = r));
  // The route is in place before the function returns, so callers must call this before `openApp`,
  // or the engine may already have been requested.
  await page.route('**/*.wasm', async (route) => {
    await ditahan;
    await route.continue();
  });
  // Once called, the release holds for good: later engine requests in the same page are no longer
  // delayed.
  return lepas;
}

const skrin = (nama: string) => ({ path: `test-results/screens/frame-${nama}.png` });

test('first start: "Loading...", then the first-run wizard; the first-use day is stored', async ({ page }) => {
  const lepas = await tahanEnjin(page);
  await openApp(page);
  await expect(page.getByText('Loading...')).toBeVisible();
  lepas();
  await expect(wizard(page)).toBeVisible();
  // Checked once the wizard is visible, so the absence of the shell is not just that of a page
  // still loading.
  await expect(shell(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__vendariTest.data.tetapan.setting('hari_pertama'))).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

test('a stored language and theme are followed on reload', async ({ page }) => {
  await openPastWizard(page, { locale: 'en', tema: 'gelap' });
  await expect(tab(page, 'Jobs')).toBeVisible();
  expect(await gelap(page)).toBe(true);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  // Polled because the colour is a computed style that may not have settled when the tab first
  // shows. The value is #1a1210, and the light one below is #fbf5e8.
  await expect.poll(() => latar(page)).toBe('rgb(26, 18, 16)');

  // Both values differ from the first start's, so neither check below can pass on leftovers from
  // it.
  await tetapkan(page, { locale: 'ms', tema: 'cerah' });
  await page.reload();
  await expect(tab(page, 'Kerja')).toBeVisible();
  expect(await gelap(page)).toBe(false);
  await expect.poll(() => latar(page)).toBe('rgb(251, 245, 232)');
});

test.describe('on a phone in dark mode', () => {
  test.use({ colorScheme: 'dark', locale: 'en-GB' });

  test('"auto" follows the phone at once; a phone in British English shows English', async ({ page }) => {
    await openPastWizard(page, { tema: 'auto' });
    await expect(tab(page, 'Jobs')).toBeVisible();
    expect(await gelap(page)).toBe(true);
    // Changes the emulated phone setting with no reload, so the palette class can only follow if
    // the running app reacts to it.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => gelap(page)).toBe(false);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => gelap(page)).toBe(true);
    // The selected tab's icon is the primary colour of the dark set, the others the muted text colour.
    const warnaIkon = (nama: string) => tab(page, nama).locator('.vd-nav-penunjuk').evaluate((el) => getComputedStyle(el).color);
    await expect.poll(() => warnaIkon('Jobs')).toBe('rgb(224, 112, 95)');
    expect(await warnaIkon('Quotes')).toBe('rgb(184, 165, 158)');
  });
});

test.describe('on a phone in Indonesian', () => {
  test.use({ locale: 'id-ID' });

  test('the app shows Malay', async ({ page }) => {
    await openPastWizard(page);
    await expect(tab(page, 'Kerja')).toBeVisible();
  });
});

test('the four tabs keep their place; the More tab opens each of its screens and comes back where it was', async ({ page }) => {
  await openPastWizard(page, { locale: 'en' });
  for (const [nama, tajuk] of [
    ['Jobs', 'Jobs'],
    ['Quotes', 'Quotes'],
    ['Customers', 'Customers'],
  ]) {
    await tab(page, nama).tap();
    await expect(tab(page, nama)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.vd-shell-tab[data-dipilih="true"]').getByRole('heading', { name: tajuk, exact: true })).toBeVisible();
  }
  await tab(page, 'More').tap();
  const lagi = page.locator('.vd-shell-tab[data-dipilih="true"]');
  await expect(lagi.getByRole('heading', { name: 'More' })).toBeVisible();
  await expect(lagi.getByText('Vendari  ·  Version 1.0.0+1', { exact: true })).toBeVisible();

  const baris = lagi.locator('.vd-baris-menu');
  await expect(baris).toHaveCount(13);
  const tajukBaris = await baris.locator('strong').allTextContents();
  expect(tajukBaris).toEqual([
    'Dashboard', 'Price calculator', 'Business profile', 'Price catalogue', 'Usage', 'WhatsApp messages', 'Demo data',
    'Reminders', 'Backup and restore', 'Tools and Supplies', 'Support the developer', 'Privacy', 'Settings',
  ]);
  // The names were read from the rows themselves and matched to the expected list above, so each
  // one also serves as the title to look for on the page its row opens.
  for (const [i, tajuk] of tajukBaris.entries()) {
    // Scrolled into view before the position is noted. Otherwise the tap could scroll the list
    // itself, and the comparison after coming back would fail for that reason.
    await baris.nth(i).scrollIntoViewIfNeeded();
    const tatal = await lagi.evaluate((el) => el.scrollTop);
    await baris.nth(i).tap();
    // A closed page of a fixed address stays, hidden, for the router to show again.
    const halaman = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ has: page.locator('ion-title', { hasText: tajuk }) });
    await expect(halaman).toBeVisible();
    await halaman.locator('ion-back-button').tap();
    // The locator leaves out hidden pages, so the count falls to 0 even if the closed page stays
    // in the document.
    await expect(halaman).toHaveCount(0);
    await expect(tab(page, 'More')).toHaveAttribute('aria-selected', 'true');
    expect(await lagi.evaluate((el) => el.scrollTop)).toBe(tatal);
  }

  // Switching away and back keeps the scroll position too.
  await tab(page, 'Jobs').tap();
  await tab(page, 'More').tap();
  // The last of the 13 rows was scrolled into view in the loop, so the list is expected to stand
  // below its top here.
  expect(await lagi.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // The selected tab is not kept across starts.
  await page.reload();
  // The reload happened with More selected, so finding Jobs selected shows that the start falls
  // back to the first tab.
  await expect(tab(page, 'Jobs')).toHaveAttribute('aria-selected', 'true');

  // At a text size of 200 % the navigation labels stop at 115 %.
  await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
  // 13.8px is 12px times 1.15; at the full 200 % the same label would be 24px.
  expect(await tab(page, 'More').locator('.vd-nav-label').evaluate((el) => getComputedStyle(el).fontSize)).toBe('13.8px');
});

test('a change to a quotation gives one resynchronisation, 3 seconds after the last write; a return to the foreground gives one at once', async ({ page }) => {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  const key = (await page.evaluate((e) => window.__vendariTest.storage.read(e), KEY_ENTRY))!;
  await tetapkan(page, { onboarded: '1' });
  // A quotation, written into the app's file by the Node engine.
  await leaveApp(page);
  // Takes the app's own file out, adds a customer and a quotation with the Node repositories, and
  // puts it back. The key is the one read while the app was open, so the app can open the result.
  const file = tempDbFile();
  const files = await readDbFiles(page);
  writeFileSync(file, files.db);
  if (files.wal) writeFileSync(`${file}-wal`, files.wal);
  const db = AppDatabase.encrypted(file, key, openNodeDriver);
  // The customer comes first because the quotation refers to its id.
  const pelangganId = new PerniagaanRepo(db).tambahPelanggan('Ali', '0123456789');
  const shId = new SebutHargaRepo(db).simpan(new SHDraf({ pelangganId, items: [new ItemDraf({ keterangan: 'Servis', hargaUnitSen: 8000 })] }), 'SQ');
  // Closed before the file is read back, so that changes still in a write-ahead log reach the main
  // file, the only one returned to the browser.
  db.close();
  await writeDbFile(page, readFileSync(file));

  await openApp(page);
  await expect(shell(page)).toBeVisible();
  // The one after the first frame.
  await expect.poll(() => bilJadual(page)).toBe(1);
  // Three writes close together. The count must rise from 1 to 2 and not to 4, since each write
  // puts the pending run off again.
  for (const status of ['dihantar', 'draf', 'dihantar']) {
    await page.evaluate(([id, s]) => window.__vendariTest.data.sebutHarga.tukarStatus(id, s), [shId, status] as const);
  }
  await expect.poll(() => bilJadual(page), { timeout: 8000 }).toBe(2);
  // A write to the customers alone starts no timer.
  await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahPelanggan('Abu', '0198765432'));
  // One second longer than the 3-second delay, so a timer wrongly started by the customer write
  // would have fired by now. The count is then read once, since polling for 2 would succeed at
  // once and prove nothing.
  await page.waitForTimeout(4000);
  expect(await bilJadual(page)).toBe(2);
  // Back in the foreground: one more, at once.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The event is sent by hand while the page is in fact visible, which is the state a return to
  // the foreground has.
  await expect.poll(() => bilJadual(page)).toBe(3);
});

test('erase and start over: the error page at the first failure, then the first-run wizard; stored files stay readable', async ({ page }) => {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  // Returns the name under which the bytes were stored, which is looked for in the directory after
  // the erase.
  const lama = await page.evaluate(() => window.__vendariTest.data.failStore.simpan(new Uint8Array([1, 2, 3])));
  await page.evaluate(([e, k]) => window.__vendariTest.storage.write(e, k), [KEY_ENTRY, 'c'.repeat(64)] as const);
  await page.reload();

  // Shown without waiting for the retries of the opening to run out.
  await expect(page.getByText('Data could not be opened')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: 'Erase and start over' }).tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Erase and start over' }).tap();
  await expect(wizard(page)).toBeVisible();

  // The old file stays in the store's directory; one stored after the erase reads back after a restart.
  const namaFail = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('fail');
    const nama: string[] = [];
    for await (const h of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) nama.push(h);
    return nama;
  });
  // Only the presence of the old name is checked; reading back is tested with the file stored
  // after the erase.
  expect(namaFail).toContain(lama);
  const baru = await page.evaluate(() => window.__vendariTest.data.failStore.simpan(new Uint8Array([4, 5, 6])));
  await page.reload();
  await expect(wizard(page)).toBeVisible();
  // Spread into a plain array inside the page, for comparison with a plain array here. A missing
  // result is passed on as it is and fails the comparison.
  expect(await page.evaluate((n) => window.__vendariTest.data.failStore.baca(n).then((b) => b && [...b]), baru)).toEqual([4, 5, 6]);
});

for (const [tema, locale] of [
  ['light', 'ms-MY'],
  ['dark', 'ms-MY'],
  ['light', 'en-US'],
  ['dark', 'en-US'],
] as const) {
  test.describe(`screens, ${tema}, ${locale}`, () => {
    test.use({ colorScheme: tema, locale });
    // For example, `memuat` in the light theme and ms-MY gives `frame-memuat-light-ms.png`, so the
    // four runs do not overwrite each other's pictures.
    const nama = (keadaan: string) => skrin(`${keadaan}-${tema}-${locale.slice(0, 2)}`);

    test('every state of the frame', async ({ page }) => {
      const en = locale.startsWith('en');
      const lepas = await tahanEnjin(page);
      await openApp(page);
      await expect(page.getByText(en ? 'Loading...' : 'Memuatkan...')).toBeVisible();
      await page.screenshot(nama('memuat'));
      lepas();
      await expect(wizard(page)).toBeVisible();
      await page.screenshot(nama('onboarding'));

      // Marks the first run as done, so that the reload leads to the tabs instead of the wizard.
      await tetapkan(page, { onboarded: '1' });
      await page.reload();
      const label = en ? ['Jobs', 'Quotes', 'Customers', 'More'] : ['Kerja', 'Sebut Harga', 'Pelanggan', 'Lagi'];
      // The index numbers the pictures `tab0` to `tab3` alike in both languages. The loop ends on
      // the More tab, which the scrolling below relies on.
      for (const [i, l] of label.entries()) {
        await tab(page, l).tap();
        await expect(tab(page, l)).toHaveAttribute('aria-selected', 'true');
        await diam(page);
        await page.screenshot(nama(`tab${i}`));
      }
      await page.locator('.vd-shell-tab[data-dipilih="true"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.screenshot(nama('tab3-bawah'));
      await page.locator('.vd-baris-menu').last().tap();
      await expect(page.locator('ion-title', { hasText: en ? 'Settings' : 'Tetapan' })).toBeVisible();
      await diam(page);
      await page.screenshot(nama('skrin'));

      await page.evaluate(([e, k]) => window.__vendariTest.storage.write(e, k), [KEY_ENTRY, 'e'.repeat(64)] as const);
      // Goes to the root because a menu screen is open at this point and a reload would stay on
      // its address. The start then meets the replaced key.
      await page.goto('/');
      await expect(page.getByText(en ? 'Data could not be opened' : 'Data tidak dapat dibuka')).toBeVisible();
      await page.screenshot(nama('gagal'));
      await page.getByRole('button', { name: en ? 'Erase and start over' : 'Padam dan mulakan semula' }).tap();
      // The background colour and the picture are only meaningful once the dialog has finished
      // coming in.
      await dialogShown(page);
      // A dialog lies on the theme's surface colour, apart from the page under it.
      expect(await page.locator('ion-alert .alert-wrapper').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        tema === 'dark' ? 'rgb(37, 26, 23)' : 'rgb(255, 255, 255)',
      );
      await page.screenshot(nama('sahkan'));
    });
  });
}
