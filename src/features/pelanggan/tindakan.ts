import { useContainer } from '../../app/kit/react';
import { perniagaanProvider } from '../../app/providers';
import type { DrafPelanggan } from './draf-pelanggan';

/** The customers' writes, through the business repository as it is at the moment of use. */
export function useTulisPelanggan() {
  const container = useContainer();
  const repo = () => container.read(perniagaanProvider);
  return {
    /** A new customer (the repository trims each field); answers its id. */
    tambah: (d: DrafPelanggan) => repo().tambahPelanggan(d.nama, d.telefon, { emel: d.emel, alamat: d.alamat, nota: d.nota }),
    kemas: (id: number, d: DrafPelanggan) => repo().kemasPelanggan(id, d),
    arkib: (id: number, arkib: boolean) => repo().arkibPelanggan(id, arkib),
  };
}
