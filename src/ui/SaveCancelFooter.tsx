import { IonButton } from '@ionic/react';
import { useL10n } from '../l10n/context';
import './SaveCancelFooter.css';

/**
 * The foot of a dialog's form: Cancel, then the form's submit button ("Simpan" unless `saveLabel` says
 * otherwise), which does nothing while `busy`.
 */
export function SaveCancelFooter({ cancel, busy, saveLabel }: { cancel: () => void; busy?: boolean; saveLabel?: string }) {
  const t = useL10n();
  return (
    <div className="vd-save-cancel">
      <IonButton fill="clear" onClick={cancel}>
        {t.pilih('Batal', 'Cancel')}
      </IonButton>
      <IonButton type="submit" disabled={busy}>
        {saveLabel ?? t.pilih('Simpan', 'Save')}
      </IonButton>
    </div>
  );
}
