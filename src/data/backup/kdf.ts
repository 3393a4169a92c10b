import { argon2id } from 'hash-wasm';

/** The Argon2id cost of one backup. */
export interface KdfParams {
  readonly memoryKiB: number;
  readonly iterations: number;
  readonly parallelism: number;
}

/** The cost every new backup is written with. */
export const NEW_BACKUP_KDF: KdfParams = { memoryKiB: 19456, iterations: 2, parallelism: 1 };

/**
 * Whether a cost is one this app will spend: it bounds what a crafted file can make the phone allocate.
 * Argon2id itself needs at least 8 KiB per lane.
 */
export function kdfReasonable(p: KdfParams): boolean {
  const within = (x: number, lo: number, hi: number) => Number.isInteger(x) && x >= lo && x <= hi;
  return (
    within(p.memoryKiB, 8, 262144) &&
    within(p.iterations, 1, 10) &&
    within(p.parallelism, 1, 4) &&
    p.memoryKiB >= 8 * p.parallelism
  );
}

/**
 * The 32-byte AES key of a backup: Argon2id (version 0x13) over the passphrase's UTF-8 bytes. It runs in the
 * data worker, which is already off the UI thread.
 */
export function deriveKey(passphrase: string, salt: Uint8Array, p: KdfParams): Promise<Uint8Array> {
  return argon2id({
    password: new TextEncoder().encode(passphrase),
    salt,
    iterations: p.iterations,
    parallelism: p.parallelism,
    memorySize: p.memoryKiB,
    hashLength: 32,
    outputType: 'binary',
  });
}
