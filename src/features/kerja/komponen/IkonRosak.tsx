import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useL10n } from '../../../l10n/context';

/** A picture that cannot be shown (missing or damaged file): the image mark struck through. */
export function IkonRosak({ besar }: { besar?: boolean }) {
  const t = useL10n();
  return (
    <span className={besar ? 'vd-kj-ikon-rosak vd-kj-ikon-rosak-besar' : 'vd-kj-ikon-rosak'} role="img" aria-label={t.pilih('Gambar rosak', 'Broken picture')}>
      <IonIcon icon={imageOutline} aria-hidden="true" />
    </span>
  );
}
