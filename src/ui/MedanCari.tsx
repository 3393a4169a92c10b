import { IonSearchbar } from '@ionic/react';
import './tab.css';

export interface MedanCariProps {
  nilai: string;
  ubah: (teks: string) => void;
  petunjuk: string;
}

/** The search field of the lists and pickers: every keystroke at once, cleared by the keyboard rather than a button. */
export function MedanCari({ nilai, ubah, petunjuk }: MedanCariProps) {
  return (
    <IonSearchbar
      className="vd-cari"
      value={nilai}
      debounce={0}
      showClearButton="never"
      placeholder={petunjuk}
      onIonInput={(e) => ubah(e.detail.value ?? '')}
    />
  );
}
