import { expect, type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { AppDatabase } from '../src/data/db/app-database';
import { openNodeDriver } from '../src/data/db/node-driver';
import { tempDbFile } from '../src/data/db/testing';
import { KEY_ENTRY, openApp, openPastWizard, readDbFiles, writeDbFile } from './app';

export const DAY_MS = 86_400_000;

/** This moment `hari` calendar days back, at the same time of day. */
export function daysAgo(hari: number): number {
  const d = new Date();
  d.setDate(d.getDate() - hari);
  return d.getTime();
}

export interface OpenOptions {
  locale: 'ms' | 'en';
  /** Writes rows straight into the app's database, through the Node engine, before the app opens it. */
  isi?: (db: AppDatabase) => void;
}

/**
 * The app opened past the first-run wizard in a language, over a database the Node engine filled: dates of any
 * age can be written there, which the app's own operations would stamp with today.
 */
export async function openWith(page: Page, { locale, isi }: OpenOptions): Promise<void> {
  await openPastWizard(page, { locale });
  if (isi) {
    const key = (await page.evaluate((e) => window.__vendariTest.storage.read(e), KEY_ENTRY))!;
    await fillDatabase(page, key, isi);
    await openApp(page);
  }
  await expect(page.locator('.vd-shell')).toBeVisible();
}

/**
 * Adds rows to the app's database with the Node engine: on an empty page of the app's origin, where its worker
 * has let go of the files, the file is copied out, written and put back.
 */
export async function fillDatabase(page: Page, key: string, isi: (db: AppDatabase) => void): Promise<void> {
  const kosong = new URL('/__blank', page.url()).href;
  await page.route(kosong, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(kosong);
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
}

export interface TestJob {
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
export function addJob(db: AppDatabase, k: TestJob): number {
  const jumlah = k.jumlahSen ?? 10000;
  return db.kerja.insert({
    pelangganId: k.pelangganId,
    tajuk: k.tajuk,
    status: k.status ?? 'belum',
    shId: k.shId,
    jumlahAsasSen: jumlah,
    hasilAsasSen: jumlah,
    tarikhMula: k.status == null || k.status === 'belum' ? null : daysAgo(k.siapHariLalu ?? 0),
    tarikhSiap: k.siapHariLalu == null ? null : daysAgo(k.siapHariLalu),
    kosBahanSen: k.kosBahanSen ?? null,
    kosLainSen: k.kosLainSen ?? null,
    arkib: k.arkib ?? false,
    dicipta: daysAgo(k.siapHariLalu ?? 0) - 60_000 * (1000 - (k.dicipta ?? 0)),
  });
}

export function addCustomer(db: AppDatabase, nama: string, telefon = ''): number {
  return db.pelanggan.insert({ nama, telefon, dicipta: Date.now() });
}

/**
 * Six debts aged 14, 15, 30, 31, 60 and 61 days, each of a customer told apart by the reminder (a phone WhatsApp
 * takes, one it does not, none, a missing customer row), beside this month's payments, quotations and profit.
 * The debts' costs equal their revenue, so whatever month they were finished in they add nothing to the profit.
 */
export function fillDebts(id: Record<string, number>) {
  return (db: AppDatabase) => {
    const aminah = addCustomer(db, 'Aminah', '012-345 6789');
    const ali = addCustomer(db, 'Ali bin Abu', '+60 19-876 5432');
    const chong = addCustomer(db, 'Chong', '12345');
    const hutang = (hari: number, pelangganId: number, tajuk: string, jumlahSen: number, shId?: number) =>
      (id[hari] = addJob(db, { pelangganId, tajuk, status: 'siap', siapHariLalu: hari, jumlahSen, kosBahanSen: jumlahSen, kosLainSen: 0, shId }));
    const sh = db.sebutHarga.insert({
      noRuj: 'SQ-2026-0007',
      pelangganId: ali,
      tarikh: daysAgo(40),
      sahSehingga: daysAgo(26),
      status: 'diterima',
      jumlahSen: 123450,
      dicipta: daysAgo(40),
      dikemasKini: daysAgo(40),
    });
    hutang(14, aminah, 'Pasang kipas', 35000);
    hutang(15, ali, 'Wiring rumah', 123450, sh);
    hutang(30, ali, 'Tukar paip', 10000);
    hutang(31, chong, 'Cat dinding', 20000);
    // A customer row gone (as an old backup may bring): the database would not let the job be written otherwise.
    db.run('PRAGMA foreign_keys = OFF');
    hutang(60, 999, 'Servis aircond', 8000);
    db.run('PRAGMA foreign_keys = ON');
    hutang(61, aminah, 'Pasang lampu', 10000);
    db.bayaran.insert({ kerjaId: id[61], tarikh: daysAgo(61), jumlahSen: 3900, noResit: 'RS-UJI-1', dicipta: daysAgo(61) });

    // This month: a loss of RM12.50 paid in full today, two finished jobs without costs, one quotation sent.
    const rugi = addJob(db, { pelangganId: ali, tajuk: 'Rugi', status: 'dibayar', siapHariLalu: 0, jumlahSen: 10000, kosBahanSen: 11250, kosLainSen: 0 });
    db.bayaran.insert({ kerjaId: rugi, tarikh: Date.now(), jumlahSen: 10000, noResit: 'RS-UJI-2', dicipta: Date.now() });
    addJob(db, { pelangganId: ali, tajuk: 'Tanpa kos 1', status: 'dibayar', siapHariLalu: 0 });
    addJob(db, { pelangganId: ali, tajuk: 'Tanpa kos 2', status: 'dibayar', siapHariLalu: 0 });
    db.sebutHarga.insert({ noRuj: 'SQ-2026-0008', pelangganId: aminah, tarikh: Date.now(), sahSehingga: Date.now(), status: 'dihantar', jumlahSen: 50000, dicipta: Date.now(), dikemasKini: Date.now() });
  };
}

