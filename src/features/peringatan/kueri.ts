import { useView } from '../../app/kit/react';
import { deferredProvider } from '../../app/kit/provider';
import { peringatanIoProvider, repoProvider } from '../../app/providers';
import { bacaTetapan, SettingKey } from '../../domain/tetapan';

/** The four reminder kinds, in the order the screen shows them. */
export const JENIS_PERINGATAN = [SettingKey.notifSusulan, SettingKey.notifTamat, SettingKey.notifBayar, SettingKey.notifAhad] as const;
export type JenisPeringatan = (typeof JENIS_PERINGATAN)[number];

export interface TetapanPeringatan {
  readonly induk: boolean;
  readonly jenis: Readonly<Record<JenisPeringatan, boolean>>;
  /** Pending reminders; none while the master switch is off, or when the count could not be had. */
  readonly bil: number | null;
}

/**
 * The reminder settings as stored, and the pending count when reminders are on; read afresh each time the
 * screen opens. A count that fails leaves the count out rather than the screen loading for ever.
 */
export const tetapanPeringatanProvider = deferredProvider(
  'tetapanPeringatanProvider',
  async (ref): Promise<TetapanPeringatan> => {
    const repo = ref.watch(repoProvider);
    const induk = bacaTetapan.notifInduk(await repo.setting(SettingKey.notifInduk));
    const jenis = {} as Record<JenisPeringatan, boolean>;
    // Any text but "0" is on, absent too.
    for (const k of JENIS_PERINGATAN) jenis[k] = (await repo.setting(k)) !== '0';
    const bil = induk ? await ref.watch(peringatanIoProvider).bilTertunda().catch(() => null) : null;
    return { induk, jenis, bil };
  },
  'auto',
);

/** The settings as stored; read again each time the screen opens. */
export function useTetapanPeringatan() {
  return useView(tetapanPeringatanProvider);
}
