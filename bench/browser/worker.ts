import * as Comlink from 'comlink';
import { AppDatabase } from '../../src/data/db/app-database';
import { prepareBrowserEngine } from '../../src/data/db/browser-driver';
import { keyingStatements } from '../../src/data/db/keying';
import { PROBE_SQL } from '../../src/data/db/open';
import { PelangganCompanion } from '../../src/data/db/records';
import { TetapanRepo } from '../../src/data/tetapan-repo';
import { webCanvas } from '../../src/data/foto/canvas-web';
import { teksWatermark } from '../../src/domain/teks-watermark';
import { letakWatermark } from '../../src/data/foto/watermark';
import '../../src/data/worker/transfer';
import { timeMs } from '../report';
import { gambarKamera } from './gambar';

// The same operations as the Node storage benchmark, on the browser engine, each with and without a key.
const KEY = '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff';
const engine = prepareBrowserEngine();
engine.catch(() => undefined);

async function open(file: string, encrypted: boolean): Promise<AppDatabase> {
  const e = await engine;
  for (const f of [file, `${file}-wal`, `${file}-journal`]) e.remove(f);
  return new AppDatabase(() => e.open(file, encrypted ? keyingStatements(KEY) : []));
}

const row = (i: number) => PelangganCompanion.insert({ nama: `Pelanggan ${i}`, telefon: '0123456789', dicipta: i });
const coldFile = (encrypted: boolean) => (encrypted ? 'cold-keyed.db' : 'cold-plain.db');

const bench = {
  /** A file of 1,000 customers for the cold start to open. */
  async prepareColdFile(encrypted: boolean): Promise<void> {
    const db = await open(coldFile(encrypted), encrypted);
    db.transaction(() => {
      for (let i = 0; i < 1000; i++) db.pelanggan.insert(row(i));
    });
    db.close();
  },

  /** In a fresh worker: the engine loaded, the file opened and keyed, the probe answered. */
  async coldOpen(encrypted: boolean): Promise<void> {
    const e = await engine;
    const db = new AppDatabase(() => e.open(coldFile(encrypted), encrypted ? keyingStatements(KEY) : []));
    db.query(PROBE_SQL);
    db.close();
  },

  async insertsInOneTransaction(encrypted: boolean): Promise<number> {
    const db = await open('bench.db', encrypted);
    const t = await timeMs(() =>
      db.transaction(() => {
        for (let i = 0; i < 10000; i++) db.pelanggan.insert(row(i));
      }),
    );
    db.close();
    return t;
  },

  async singleRowTransactions(encrypted: boolean): Promise<number> {
    const db = await open('bench.db', encrypted);
    const t = await timeMs(() => {
      for (let i = 0; i < 1000; i++) db.transaction(() => db.pelanggan.insert(row(i)));
    });
    db.close();
    return t;
  },

  /**
   * A job photo stamped on the browser's imaging, beside the same decode, reduction to 1600 px and JPEG encoding
   * without the band and the text: medians in milliseconds.
   */
  async watermark(): Promise<{ stamped: number; plain: number }> {
    const bytes = await gambarKamera();
    const teks = teksWatermark(new Date(2025, 2, 9, 19, 5), 'No. 5, Jalan Besar, Taman Melawati, 53100 Kuala Lumpur', 'Sebelum');
    const plain = await timeMs(async () => {
      const image = await webCanvas.decode(bytes);
      const drawing = image.drawScaled(1600, 1200);
      image.close();
      await drawing.toJpeg(82);
    }, 7);
    const stamped = await timeMs(() => letakWatermark(bytes, teks, webCanvas), 7);
    return { stamped, plain };
  },

  /** One read of a setting inside the worker, per call: what the round trip adds to. */
  async settingInWorker(calls: number): Promise<number> {
    const db = await open('setting.db', true);
    const repo = new TetapanRepo(db, () => new Date());
    repo.setSetting('tema', 'gelap');
    const t = await timeMs(() => {
      for (let i = 0; i < calls; i++) repo.setting('tema');
    });
    db.close();
    return t / calls;
  },
};

export type Bench = typeof bench;

Comlink.expose(bench);
