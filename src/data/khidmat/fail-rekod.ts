import type { FailStore } from '../media/DirFailStore';

/** The stored-file store as the services use it. */
export type StoreFail = Pick<FailStore, 'simpan' | 'padam'>;

/** The store, built first when it is not yet. */
export type AmbilStore = () => Promise<StoreFail>;

/** A file that stays behind is only space: the record is right either way. */
export async function padamSenyap(store: AmbilStore, nama: string): Promise<void> {
  try {
    await (await store()).padam(nama);
  } catch {
    // Nothing names the file any more; it only takes room.
  }
}

/**
 * A stored file and the record that names it, as one step: the file first, then `rekod` writes the record in one
 * transaction and answers the file the record no longer names ("" or null for none), which goes once the record
 * is committed. When the record fails, the new file goes again and the record's failure is the one reported: no
 * file is left that no record names, and the row stays as it was.
 */
export async function simpanLaluRekod(store: AmbilStore, bytes: Uint8Array, rekod: (nama: string) => string | null): Promise<void> {
  const nama = await (await store()).simpan(bytes);
  let diganti: string | null;
  try {
    diganti = rekod(nama);
  } catch (e) {
    await padamSenyap(store, nama);
    throw e;
  }
  if (diganti && diganti !== nama) await padamSenyap(store, diganti);
}
