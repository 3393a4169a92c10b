import { ArgumentError } from '../../domain/errors';
import { BackupException } from './BackupException';
import { bytesSource, collector, type ByteSink, type ByteSource } from './bytes';
import { GcmStream } from './gcm';
import { kdfReasonable, deriveKey, type KdfParams } from './kdf';

/*
 * The ".vdb" file: a 40-byte header, then the AES-256-GCM ciphertext of the ZIP archive and its 16-byte tag.
 *
 *   0  4  "VDB1"             12 16  Argon2id salt
 *   4  1  format version 1   28 12  GCM nonce
 *   5  4  memory KiB (BE)    40  n  ciphertext
 *   9  2  iterations (BE)   40+n 16 tag
 *  11  1  parallelism
 *
 * The whole header is the associated data, so no byte of it can change unnoticed.
 */

const MAGIC = [0x56, 0x44, 0x42, 0x31]; // "VDB1"
const VERSION = 1;
const HEADER = 40;
const TAG = 16;
/** A multiple of 16, so every piece but the last is whole GCM blocks. */
const PIECE = 1 << 20;

const FRASA = 'frasa laluan salah atau fail rosak';

/** Takes a backup's plaintext in pieces of any size; `close` ends the file with the tag. */
export interface BackupWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export class BackupCodec {
  /** The backup file of a whole plaintext archive. */
  static async sulit(plain: Uint8Array, passphrase: string, params: KdfParams): Promise<Uint8Array> {
    const out = collector();
    const w = await BackupCodec.sulitAliran(passphrase, params, out.sink);
    await w.write(plain);
    await w.close();
    return out.bytes();
  }

  /**
   * A backup file written as its plaintext comes: the header goes to `sink` at once, the ciphertext in
   * pieces of 1 MiB, the tag on `close`. Only a short passphrase is refused (before anything else).
   */
  static async sulitAliran(passphrase: string, params: KdfParams, sink: ByteSink): Promise<BackupWriter> {
    if (passphrase.length < 8) throw new ArgumentError('frasa laluan terlalu pendek (min 8)');
    if (!kdfReasonable(params)) throw new ArgumentError('parameter KDF tidak munasabah');
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const nonce = crypto.getRandomValues(new Uint8Array(12));
    const key = await deriveKey(passphrase, salt, params);
    const header = pengepala(params, salt, nonce);
    const gcm = await GcmStream.open(key, nonce, header);
    key.fill(0);
    await sink(header);

    // Plaintext that does not fill a piece waits here. The cipher takes a copy of each piece when it is
    // handed over, so the same memory gathers the next one.
    const gather = new Uint8Array(PIECE);
    let gathered = 0;
    let closed = false;
    // One piece is encrypted while the caller prepares the next; the sink gets them in order.
    let delivered: Promise<void> = Promise.resolve();
    const piece = async (plain: Uint8Array) => {
      const sealed = gcm.encrypt(plain);
      const before = delivered;
      delivered = (async () => {
        const c = await sealed;
        await before;
        await sink(c);
      })();
      delivered.catch(() => undefined);
      await before;
    };
    return {
      async write(bytes) {
        if (closed) throw new Error('sandaran sudah ditutup');
        for (let at = 0; at < bytes.length; ) {
          if (gathered === 0 && bytes.length - at >= PIECE) {
            await piece(bytes.subarray(at, at + PIECE));
            at += PIECE;
            continue;
          }
          const n = Math.min(PIECE - gathered, bytes.length - at);
          gather.set(bytes.subarray(at, at + n), gathered);
          gathered += n;
          at += n;
          if (gathered === PIECE) {
            gathered = 0;
            await piece(gather);
          }
        }
      },
      async close() {
        if (closed) throw new Error('sandaran sudah ditutup');
        closed = true;
        await piece(gather.subarray(0, gathered));
        await delivered;
        await sink(await gcm.tag());
      },
    };
  }

  /** The plaintext archive of a whole backup file, or a BackupException. */
  static async buka(file: Uint8Array, passphrase: string): Promise<Uint8Array> {
    const out = collector();
    await BackupCodec.bukaAliran(bytesSource(file), passphrase, out.sink);
    return out.bytes();
  }

  /**
   * Opens a backup file in one pass, handing its plaintext archive to `sink` piece by piece as it is decrypted.
   *
   * The checks run in this order, each a BackupException: fewer than 56 bytes ("format"), not "VDB1"
   * ("format"), a version other than 1 ("versi"), Argon2id costs out of bounds ("format"); then the key is
   * derived, whose own errors pass through as they are.
   *
   * The tag is checked once `sink` has had every piece, so what `sink` receives is unauthenticated until the
   * promise resolves: a wrong passphrase gives noise, a changed file changed bytes. The caller applies nothing
   * before then and drops everything it received when the promise rejects ("frasa" when the tag does not
   * match). Errors of `sink` and of `source` pass through unchanged.
   */
  static async bukaAliran(source: ByteSource, passphrase: string, sink: ByteSink): Promise<void> {
    if (source.size < HEADER + TAG) throw new BackupException('format', 'terlalu pendek');
    const header = (await source.read(0, HEADER)).slice();
    if (MAGIC.some((b, i) => header[i] !== b)) throw new BackupException('format', 'bukan fail .vdb');
    if (header[4] !== VERSION) throw new BackupException('versi', 'versi ' + header[4]);
    const v = new DataView(header.buffer);
    const params: KdfParams = { memoryKiB: v.getUint32(5), iterations: v.getUint16(9), parallelism: header[11] };
    if (!kdfReasonable(params)) throw new BackupException('format', 'parameter KDF tidak munasabah');
    const salt = header.subarray(12, 28);
    const nonce = header.subarray(28, 40);
    const key = await deriveKey(passphrase, salt, params);
    const gcm = await GcmStream.open(key, nonce, header);
    key.fill(0);

    // The next piece is read and decrypted while the sink takes this one.
    const end = source.size - TAG;
    const fetch = (at: number) => {
      const p = source.read(at, Math.min(PIECE, end - at)).then((c) => gcm.decrypt(c));
      p.catch(() => undefined);
      return p;
    };
    let next = HEADER < end ? fetch(HEADER) : null;
    for (let at = HEADER; next; at += PIECE) {
      const plain = await next;
      next = at + PIECE < end ? fetch(at + PIECE) : null;
      await sink(plain);
    }
    if (!sameTag(await gcm.tag(), await source.read(end, TAG))) throw new BackupException('frasa', FRASA);
  }
}

/** The 40-byte header; the costs are written in their low 32, 16 and 8 bits. */
function pengepala(p: KdfParams, salt: Uint8Array, nonce: Uint8Array): Uint8Array<ArrayBuffer> {
  const h = new Uint8Array(HEADER);
  const v = new DataView(h.buffer);
  h.set(MAGIC);
  h[4] = VERSION;
  v.setUint32(5, p.memoryKiB >>> 0);
  v.setUint16(9, p.iterations & 0xffff);
  h[11] = p.parallelism & 0xff;
  h.set(salt, 12);
  h.set(nonce, 28);
  return h;
}

/** Compares two tags in time that does not depend on where they differ. */
function sameTag(a: Uint8Array, b: Uint8Array): boolean {
  let d = a.length ^ b.length;
  for (let i = 0; i < a.length; i++) d |= a[i] ^ b[i];
  return d === 0;
}
