import { test, type Locator, type Page } from '@playwright/test';
import { bukaApp, drafBaharu, isiData, onDisk } from './app';
import { measure, reportInteraction, settle, slowDown, watchInteractions, type Figures, type Sample, type Until } from './interaction';
import { DOUBLE_TAP_MS } from '../../src/ui/tap-guard';

/** Rounds of each interaction at each speed; a round times the tabs four times, the chip, opening the editor and the keystroke twice. */
const ROUNDS = 3;
const RATES = [1, 4] as const;

const shown = (s: string) => `ion-router-outlet > .ion-page:not(.ion-page-hidden) ${s}`;
const onTop = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const tab = (page: Page) => page.locator('.vd-shell-tab[data-dipilih="true"]');

const EDITOR: Until[] = [{ selector: shown('[data-testid="jumlah-bar"]') }];
const DETAIL: Until[] = [{ selector: shown('[data-testid="kad-jumlah"]') }];
const FRAME: Until[] = [{ selector: '.vd-shell' }];

/**
 * A tap on `target` once it is on screen and the page is still. The finger lands where the target was found
 * beforehand: finding it again while timing would run the test tool's own searches of the page in the timed span.
 */
async function tap(page: Page, target: Locator, until: Until[]): Promise<Sample> {
  await target.scrollIntoViewIfNeeded();
  await settle(page);
  const box = (await target.boundingBox())!;
  // A person's next tap comes later than a double tap's second one, which the app drops: the back arrows of two
  // pages lie in one place.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await settle(page);
  const s = await measure(page, 'pointerdown', until, () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2));
  await settle(page);
  return s;
}

/** A quotation of `lines` lines stored as a draft through the app's worker, for one customer; answers its id. */
function simpanDraf(page: Page, pelangganId: number, lines: number): Promise<number> {
  const items = Array.from({ length: lines }, (_, i) => ({
    keterangan: `Kerja ${i + 1}`,
    kuantitiX100: 100 * (1 + (i % 3)),
    unit: 'unit',
    hargaUnitSen: i % 10 === 9 ? 0 : 1000 * (i + 1),
    diskaunSen: 0,
    pilihan: i % 7 === 6,
    tidakTermasuk: i % 10 === 9,
  }));
  return page.evaluate((draf) => window.__vendariTest.data.sebutHarga.simpan(draf as never, 'SQ'), drafBaharu(pelangganId, items, 30));
}

type Timings = Record<string, Sample[]>;
const add = (t: Timings, name: string, s: Sample) => (t[name] ??= []).push(s);

const TABS = 'tap a tab';
const LIST_OPEN = 'open a quotation from the list, to its detail shown';
const LIST_BACK = 'back from that detail, to the list shown';
const CHIP = 'tap the board\'s "Siap" column chip, to its cards shown';
const OPEN = 'open the editor of a 120-line quotation, to the editor shown';
const KEY = "a keystroke in a line's price, to the totals bar showing the new total";
const SAVE = 'save that quotation, to its detail shown';
const BACK = 'back from the editor, to the detail shown';

/** Every interaction once per round on the data in the app, from the main frame on its jobs tab and back to it. */
async function rounds(page: Page, board: boolean): Promise<Timings> {
  const t: Timings = {};
  const tabs = page.getByRole('tab');
  for (let r = 0; r < ROUNDS; r++) {
    for (const i of [1, 2, 3, 0]) add(t, TABS, await tap(page, tabs.nth(i), [{ selector: `.vd-shell-tab:nth-child(${i + 1})[data-dipilih="true"]` }]));

    for (let n = 0; board && n < 2; n++) {
      add(t, CHIP, await tap(page, tab(page).locator('.vd-cip', { hasText: 'Siap' }), [
        { selector: '.vd-shell-tab[data-dipilih="true"] .vd-cip[aria-checked="true"]', text: 'Siap' },
        { selector: '.vd-shell-tab[data-dipilih="true"] .vd-kad-kerja' },
      ]));
      await tab(page).locator('.vd-cip', { hasText: 'Belum mula' }).tap();
      await settle(page);
    }

    // The second card: a quotation of 10 lines, on both data sets.
    await tabs.nth(1).tap();
    add(t, LIST_OPEN, await tap(page, tab(page).locator('.vd-kad-sh').nth(1), DETAIL));
    add(t, LIST_BACK, await tap(page, onTop(page).locator('ion-back-button'), FRAME));

    // The first card: the quotation of 120 lines.
    await tap(page, tab(page).locator('.vd-kad-sh').first(), DETAIL);
    const ubah = () => onTop(page).getByRole('button', { name: 'Ubah', exact: true });
    add(t, OPEN, await tap(page, ubah(), EDITOR));
    await tap(page, onTop(page).locator('.vd-baris-harga input:not(.cloned-input)').first(), []);
    const bar = [{ selector: shown('[data-testid="jumlah-bar"]'), changed: true }];
    for (const k of ['5', 'Backspace']) {
      await settle(page);
      add(t, KEY, await measure(page, 'keydown', bar, () => page.keyboard.press(k)));
    }
    add(t, SAVE, await tap(page, onTop(page).getByRole('button', { name: 'Simpan sebut harga' }), DETAIL));
    add(t, OPEN, await tap(page, ubah(), EDITOR));
    add(t, BACK, await tap(page, onTop(page).locator('ion-back-button'), DETAIL));
    await tap(page, onTop(page).locator('ion-back-button'), FRAME);
    await tabs.nth(0).tap();
    await settle(page);
  }
  return t;
}

test('interactions on a phone-sized touch screen, at full speed and with the CPU 4x slower', async () => {
  test.setTimeout(1_200_000);
  const context = await onDisk({ sentuh: true });
  const page = await context.newPage();
  await watchInteractions(page);
  const key = await bukaApp(page);
  const cdp = await context.newCDPSession(page);
  await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('locale', 'ms'));

  // The empty phone: one customer, a quotation of 10 lines and, newest, one of 120.
  const pelangganId = await page.evaluate(() => window.__vendariTest.data.perniagaan.tambahPelanggan('Ali Bakar', '012-345 6789'));
  await simpanDraf(page, pelangganId, 10);
  await simpanDraf(page, pelangganId, 120);
  await page.reload();
  await page.locator('.vd-shell').waitFor();

  const run = async (board: boolean) => {
    const byRate: Timings[] = [];
    for (const rate of RATES) {
      await slowDown(cdp, rate);
      byRate.push(await rounds(page, board));
    }
    await slowDown(cdp, 1);
    return byRate;
  };
  const empty = await run(false);
  // The generated data set added: 3,000 quotations of 10 lines over 300 customers, and 1,000 jobs.
  await isiData(page, key);
  await page.locator('.vd-shell').waitFor();
  const full = await run(true);
  await context.close();

  for (const [i, rate] of RATES.entries()) {
    const where = rate === 1 ? 'chromium, full CPU speed' : `chromium, CPU ${rate}x slower`;
    for (const name of [TABS, LIST_OPEN, LIST_BACK, CHIP, OPEN, KEY, SAVE, BACK]) {
      const a = empty[i]![name];
      const baseline: { name: string; figures: Figures } | undefined = a && {
        name: `${where}: ${name}, empty phone`,
        figures: reportInteraction(`${where}: ${name}, empty phone`, a),
      };
      reportInteraction(`${where}: ${name}, generated data set`, full[i]![name]!, baseline);
    }
  }
});
