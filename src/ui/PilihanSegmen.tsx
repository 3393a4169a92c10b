import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import './PilihanSegmen.css';

export interface Segmen<T extends string> {
  nilai: T;
  label: string;
  kunci?: string;
}

export interface PilihanSegmenProps<T extends string> {
  nilai: T;
  segmen: readonly Segmen<T>[];
  /** Called only when another segment is chosen: tapping the selected one does nothing. */
  ubah: (nilai: T) => void;
  label?: string;
}

/** A segmented single choice: exactly one segment selected, without a check mark. */
export function PilihanSegmen<T extends string>({ nilai, segmen, ubah, label }: PilihanSegmenProps<T>) {
  return (
    <IonSegment
      className="vd-segmen"
      value={nilai}
      aria-label={label}
      onIonChange={(e) => {
        const v = String(e.detail.value) as T;
        if (v !== nilai && segmen.some((s) => s.nilai === v)) ubah(v);
      }}
    >
      {segmen.map((s) => (
        <IonSegmentButton key={s.nilai} value={s.nilai} data-testid={s.kunci}>
          <IonLabel>{s.label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
