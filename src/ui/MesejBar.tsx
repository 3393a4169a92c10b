import { IonToast } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useContainer } from '../app/kit/react';
import { mesejProvider } from '../app/providers';
import type { Mesej } from './mesej';

/** How long a message stays. */
export const TEMPOH_MESEJ_MS = 4000;

/**
 * The root's message bar: the latest message, for 4 seconds; a new one takes the place of the one shown, in the
 * same bar, and is shown for its own 4 seconds. (A bar made anew for each message would leave the one it replaced
 * behind, hidden, for the life of the app.)
 */
export function MesejBar() {
  const container = useContainer();
  const [mesej, setMesej] = useState<Mesej | null>(null);
  const [buka, setBuka] = useState(false);
  useEffect(
    () =>
      container.read(mesejProvider).dengar((m) => {
        setMesej(m);
        setBuka(true);
      }),
    [container],
  );
  useEffect(() => {
    if (!mesej) return;
    const tamat = setTimeout(() => setBuka(false), TEMPOH_MESEJ_MS);
    return () => clearTimeout(tamat);
  }, [mesej]);
  return <IonToast isOpen={buka} message={mesej?.teks} position="bottom" cssClass="vd-mesej" />;
}

/** Shows a text in the message bar. */
export function useMesej(): (teks: string) => void {
  const container = useContainer();
  return useCallback((teks: string) => container.read(mesejProvider).tunjuk(teks), [container]);
}
