import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { usePageResult } from '../app/kit/navigation';
import type { View } from '../app/kit/provider';
import { useL10n } from '../l10n/context';
import { KeadaanKosong } from './KeadaanKosong';
import { Spinner } from './Spinner';
import './Loader.css';

export interface LoaderProps<V> {
  view: View<V>;
  /** Offered once loading has failed for good: loads again. */
  retry?: () => void;
  /** Given the value once it is there; a value of none is a record that is not stored. */
  children: (value: NonNullable<V>) => ReactNode;
}

/**
 * Loading, error or data, one way everywhere: a centred spinner until the value is there, the previous value
 * while it loads again, "Not found" with a way back for a record that is not stored (deleted, or an address typed
 * by hand), and a plain page with "Try again" once the retries are over.
 */
export function Loader<V>({ view, retry, children }: LoaderProps<V>) {
  const t = useL10n();
  if (view.hasValue) return view.value != null ? <>{children(view.value as NonNullable<V>)}</> : <TidakDijumpai />;
  if (view.state === 'failed') {
    return (
      <KeadaanKosong
        maskot="bingung"
        tajuk={t.pilih('Tidak dapat dimuatkan', 'Could not be loaded')}
        tindakan={retry && <IonButton onClick={retry}>{t.pilih('Cuba lagi', 'Try again')}</IonButton>}
        tinggiImej={130}
      />
    );
  }
  return <CenteredSpinner />;
}

/** A record that is not stored: nothing to show or act on, and the way back to where the user came from. */
function TidakDijumpai() {
  const t = useL10n();
  const halaman = usePageResult<never>();
  return (
    <KeadaanKosong
      maskot="bingung"
      tajuk={t.pilih('Tidak dijumpai', 'Not found')}
      tindakan={<IonButton onClick={() => halaman.back()}>{t.pilih('Kembali', 'Go back')}</IonButton>}
      tinggiImej={130}
    />
  );
}

/** The centred busy indicator of a screen whose content is not there yet. */
export function CenteredSpinner() {
  return (
    <div className="vd-pemutar-tengah">
      <Spinner />
    </div>
  );
}
