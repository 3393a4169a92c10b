/*
 * Asks for a photo's kind and source in one sheet. The chips only change local state; the camera
 * or gallery button ends the choice by sending kind and source together through `tutup`. Closing
 * the sheet any other way calls `tutup` with nothing, which the caller must take as no photo
 * wanted.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { camera, imagesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '../../../l10n/context';
import { BottomSheet } from '../../../ui/BottomSheet';
import { JENIS_FOTO, namaJenisFoto, type JenisFoto } from '../nama';
import { Cip } from './Cip';

export interface PilihanLembaran {
  jenis: JenisFoto;
  /** The camera; false for the gallery. */
  kamera: boolean;
}

/** The photo's kind, then the camera or the gallery. Each opening starts at "before" (its content is made anew). */
export function LembaranFoto({ buka, tutup }: { buka: boolean; tutup: (p?: PilihanLembaran) => void }) {
  // The key goes from "false" to "true" on opening, which remounts the content and drops the kind
  // picked last time.
  return (
    <BottomSheet open={buka} onClose={() => tutup()} size="separuh" testId="lembaran-foto">
      <IsiLembaranFoto key={String(buka)} tutup={tutup} />
    </BottomSheet>
  );
}

function IsiLembaranFoto({ tutup }: { tutup: (p: PilihanLembaran) => void }) {
  const t = useL10n();
  // Opened and answered at once with the camera button, the sheet gives { jenis: 'sebelum',
  // kamera: true }.
  const [jenis, setJenis] = useState<JenisFoto>('sebelum');
  return (
    <div className="vd-kj-lembaran">
      <div className="vd-kj-cip-baris" role="group">
        {JENIS_FOTO.map((j) => (
          <Cip key={j} label={namaJenisFoto(t, j)} dipilih={jenis === j} tekan={() => setJenis(j)} />
        ))}
      </div>
      <div className="vd-kj-dua">
        <IonButton onClick={() => tutup({ jenis, kamera: true })}>
          <IonIcon slot="start" icon={camera} />
          {t.pilih('Kamera', 'Camera')}
        </IonButton>
        <IonButton fill="outline" onClick={() => tutup({ jenis, kamera: false })}>
          <IonIcon slot="start" icon={imagesOutline} />
          {t.pilih('Galeri', 'Gallery')}
        </IonButton>
      </div>
    </div>
  );
}
