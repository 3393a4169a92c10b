import { useContainer } from '../../app/kit/react';
import { kerjaProvider, perniagaanProvider, sebutHargaProvider } from '../../app/providers';
import type { SHDraf } from '../../data/repo/draf';
import { tiadaSebutHarga } from '../../data/repo/errors';

/** The quotation screens' writes, through the repositories as they are at the moment of use. */
export function useTulisSebutHarga() {
  const container = useContainer();
  const sh = () => container.read(sebutHargaProvider);
  return {
    /**
     * Saves the draft and answers its id, in one operation of the worker: a save that changes what a signature
     * covers drops the signature, and its file goes once the save is committed.
     */
    simpan: (draf: SHDraf, awalanRuj: string) => sh().simpan(draf, awalanRuj),
    /** The quick addition of a customer (the repository trims both); answers its id. */
    tambahPelanggan: (nama: string, telefon: string) => container.read(perniagaanProvider).tambahPelanggan(nama, telefon),
    /** Any stored status to any other; the signature and the fingerprint stay. */
    tukarStatus: (id: number, status: string) => sh().tukarStatus(id, status),
    /** A new draft copy, numbered and dated as the business profile says; answers its id and number. */
    async duplikasi(id: number): Promise<{ id: number; noRuj: string }> {
      const { awalanRuj, sahHari } = await container.read(perniagaanProvider).profil();
      const baru = await sh().duplikasi(id, awalanRuj, sahHari);
      const salinan = await sh().muat(baru);
      if (!salinan) throw tiadaSebutHarga(baru);
      return { id: baru, noRuj: salinan.sh.noRuj };
    },
    arkib: (id: number) => sh().arkib(id),
    /** The job made from the quotation: the one already made, or a new one (which accepts a sent quotation). */
    async jadiKerja(id: number): Promise<number> {
      const kerja = container.read(kerjaProvider);
      return (await kerja.kerjaDariSh(id)) ?? (await kerja.jadikanKerja(id));
    },
  };
}
