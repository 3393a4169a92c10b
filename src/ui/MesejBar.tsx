import { IonToast } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useContainer } from '../app/kit/react';
import { mesejProvider } from '../app/providers';
import type { Mesej } from './mesej';

/** How long a message stays. */
export const TEMPOH_MESEJ_MS = 4000;

/** The root's message bar: the latest message, for 4 seconds; a new one replaces the one shown. */
export function MesejBar() {
  const container = useContainer();
  const [mesej, setMesej] = useState<Mesej | null>(null);
  useEffect(() => container.read(mesejProvider).dengar(setMesej), [container]);
  return (
    <IonToast
      key={mesej?.id}
      isOpen={mesej != null}
      message={mesej?.teks}
      duration={TEMPOH_MESEJ_MS}
      position="bottom"
      cssClass="vd-mesej"
      onDidDismiss={() => setMesej((m) => (m?.id === mesej?.id ? null : m))}
    />
  );
}

/** Shows a text in the message bar. */
export function useMesej(): (teks: string) => void {
  const container = useContainer();
  return useCallback((teks: string) => container.read(mesejProvider).tunjuk(teks), [container]);
}
