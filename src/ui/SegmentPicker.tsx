import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import './SegmentPicker.css';

export interface Segment<T extends string> {
  value: T;
  label: string;
  testId?: string;
}

export interface SegmentPickerProps<T extends string> {
  value: T;
  segments: readonly Segment<T>[];
  /** Called only when another segment is chosen: tapping the selected one does nothing. */
  onChange: (nilai: T) => void;
  label?: string;
}

/** A segmented single choice: exactly one segment selected, without a check mark. */
export function SegmentPicker<T extends string>({ value, segments, onChange, label }: SegmentPickerProps<T>) {
  return (
    <IonSegment
      className="vd-segmen"
      value={value}
      aria-label={label}
      onIonChange={(e) => {
        const v = String(e.detail.value) as T;
        if (v !== value && segments.some((s) => s.value === v)) onChange(v);
      }}
    >
      {segments.map((s) => (
        <IonSegmentButton key={s.value} value={s.value} data-testid={s.testId}>
          <IonLabel>{s.label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
