import { IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import './LembarBawah.css';

export interface LembarBawahProps {
  buka: boolean;
  /** The sheet was swiped down, tapped outside or closed by the back action. */
  tutup: () => void;
  tajuk?: string;
  /** `penuh` opens at the screen's height (pickers, long forms); `separuh` at half, to be dragged up. */
  saiz?: 'penuh' | 'separuh';
  kunci?: string;
  children: ReactNode;
}

/** The bottom sheet: a page of its own that slides up over the screen, dragged down to close. */
export function LembarBawah({ buka, tutup, tajuk, saiz = 'penuh', kunci, children }: LembarBawahProps) {
  return (
    <IonModal
      isOpen={buka}
      onDidDismiss={tutup}
      breakpoints={saiz === 'penuh' ? [0, 1] : [0, 0.5, 1]}
      initialBreakpoint={saiz === 'penuh' ? 1 : 0.5}
      handle
      className="vd-lembar"
      data-testid={kunci}
    >
      {tajuk != null && (
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <IonTitle>{tajuk}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="ion-padding">{children}</IonContent>
    </IonModal>
  );
}
