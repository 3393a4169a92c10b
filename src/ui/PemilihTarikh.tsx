import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
import { huraiMasa, teksMasaTempatan } from '../domain/masa';
import { tarikhPendek } from '../domain/tarikh';
import { useL10n } from '../l10n/context';
import './PemilihTarikh.css';

export interface PemilihTarikhProps {
  label: string;
  /** A local date; only its year, month and day are read. */
  nilai: Date;
  /** Local midnight of the chosen day. */
  ubah: (tarikh: Date) => void;
  kunci?: string;
  min?: Date;
  /** The last day that can be chosen. */
  maks?: Date;
}

const hariIso = (d: Date) => teksMasaTempatan(d).slice(0, 10);

/**
 * A date field: the date as dd/mm/yyyy; a tap opens the toolkit's calendar in the active language, and "OK" takes
 * the day chosen (read by its parts, never through UTC).
 */
export function PemilihTarikh({ label, nilai, ubah, kunci, min, maks }: PemilihTarikhProps) {
  const t = useL10n();
  const [buka, setBuka] = useState(false);
  const [pilihan, setPilihan] = useState<string | null>(null);
  const tutup = () => {
    setBuka(false);
    setPilihan(null);
  };
  return (
    <>
      <button type="button" className="vd-tarikh" data-testid={kunci} onClick={() => setBuka(true)}>
        <span className="vd-tarikh-label">{label}</span>
        <span className="vd-tarikh-nilai">{tarikhPendek(nilai)}</span>
      </button>
      <IonModal isOpen={buka} onDidDismiss={tutup} className="vd-tarikh-modal">
        <IonDatetime
          presentation="date"
          locale={t.pilih('ms-MY', 'en-GB')}
          firstDayOfWeek={1}
          value={pilihan ?? hariIso(nilai)}
          min={min && hariIso(min)}
          max={maks && hariIso(maks)}
          onIonChange={(e) => typeof e.detail.value === 'string' && setPilihan(e.detail.value.slice(0, 10))}
        />
        <IonButtons className="vd-tarikh-butang">
          <IonButton onClick={tutup}>{t.pilih('Batal', 'Cancel')}</IonButton>
          <IonButton
            strong
            onClick={() => {
              const d = pilihan && huraiMasa(pilihan);
              if (d) ubah(d);
              tutup();
            }}
          >
            OK
          </IonButton>
        </IonButtons>
      </IonModal>
    </>
  );
}
