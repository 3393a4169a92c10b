import { useContainer } from '../../app/kit/react';
import { penjadualProvider, peringatanIoProvider, repoProvider } from '../../app/providers';

/** The reminder screen's writes and its calls to the phone's notification service. */
export function useTulisPeringatan() {
  const container = useContainer();
  return {
    /** A switch's setting: "1" on, "0" off. */
    tetap: (kunci: string, hidup: boolean) => container.read(repoProvider).setSetting(kunci, hidup ? '1' : '0'),
    mintaKebenaran: () => container.read(peringatanIoProvider).mintaKebenaran(),
    /** Schedules the reminders again with texts of the language code; answers how many are now scheduled. */
    selaras: (kod: string) => container.read(penjadualProvider)(kod).selaras(),
    tunjukUjian: (tajuk: string, isi: string) => container.read(peringatanIoProvider).tunjukUjian(tajuk, isi),
  };
}
