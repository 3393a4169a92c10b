import { test, type Page } from '@playwright/test';
import { janaPelanggan, janaSebutHarga } from '../data/generate';
import { report } from '../report';
import { bukaApp, isiData, KALI, median, onDisk } from './app';

const BARIS = [10, 120] as const;

/**
 * Milliseconds from pushing the quotation preview to the frame that first shows its first page, read in the page
 * frame by frame; the preview is closed again and gone from the page before the next opening.
 */
async function bukaPratonton(page: Page, id: number): Promise<number> {
  const ms = await page.evaluate(
    (path) =>
      new Promise<number>((selesai) => {
        const mula = performance.now();
        void window.__vendariTest.tolak(path);
        const bingkai = () => {
          if (document.querySelector('.ion-page:not(.ion-page-hidden) canvas.vd-pdf-halaman[data-dilukis="true"]')) selesai(performance.now() - mula);
          else requestAnimationFrame(bingkai);
        };
        requestAnimationFrame(bingkai);
      }),
    `/pratonton/sh/${id}`,
  );
  await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').click();
  await page.locator('ion-router-outlet > .ion-page').nth(1).waitFor({ state: 'detached' });
  return ms;
}

const PDF = 'Preview & send PDF';
/** The detail's PDF button, once it can be tapped again. */
const butangPdf = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .vd-detail-aksi ion-button:not([disabled])', { hasText: PDF });

/**
 * Milliseconds from a tap on the detail's PDF button to the frame that first shows the preview's first page; the
 * preview is closed again and gone from the page before the next tap.
 */
async function ketukPdf(page: Page): Promise<number> {
  // A tap while the detail still slides in would open nothing: the router takes no push in the middle of one.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const ms = await page.evaluate(
    (PDF) =>
      new Promise<number>((selesai) => {
        const butang = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) .vd-detail-aksi ion-button')].find((b) =>
          b.textContent?.includes(PDF),
        )!;
        const mula = performance.now();
        butang.click();
        const bingkai = () => {
          if (document.querySelector('.ion-page:not(.ion-page-hidden) canvas.vd-pdf-halaman[data-dilukis="true"]')) selesai(performance.now() - mula);
          else requestAnimationFrame(bingkai);
        };
        requestAnimationFrame(bingkai);
      }),
    PDF,
  );
  await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
  await page.locator('ion-router-outlet > .ion-page').nth(2).waitFor({ state: 'detached' });
  await butangPdf(page).waitFor();
  return ms;
}

/** The same document built alone, through the facade, by the data worker. */
function binaSahaja(page: Page, id: number): Promise<number> {
  return page.evaluate(async (id) => {
    const mula = performance.now();
    await window.__vendariTest.data.dokumen.sebutHarga('en', id);
    return performance.now() - mula;
  }, id);
}

test('quotation preview', async () => {
  const context = await onDisk();
  const page = await context.newPage();
  const key = await bukaApp(page);
  await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('locale', 'en'));
  // One quotation of each length.
  let ids: number[] = [];
  await isiData(page, key, (db) => {
    const pelangganIds = janaPelanggan(db, 1);
    ids = BARIS.map((n) => janaSebutHarga(db, { pelangganIds, bilSh: 1, barisSetiap: n, kini: new Date() })[0]);
  });
  await page.locator('.vd-shell').waitFor();

  for (const [i, n] of BARIS.entries()) {
    // The first opening also loads the PDF reader and starts its worker.
    await bukaPratonton(page, ids[i]);
    const pratonton: number[] = [];
    const bina: number[] = [];
    for (let k = 0; k < KALI; k++) {
      pratonton.push(await bukaPratonton(page, ids[i]));
      bina.push(await binaSahaja(page, ids[i]));
    }
    const asas = { name: `chromium: quotation PDF of ${n} lines built alone in the data worker`, value: median(bina) };
    report(asas.name, asas.value, 'ms');
    report(`chromium: quotation preview opened to its first page shown, ${n} lines`, median(pratonton), 'ms', asas);

    // The same from the user's tap on the quotation detail.
    await page.evaluate((path) => void window.__vendariTest.tolak(path), `/sebut-harga/${ids[i]}`);
    await butangPdf(page).waitFor();
    const ketuk: number[] = [];
    for (let k = 0; k < KALI; k++) ketuk.push(await ketukPdf(page));
    report(`chromium: quotation PDF tapped on the detail to its first page shown, ${n} lines`, median(ketuk), 'ms', asas);
    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').click();
    await page.locator('ion-router-outlet > .ion-page').nth(1).waitFor({ state: 'detached' });
  }
  await context.close();
});
