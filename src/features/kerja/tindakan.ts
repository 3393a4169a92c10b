import { useMemo } from 'react';
import { useContainer } from '../../app/kit/react';
import { failStoreProvider, fotoProvider, kerjaProvider } from '../../app/providers';
import type { VoDraf } from '../../data/repo/kerja-rekod';
import { kerjaPenuhProvider, voDetailProvider } from './kueri';
import { simpanLaluRekod } from './simpan-fail';
import { simpanSerahan, terimaVo, type Tandatangan } from './tandatangan';

/**
 * The writes of the job screens, through the repository and the file store as they are at the moment of use.
 * Stored files go in before the record that names them and are deleted again when that record fails.
 */
export function useTulisKerja() {
  const container = useContainer();
  return useMemo(() => {
    const repo = () => container.read(kerjaProvider);
    const store = () => container.read(failStoreProvider);
    return {
      /** The job's screen loads it again; only the newest load is shown. */
      muatSemula: (kerjaId: number) => container.invalidate(kerjaPenuhProvider(kerjaId)),
      muatSemulaVo: (voId: number, kerjaId: number) => container.invalidate(voDetailProvider({ voId, kerjaId })),
      tukarStatus: (kerjaId: number, status: string) => repo().tukarStatus(kerjaId, status),
      kemasButiran: (kerjaId: number, b: { tajuk: string; alamat: string; nota: string }) => repo().kemasButiran(kerjaId, b),
      kemasKos: (kerjaId: number, k: { kosBahanSen: number | null; jamX100: number | null; kosLainSen: number | null }) =>
        repo().kemasKos(kerjaId, k.kosBahanSen, k.jamX100, k.kosLainSen),
      arkib: (kerjaId: number) => repo().arkib(kerjaId),
      tambahCek: (kerjaId: number, teks: string) => repo().tambahCek(kerjaId, teks),
      togolCek: (itemId: number, selesai: boolean) => repo().togolCek(itemId, selesai),
      padamCek: (itemId: number) => repo().padamCek(itemId),

      /** Stamps the picked photo with `teks` in the worker, stores the stamped copy and records it. */
      async tambahFoto(kerjaId: number, foto: Uint8Array, teks: string, jenis: string): Promise<void> {
        const { jpeg } = await (await container.read(fotoProvider)).letakWatermark(foto, teks);
        await simpanLaluRekod(await store(), jpeg, (nama) => repo().tambahFoto(kerjaId, nama, jenis, teks));
      },
      /** The record goes first: a file left by a failed delete is only space, a record without its file a hole. */
      async padamFoto(fotoId: number): Promise<void> {
        const nama = await repo().padamFoto(fotoId);
        if (nama != null) await (await store()).padam(nama);
      },
      bacaFail: async (nama: string) => (await store()).baca(nama),

      simpanSerahan: async (kerjaId: number, ttd: Tandatangan) => simpanSerahan({ repo: repo(), store: await store() }, kerjaId, ttd, new Date()),

      ciptaVo: (kerjaId: number, draf: VoDraf) => repo().ciptaVo(kerjaId, draf),
      kemasVo: (voId: number, draf: VoDraf) => repo().kemasVo(voId, draf),
      tolakVo: (voId: number) => repo().tolakVo(voId),
      arkibVo: (voId: number) => repo().arkibVo(voId),

      terimaVo: async (vo: { voId: number; kerjaId: number; tajuk: string }, ttd: Tandatangan) =>
        terimaVo({ repo: repo(), store: await store() }, vo, ttd, new Date()),
    };
  }, [container]);
}
