import { useIonModal } from '@ionic/react';
import { useCallback, useMemo, useRef, type ComponentType } from 'react';
import './helaian.css';

/** What a sheet's content is given: the way to close the sheet with a value. */
export interface IsiHelaian<T> {
  pilih: (nilai: T) => void;
}

/**
 * A picker as a bottom sheet over the calling screen, three quarters of its height: the call answers the value the
 * sheet was closed with, or nothing when it was dismissed. While one is open another call answers nothing at once,
 * so a double tap opens one sheet.
 */
export function useHelaian<T>(Isi: ComponentType<IsiHelaian<T>>): () => Promise<T | undefined> {
  const pilih = useRef<(nilai: T) => void>(() => undefined);
  const terbuka = useRef(false);
  const props = useMemo<IsiHelaian<T>>(() => ({ pilih: (nilai) => pilih.current(nilai) }), []);
  const [tunjuk, tutup] = useIonModal(Isi, props);
  return useCallback(() => {
    if (terbuka.current) return Promise.resolve(undefined);
    terbuka.current = true;
    return new Promise<T | undefined>((selesai) => {
      let dipilih: { nilai: T } | undefined;
      pilih.current = (nilai) => {
        dipilih ??= { nilai };
        void tutup();
      };
      tunjuk({
        breakpoints: [0, 0.75],
        initialBreakpoint: 0.75,
        handle: true,
        cssClass: 'vd-lembar vd-helaian',
        onDidDismiss: () => {
          terbuka.current = false;
          pilih.current = () => undefined;
          selesai(dipilih?.nilai);
        },
      });
    });
  }, [tunjuk, tutup]);
}
