import { IonIcon, IonRippleEffect } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useContainer } from '../../../app/kit/react';
import { failStoreProvider } from '../../../app/providers';
import { IkonRosak } from './IkonRosak';

type Keadaan = { jenis: 'muat' } | { jenis: 'rosak' } | { jenis: 'ada'; url: string };

/**
 * A stored photo's picture, read once for each file name: a rebuild of the screen (every keystroke in its fields)
 * reads nothing again. An answer that comes after the tile went is dropped, and the picture's address is
 * released with the tile.
 */
function useGambarKecil(nama: string): Keadaan {
  const container = useContainer();
  const [keadaan, setKeadaan] = useState<Keadaan>({ jenis: 'muat' });
  useEffect(() => {
    let hidup = true;
    let url: string | null = null;
    setKeadaan({ jenis: 'muat' });
    void (async () => {
      let bytes: Uint8Array | null = null;
      try {
        bytes = await (await container.read(failStoreProvider)).gambarKecil(nama);
      } catch {
        // Shown as a damaged picture, like a file that cannot be read.
      }
      if (!hidup) return;
      if (!bytes) {
        setKeadaan({ jenis: 'rosak' });
        return;
      }
      url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
      setKeadaan({ jenis: 'ada', url });
    })();
    return () => {
      hidup = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [container, nama]);
  return keadaan;
}

/** A 96-pixel square of one photo, cut to fit; a tap opens it. */
export function FotoKecil({ nama, kunci, label, tekan }: { nama: string; kunci: string; label: string; tekan: () => void }) {
  const k = useGambarKecil(nama);
  return (
    <button type="button" className="vd-kj-foto-kecil ion-activatable" data-testid={kunci} data-keadaan={k.jenis} aria-label={label} onClick={tekan}>
      {k.jenis === 'ada' ? <img src={k.url} alt="" /> : k.jenis === 'rosak' ? <IkonRosak /> : <IonIcon icon={imageOutline} aria-hidden="true" />}
      <IonRippleEffect />
    </button>
  );
}
