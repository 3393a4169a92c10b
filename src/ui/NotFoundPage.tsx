import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useNavigator } from '../app/kit/navigation';
import { useL10n } from '../l10n/context';
import { KeadaanKosong } from './KeadaanKosong';

/** Any address the app does not know, as a page of its own. */
export function NotFoundPage() {
  return (
    <IonPage>
      <NotFound />
    </IonPage>
  );
}

/** What a page shows for an address the app does not know: it says so and leads back to the start. */
export function NotFound() {
  const t = useL10n();
  const nav = useNavigator();
  return (
    <IonContent>
      <KeadaanKosong
        maskot="bingung"
        tajuk={t.pilih('Halaman tidak dijumpai', 'Page not found')}
        mesej={t.pilih('Alamat ini tiada dalam aplikasi.', 'This address is not in the app.')}
        tindakan={<IonButton onClick={() => nav.root('/')}>{t.pilih('Ke halaman utama', 'Go to the home screen')}</IonButton>}
        tinggiImej={130}
      />
    </IonContent>
  );
}
