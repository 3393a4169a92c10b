import { IonIcon, IonRippleEffect } from '@ionic/react';

export interface CipProps {
  label: string;
  dipilih: boolean;
  tekan: () => void;
  ikon?: string;
  disabled?: boolean;
  testId?: string;
}

/** A choice chip: tapped again while selected it still answers, which a segmented choice would not. */
export function Cip({ label, dipilih, tekan, ikon, disabled, testId }: CipProps) {
  return (
    <button
      type="button"
      className="vd-kj-cip ion-activatable"
      aria-pressed={dipilih}
      disabled={disabled}
      onClick={tekan}
      data-testid={testId}
    >
      {ikon && <IonIcon icon={ikon} aria-hidden="true" />}
      <span>{label}</span>
      <IonRippleEffect />
    </button>
  );
}
