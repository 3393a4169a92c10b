import { expect, type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { AppDatabase } from '../src/data/db/app-database';
import { openNodeDriver } from '../src/data/db/node-driver';
import { tempDbFile } from '../src/data/db/testing';
import { KEY_ENTRY, leaveApp, openApp, readDbFiles, ready, writeDbFile } from './app';

export const HARI_MS = 86_400_000;

/** This moment `hari` calendar days back, at the same time of day. */
export function hariLalu(hari: number): number {
  const d = new Date();
  d.setDate(d.getDate() - hari);
  return d.getTime();
}

export interface Pilihan {
  locale: 'ms' | 'en';
  /** Writes rows straight into the app's database, through the Node engine, before the app opens it. */
  isi?: (db: AppDatabase) => void;
}

/**
 * The app opened past the first-run wizard in a language, over a database the Node engine filled: dates of any
 * age can be written there, which the app's own operations would stamp with today.
 */
export async function bukaDengan(page: Page, { locale, isi }: Pilihan): Promise<void> {
  await openApp(page);
  await expect(ready(page)).toBeVisible();
  await page.evaluate(async (l) => {
    await window.__vendariTest.data.tetapan.setSetting('onboarded', '1');
    await window.__vendariTest.data.tetapan.setSetting('locale', l);
  }, locale);
  if (isi) {
    const key = (await page.evaluate((e) => window.__vendariTest.storage.read(e), KEY_ENTRY))!;
    await leaveApp(page);
    const file = tempDbFile();
    const files = await readDbFiles(page);
    writeFileSync(file, files.db);
    if (files.wal) writeFileSync(`${file}-wal`, files.wal);
    const db = AppDatabase.encrypted(file, key, openNodeDriver);
    try {
      isi(db);
    } finally {
      db.close();
    }
    await writeDbFile(page, readFileSync(file));
    await openApp(page);
  } else {
    await page.reload();
  }
  await expect(page.locator('.vd-shell')).toBeVisible();
}

export interface KerjaUjian {
  pelangganId: number;
  tajuk: string;
  status?: string;
  jumlahSen?: number;
  /** Days since it was finished (the finish date); none: not finished. */
  siapHariLalu?: number;
  /** Minutes between the jobs' creation times: the board shows the newest first. */
  dicipta?: number;
  kosBahanSen?: number;
  kosLainSen?: number;
  shId?: number;
  arkib?: boolean;
}

/** A job row as the board and the dashboard read it; the revenue before tax is its total. */
export function tambahKerja(db: AppDatabase, k: KerjaUjian): number {
  const jumlah = k.jumlahSen ?? 10000;
  return db.kerja.insert({
    pelangganId: k.pelangganId,
    tajuk: k.tajuk,
    status: k.status ?? 'belum',
    shId: k.shId,
    jumlahAsasSen: jumlah,
    hasilAsasSen: jumlah,
    tarikhMula: k.status == null || k.status === 'belum' ? null : hariLalu(k.siapHariLalu ?? 0),
    tarikhSiap: k.siapHariLalu == null ? null : hariLalu(k.siapHariLalu),
    kosBahanSen: k.kosBahanSen ?? null,
    kosLainSen: k.kosLainSen ?? null,
    arkib: k.arkib ?? false,
    dicipta: hariLalu(k.siapHariLalu ?? 0) - 60_000 * (1000 - (k.dicipta ?? 0)),
  });
}

export function tambahPelanggan(db: AppDatabase, nama: string, telefon = ''): number {
  return db.pelanggan.insert({ nama, telefon, dicipta: Date.now() });
}
