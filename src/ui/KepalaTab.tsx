import { IonButton } from '@ionic/react';
import './tab.css';
import { MedanCari } from './MedanCari';

export interface KepalaTabProps {
  tajuk: string;
  /** The text button at the title's right, such as the archive switch. */
  butang?: { label: string; tekan: () => void };
  cari: string;
  ubahCari: (teks: string) => void;
  petunjukCari: string;
}

/**
 * The head of a list tab: its title in large heavy type, an optional text button, and the search field (a search
 * icon, a rounded outline, no clear button), which hands over every change of its text at once.
 */
export function KepalaTab({ tajuk, butang, cari, ubahCari, petunjukCari }: KepalaTabProps) {
  return (
    <>
      <header className="vd-tab-kepala">
        <h1 className="vd-tab-tajuk">{tajuk}</h1>
        {butang && (
          <IonButton fill="clear" size="small" onClick={butang.tekan}>
            {butang.label}
          </IonButton>
        )}
      </header>
      <MedanCari nilai={cari} ubah={ubahCari} petunjuk={petunjukCari} />
    </>
  );
}
