import { IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import './BottomSheet.css';

export interface BottomSheetProps {
  open: boolean;
  /** The sheet was swiped down, tapped outside or closed by the back action. */
  onClose: () => void;
  title?: string;
  /** `penuh` opens at the screen's height (pickers, long forms); `separuh` at half, to be dragged up. */
  size?: 'penuh' | 'separuh';
  testId?: string;
  children: ReactNode;
}

/** The bottom sheet: a page of its own that slides up over the screen, dragged down to close. */
export function BottomSheet({ open, onClose, title, size = 'penuh', testId, children }: BottomSheetProps) {
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      breakpoints={size === 'penuh' ? [0, 1] : [0, 0.5, 1]}
      initialBreakpoint={size === 'penuh' ? 1 : 0.5}
      handle
      className="vd-lembar"
      data-testid={testId}
    >
      {title != null && (
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="ion-padding">{children}</IonContent>
    </IonModal>
  );
}
