import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useRef } from 'react';

/**
 * Runs `fn` each time the calling page comes back on screen after it was left. A page the user went back from
 * stays mounted with its state, and a later push to its address shows that same page again: a screen that
 * reads afresh each time it opens does so here.
 */
export function useMasukSemula(fn: () => void): void {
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
