import { useIonAlert } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { useL10n } from '../l10n/context';
import './confirm.css';

/**
 * The confirmation dialog: one question, "Cancel" answering no and a filled button naming the action answering
 * yes; dismissing it answers no. While one is open another call answers no at once, so a double tap asks once.
 */
export function useConfirm(): (soalan: string, tindakan: string) => Promise<boolean> {
  const t = useL10n();
  const [tunjuk] = useIonAlert();
  const terbuka = useRef(false);
  return useCallback(
    (soalan, tindakan) => {
      if (terbuka.current) return Promise.resolve(false);
      terbuka.current = true;
      return new Promise<boolean>((selesai) => {
        void tunjuk({
          cssClass: 'vd-sahkan',
          message: soalan,
          buttons: [
            { text: t.pilih('Batal', 'Cancel'), role: 'cancel' },
            { text: tindakan, role: 'confirm', cssClass: 'vd-alert-isi' },
          ],
          onDidDismiss: (e) => {
            terbuka.current = false;
            selesai(e.detail.role === 'confirm');
          },
        });
      });
    },
    [t, tunjuk],
  );
}
