import { IonIcon, IonRippleEffect } from '@ionic/react';

export interface CipProps {
  label: string;
  dipilih: boolean;
  tekan: () => void;
  ikon?: string;
  disabled?: boolean;
  kunci?: string;
}

/** A choice chip: tapped again while selected it still answers, which a segmented choice would not. */
export function Cip({ label, dipilih, tekan, ikon, disabled, kunci }: CipProps) {
  return (
    <button
      type="button"
      className="vd-kj-cip ion-activatable"
      aria-pressed={dipilih}
      disabled={disabled}
      onClick={tekan}
      data-testid={kunci}
    >
      {ikon && <IonIcon icon={ikon} aria-hidden="true" />}
      <span>{label}</span>
      <IonRippleEffect />
    </button>
  );
}
