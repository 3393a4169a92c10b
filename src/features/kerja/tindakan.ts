import { useMemo } from 'react';
import { useContainer } from '../../app/kit/react';
import { failStoreProvider, fotoProvider, kerjaProvider } from '../../app/providers';
import { capJariVo } from '../../domain/cap-jari';
import type { VoDraf } from '../../data/repo/kerja-rekod';
import { kerjaPenuhProvider, voDetailProvider } from './kueri';
import { simpanLaluRekod } from './simpan-fail';

/** A signature as the capture screen hands it back: the PNG and the signer's name. */
export interface Tandatangan {
  png: Uint8Array;
  nama: string;
}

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

      async simpanSerahan(kerjaId: number, ttd: Tandatangan): Promise<void> {
        await simpanLaluRekod(await store(), ttd.png, (nama) => repo().simpanSerahan(kerjaId, nama, ttd.nama, new Date()));
      },

      ciptaVo: (kerjaId: number, draf: VoDraf) => repo().ciptaVo(kerjaId, draf),
      kemasVo: (voId: number, draf: VoDraf) => repo().kemasVo(voId, draf),
      tolakVo: (voId: number) => repo().tolakVo(voId),
      arkibVo: (voId: number) => repo().arkibVo(voId),

      /**
       * Acceptance by signature. The fingerprint covers the row as stored (the trimmed name, the time in whole
       * milliseconds), so it is computed after a first write and stored by a second one at the same instant.
       * When only the second write fails the order stays accepted without a fingerprint.
       */
      async terimaVo(voId: number, kerjaId: number, tajuk: string, ttd: Tandatangan): Promise<void> {
        const ttdPada = new Date();
        const ttdFail = await simpanLaluRekod(await store(), ttd.png, async (nama) => {
          await repo().terimaVo(voId, { capJari: '', ttdFail: nama, ttdNama: ttd.nama, ttdPada });
          return nama;
        });
        const vo = await repo().muatVo(voId);
        if (!vo) throw new Error('the variation order went away while it was signed');
        const capJari = capJariVo(vo, kerjaId, tajuk, ttd.png);
        await repo().terimaVo(voId, { capJari, ttdFail, ttdNama: ttd.nama, ttdPada });
      },
    };
  }, [container]);
}
