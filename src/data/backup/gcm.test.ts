/*
 * Compares `GcmStream`, which takes its data in pieces, with WebCrypto's one-shot AES-GCM under
 * the same key, nonce and associated data. A stream is opened, fed its pieces in order and asked
 * for the tag last; the joined output must equal the one-shot result byte for byte. Further tests
 * cover reuse of the input buffer, padding of the associated data, altered ciphertext and the rule
 * on piece lengths.
 */
import { describe, expect, it } from 'vitest';
import { GcmStream } from './gcm';

const key = crypto.getRandomValues(new Uint8Array(32));
const nonce = crypto.getRandomValues(new Uint8Array(12));
/**
 * 40 bytes is not a multiple of 16, so even the ordinary cases need the associated data padded.
 */
const aad = crypto.getRandomValues(new Uint8Array(40));

/**
 * The result is the ciphertext with its 16-byte tag appended, so the tag starts at `plain.length`.
 */
async function oneShot(plain: Uint8Array<ArrayBuffer>, ad = aad): Promise<Uint8Array> {
  const k = await crypto.subtle.importKey('raw', key, 'AES-GCM', false, ['encrypt']);
  return new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce, additionalData: ad }, k, plain));
}

function random(n: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i += 65536) crypto.getRandomValues(b.subarray(i, Math.min(n, i + 65536)));
  return b;
}

/** Cuts `n` bytes into pieces of `piece` bytes (a multiple of 16), the last one taking the rest. */
function pieces(data: Uint8Array, piece: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < data.length; i += piece) out.push(data.subarray(i, i + piece));
  // Empty data still yields one empty piece, so the size 0 case does call the cipher.
  return out.length ? out : [data];
}

/** Byte equality without the matcher's element-by-element walk, which is slow on large arrays. */
const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  // The offset is advanced and the length subtracted again, giving the old offset: lengths 16 and
  // 1 land at 0 and 16.
  for (const p of parts) out.set(p, (o += p.length) - p.length);
  return out;
}

describe('GcmStream', () => {
  // Sizes just below, on and above a block, then long inputs with a short last piece (100003 is 24
  // pieces of 4096 and 1699 bytes) and one that divides evenly.
  it.each([
    [0, 16],
    [1, 16],
    [15, 16],
    [16, 16],
    [17, 16],
    [1000, 48],
    [100_003, 4096],
    [3 * 65536 + 5, 65536],
    [2 * 65536, 65536],
  ])('%i bytes in pieces of %i give the one-shot ciphertext and tag', async (size, piece) => {
    const plain = random(size);
    const expected = await oneShot(plain);

    const enc = await GcmStream.open(key, nonce, aad);
    const out: Uint8Array[] = [];
    for (const p of pieces(plain, piece)) out.push(await enc.encrypt(p));
    out.push(await enc.tag());
    expect(same(concat(out), expected)).toBe(true);

    const cipher = expected.subarray(0, size);
    const dec = await GcmStream.open(key, nonce, aad);
    const back: Uint8Array[] = [];
    for (const p of pieces(cipher, piece)) back.push(await dec.decrypt(p));
    expect(same(concat(back), plain)).toBe(true);
    expect(await dec.tag()).toEqual(expected.subarray(size));
  });

  it('a piece may be overwritten as soon as the call returns', async () => {
    const plain = random(2 * 65536 + 5);
    const expected = await oneShot(plain);
    const enc = await GcmStream.open(key, nonce, aad);
    const dec = await GcmStream.open(key, nonce, aad);
    const reused = new Uint8Array(65536);
    const sealed: Promise<Uint8Array>[] = [];
    const opened: Promise<Uint8Array>[] = [];
    for (const p of pieces(plain, 65536)) {
      const piece = reused.subarray(0, p.length);
      piece.set(p);
      sealed.push(enc.encrypt(piece));
      // `sealed` already counts this piece, so the offset is one piece back: 0 for the first,
      // 131072 for the third. The overwrite comes before any encryption is awaited, so the cipher
      // must have taken its copy during the call. `BackupCodec` relies on this when it refills its
      // gathering buffer.
      piece.set(expected.subarray(sealed.length * 65536 - 65536, sealed.length * 65536 - 65536 + p.length));
      opened.push(dec.decrypt(piece));
      reused.fill(0);
    }
    expect(same(concat([...(await Promise.all(sealed)), await enc.tag()]), expected)).toBe(true);
    expect(same(concat(await Promise.all(opened)), plain)).toBe(true);
    expect(await dec.tag()).toEqual(expected.subarray(plain.length));
  });

  it('associated data of any length is hashed as GCM pads it', async () => {
    // GCM pads to whole blocks, so these lengths are hashed as 0, 16, 16 and 48 bytes.
    for (const n of [0, 1, 16, 33]) {
      const ad = random(n);
      const plain = random(50);
      const s = await GcmStream.open(key, nonce, ad);
      const c = await s.encrypt(plain);
      expect(concat([c, await s.tag()])).toEqual(await oneShot(plain, ad));
    }
  });

  it('a changed ciphertext byte changes the tag', async () => {
    const plain = random(70_000);
    const sealed = await oneShot(plain);
    // `slice` copies, so the flipped byte leaves the reference in `sealed` untouched.
    const cipher = sealed.slice(0, plain.length);
    cipher[12_345] ^= 1;
    const s = await GcmStream.open(key, nonce, aad);
    for (const p of pieces(cipher, 16384)) await s.decrypt(p);
    expect(await s.tag()).not.toEqual(sealed.subarray(plain.length));
  });

  it('refuses a piece after one that ended inside a block', async () => {
    const s = await GcmStream.open(key, nonce, aad);
    // 17 bytes end one byte into the second block. Only the last piece may do that, so even a
    // whole block is refused afterwards.
    await s.encrypt(new Uint8Array(17));
    await expect(s.encrypt(new Uint8Array(16))).rejects.toThrow();
  });
});
