/*
 * Shows either the button that starts a signed handover or the record of one already made. The
 * choice rests on the job row alone, so after `serah` the button stays until the caller passes a
 * row with the handover time set. Nothing here can undo or repeat a handover.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline, shieldCheckmark } from 'ionicons/icons';
import type { KerjaRow } from '../../../data/db/records';
import { tarikhPendek } from '../../../domain/tarikh';
import { useL10n } from '../../../l10n/context';
import { usePalet } from '../../../ui/palette-context';
import { Tajuk } from './Tajuk';

/** The customer signs the job off once; afterwards, who took it over and when. */
export function SeksyenSerahan({ kerja, sibuk, serah }: { kerja: KerjaRow; sibuk: boolean; serah: () => void }) {
  const t = useL10n();
  const palet = usePalet();
  // `ttdSerahPada` is the deciding field, not the name: once it has a value the button is gone,
  // and the same value gives the date shown.
  return (
    <section>
      <Tajuk teks={t.pilih('Serahan kerja', 'Job handover')} />
      {kerja.ttdSerahPada == null ? (
        <IonButton expand="block" fill="outline" disabled={sibuk} onClick={serah}>
          <IonIcon slot="start" icon={createOutline} />
          {t.pilih('Serahan bertandatangan', 'Signed handover')}
        </IonButton>
      ) : (
        <p className="vd-kj-disahkan" data-testid="serahan">
          <IonIcon icon={shieldCheckmark} style={{ color: palet.warnaUtama }} aria-hidden="true" />
          <strong>
            {t.pilih('Diserahkan kepada ', 'Handed over to ')}
            {kerja.ttdSerahNama}, {tarikhPendek(new Date(kerja.ttdSerahPada))}
          </strong>
        </p>
      )}
    </section>
  );
}
