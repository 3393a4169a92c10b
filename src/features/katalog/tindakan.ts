import { useContainer } from '../../app/kit/react';
import { perniagaanProvider } from '../../app/providers';
import type { ButiranItem } from '../../data/repo/perniagaan-repo';

/** The catalogue's writes, through the business repository as it is at the moment of use. */
export function useTulisKatalog() {
  const container = useContainer();
  const repo = () => container.read(perniagaanProvider);
  return {
    tambah: (b: ButiranItem) => repo().tambahItem(b.nama, b.unit, b.hargaSen, b.kategori),
    /** False when the item is no longer stored. */
    kemas: (id: number, b: ButiranItem) => repo().kemasItem(id, b),
    /** False when the item is no longer stored. */
    aktifkan: (id: number, aktif: boolean) => repo().aktifkanItem(id, aktif),
  };
}
