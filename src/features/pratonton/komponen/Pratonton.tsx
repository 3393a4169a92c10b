import { IonButton, IonIcon } from '@ionic/react';
import { send, shareSocialOutline } from 'ionicons/icons';
import type { View } from '../../../app/kit/provider';
import type { PdfSedia } from '../../../data/worker/dokumen';
import { useL10n } from '../../../l10n/context';
import { Page } from '../../../ui/Page';
import { CenteredSpinner } from '../../../ui/Loader';
import { failureText, useGuardedAction } from '../../../ui/guarded-action';
import { useKongsiPdf } from '../tindakan';
import { PaparanPdf } from './PaparanPdf';
import '../pratonton.css';

export interface PratontonProps {
  tajuk: string;
  pdf: View<PdfSedia>;
  /** Builds the document again once it has failed. */
  cubaLagi: () => void;
  /** The send action in the title bar too. */
  hantarAtas?: boolean;
}

/**
 * A document before it is sent: its pages once built, or why it could not be built, and the one action of
 * sending it through the share sheet, as often as the user likes.
 */
export function Pratonton({ tajuk, pdf, cubaLagi, hantarAtas = false }: PratontonProps) {
  const t = useL10n();
  const tindakan = useGuardedAction();
  const kongsi = useKongsiPdf();
  const sedia = pdf.state === 'ready' ? pdf.value : null;
  const label = t.pilih('Hantar PDF', 'Send PDF');
  const hantar = () => {
    if (sedia) void tindakan.run(() => kongsi(sedia), t.pilih('PDF tidak dapat dihantar.', 'The PDF could not be sent.'));
  };
  const mati = !sedia || tindakan.busy;

  return (
    <Page
      title={tajuk}
      flush
      end={
        hantarAtas && (
          <IonButton aria-label={label} title={label} disabled={mati} onClick={hantar}>
            <IonIcon slot="icon-only" icon={shareSocialOutline} />
          </IonButton>
        )
      }
      overlay={
        <footer className="vd-pratonton-bawah">
          <IonButton expand="block" className="vd-pratonton-hantar" disabled={mati} onClick={hantar}>
            <IonIcon slot="start" icon={send} />
            {label}
          </IonButton>
        </footer>
      }
    >
      {pdf.state === 'failed' ? (
        <div className="vd-pratonton-ralat">
          <p>
            {t.pilih('PDF tidak dapat dijana: ', 'The PDF could not be created: ')}
            {failureText(t, pdf.error, t.pilih('sila cuba lagi.', 'please try again.'))}
          </p>
          <IonButton fill="outline" onClick={cubaLagi}>
            {t.pilih('Cuba lagi', 'Try again')}
          </IonButton>
        </div>
      ) : sedia ? (
        <PaparanPdf pdf={sedia.pdf} />
      ) : (
        <CenteredSpinner />
      )}
    </Page>
  );
}
