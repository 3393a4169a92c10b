/*
 * Checks the backup file format from both ends: what the writer produces, and how the reader
 * refuses what it should not accept. Files come either from the codec itself or from a hand-built
 * header, and are opened by the codec or by a separate one-call AES-GCM that shares just the key
 * derivation with it. Refusals are compared by code and message together, since several faults
 * share one code. Sizes are chosen around the 1 MiB piece and the 16-byte block, where the
 * streaming code changes path.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../domain/errors';
import { BackupCodec } from './BackupCodec';
import { BackupException } from './BackupException';
import { bytesSource, collector, type ByteSource } from './bytes';
import { deriveKey, type KdfParams } from './kdf';

/**
 * Very low costs that still pass the bounds check, so tests not about Argon2id spend little time
 * deriving keys.
 */
const fast: KdfParams = { memoryKiB: 64, iterations: 1, parallelism: 1 };
const PASS = 'rahsia-panjang';

/**
 * Compares length and content natively and gives one boolean, which keeps megabyte arrays out of
 * the matcher's element-by-element comparison and its failure output.
 */
const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

function random(n: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(n);
  // getRandomValues refuses more than 65536 bytes in one call, so the array is filled through
  // views of at most that size.
  for (let i = 0; i < n; i += 65536) crypto.getRandomValues(b.subarray(i, Math.min(n, i + 65536)));
  return b;
}

/** Opens a file the way any AES-GCM implementation would: one call over everything. */
async function oneShotOpen(file: Uint8Array<ArrayBuffer>, passphrase: string, p: KdfParams): Promise<Uint8Array> {
  const raw = await deriveKey(passphrase, file.subarray(12, 28), p);
  const key = await crypto.subtle.importKey('raw', raw as Uint8Array<ArrayBuffer>, 'AES-GCM', false, ['decrypt']);
  const iv = file.subarray(28, 40);
  // The first 40 bytes are the associated data. WebCrypto expects the tag right after the
  // ciphertext, which is how the file ends, so the rest goes in as it is.
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv, additionalData: file.subarray(0, 40) }, key, file.subarray(40)));
}

/** A header with chosen fields, followed by `body` bytes of zeros. */
function header(fields: { magic?: string; version?: number; memory?: number; iterations?: number; parallelism?: number }, body = 16) {
  // The default body of 16 gives 56 bytes, the least that passes the length check, so the reader
  // goes on to the fields.
  const b = new Uint8Array(40 + body);
  const v = new DataView(b.buffer);
  b.set(new TextEncoder().encode(fields.magic ?? 'VDB1'));
  b[4] = fields.version ?? 1;
  v.setUint32(5, fields.memory ?? 64);
  v.setUint16(9, fields.iterations ?? 1);
  b[11] = fields.parallelism ?? 1;
  return b;
}

async function failure(p: Promise<unknown>): Promise<[string, string]> {
  try {
    await p;
  } catch (e) {
    // Any other error is thrown again, so an unexpected fault fails the test with its own message
    // instead of looking like a refusal.
    if (e instanceof BackupException) return [e.code, e.message];
    throw e;
  }
  throw new Error('no failure');
}

