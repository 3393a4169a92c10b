import { IonAlert, IonButton, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { DataFacade } from '../data/worker/facade';
import { useL10n } from '../l10n/context';
import { KeadaanKosong } from '../ui/KeadaanKosong';
import './Bootstrap.css';

type Keadaan = 'memuat' | 'gagal' | 'sedia';

export interface BootstrapProps {
  data: DataFacade;
  /** The database opening that the entry step started. */
  pembukaan: Promise<void>;
}

/**
 * The start gate: the loading page until the database is open, then the next screen, or the error page with the
 * erase action when it could not be opened. The error itself is never shown: the page is the same whatever failed.
 */
export function Bootstrap({ data, pembukaan: pertama }: BootstrapProps) {
  const t = useL10n();
  const [pembukaan, setPembukaan] = useState(pertama);
  const [keadaan, setKeadaan] = useState<Keadaan>('memuat');
  const [tanya, setTanya] = useState(false);
  const [sibuk, setSibuk] = useState(false);
  // The state alone would let a second tap through before the page is drawn again.
  const sedangPadam = useRef(false);

  useEffect(() => {
    let terkini = true;
    pembukaan.then(
      () => terkini && setKeadaan('sedia'),
      () => terkini && setKeadaan('gagal'),
    );
    return () => {
      terkini = false;
    };
  }, [pembukaan]);

  const padam = async () => {
    if (sedangPadam.current) return;
    sedangPadam.current = true;
    setSibuk(true);
    try {
      await data.padam();
    } catch {
      // The error page stays; pressing the button again repeats the erase.
      return;
    } finally {
      sedangPadam.current = false;
      setSibuk(false);
    }
    setKeadaan('memuat');
    setPembukaan(data.buka());
  };

  if (keadaan === 'memuat') {
    return (
      <IonPage>
        <KeadaanKosong
          maskot="bersedia"
          tajuk={t.pilih('Memuatkan...', 'Loading...')}
          tindakan={<IonSpinner name="crescent" className="vd-pemutar" />}
          tinggiImej={170}
        />
      </IonPage>
    );
  }
  if (keadaan === 'gagal') {
    return (
      <IonPage>
        <KeadaanKosong
          maskot="bingung"
          tajuk={t.pilih('Data tidak dapat dibuka', 'Data could not be opened')}
          mesej={t.pilih(
            'Kunci penyulitan tidak sepadan dengan fail data. Jika anda ada sandaran .vdb, mulakan semula kemudian pulihkan sandaran itu.',
            'The encryption key does not match the data file. If you have a .vdb backup, start fresh and restore it.',
          )}
          tindakan={
            <IonButton disabled={sibuk || tanya} onClick={() => setTanya(true)}>
              {t.pilih('Padam dan mulakan semula', 'Erase and start over')}
            </IonButton>
          }
          tinggiImej={170}
        />
        <IonAlert
          isOpen={tanya}
          cssClass="vd-sahkan"
          message={t.pilih(
            'Padam semua data dan mulakan semula? Ini tidak boleh dibatalkan.',
            'Erase all data and start over? This cannot be undone.',
          )}
          buttons={[
            { text: t.pilih('Batal', 'Cancel'), role: 'cancel' },
            { text: t.pilih('Padam dan mulakan semula', 'Erase and start over'), role: 'confirm', cssClass: 'vd-alert-isi', handler: () => void padam() },
          ]}
          onDidDismiss={() => setTanya(false)}
        />
      </IonPage>
    );
  }
  // The first-run wizard or the main frame takes this place.
  return <IonPage className="vd-sedia" />;
}
