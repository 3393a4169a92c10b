import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { test } from 'vitest';
import { BackupService } from '../src/data/backup/service';
import type { AppDatabase } from '../src/data/db/app-database';
import { tableNames } from '../src/data/db/schema';
import { testDatabase } from '../src/data/db/testing';
import { DirFailStore } from '../src/data/media/DirFailStore';
import { nodeFiles } from '../src/platform/files/node';
import { janaKerja, janaPelanggan, janaSebutHarga } from './data/generate';
import { report } from './report';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const MB = 1 << 20;
const kdf = { memoryKiB: 19456, iterations: 2, parallelism: 1 };
const PASS = 'frasa laluan penanda aras';
const kini = new Date(2026, 2, 20, 10, 0);

/** A phone on disk: the database file, the store and the staging under one temporary directory. */
async function telefon(root: string, key: string) {
  const db = testDatabase(join(root, 'vendari.db'), key.repeat(64));
  const files = nodeFiles(root);
  const store = new DirFailStore(files, 'fail', await DirFailStore.kunciDaripada(key.repeat(64)));
  return { db, store, service: new BackupService(db, store, '1.0.0+1', 'vendari', files) };
}

function isi(db: AppDatabase) {
  const pelangganIds = janaPelanggan(db, 300);
  const shIds = janaSebutHarga(db, { pelangganIds, bilSh: 1000, barisSetiap: 10, kini });
  janaKerja(db, { pelangganIds, shIds: shIds.slice(0, 500), bilKerja: 600, voSetiap: 2, milestoneSetiap: 2, bayaranSetiap: 3, kini, arkib: 0.1 });
}

/** Camera photos do not compress: random bytes stand in for them. */
function photo(): Uint8Array {
  const b = new Uint8Array(MB);
  for (let i = 0; i < b.length; i += 65536) crypto.getRandomValues(b.subarray(i, i + 65536));
  return b;
}

/**
 * Runs `fn` once; its time, and the highest memory above what was in use before it: resident (which also
 * holds what the allocator keeps after a free, so it only bounds the figure from above) and live (the JS heap
 * and the memory outside it that JS objects hold, buffers included).
 */
async function measure<R>(fn: () => Promise<R>): Promise<{ result: R; ms: number; rssMb: number; jsMb: number }> {
  gc();
  const held = () => {
    const m = process.memoryUsage();
    return m.heapUsed + m.external;
  };
  const rss0 = process.memoryUsage.rss();
  const js0 = held();
  let rss = rss0;
  let js = js0;
  const sample = setInterval(() => {
    rss = Math.max(rss, process.memoryUsage.rss());
    js = Math.max(js, held());
  }, 2);
  const t = performance.now();
  try {
    const result = await fn();
    const ms = performance.now() - t;
    rss = Math.max(rss, process.memoryUsage.rss());
    js = Math.max(js, held());
    return { result, ms, rssMb: (rss - rss0) / MB, jsMb: (js - js0) / MB };
  } finally {
    clearInterval(sample);
  }
}

async function storeContent(store: DirFailStore): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  for (const n of await store.senarai()) out.set(n, Buffer.from((await store.baca(n))!).toString('base64'));
  return out;
}

const rows = (db: AppDatabase) => tableNames.map((t) => JSON.stringify(db.query(`SELECT * FROM "${t}"`))).join('\n');

async function run(bilFail: number) {
  const root = mkdtempSync(join(tmpdir(), 'backup-bench-'));
  try {
    const a = await telefon(join(root, 'a'), 'a');
    isi(a.db);
    for (let i = 0; i < bilFail; i++) await a.store.simpan(photo());

    const ex = await measure(() => a.service.eksport(PASS, kdf));
    const file = ex.result.fail;
    // The file is handed over in 1 MiB pieces, as the save dialog reads it; kept here for the restore.
    const copy = new Uint8Array(file.size);
    for (let at = 0; at < file.size; at += MB) copy.set(await file.read(at, Math.min(MB, file.size - at)), at);
    await file.discard();

    const b = await telefon(join(root, 'b'), 'b');
    const source = { size: copy.length, read: async (o: number, n: number) => copy.subarray(o, o + n) };
    const im = await measure(() => b.service.import(source, PASS));

    if (rows(b.db) !== rows(a.db) || JSON.stringify([...(await storeContent(b.store))]) !== JSON.stringify([...(await storeContent(a.store))])) {
      throw new Error('the restored phone differs from the one backed up');
    }
    a.db.close();
    b.db.close();
    return { ex, im, size: copy.length, rekod: ex.result.rekod, data: copy };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** One-shot AES-256-GCM over as many bytes as the backup holds, encrypting and decrypting. */
async function gcmAlone(bytes: Uint8Array) {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const iv = new Uint8Array(12);
  const plain = bytes.slice() as Uint8Array<ArrayBuffer>;
  let t = performance.now();
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
  const encrypt = performance.now() - t;
  t = performance.now();
  await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed);
  return { encrypt, decrypt: performance.now() - t };
}

// The generated records with 300 stored files of 1 MB, and again with 100 to show the memory does not follow the
// file count. The key derivation (19 MiB, 2 passes, as every new backup) is part of each time.
test('backup', async () => {
  for (const bilFail of [300, 100]) {
    const { ex, im, size, rekod, data } = await run(bilFail);
    const mbs = (ms: number) => size / MB / (ms / 1000);
    const label = `backup of ${rekod} records and ${bilFail} x 1 MB stored files (${(size / MB).toFixed(1)} MB)`;
    if (bilFail === 300) {
      const gcm = await gcmAlone(data);
      report(`${label}: export`, ex.ms, 'ms', { name: 'AES-256-GCM encrypt, one shot, same bytes', value: gcm.encrypt });
      report(`${label}: restore`, im.ms, 'ms', { name: 'AES-256-GCM decrypt, one shot, same bytes', value: gcm.decrypt });
      report(`${label}: export throughput`, mbs(ex.ms), 'MB/s', { name: 'AES-256-GCM encrypt', value: mbs(gcm.encrypt) });
      report(`${label}: restore throughput`, mbs(im.ms), 'MB/s', { name: 'AES-256-GCM decrypt', value: mbs(gcm.decrypt) });
    }
    report(`${label}: export peak resident memory above baseline`, ex.rssMb, 'MB');
    report(`${label}: export peak live memory above baseline`, ex.jsMb, 'MB');
    report(`${label}: restore peak resident memory above baseline`, im.rssMb, 'MB');
    report(`${label}: restore peak live memory above baseline`, im.jsMb, 'MB');
  }
});
