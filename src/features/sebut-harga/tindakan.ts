import { useContainer } from '../../app/kit/react';
import { failStoreProvider, perniagaanProvider, sebutHargaProvider } from '../../app/providers';
import type { SHDraf } from '../../data/repo/draf';

/** The quotation screens' writes, through the repositories as they are at the moment of use. */
export function useTulisSH() {
  const container = useContainer();
  return {
    /**
     * Saves the draft and answers its id. A signed quotation loses its signature in the save, so the signature file
     * it had (`ttdFailLama`) is deleted once the save is committed, never before.
     */
    async simpan(draf: SHDraf, awalanRuj: string, ttdFailLama: string): Promise<number> {
      const id = await container.read(sebutHargaProvider).simpan(draf, awalanRuj);
      if (ttdFailLama !== '') {
        // The quotation is saved either way: a file that stays behind is only space, never a wrong document.
        await container
          .read(failStoreProvider)
          .then((f) => f.padam(ttdFailLama))
          .catch(() => undefined);
      }
      return id;
    },
    /** The quick addition of a customer (the repository trims both); answers its id. */
    tambahPelanggan: (nama: string, telefon: string) => container.read(perniagaanProvider).tambahPelanggan(nama, telefon),
  };
}
