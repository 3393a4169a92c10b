import { useContainer } from '../../app/kit/react';
import { backupIoProvider, backupServiceProvider, dataProvider, kdfParamsProvider, repoProvider } from '../../app/providers';
import { hantarKiraanProvider, statPenggunaanProvider, tetapanAwalProvider } from '../../app/tetapan-awal';
import type { ByteSource } from '../../data/backup/bytes';

/** The backup screen's services, each read at the moment of use. */
export function useTulisSandaran() {
  const container = useContainer();
  return {
    /** The backup file staged in the app's files, with what went into it; discard the file once it is handed over. */
    eksport: (frasa: string) => container.read(backupServiceProvider).eksport(frasa, container.read(kdfParamsProvider)),
    namaFail: () => container.read(dataProvider).sandaran.namaFailSandaran(),
    /** Through the system's save dialog: false when the user cancelled it. */
    simpan: (namaFail: string, fail: ByteSource) => container.read(backupIoProvider).simpan(namaFail, fail),
    tandaSandaran: () => container.read(repoProvider).tandaSandaran(),
    /** The file the user picked, or null. */
    pilih: () => container.read(backupIoProvider).pilih(),
    /**
     * Replaces all data with the backup's. Watched lists follow by themselves (the restore announces every
     * table); what was read once is read again: the start-up snapshot (language, theme, onboarding), the usage
     * figures and the usage-count switch.
     */
    pulihkan: async (fail: ByteSource, frasa: string) => {
      const hasil = await container.read(backupServiceProvider).import(fail, frasa);
      for (const p of [tetapanAwalProvider, statPenggunaanProvider, hantarKiraanProvider]) container.invalidate(p);
      return hasil;
    },
  };
}
