import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Worker } from 'node:worker_threads';
import { Zlib } from 'fflate';
import { test } from 'vitest';
import { ENTRY_LIMITS, BackupService } from '../src/data/backup/service';
import { repeated, encryptedBackupOf, type TestEntry } from '../src/data/backup/testing';
import type { AppDatabase } from '../src/data/db/app-database';
import { tableNames } from '../src/data/db/schema';
import { testDatabase } from '../src/data/db/testing';
import { DirFailStore } from '../src/data/media/DirFailStore';
import { ukuranPng } from '../src/data/pdf/png';
import { pngBuatan } from '../src/data/pdf/testing';
import { nodeFiles } from '../src/platform/files/node';
import { janaKerja, janaPelanggan, janaSebutHarga } from './data/generate';
import { report } from './report';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const MB = 1 << 20;
const kdf = { memoryKiB: 19456, iterations: 2, parallelism: 1 };
const PASS = 'frasa laluan penanda aras';
const kini = new Date(2026, 2, 20, 10, 0);
/** Set in a process started to make one measurement (see `inFreshProcess`). */
const JOB = process.env.BACKUP_BENCH_JOB;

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
function random(n: number): Uint8Array {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i += 65536) crypto.getRandomValues(b.subarray(i, i + 65536));
  return b;
}

/**
 * The highest resident size of the process while it runs, sampled every millisecond on a thread of its own, so the
 * samples go on while this thread is busy with synchronous work.
 */
async function rssSampler(): Promise<{ peak(): number; stop(): Promise<number> }> {
  const shared = new Float64Array(new SharedArrayBuffer(8));
  const worker = new Worker(
    `const { workerData: m } = require('node:worker_threads');
     setInterval(() => { m[0] = Math.max(m[0], process.memoryUsage.rss()); }, 1);`,
    { eval: true, workerData: shared },
  );
  await new Promise((resolve) => worker.once('online', resolve));
  return {
    peak: () => shared[0],
    async stop() {
      await worker.terminate();
      return shared[0];
    },
  };
}

/**
 * Runs `fn` once; its time, and the highest memory above what was in use before it: resident (sampled on another
 * thread; it also holds what the allocator keeps after a free, so it bounds the figure from above) and live (the JS
 * heap and the memory outside it that JS objects hold, buffers included, sampled on this thread whenever it waits,
 * and once at the end).
 */
