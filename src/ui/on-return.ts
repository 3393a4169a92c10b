import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useRef } from 'react';

/** Runs `fn` each time the calling page comes back on screen after a page pushed over it has gone. */
export function useOnReturn(fn: () => void): void {
  const ditinggal = useRef(false);
  const terkini = useRef(fn);
  terkini.current = fn;
  useIonViewDidLeave(() => {
    ditinggal.current = true;
  });
  useIonViewWillEnter(() => {
    if (!ditinggal.current) return;
    ditinggal.current = false;
    terkini.current();
  });
}
