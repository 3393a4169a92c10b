import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

/** A dialog in the middle of the screen; tapping outside or the back action dismisses it. */
export function Dialog({ buka, tutup, kelas, children }: { buka: boolean; tutup: () => void; kelas?: string; children: ReactNode }) {
  return (
    <IonModal isOpen={buka} onDidDismiss={tutup} className={`vd-kj-dialog ${kelas ?? ''}`}>
      <div className="vd-kj-dialog-isi">{children}</div>
    </IonModal>
  );
}
