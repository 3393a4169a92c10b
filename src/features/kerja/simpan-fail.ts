import type { FailStore } from '../../data/media/DirFailStore';

/**
 * Stores a file, then writes the record that names it. When the record cannot be written the file is deleted
 * again, so no file is left that no record names; the record's failure is the one reported.
 */
export async function simpanLaluRekod<T>(
  store: Pick<FailStore, 'simpan' | 'padam'>,
  bytes: Uint8Array,
  rekod: (nama: string) => Promise<T>,
): Promise<T> {
  const nama = await store.simpan(bytes);
  try {
    return await rekod(nama);
  } catch (e) {
    await store.padam(nama).catch(() => undefined);
    throw e;
  }
}
