import * as Comlink from 'comlink';
import { useMemo } from 'react';
import { useContainer } from '../../app/kit/react';
import { failStoreProvider, kerjaProvider } from '../../app/providers';
import type { VoDraf } from '../../data/repo/kerja-rekod';
import type { HasilTtd } from '../ttd/alamat';

/**
 * The writes of the job screens, through the services as they are at the moment of use; each is one operation of
 * the worker. The screens follow their records by themselves: nothing here loads anything again.
 */
export function useTulisKerja() {
  const container = useContainer();
  return useMemo(() => {
    const repo = () => container.read(kerjaProvider);
    return {
      tukarStatus: (kerjaId: number, status: string) => repo().tukarStatus(kerjaId, status),
      kemasButiran: (kerjaId: number, b: { tajuk: string; alamat: string; nota: string }) => repo().kemasButiran(kerjaId, b),
      kemasKos: (kerjaId: number, k: { kosBahanSen: number | null; jamX100: number | null; kosLainSen: number | null }) =>
        repo().kemasKos(kerjaId, k.kosBahanSen, k.jamX100, k.kosLainSen),
      arkib: (kerjaId: number) => repo().arkib(kerjaId),
      tambahCek: (kerjaId: number, teks: string) => repo().tambahCek(kerjaId, teks),
      togolCek: (itemId: number, selesai: boolean) => repo().togolCek(itemId, selesai),
      padamCek: (itemId: number) => repo().padamCek(itemId),

      /** Stamps the picked photo with `teks`, stores the stamped copy and records it; the picked bytes are handed over. */
      tambahFoto: (kerjaId: number, foto: Uint8Array, teks: string, jenis: string) =>
        repo().tambahFoto(kerjaId, Comlink.transfer(foto, [foto.buffer]), teks, jenis),
      padamFoto: (fotoId: number) => repo().padamFoto(fotoId),
      bacaFail: async (nama: string) => (await container.read(failStoreProvider)).baca(nama),

      simpanSerahan: (kerjaId: number, ttd: HasilTtd) => repo().simpanSerahan(kerjaId, ttd),

      ciptaVo: (kerjaId: number, draf: VoDraf) => repo().ciptaVo(kerjaId, draf),
      kemasVo: (voId: number, draf: VoDraf) => repo().kemasVo(voId, draf),
      tolakVo: (voId: number) => repo().tolakVo(voId),
      arkibVo: (voId: number) => repo().arkibVo(voId),
      terimaVo: (voId: number, ttd: HasilTtd) => repo().terimaVo(voId, ttd),
    };
  }, [container]);
}
