/*
 * Checks the ZIP writer and reader against each other and, where python3 or unzip is installed,
 * against those tools. Most cases build an archive in memory with `write` or `streamedArchive`,
 * then feed it through `read` in chunks of a chosen size and compare what the entry handler
 * received. Damaged archives come from editing bytes at offsets worked out from the fixed record
 * lengths (30 for a local header, 46 for a central record, 22 for the end record) plus the name,
 * so a change of layout in the writer moves those offsets too.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { collector } from './bytes';
import { crc32 } from './crc32';
import { streamedArchive } from './testing';
import { ZipReader, ZipWriter, type ZipEntries } from './zip';

const enc = (s: string) => new TextEncoder().encode(s);
/**
 * A missing program makes `spawnSync` return a null status instead of throwing, so the comparison
 * alone is enough here.
 */
const hasPython = spawnSync('python3', ['-c', 'import zipfile']).status === 0;
/**
 * Unlike `spawnSync`, `execFileSync` throws when the program is missing or exits with an error,
 * and either counts as not having it.
 */
const hasUnzip = (() => {
  try {
    execFileSync('unzip', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

async function write(entries: [string, Uint8Array, boolean][]): Promise<Uint8Array> {
  const out = collector();
  // The time is fixed so that headers don't vary between runs. ZIP keeps seconds in units of two,
  // so 10 is stored as 5.
  const w = new ZipWriter(out.sink, new Date(2026, 2, 5, 14, 30, 10));
  for (const [name, content, compress] of entries) await w.add(name, content, compress);
  await w.close();
  return out.bytes();
}

/** Takes every entry, as large as it may be. */
const everything = (got: [string, Uint8Array][]): ZipEntries => ({ start: () => Infinity, entry: (name, content) => void got.push([name, content]) });

/**
 * With `to` given, the returned array stays empty and the results are whatever that handler
 * collected.
 */
async function read(zip: Uint8Array, chunk: number, to?: ZipEntries): Promise<[string, Uint8Array][]> {
  const got: [string, Uint8Array][] = [];
  const r = new ZipReader(to ?? everything(got));
  for (let i = 0; i < zip.length; i += chunk) await r.push(zip.slice(i, i + chunk));
  // A truncated archive shows up only here: `push` just waits for more bytes, and `close` throws
  // because the end record was never reached.
  await r.close();
  return got;
}

/** Content that holds every ZIP signature, as photo bytes can by chance. */
const tricky = (() => {
  const b = crypto.getRandomValues(new Uint8Array(5000));
  // Written little-endian, as real records hold them, at 500, 1500, 2500 and 3500. Stored without
  // compression, they reach the archive unchanged, so a reader that searched for signatures would
  // split the entry there.
  [0x04034b50, 0x08074b50, 0x02014b50, 0x06054b50].forEach((sig, i) => new DataView(b.buffer).setUint32(500 + i * 1000, sig, true));
  return b;
})();

/**
 * The order matters: the damage test edits the data of the first entry, and the unzip test expects
 * entry 0 to be stored and entry 2 deflated.
 */
const sample: [string, Uint8Array, boolean][] = [
  ['files/' + 'ab'.repeat(16) + '.vdf', tricky, false],
  ['files/' + 'cd'.repeat(16) + '.vdf', new Uint8Array(0), false],
  ['manifest.json', enc('{"format":1}'), true],
  ['data.json', enc(JSON.stringify({ rows: Array.from({ length: 500 }, (_, i) => ({ i, nama: 'Ali ' + i })) })), true],
];

describe('ZipWriter and ZipReader', () => {
  it('crc32 matches the reference values', () => {
    const table: [Uint8Array, number][] = [
      [new Uint8Array(0), 0],
      [enc('a'), 0xe8b7be43],
      [enc('123456789'), 0xcbf43926],
      [enc('The quick brown fox jumps over the lazy dog'), 0x414fa339],
      [Uint8Array.from({ length: 1003 }, (_, i) => (i * 7) & 255), 0xd0c28ec4],
    ];
    // At every alignment within a buffer, so the word-wise middle and the bytewise ends both count.
    for (const [data, crc] of table) {
      for (let offset = 0; offset < 4; offset++) {
        const buf = new Uint8Array(offset + data.length);
        buf.set(data, offset);
        expect(crc32(buf.subarray(offset))).toBe(crc);
      }
    }
  });

  // One-byte chunks force each header to be pieced together from many queued parts, while 1 MiB
  // delivers the whole archive in a single push.
  it.each([1, 7, 4096, 1 << 20])('reads back every entry whole, in order, from chunks of %i bytes', async (chunk) => {
    const zip = await write(sample);
    const got = await read(zip, chunk);
    expect(got.map(([n]) => n)).toEqual(sample.map(([n]) => n));
    got.forEach(([, content], i) => expect(Buffer.from(content).equals(sample[i][1])).toBe(true));
  });

  it('takes content in chunks, deflated or stored, as it would whole', async () => {
    // The empty chunk must change nothing, and the 200,000 bytes exceed the writer's 65,536-byte
    // step, so they are deflated in four pushes.
    const chunks = [enc('{"a":'), new Uint8Array(0), enc('1'.repeat(200_000)), enc('}')];
    const whole = Buffer.concat(chunks);
    const out = collector();
    const w = new ZipWriter(out.sink, new Date(2026, 2, 5));
    // `values()` gives an iterator that can be walked only once, so this fails if the writer goes
    // over the content twice.
    await w.add('data.json', chunks.values(), true);
    await w.add('stored', chunks, false);
    await w.close();
    const got = await read(out.bytes(), 4096);
    expect(got.map(([n, c]) => [n, Buffer.from(c).equals(whole)])).toEqual([['data.json', true], ['stored', true]]);
  });

  it.runIf(hasUnzip)('writes an archive the unzip tool accepts, with regular 0644 files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zip-'));
    writeFileSync(join(dir, 'a.zip'), await write(sample));
    expect(() => execFileSync('unzip', ['-tq', join(dir, 'a.zip')])).not.toThrow();
    const listing = execFileSync('unzip', ['-Z', join(dir, 'a.zip')], { encoding: 'utf8' });
    // Entry rows begin with a permission string, whose leading dash marks a regular file; this
    // drops the heading and the totals.
    const lines = listing.split('\n').filter((l) => l.startsWith('-'));
    expect(lines).toHaveLength(sample.length);
    for (const l of lines) expect(l.startsWith('-rw-r--r--')).toBe(true);
    expect(lines[0]).toContain(' stor ');
    expect(lines[2]).toMatch(/ def[NXFS] /);
  });

  it('refuses damaged or incomplete archives', async () => {
    const zip = await write(sample);
    const flipped = zip.slice();
    // The first name is 42 bytes long, so its data starts at 72 and this is data byte 100. The
    // entry is stored, so its size still fits and only the CRC can tell.
    flipped[30 + 42 + 100] ^= 1; // inside the first entry's data
    const cases: [string, Uint8Array, RegExp][] = [
      ['a changed data byte', flipped, /CRC/],
      ['a cut before the end record', zip.subarray(0, zip.length - 10), /tidak lengkap/],
      ['a cut inside an entry', zip.subarray(0, 2000), /tidak lengkap/],
      ['bytes after the end', new Uint8Array([...zip, 0]), /selepas/],
      ['no archive at all', enc('not a zip at all'), /tidak dikenali/],
    ];
    for (const [, bytes, message] of cases) await expect(read(bytes, 999)).rejects.toThrow(message);
  });

  it('inflates an entry of many steps whole, and stops one that grows past its declared size', async () => {
    const long = enc('{"nama":"Ali","jumlah_sen":12345},'.repeat(200_000));
    const [[name, got], ...rest] = await read(await write([['data.json', long, true]]), 1 << 16);
    expect([name, rest.length, Buffer.from(got).equals(long)]).toEqual(['data.json', 0, true]);

    // Zeros deflate about 1,000-fold; the headers then claim two bytes.
    const bomb = await write([['data.json', new Uint8Array(32 << 20), true]]);
    // With a single entry, its central record of 46 + 9 bytes lies directly before the 22-byte end
    // record.
    const central = bomb.length - 22 - (46 + 'data.json'.length);
    // The uncompressed size is at offset 22 of the local header and 24 of the central record. Both
    // are changed so that they agree, leaving the inflated data as the only thing that contradicts
    // them.
    new DataView(bomb.buffer).setUint32(22, 2, true);
    new DataView(bomb.buffer).setUint32(central + 24, 2, true);
    await expect(read(bomb, 1 << 16)).rejects.toThrow(/saiz tidak sepadan/);
  });

  it('holds each entry to the bound it is given: declared past it before any data is read, grown past it at once', async () => {
    const zeros = new Uint8Array(1 << 20);
    const stored = await write([['a', zeros.subarray(0, 1000), false]]);
    const deflated = await write([['a', zeros, true]]);
    const streamed = streamedArchive([['a', zeros]]);
    const bounded = (limit: number, got: unknown[]): ZipEntries => ({ start: () => limit, entry: (n) => void got.push(n) });
    // A bound is inclusive. Stored and deflated entries declare their size and are refused at the
    // header; a streamed one declares none, so it is refused while inflating.
    const cases: [string, Uint8Array, number, boolean][] = [
      ['a stored entry at its bound', stored, 1000, true],
      ['a stored entry past it', stored, 999, false],
      ['a deflated entry at its bound', deflated, 1 << 20, true],
      ['a deflated entry past it', deflated, (1 << 20) - 1, false],
      ['a streamed entry at its bound', streamed, 1 << 20, true],
      ['a streamed entry past it', streamed, (1 << 20) - 1, false],
    ];
    for (const [what, zip, limit, fits] of cases) {
      const got: unknown[] = [];
      const reading = read(zip, 4096, bounded(limit, got));
      if (fits) await expect(reading, what).resolves.toBeDefined();
      else await expect(reading, what).rejects.toThrow('arkib ZIP rosak: entri terlalu besar: a');
      expect(got, what).toEqual(fits ? ['a'] : []);
    }
    // Refused from its header alone, none of its data has to come.
    const header = new ZipReader(bounded(10, []));
    // 30 header bytes and a one-byte name make 31, so the header is complete and no data byte is
    // present.
    await expect(header.push(deflated.subarray(0, 31))).rejects.toThrow(/terlalu besar/);
  });

  it.each([1, 7, 4096, 1 << 20])('reads entries whose sizes follow their data, from chunks of %i bytes', async (chunk) => {
    const entries: [string, Uint8Array][] = [
      ['files/' + 'ab'.repeat(16) + '.vdf', tricky],
      ['kosong', new Uint8Array(0)],
      ['data.json', enc(JSON.stringify({ rows: Array.from({ length: 3000 }, (_, i) => ({ i, nama: 'Ali ' + i })) }))],
    ];
    // The descriptor takes 16 bytes with its signature and 12 without; the reader tells them apart
    // by matching the CRC and sizes to the data it has just read.
    for (const signature of [true, false]) {
      const got = await read(streamedArchive(entries, signature), chunk);
      expect(got.map(([n, c]) => [n, Buffer.from(c).toString('hex')])).toEqual(entries.map(([n, c]) => [n, Buffer.from(c).toString('hex')]));
    }
  });

  it('refuses a streamed entry that is stored, or whose descriptor or central directory disagrees with its data', async () => {
    const content = enc('{"nama":"Ali"}'.repeat(100));
    const zip = streamedArchive([['a', content]]);
    const v = (b: Uint8Array) => new DataView(b.buffer, b.byteOffset, b.byteLength);
    // The data starts at 31, after the header and a one-byte name. Deflating the same content
    // again gives the length `streamedArchive` wrote.
    const descriptor = 31 + deflateSync(content).length;
    const central = zip.length - 22 - 47;
    // Works on a copy, so each case starts from the intact archive. Without an `edit`, the lowest
    // bit of the byte at `at` is flipped.
    const changed = (at: number, edit: (b: Uint8Array) => void = (b) => (b[at] ^= 1)) => {
      const b = zip.slice();
      edit(b);
      return b;
    };
    // Within the descriptor the CRC is at 4 and the uncompressed size at 12, after the signature.
    // A flipped data byte may break the deflate stream or only alter its output, so that case
    // accepts any message.
    const cases: [string, Uint8Array, RegExp][] = [
      ['stored', changed(8, (b) => v(b).setUint16(8, 0, true)), /tersimpan tanpa saiz/],
      ['a changed descriptor CRC', changed(descriptor + 4), /deskriptor data tidak sepadan/],
      ['a changed descriptor size', changed(descriptor + 12), /deskriptor data tidak sepadan/],
      ['a changed central CRC', changed(central + 16), /direktori pusat tidak sepadan/],
      ['a changed data byte', changed(40), /.+/],
      ['a cut inside the data', zip.subarray(0, 50), /tidak lengkap/],
    ];
    for (const [what, bytes, message] of cases) await expect(read(bytes, 999), what).rejects.toThrow(message);
  });

  it.runIf(hasPython)("reads what Python's zipfile streams to a pipe, with and without ZIP64 sizes", async () => {
    const script = `
import sys, zipfile
with zipfile.ZipFile(sys.stdout.buffer, 'w', zipfile.ZIP_DEFLATED) as z:
    for i, force in enumerate([False, True]):
        with z.open('e%d' % i, 'w', force_zip64=force) as f:
            f.write(b'{"nama":"Ali"}' * 5000)
            f.write(bytes(range(256)) * 40)`;
    // Copying into a new Uint8Array puts the archive at offset 0 of its own buffer, which the
    // DataView below relies on; a Node Buffer may be a view into a larger one.
    const zip = new Uint8Array(execFileSync('python3', ['-c', script]));
    // Confirms the premise: a pipe can't be rewound to fill in sizes, so zipfile must have set
    // flag bit 3. The forced ZIP64 entry also gets 8-byte sizes in its descriptor.
    expect(new DataView(zip.buffer).getUint16(6, true) & 8).toBe(8);
    const expected = Buffer.concat([Buffer.from('{"nama":"Ali"}'.repeat(5000)), Buffer.from(Array.from({ length: 256 * 40 }, (_, i) => i & 255))]);
    const got = await read(zip, 4096);
    expect(got.map(([n, c]) => [n, Buffer.from(c).equals(expected)])).toEqual([['e0', true], ['e1', true]]);
  });

  it('passes on the error of the entry handler', async () => {
    const r = new ZipReader({
      start: () => Infinity,
      entry: () => {
        throw new Error('handler says no');
      },
    });
    // The reader awaits the handler inside `push`, so the error surfaces there and not at `close`.
    await expect(r.push(await write(sample))).rejects.toThrow('handler says no');
  });

  it('uses the ZIP64 end records past 65,534 entries', async () => {
    // The end record's 16-bit count stops at 65,535, so the true 65,540 can come only from the
    // ZIP64 record. Offsets stay far below 4 GiB, so the count alone calls for it.
    const many: [string, Uint8Array, boolean][] = Array.from({ length: 65_540 }, (_, i) => [`e${i}`, enc(String(i)), false]);
    const zip = await write(many);
    const got = await read(zip, 1 << 16);
    expect(got).toHaveLength(many.length);
    expect(new TextDecoder().decode(got[65_539][1])).toBe('65539');
    if (hasUnzip) {
      const dir = mkdtempSync(join(tmpdir(), 'zip-'));
      writeFileSync(join(dir, 'many.zip'), zip);
      expect(() => execFileSync('unzip', ['-tq', join(dir, 'many.zip')])).not.toThrow();
    }
  });

  it('records offsets past 4 GiB and reads them back', async () => {
    const block = new Uint8Array(64 << 20).fill(7);
    // 64 blocks fill exactly 4 GiB, so only the last entry, `big64`, starts beyond what a 32-bit
    // offset can hold.
    const entries = 65; // 65 × 64 MiB > 4 GiB
    const names: string[] = [];
    const r = new ZipReader({
      start: () => Infinity,
      entry: (name, content) => {
        names.push(name);
        expect(content.length).toBe(block.length);
      },
    });
    // The reader is the writer's sink, so the archive is never held whole. `push` is an arrow
    // property and keeps its `this` when passed bare.
    const w = new ZipWriter(r.push, new Date(2026, 0, 1));
    for (let i = 0; i < entries; i++) await w.add(`big${i}`, block, false);
    await w.close();
    // This is where the offsets are proven: it succeeds only if every central record, ZIP64 offset
    // included, matched where the reader found the entry.
    await r.close();
    expect(names).toHaveLength(entries);
  }, 120_000);
});
