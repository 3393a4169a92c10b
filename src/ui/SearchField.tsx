import { IonSearchbar } from '@ionic/react';
import './tab.css';

export interface SearchFieldProps {
  value: string;
  onChange: (teks: string) => void;
  hint: string;
}

/** The search field of the lists and pickers: every keystroke at once, cleared by the keyboard rather than a button. */
export function SearchField({ value, onChange, hint }: SearchFieldProps) {
  return (
    <IonSearchbar
      className="vd-cari"
      value={value}
      debounce={0}
      showClearButton="never"
      placeholder={hint}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
    />
  );
}
