import { IonLoading } from '@ionic/react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

/** Above every handler of the toolkit: the router's (0) and its dialogs' (100). */
const KEUTAMAAN_KEMBALI = 200;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * The blocking progress dialog and the way to run work under it: a spinner and a message, no buttons; a tap
 * outside and the system back action do nothing while it is open. `dengan` answers the work's result, or
 * passes its failure on, once the dialog is closed.
 */
export function useKemajuan(): [ReactNode, <T>(mesej: string, kerja: () => Promise<T>) => Promise<T>] {
  const [mesej, setMesej] = useState<string | null>(null);

  useEffect(() => {
    if (mesej == null) return;
    const tahan = (e: Event) => (e as BackButtonEvent).detail.register(KEUTAMAAN_KEMBALI, () => undefined);
    document.addEventListener('ionBackButton', tahan);
    return () => document.removeEventListener('ionBackButton', tahan);
  }, [mesej]);

  const dengan = useCallback(async <T,>(m: string, kerja: () => Promise<T>) => {
    setMesej(m);
    try {
      return await kerja();
    } finally {
      setMesej(null);
    }
  }, []);

  const dialog = <IonLoading isOpen={mesej != null} message={mesej ?? undefined} backdropDismiss={false} spinner="circular" />;
  return [dialog, dengan];
}
