import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmarkCircle, chevronForward, walletOutline } from 'ionicons/icons';
import { formatRM } from '../../../domain/sen';
import { useL10n } from '../../../l10n/context';
import { usePalet } from '../../../ui/palette-context';
import { usePapanPemuka } from '../../papan-pemuka/kueri';
import { teksRingkasanHutang } from '../../papan-pemuka/peringatan-hutang';

/**
 * What finished jobs still owe, in one line, leading to the dashboard. Until the figures are first there (or
 * when they could not be computed at all) only its gap shows: the board says nothing of errors.
 */
export function KadHutang({ buka }: { buka: () => void }) {
  const t = useL10n();
  const p = usePalet();
  const papan = usePapanPemuka();
  if (!papan.hasValue) return <div className="vd-kad-hutang-jarak" />;
  const { jumlahSen, bil, hariTertua } = papan.value.ringkasan;
  return (
    <button type="button" className="vd-kad vd-kad-hutang ion-activatable" data-testid="kad-hutang" onClick={buka}>
      <IonIcon icon={bil > 0 ? walletOutline : checkmarkCircle} style={{ color: bil > 0 ? p.warnaJingga : p.warnaHijau }} aria-hidden="true" />
      <span className="vd-kad-teks">
        {bil > 0 ? (
          <>
            <strong>{t.pilih('Belum dibayar', 'Outstanding') + ' ' + formatRM(jumlahSen)}</strong>
            <small style={{ color: p.warnaTeksRedup }}>
              {t.pilih(...teksRingkasanHutang(bil, hariTertua))}
            </small>
          </>
        ) : (
          <strong>{t.pilih('Tiada hutang tertunggak', 'Nothing outstanding')}</strong>
        )}
      </span>
      <IonIcon icon={chevronForward} style={{ color: p.warnaTeksRedup }} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
