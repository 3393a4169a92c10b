import { chromium, test, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readDbFiles, writeDbFile } from '../../e2e/app';
import { findChromium } from '../../scripts/chromium.mjs';
import { AppDatabase } from '../../src/data/db/app-database';
import { openNodeDriver } from '../../src/data/db/node-driver';
import { janaPelanggan, janaSebutHarga } from '../data/generate';
import { report } from '../report';

const APP = 'http://127.0.0.1:4175/';
const KALI = 7;
const BARIS = [10, 120] as const;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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
  const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'vendari-bench-')), {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    (window as { __vendariTest?: object }).__vendariTest = {};
  });
  await page.goto(APP);
  await page.locator('.vd-sedia').waitFor();
  const key = await page.evaluate(() => window.__vendariTest.storage.read('lkbclqe_lw_ilc_r0'));
  await page.evaluate(async () => {
    await window.__vendariTest.data.tetapan.setSetting('onboarded', '1');
    await window.__vendariTest.data.tetapan.setSetting('locale', 'en');
  });

  // One quotation of each length, written into the app's file by the Node engine while the app is away.
  await page.route(`${APP}__blank`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(`${APP}__blank`);
  const files = await readDbFiles(page);
  const file = join(mkdtempSync(join(tmpdir(), 'vendari-bench-')), 'vendari.db');
  writeFileSync(file, files.db);
  if (files.wal) writeFileSync(`${file}-wal`, files.wal);
  const db = AppDatabase.encrypted(file, key!, openNodeDriver);
  const pelangganIds = janaPelanggan(db, 1);
  const ids = BARIS.map((n) => janaSebutHarga(db, { pelangganIds, bilSh: 1, barisSetiap: n, kini: new Date() })[0]);
  db.close();
  await writeDbFile(page, readFileSync(file));
  await page.goto(APP);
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
