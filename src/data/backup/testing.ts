/** Helpers for Node tests and benchmarks of backups: archives and backup files built as a test needs them. */
import { deflateSync } from 'fflate';
import { BackupCodec } from './BackupCodec';
import { collector, concat } from './bytes';
import { crc32 } from './crc32';
import type { KdfParams } from './kdf';
import { ZipWriter } from './zip';

/** The cheapest costs the reader accepts, so a test spends no time deriving keys. */
export const TEST_KDF: KdfParams = { memoryKiB: 64, iterations: 1, parallelism: 1 };

/** An archive entry: its name, its content whole or in chunks, and whether it is deflated (it is unless told). */
export type TestEntry = [name: string, content: string | Uint8Array | Iterable<Uint8Array>, compress?: boolean];

/**
 * `n` bytes of one value in chunks of at most 1 MiB, all views of one buffer: content far larger than a test may
 * hold, for an entry that is deflated as it comes.
 */
export function* repeated(byte: number, n: number): Generator<Uint8Array> {
  const chunk = new Uint8Array(Math.min(n, 1 << 20)).fill(byte);
  for (let left = n; left > 0; left -= chunk.length) yield chunk.subarray(0, Math.min(left, chunk.length));
}

/** The archive of these entries as this app writes one. */
export async function archiveOf(entries: readonly TestEntry[]): Promise<Uint8Array> {
  const out = collector();
  const w = new ZipWriter(out.sink, new Date(2026, 2, 5));
  for (const [name, content, compress = true] of entries) {
    await w.add(name, typeof content === 'string' ? new TextEncoder().encode(content) : content, compress);
  }
  await w.close();
  return out.bytes();
}

/** A backup file of these entries, properly encrypted, so only the archive's own checks apply. */
export async function encryptedBackupOf(entries: readonly TestEntry[], frasa: string, kdf = TEST_KDF): Promise<Uint8Array> {
  return BackupCodec.sulit(await archiveOf(entries), frasa, kdf);
}

/**
 * An archive as streaming writers make it: every entry deflated, with flag bit 3 set, nothing but zeros for its CRC
 * and sizes in the local header, and the real values in a data descriptor after the data (led by its optional
 * signature when `signature` is set) and in the central directory.
 */
export function streamedArchive(entries: readonly [string, Uint8Array][], signature = true): Uint8Array {
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  const put = (b: Uint8Array) => {
    parts.push(b);
    offset += b.length;
  };
  for (const [name, content] of entries) {
    const n = new TextEncoder().encode(name);
    const data = deflateSync(content);
    const crc = crc32(content);
    const at = offset;
    put(le([[4, 0x04034b50], [2, 20], [2, 0x0808], [2, 8], [4, 0], [4, 0], [4, 0], [4, 0], [2, n.length], [2, 0]], n));
    put(data);
    put(le(signature ? [[4, 0x08074b50], [4, crc], [4, data.length], [4, content.length]] : [[4, crc], [4, data.length], [4, content.length]]));
    central.push(
      le(
        [[4, 0x02014b50], [2, 20], [2, 20], [2, 0x0808], [2, 8], [4, 0], [4, crc], [4, data.length], [4, content.length],
         [2, n.length], [2, 0], [2, 0], [2, 0], [2, 0], [4, 0], [4, at]],
        n,
      ),
    );
  }
  const start = offset;
  for (const c of central) put(c);
  put(le([[4, 0x06054b50], [2, 0], [2, 0], [2, entries.length], [2, entries.length], [4, offset - start], [4, start], [2, 0]]));
  return concat(parts);
}

/** Little-endian fields of the given widths, then `tail`. */
function le(fields: readonly [2 | 4, number][], tail = new Uint8Array(0)): Uint8Array {
  const length = fields.reduce((n, [w]) => n + w, 0);
  const b = new Uint8Array(length + tail.length);
  const v = new DataView(b.buffer);
  let at = 0;
  for (const [w, x] of fields) {
    if (w === 2) v.setUint16(at, x, true);
    else v.setUint32(at, x >>> 0, true);
    at += w;
  }
  b.set(tail, at);
  return b;
}
