import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
import { huraiMasa, teksMasaTempatan } from '../domain/masa';
import { tarikhPendek } from '../domain/tarikh';
import { useL10n } from '../l10n/context';
import './DatePicker.css';

export interface DatePickerProps {
  label: string;
  /** A local date; only its year, month and day are read. */
  value: Date;
  /** Local midnight of the chosen day. */
  onChange: (tarikh: Date) => void;
  testId?: string;
  min?: Date;
  /** The last day that can be chosen. */
  max?: Date;
}

const hariIso = (d: Date) => teksMasaTempatan(d).slice(0, 10);

/**
 * A date field: the date as dd/mm/yyyy; a tap opens the toolkit's calendar in the active language, and "OK" takes
 * the day chosen (read by its parts, never through UTC).
 */
export function DatePicker({ label, value, onChange, testId, min, max }: DatePickerProps) {
  const t = useL10n();
  const [buka, setBuka] = useState(false);
  const [pilihan, setPilihan] = useState<string | null>(null);
  const tutup = () => {
    setBuka(false);
    setPilihan(null);
  };
  return (
    <>
      <button type="button" className="vd-tarikh" data-testid={testId} onClick={() => setBuka(true)}>
        <span className="vd-tarikh-label">{label}</span>
        <span className="vd-tarikh-nilai">{tarikhPendek(value)}</span>
      </button>
      <IonModal isOpen={buka} onDidDismiss={tutup} className="vd-tarikh-modal">
        <IonDatetime
          presentation="date"
          locale={t.pilih('ms-MY', 'en-GB')}
          firstDayOfWeek={1}
          value={pilihan ?? hariIso(value)}
          min={min && hariIso(min)}
          max={max && hariIso(max)}
          onIonChange={(e) => typeof e.detail.value === 'string' && setPilihan(e.detail.value.slice(0, 10))}
        />
        <IonButtons className="vd-tarikh-butang">
          <IonButton onClick={tutup}>{t.pilih('Batal', 'Cancel')}</IonButton>
          <IonButton
            strong
            onClick={() => {
              const d = pilihan && huraiMasa(pilihan);
              if (d) onChange(d);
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
