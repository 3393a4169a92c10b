import { useRef } from 'react';
import { useContainer } from '../../app/kit/react';
import { dataProvider, dbProvider } from '../../app/providers';
import { hantarKiraanProvider, localeProvider, temaProvider } from '../../app/tetapan-awal';
import { useL10n } from '../../l10n/context';
import { useMessage } from '../../ui/MessageBar';
import { failureText } from '../../ui/guarded-action';

/**
 * The settings' writes. Language and theme change the app at once and are stored afterwards; a failed write shows
 * in the message bar (in the language now in force) and the change holds for this run only.
 */
export function useTulisTetapan() {
  const container = useContainer();
  const mesej = useMessage();
  const t = useL10n();
  const tRef = useRef(t);
  tRef.current = t;
  const gagal = (e: unknown) => mesej(failureText(tRef.current, e));
  return {
    bahasa: (kod: 'ms' | 'en' | null) => void container.notifier(localeProvider).set(kod).catch(gagal),
    tema: (kod: string) => void container.notifier(temaProvider).set(kod).catch(gagal),
    /**
     * Answers once the stored value has been read back; a failed write reads nothing back. A failed read-back is
     * not the write's: the switch shows what the provider has.
     */
    async kiraanPenggunaan(hidup: boolean): Promise<void> {
      // The switch shows before the database is open (it is on while nothing is known): the write waits for it.
      await container.read(dbProvider);
      await container.read(dataProvider).penggunaan.tetapkanPenggunaan(hidup);
      container.invalidate(hantarKiraanProvider);
      await container.read(hantarKiraanProvider).catch(() => undefined);
    },
  };
}
