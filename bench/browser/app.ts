import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fillDatabase } from '../../e2e/papan-data';
import { findChromium } from '../../scripts/chromium.mjs';
import type { AppDatabase } from '../../src/data/db/app-database';
import { janaKerja, janaPelanggan, janaSebutHarga } from '../data/generate';
import { APP } from './alamat';

export { APP };

/** Timed runs of each figure; the median is reported. */
export const KALI = 7;

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A browser profile on disk, as the phone's WebView keeps one; `sentuh` gives it a touch screen. */
export function onDisk({ sentuh = false } = {}): Promise<BrowserContext> {
  return chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'vendari-bench-')), {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 390, height: 844 },
    hasTouch: sentuh,
  });
}

/** Opens the app with the test hook, past the first-run wizard; answers the database key it made. */
export async function bukaApp(page: Page): Promise<string> {
  await page.addInitScript(() => {
    (window as { __vendariTest?: object }).__vendariTest = {};
  });
  await page.goto(APP);
  await page.locator('.vd-sedia').waitFor();
  const key = await page.evaluate(() => window.__vendariTest.storage.read('lkbclqe_lw_ilc_r0'));
  await page.evaluate(() => window.__vendariTest.data.tetapan.setSetting('onboarded', '1'));
  return key!;
}

/**
 * The repositories' generated data set: 300 customers, 3,000 quotations, 1,000 open jobs with their variation
 * orders, milestones and payments.
 */
export function dataJana(db: AppDatabase): void {
  const kini = new Date();
  const pelangganIds = janaPelanggan(db, 300);
  const shIds = janaSebutHarga(db, { pelangganIds, bilSh: 3000, barisSetiap: 10, kini });
  janaKerja(db, { pelangganIds, shIds, bilKerja: 1000, voSetiap: 2, milestoneSetiap: 3, bayaranSetiap: 3, kini });
}

/** Adds rows to the app's file with the Node engine (the generated data set unless told otherwise), then opens the app again. */
export async function isiData(page: Page, key: string, isi: (db: AppDatabase) => void = dataJana): Promise<void> {
  await fillDatabase(page, key, isi);
  await page.goto(APP);
}

/**
 * Every page notes, frame by frame, when each of `selectors` is first visible. Read from inside the page: a wait
 * from outside polls, and its later polls are half a second apart, which would time the poll instead of the page.
 */
export async function catatPaparan(page: Page, selectors: string[]): Promise<void> {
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
export async function sampai(page: Page, selector: string): Promise<number> {
  return page.waitForFunction((s) => (window as { __shown?: Record<string, number> }).__shown?.[s], selector).then((h) => h.jsonValue() as Promise<number>);
}

export async function kaliMulaSemula(page: Page, selector: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < KALI; i++) {
    await page.reload();
    times.push(await sampai(page, selector));
  }
  return median(times);
}

/** The named moments of the start, on the UI thread and in the data worker, in their order. */
export const LANGKAH = ['entry', 'worker', 'app', 'engine-compiled', 'worker-code', 'engine', 'key', 'open', 'settings'] as const;

/**
 * Milliseconds from the navigation to each named moment of the app's start (`markStep`), the data worker's read
 * from its own timeline and put on the page's.
 */
export async function langkahMula(page: Page): Promise<Record<string, number>> {
  const baca = () =>
    ({
      origin: performance.timeOrigin,
      marks: performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as const),
    });
  const halaman = await page.evaluate(baca);
  const data = page.workers().find((w) => w.url().includes('entry'));
  const pekerja = data ? await data.evaluate(baca) : { origin: halaman.origin, marks: [] };
  const masa: Record<string, number> = {};
  for (const [sumber, { origin, marks }] of [['p', halaman], ['w', pekerja]] as const) {
    void sumber;
    for (const [name, t] of marks) if (name.startsWith('vendari:')) masa[name.slice(8)] = origin + t - halaman.origin;
  }
  return masa;
}

/** `kaliMulaSemula` with the median of each named moment of the start too. */
export async function kaliMulaSemulaLangkah(page: Page, selector: string): Promise<{ frame: number; langkah: Record<string, number> }> {
  const frames: number[] = [];
  const semua: Record<string, number>[] = [];
  for (let i = 0; i < KALI; i++) {
    await page.reload();
    frames.push(await sampai(page, selector));
    await page.waitForFunction(() => performance.getEntriesByName('vendari:settings').length > 0);
    semua.push(await langkahMula(page));
  }
  const langkah: Record<string, number> = {};
  for (const n of LANGKAH) {
    const xs = semua.map((m) => m[n]).filter((x): x is number => x !== undefined);
    if (xs.length) langkah[n] = median(xs);
  }
  return { frame: median(frames), langkah };
}

/** A quotation line as the editor hands it over. */
export interface BarisDraf {
  keterangan: string;
  kuantitiX100: number;
  unit: string;
  hargaUnitSen: number;
  diskaunSen: number;
  pilihan: boolean;
  tidakTermasuk: boolean;
}

/** A new quotation as the editor hands it to the worker: dated today, valid `hariSah` days, 6 % tax, half as deposit. */
export function drafBaharu(pelangganId: number, items: readonly BarisDraf[], hariSah = 14) {
  const tarikh = new Date();
  tarikh.setHours(0, 0, 0, 0);
  return {
    id: null,
    pelangganId,
    tarikh,
    sahSehingga: new Date(tarikh.getTime() + hariSah * 86_400_000),
    diskaunBp: 0,
    diskaunSen: 0,
    kadarCukaiBp: 600,
    modCukai: 'tambah',
    depositBp: 5000,
    termaKunci: 'tiada',
    notaPelanggan: '',
    notaDalaman: '',
    items,
  };
}