async function measure<R>(fn: () => Promise<R>): Promise<{ result: R; ms: number; rssMb: number; jsMb: number }> {
  gc();
  const held = () => {
    const m = process.memoryUsage();
    return m.heapUsed + m.external;
  };
  const sampler = await rssSampler();
  const rss0 = process.memoryUsage.rss();
  const js0 = held();
  let js = js0;
  const sample = setInterval(() => {
    js = Math.max(js, held());
  }, 2);
  const t = performance.now();
  try {
    const result = await fn();
    const ms = performance.now() - t;
    js = Math.max(js, held());
    const rss = Math.max(await sampler.stop(), process.memoryUsage.rss());
    return { result, ms, rssMb: Math.max(0, rss - rss0) / MB, jsMb: (js - js0) / MB };
  } finally {
    clearInterval(sample);
    await sampler.stop();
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
    for (let i = 0; i < bilFail; i++) await a.store.simpan(random(MB));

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

/** The backup of the generated records with 300 stored files, kept for the measurements in fresh processes. */
let generated: Uint8Array | undefined;

// The generated records with 300 stored files of 1 MB, and again with 100 to show the memory does not follow the
// file count. The key derivation (19 MiB, 2 passes, as every new backup) is part of each time.
test.runIf(JOB === undefined)('backup', async () => {
  for (const bilFail of [300, 100]) {
    const { ex, im, size, rekod, data } = await run(bilFail);
    const mbs = (ms: number) => size / MB / (ms / 1000);
    const label = `backup of ${rekod} records and ${bilFail} x 1 MB stored files (${(size / MB).toFixed(1)} MB)`;
    if (bilFail === 300) {
      generated = data;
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

const nama = (c: string) => c.repeat(32) + '.vdf';
const manifest = JSON.stringify({ format: 1, app: 'vendari', appVersi: '1.0.0+1', schemaVersion: 6, createdAt: '2026-03-05T00:00:00.000Z' });
const MiB300 = 300 * MB;

/** A PNG whose header says 1 x 1 grey pixel and whose pixel data inflate to `n` zero bytes. */
function pngBom(n: number): Uint8Array {
  const parts: Uint8Array[] = [];
  const z = new Zlib((c) => void parts.push(c));
  for (const c of repeated(0, n)) for (let at = 0; at < c.length; at += 1 << 16) z.push(c.subarray(at, at + (1 << 16)));
  z.push(new Uint8Array(0), true);
  return pngBuatan({ w: 1, h: 1, mampat: Buffer.concat(parts) });
}

/** One measurement a child process makes: what to restore or check, and on which phone. */
interface Job {
  kind: 'restore' | 'png';
  /** The backup file or the picture, on disk. */
  file: string;
  /** The phone's directory (database, store, staging) and the letter its keys repeat. */
  phone?: string;
  key?: string;
}

/**
 * Runs `job` in a process of its own (this file again, with the job in its environment), so neither the garbage nor
 * the freed memory that the allocator keeps from earlier work colours the figures.
 */
function inFreshProcess(job: Job): { result: string; ms: number; rssMb: number; jsMb: number } {
  const r = spawnSync(
    'npx',
    ['vitest', 'run', '--config', 'vitest.bench.config.ts', 'bench/backup.bench.ts', '-t', 'one measurement', '--reporter=dot', '--silent=false'],
    { env: { ...process.env, BACKUP_BENCH_JOB: JSON.stringify(job) }, encoding: 'utf8', maxBuffer: 1 << 24 },
  );
  // A reporter may put its progress marks before the line.
  const line = r.stdout.split('\n').find((l) => l.includes('{"job"'));
  if (!line) throw new Error('the measurement gave nothing: ' + r.stdout + r.stderr);
  return JSON.parse(line.slice(line.indexOf('{"job"'))).figures;
}

test.runIf(JOB !== undefined)('one measurement', async () => {
  const job = JSON.parse(JOB!) as Job;
  const handle = await open(job.file, 'r');
  try {
    const size = (await handle.stat()).size;
    // Read in pieces from disk, as a picked file is.
    const source = {
      size,
      read: async (offset: number, length: number) => {
        const b = new Uint8Array(length);
        await handle.read(b, 0, length, offset);
        return b;
      },
    };
    let m;
    if (job.kind === 'png') {
      const bytes = await source.read(0, size);
      m = await measure(async () => (ukuranPng(bytes) ? 'diterima' : 'ditolak'));
    } else {
      const p = await telefon(job.phone!, job.key!);
      m = await measure(() => p.service.import(source, PASS).then(() => 'diterima', (e) => String(e)));
      p.db.close();
    }
    process.stdout.write(JSON.stringify({ job: job.kind, figures: { result: m.result, ms: m.ms, rssMb: m.rssMb, jsMb: m.jsMb } }) + '\n');
  } finally {
    await handle.close();
  }
});

// The generated 300 MB backup, files from elsewhere each crafted to cost the phone what it can, and the largest that a
// restore accepts: the peak memory of restoring each on a phone with the generated records, whatever the outcome,
// and of checking the signature picture. Each is measured in a process of its own.
test.runIf(JOB === undefined)('restore memory, each in a fresh process', async () => {
  const cases: [string, TestEntry[] | Uint8Array][] = [
    ['the generated backup of 18504 records and 300 x 1 MB stored files', generated!],
    ['a data.json of 300 MiB of spaces', [['manifest.json', manifest], ['data.json', chain(['{'], repeated(0x20, MiB300), ['}'])]]],
    ['a stored file of 300 MiB of zeros', [[`files/${nama('a')}`, repeated(0, MiB300)], ['manifest.json', manifest], ['data.json', '{}']]],
    [
      'rows with values their columns cannot hold',
      [['manifest.json', manifest], ['data.json', '{"item_katalog":[{"nama":"Paip","harga_sen":"12abc","dikemas_kini":1},{"nama":"Besar","harga_sen":9007199254740993,"dikemas_kini":1}]}']],
    ],
    ['a data.json of generated customers up to its bound', [['manifest.json', manifest], ['data.json', pelangganSehingga(ENTRY_LIMITS.data)]]],
    ['a stored file of random bytes at its bound', [[`files/${nama('b')}`, random(ENTRY_LIMITS.file), false], ['manifest.json', manifest], ['data.json', '{}']]],
  ];
  const root = mkdtempSync(join(tmpdir(), 'backup-bench-'));
  try {
    const template = join(root, 'telefon');
    const t = await telefon(template, 'c');
    isi(t.db);
    t.db.close();
    for (const [i, [what, made]] of cases.entries()) {
      const file = join(root, `${i}.vdb`);
      writeFileSync(file, made instanceof Uint8Array ? made : await encryptedBackupOf(made, PASS, kdf));
      const phone = join(root, `telefon-${i}`);
      cpSync(template, phone, { recursive: true });
      const m = inFreshProcess({ kind: 'restore', file, phone, key: 'c' });
      const label = `restore of ${what} (${sizeText(file)}; ${m.result})`;
      report(`${label}: peak resident memory above baseline`, m.rssMb, 'MB');
      report(`${label}: peak live memory above baseline`, m.jsMb, 'MB');
      rmSync(phone, { recursive: true, force: true });
    }

    const file = join(root, 'bom.png');
    writeFileSync(file, pngBom(MiB300));
    const m = inFreshProcess({ kind: 'png', file });
    const label = `signature check of a PNG of 1 x 1 pixel whose pixel data inflate to 300 MiB (${sizeText(file)}; ${m.result})`;
    report(`${label}: peak resident memory above baseline`, m.rssMb, 'MB');
    report(`${label}: peak live memory above baseline`, m.jsMb, 'MB');
    report(`${label}: time`, m.ms, 'ms');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

const sizeText = (file: string) => {
  const n = statSync(file).size;
  return n >= MB ? `${(n / MB).toFixed(1)} MB` : `${(n / 1024).toFixed(0)} KiB`;
};

/** A "data.json" of customer rows, as long as fits in `bytes`. */
function* pelangganSehingga(bytes: number): Generator<Uint8Array> {
  const row = (i: number) =>
    `{"id":${i},"nama":"Pelanggan ${i}","telefon":"012-${String(i).padStart(7, '0')}","emel":"","alamat":"No. ${i}, Jalan Contoh, 43000 Kajang","tag_json":"[]","nota":"","dicipta":${1_700_000_000_000 + i},"arkib":0}`;
  let left = bytes - '{"pelanggan":[]}'.length;
  let chunk = '{"pelanggan":[';
  for (let i = 1; ; i++) {
    const r = (i === 1 ? '' : ',') + row(i);
    if (r.length > left) break;
    left -= r.length;
    chunk += r;
    if (chunk.length >= MB) {
      yield new TextEncoder().encode(chunk);
      chunk = '';
    }
  }
  yield new TextEncoder().encode(chunk + ']}');
}

/** The chunks of each source in turn, text as UTF-8. */
function* chain(...sources: Iterable<Uint8Array | string>[]): Generator<Uint8Array> {
  for (const s of sources) for (const c of s) yield typeof c === 'string' ? new TextEncoder().encode(c) : c;
}