describe('BackupCodec', () => {
  // The sizes are no data, one block and a byte, and 2,621,443 bytes: two full 1 MiB pieces and a
  // last one of 524,291 that ends inside a block.
  it.each([0, 17, (5 << 19) + 3])('%i plaintext bytes: the layout, and the one-shot AES-GCM of the archive', async (n) => {
    const plain = random(n);
    const file = (await BackupCodec.sulit(plain, PASS, { memoryKiB: 1024, iterations: 3, parallelism: 2 })) as Uint8Array<ArrayBuffer>;
    expect(file.length).toBe(56 + n);
    // After "VDB1" and version 1, the costs are big-endian: 0 0 4 0 is 1024 KiB, 0 3 is three
    // iterations, and the last 2 is the parallelism.
    expect([...file.subarray(0, 12)]).toEqual([0x56, 0x44, 0x42, 0x31, 1, 0, 0, 4, 0, 0, 3, 2]);
    // A round trip alone would also pass if writer and reader made the same mistake, so the
    // standard cipher opens the file first.
    expect(same(await oneShotOpen(file, PASS, { memoryKiB: 1024, iterations: 3, parallelism: 2 }), plain)).toBe(true);
    expect(same(await BackupCodec.buka(file, PASS), plain)).toBe(true);
  });

  it('streams a plaintext written in pieces of any size into one file', async () => {
    const plain = random(3 * (1 << 20) + 77);
    const out = collector();
    const w = await BackupCodec.sulitAliran(PASS, fast, out.sink);
    // The first two writes fill the gathering buffer exactly. The third leaves 3 bytes in it, so
    // the last write tops it up with 1,048,573, passes one whole piece on without gathering it,
    // and leaves 77 bytes for `close`.
    for (const [a, b] of [[0, 5], [5, 1 << 20], [1 << 20, (1 << 20) + 3], [(1 << 20) + 3, plain.length]]) await w.write(plain.subarray(a, b));
    await w.close();
    expect(same(await BackupCodec.buka(out.bytes(), PASS), plain)).toBe(true);
  });

  it('the smallest file, 56 bytes, opens to an empty archive', async () => {
    const file = await BackupCodec.sulit(new Uint8Array(0), PASS, fast);
    expect(file.length).toBe(56);
    // With 56 bytes the ciphertext range is empty: the reader fetches no piece and goes straight
    // to the tag.
    expect((await BackupCodec.buka(file, PASS)).length).toBe(0);
  });

  it('checks the header in order before any derivation', async () => {
    // Each row is a name, the file, then the expected code and message. The second row has two
    // faults and so fixes their order; in the last, four lanes need 32 KiB and get 31.
    const cases: [string, Uint8Array, string, string][] = [
      ['55 bytes of a good start', header({}, 15), 'format', 'terlalu pendek'],
      ['a bad magic wins over a bad version', header({ magic: 'VDB2', version: 2 }), 'format', 'bukan fail .vdb'],
      ['version 2', header({ version: 2 }), 'versi', 'versi 2'],
      ['memory 7', header({ memory: 7 }), 'format', 'parameter KDF tidak munasabah'],
      ['memory 262145', header({ memory: 262145 }), 'format', 'parameter KDF tidak munasabah'],
      ['iterations 0', header({ iterations: 0 }), 'format', 'parameter KDF tidak munasabah'],
      ['iterations 11', header({ iterations: 11 }), 'format', 'parameter KDF tidak munasabah'],
      ['parallelism 0', header({ parallelism: 0 }), 'format', 'parameter KDF tidak munasabah'],
      ['parallelism 5', header({ parallelism: 5 }), 'format', 'parameter KDF tidak munasabah'],
      ['memory under 8 KiB a lane', header({ memory: 31, parallelism: 4 }), 'format', 'parameter KDF tidak munasabah'],
    ];
    for (const [what, file, code, message] of cases) {
      // The case name stands on both sides so that a mismatch shows which row failed.
      expect([what, ...(await failure(BackupCodec.buka(file, PASS)))]).toEqual([what, code, message]);
    }
  });

  it('costs on the bounds pass the check and reach the tag', async () => {
    // Getting "frasa" and not "format" proves the costs were accepted, the key derived and the tag
    // compared. The last entry is exactly 8 KiB a lane; 262144 KiB is 256 MiB of Argon2id memory,
    // hence the long timeout.
    const bounds = [{ memory: 8 }, { memory: 262144 }, { iterations: 10 }, { memory: 32, parallelism: 4 }];
    for (const b of bounds) expect(await failure(BackupCodec.buka(header(b), PASS))).toEqual(['frasa', 'frasa laluan salah atau fail rosak']);
  }, 60_000);

  it('a wrong passphrase or any changed byte gives "frasa", after the sink has had the whole plaintext', async () => {
    const plain = random(3000);
    const file = await BackupCodec.sulit(plain, PASS, { memoryKiB: 64, iterations: 2, parallelism: 1 });
    // Works on a copy, so `file` stays intact for the other rows. Without `to`, the lowest bit of
    // the byte is flipped.
    const changed = (at: number, to?: number) => {
      const f = file.slice();
      f[at] = to ?? f[at] ^ 0x01;
      return f;
    };
    // Byte 10 is the low byte of the iterations; 3 is still within bounds, so the change is caught
    // by the tag and not by the header check.
    const cases: [string, Uint8Array, string][] = [
      ['wrong passphrase', file, PASS + '!'],
      ['iterations 2 to 3', changed(10, 3), PASS],
      ['a salt byte', changed(20), PASS],
      ['a nonce byte', changed(30), PASS],
      ['a ciphertext byte', changed(1000), PASS],
      ['a tag byte', changed(file.length - 1), PASS],
    ];
    for (const [what, f, pass] of cases) {
      // Counts what the sink receives: all 3000 bytes arrive before the refusal, which is why a
      // caller must hold them back until the promise resolves.
      let given = 0;
      const got = await failure(BackupCodec.bukaAliran(bytesSource(f), pass, (c) => void (given += c.length)));
      expect([what, ...got, given]).toEqual([what, 'frasa', 'frasa laluan salah atau fail rosak', plain.length]);
    }
  });

  it('a file that changes while it is read is refused at the end', async () => {
    const file = await BackupCodec.sulit(random(3 << 20), PASS, fast);
    let started = false;
    const source: ByteSource = {
      size: file.length,
      async read(offset, length) {
        const piece = file.slice(offset, offset + length);
        // Reads after the first piece, the tag's included, come back with their first byte
        // changed. `slice` made a copy, so the file itself is untouched.
        if (offset > 40 && started) piece[0] ^= 1;
        if (offset === 40) started = true;
        return piece;
      },
    };
    expect(await failure(BackupCodec.bukaAliran(source, PASS, () => undefined))).toEqual(['frasa', 'frasa laluan salah atau fail rosak']);
  });

  it('errors of the sink pass through unchanged', async () => {
    const file = await BackupCodec.sulit(random(100), PASS, fast);
    const boom = new Error('disk full');
    // `toBe` asks for the very same error object, so wrapping it in a BackupException would fail
    // here.
    await expect(BackupCodec.bukaAliran(bytesSource(file), PASS, () => Promise.reject(boom))).rejects.toBe(boom);
  });

  it('refuses a passphrase under 8 characters before anything else', async () => {
    // The costs are impossible too, so getting the passphrase message shows which check runs
    // first.
    await expect(BackupCodec.sulit(new Uint8Array(1), '1234567', { memoryKiB: 1, iterations: 0, parallelism: 0 })).rejects.toSatisfy(
      (e) => e instanceof ArgumentError && e.message === 'frasa laluan terlalu pendek (min 8)',
    );
    expect((await BackupCodec.sulit(new Uint8Array(1), '12345678', fast)).length).toBe(57);
    // Four lanes need 32 KiB, so 16 is refused. When writing, bad costs are the caller's
    // ArgumentError, not a BackupException.
    await expect(BackupCodec.sulit(new Uint8Array(1), '12345678', { memoryKiB: 16, iterations: 1, parallelism: 4 })).rejects.toThrow(ArgumentError);
  });

  it('two backups of the same data differ in salt, nonce, ciphertext and tag', async () => {
    const plain = random(64);
    const [a, b] = await Promise.all([BackupCodec.sulit(plain, PASS, fast), BackupCodec.sulit(plain, PASS, fast)]);
    // The ranges are salt, nonce, 64 bytes of ciphertext and tag. The first 12 bytes are left out,
    // as equal costs make them equal.
    for (const [from, to] of [[12, 28], [28, 40], [40, 104], [104, 120]]) expect(same(a.subarray(from, to), b.subarray(from, to))).toBe(false);
  });

  it('gives its text form with the code', () => {
    expect(String(new BackupException('rosak', 'manifest.json tiada'))).toBe('BackupException(rosak) manifest.json tiada');
  });
});
