import { heks } from '../domain/heks';
import type { SecureStoragePort } from '../platform/secure-storage/port';

/** The secure-storage entry that holds the database key. */
export const NAMA_ENTRI_KUNCI = 'lkbclqe_lw_ilc_r0';

const BENTUK_KUNCI = /^[0-9a-f]{64}$/;

// Calls that overlap share the one pending result, so a first start stores exactly one key.
const sedangDimuat = new WeakMap<SecureStoragePort, Promise<string>>();

/**
 * The database key as 64 lower-case hexadecimal digits: the stored one when it has exactly that form, otherwise
 * a new one from 32 secure random bytes, stored first (it replaces whatever was there).
 */
export function muatKunciHeks(storan: SecureStoragePort): Promise<string> {
  let p = sedangDimuat.get(storan);
  if (!p) {
    p = muat(storan).finally(() => sedangDimuat.delete(storan));
    sedangDimuat.set(storan, p);
  }
  return p;
}

async function muat(storan: SecureStoragePort): Promise<string> {
  const ada = await storan.read(NAMA_ENTRI_KUNCI);
  if (ada != null && BENTUK_KUNCI.test(ada)) return ada;
  const bait = crypto.getRandomValues(new Uint8Array(32));
  const kunci = heks(bait);
  await storan.write(NAMA_ENTRI_KUNCI, kunci);
  return kunci;
}

/** Deletes the stored key; the next `muatKunciHeks` makes a new one. */
export function padamKunci(storan: SecureStoragePort): Promise<void> {
  return storan.delete(NAMA_ENTRI_KUNCI);
}
