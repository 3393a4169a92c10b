import { chromium, test, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { readDbFiles, writeDbFile } from '../../e2e/app';
import { findChromium } from '../../scripts/chromium.mjs';
import { AppDatabase } from '../../src/data/db/app-database';
import { openNodeDriver } from '../../src/data/db/node-driver';
import { janaKerja, janaPelanggan, janaSebutHarga } from '../data/generate';
import { report } from '../report';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const APP = 'http://127.0.0.1:4175/';
/** The bare shell is served from its build by the test itself, at an origin of its own. */
const SHELL = 'http://shell.bench/';
const shellDist = join(repo, 'bench/browser/shell/dist');
const KALI = 7;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A browser profile on disk, as the phone's WebView keeps one. */
function onDisk(): Promise<BrowserContext> {
  return chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'vendari-bench-')), {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 390, height: 844 },
  });
}

/**
 * The scripts a page loads before its first frame, gzip-compressed: its entry, the modules it preloads, and the
 * chunks the entry itself imports (the app's entry is a small script that loads the app).
 */
function initialJsGzip(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = new Set([...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/?([^"]+)"/g)].map((m) => m[1]!));
  for (const s of [...scripts]) {
    for (const m of readFileSync(join(dist, s), 'utf8').matchAll(/import\(["`]\.\/([\w.-]+\.js)["`]\)/g)) scripts.add(`assets/${m[1]}`);
  }
  return [...scripts].reduce((n, s) => n + gzipSync(readFileSync(join(dist, s))).length, 0) / 1024;
}

/**
 * Every page notes, frame by frame, when each of `selectors` is first visible. Read from inside the page: a wait
 * from outside polls, and its later polls are half a second apart, which would time the poll instead of the page.
 */
async function catatPaparan(page: Page, selectors: string[]): Promise<void> {
  await page.addInitScript((sels: string[]) => {
    const shown: Record<string, number> = {};
    (window as { __shown?: Record<string, number> }).__shown = shown;
    const frame = (now: number) => {
      for (const s of sels) if (shown[s] === undefined && document.querySelector(s)?.checkVisibility()) shown[s] = now;
      if (sels.some((s) => shown[s] === undefined)) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selectors);
}

/** Milliseconds from the navigation to the frame that first shows `selector`. */
async function sampai(page: Page, selector: string): Promise<number> {
  return page.waitForFunction((s) => (window as { __shown?: Record<string, number> }).__shown?.[s], selector).then((h) => h.jsonValue() as Promise<number>);
}

async function kaliMulaSemula(page: Page, selector: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < KALI; i++) {
    await page.reload();
    times.push(await sampai(page, selector));
  }
  return median(times);
}

test('main frame', async () => {
  execFileSync('npx', ['vite', 'build', '--config', 'bench/browser/shell/vite.config.ts', '--logLevel', 'error'], { cwd: repo });
  const shellJs = initialJsGzip(shellDist);
  report('initial JavaScript, bare toolkit shell (gzip)', shellJs, 'KiB');
  report('initial JavaScript, app (gzip)', initialJsGzip(join(repo, 'dist')), 'KiB', { name: 'initial JavaScript, bare toolkit shell (gzip)', value: shellJs });

  const context = await onDisk();
  const page = await context.newPage();
  await catatPaparan(page, ['.shell-sedia', '.vd-shell']);
  await page.route(`${SHELL}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(shellDist, path === '/' ? 'index.html' : path);
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'text/html';
    return route.fulfill({ body: readFileSync(file), contentType: type });
  });
  await page.goto(SHELL);
  await sampai(page, '.shell-sedia');
  const shell = await kaliMulaSemula(page, '.shell-sedia');
  report('chromium: navigation to the bare toolkit shell shown', shell, 'ms');

  await page.addInitScript(() => {
    (window as { __vendariTest?: object }).__vendariTest = {};
  });
  await page.goto(APP);
  await page.locator('.vd-sedia').waitFor();
  const key = await page.evaluate(() => window.__vendariTest.storage.read('lkbclqe_lw_ilc_r0'));
  await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('onboarded', '1'));
  const kosong = await kaliMulaSemula(page, '.vd-shell');
  report('chromium: navigation to the main frame shown, empty database', kosong, 'ms', { name: 'chromium: navigation to the bare toolkit shell shown', value: shell });

  // The repositories' generated data set, written into the app's file by the Node engine.
  // On an empty page of the app's origin its worker has let go of the files.
  await page.route(`${APP}__blank`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(`${APP}__blank`);
  const files = await readDbFiles(page);
  const file = join(mkdtempSync(join(tmpdir(), 'vendari-bench-')), 'vendari.db');
  writeFileSync(file, files.db);
  if (files.wal) writeFileSync(`${file}-wal`, files.wal);
  const db = AppDatabase.encrypted(file, key!, openNodeDriver);
  const kini = new Date();
  const pelangganIds = janaPelanggan(db, 300);
  const shIds = janaSebutHarga(db, { pelangganIds, bilSh: 3000, barisSetiap: 10, kini });
  janaKerja(db, { pelangganIds, shIds, bilKerja: 1000, voSetiap: 2, milestoneSetiap: 3, bayaranSetiap: 3, kini });
  db.close();
  await writeDbFile(page, readFileSync(file));
  await page.goto(APP);
  await sampai(page, '.vd-shell');
  const penuh = await kaliMulaSemula(page, '.vd-shell');
  report('chromium: navigation to the main frame shown, generated data set', penuh, 'ms', { name: 'chromium: navigation to the main frame shown, empty database', value: kosong });
  await context.close();
});
