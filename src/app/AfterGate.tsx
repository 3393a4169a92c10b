import { IonContent } from '@ionic/react';
import { Suspense, useEffect, type ReactNode } from 'react';
import { CenteredSpinner } from '../ui/Loader';
import { useNavigator } from './kit/navigation';
import { useView } from './kit/react';
import { tetapanAwalProvider } from './tetapan-awal';

/**
 * A screen behind the start gate, whatever address it was reached by: it waits, on a spinner, for what the gate
 * waits for (the data opened, the start-up settings read), and sends a phone that has not been set up, or whose
 * data cannot be opened, to the gate itself. The spinner also stands in while the screen's own code loads.
 */
export function AfterGate({ children }: { children: ReactNode }) {
  const awal = useView(tetapanAwalProvider);
  const nav = useNavigator();
  // While the settings are read again (after a restore) the screen stays as it is.
  const keGerbang = awal.hasValue ? !awal.value.onboarded : awal.state === 'failed';
  useEffect(() => {
    if (keGerbang) nav.root('/');
  }, [keGerbang, nav]);
  const spinner = (
    <IonContent>
      <CenteredSpinner />
    </IonContent>
  );
  if (!awal.hasValue || keGerbang) return spinner;
  return <Suspense fallback={spinner}>{children}</Suspense>;
}
