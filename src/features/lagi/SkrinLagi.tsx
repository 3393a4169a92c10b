import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useL10n } from '../../l10n/context';
import { KeadaanKosong } from '../../ui/KeadaanKosong';
import { MENU_LAGI } from './menu';

/**
 * A screen pushed by the "More" tab, as a full page over the main frame. Each screen's own view takes this page's
 * place when it is built; until then the page names it under the usual back arrow.
 */
export function SkrinLagi() {
  const t = useL10n();
  const { skrin } = useParams();
  const baris = MENU_LAGI.find((b) => b.skrin === skrin);
  const tajuk = baris ? t.pilih(...baris.tajuk) : '';
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>{tajuk}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{baris && <KeadaanKosong maskot="kotak_alat" tajuk={t.pilih(...baris.subtajuk)} tinggiImej={130} />}</IonContent>
    </IonPage>
  );
}
