/*
 * Shows where a job is and passes a link for it to the caller. The map and Waze buttons build
 * their link from the stored address at the moment of the tap and give it to `buka`, so opening
 * it, and any failure in doing so, is the caller's part. Both buttons are disabled while `sibuk`
 * is true.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { mapOutline, navigateOutline } from 'ionicons/icons';
import type { KerjaRow } from '../../../data/db/records';
import { useL10n } from '../../../l10n/context';
import { usePalet } from '../../../ui/palette-context';
import { pautanPeta, pautanWaze } from '../pautan';
import { Tajuk } from './Tajuk';

/** The job's address and notes, with the way there in a map or a navigation app. */
export function SeksyenAlamat({ kerja, sibuk, buka }: { kerja: KerjaRow; sibuk: boolean; buka: (pautan: string) => void }) {
  const t = useL10n();
  const palet = usePalet();
  // Tests for exactly the empty string, so an address of spaces would count as one. It decides
  // both the text and the buttons: without an address there is nothing to build a link from. The
  // notes have their own test and show either way.
  const ada = kerja.alamat !== '';
  return (
    <section>
      <Tajuk teks={t.pilih('Alamat kerja', 'Job address')} />
      <div className="vd-kad vd-kj-kad">
        {ada ? (
          <p className="vd-kj-alamat">{kerja.alamat}</p>
        ) : (
          <p className="vd-kj-alamat" style={{ color: palet.warnaTeksRedup }}>
            {t.pilih('Tiada alamat', 'No address')}
          </p>
        )}
        {kerja.nota !== '' && (
          <p className="vd-kj-nota" style={{ color: palet.warnaTeksRedup }}>
            {kerja.nota}
          </p>
        )}
        {ada && (
          <div className="vd-kj-dua">
            <IonButton fill="outline" disabled={sibuk} onClick={() => buka(pautanPeta(kerja.alamat))}>
              <IonIcon slot="start" icon={mapOutline} />
              {t.pilih('Peta', 'Maps')}
            </IonButton>
            <IonButton fill="outline" disabled={sibuk} onClick={() => buka(pautanWaze(kerja.alamat))}>
              <IonIcon slot="start" icon={navigateOutline} />
              Waze
            </IonButton>
          </div>
        )}
      </div>
    </section>
  );
}
