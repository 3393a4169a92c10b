import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import type { View } from '../app/kit/provider';
import { useL10n } from '../l10n/context';
import { KeadaanKosong } from './KeadaanKosong';
import { Pemutar } from './Pemutar';
import './Muatan.css';

export interface MuatanProps<V> {
  view: View<V>;
  /** Offered once loading has failed for good: loads again. */
  cubaLagi?: () => void;
  children: (value: NonNullable<V>) => ReactNode;
}

/**
 * Loading, error or data, one way everywhere: a centred spinner until the value is there (and for a record that
 * is not found: nothing to show, nothing to act on), the previous value while it loads again, and a plain page
 * with "Try again" once the retries are over.
 */
export function Muatan<V>({ view, cubaLagi, children }: MuatanProps<V>) {
  const t = useL10n();
  if (view.hasValue && view.value != null) return <>{children(view.value as NonNullable<V>)}</>;
  if (view.state === 'failed' && !view.hasValue) {
    return (
      <KeadaanKosong
        maskot="bingung"
        tajuk={t.pilih('Tidak dapat dimuatkan', 'Could not be loaded')}
        tindakan={cubaLagi && <IonButton onClick={cubaLagi}>{t.pilih('Cuba lagi', 'Try again')}</IonButton>}
        tinggiImej={130}
      />
    );
  }
  return <PemutarTengah />;
}

/** The centred busy indicator of a screen whose content is not there yet. */
export function PemutarTengah() {
  return (
    <div className="vd-pemutar-tengah">
      <Pemutar />
    </div>
  );
}
