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
  }
  await context.close();
});
