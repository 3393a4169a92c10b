/*
 * Shows a photo in a dialog with buttons to delete or close. The dialog reports the user's choice
 * and deletes nothing itself; the inner component turns the bytes into an address the zoom view
 * can load.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useL10n } from '../../../l10n/context';
import { Dialog } from './Dialog';
import { IkonRosak } from './IkonRosak';
import { ZoomGambar } from './ZoomGambar';

/**
 * One photo at full size, read when the viewer opens and released when it closes. Answers true for "Clear"
 * (delete), false for "Close"; dismissing it answers nothing.
 */
export function PaparFoto({ buka, bytes, tutup }: { buka: boolean; bytes: Uint8Array | null | undefined; tutup: (padam?: boolean) => void }) {
  // Null and undefined bytes both show the broken picture, and the delete button stays available
  // for it.
  const t = useL10n();
  return (
    <Dialog buka={buka} tutup={() => tutup()} kelas="vd-kj-papar-foto">
      <div className="vd-kj-papar-gambar">{bytes ? <Gambar bytes={bytes} /> : <IkonRosak besar />}</div>
      <div className="vd-kj-dialog-butang">
        <IonButton fill="clear" color="danger" onClick={() => tutup(true)}>
          <IonIcon slot="start" icon={trashOutline} />
          {t.pilih('Padam', 'Clear')}
        </IonButton>
        <IonButton fill="clear" onClick={() => tutup(false)}>
          {t.pilih('Tutup', 'Close')}
        </IonButton>
      </div>
    </Dialog>
  );
}

function Gambar({ bytes }: { bytes: Uint8Array }) {
  const [url, setUrl] = useState<string | null>(null);
  // The cleanup releases the address made by this same run, so new bytes or closing leave none
  // behind. Until the effect has run there is no address and nothing is drawn.
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return url ? <ZoomGambar src={url} /> : null;
}
