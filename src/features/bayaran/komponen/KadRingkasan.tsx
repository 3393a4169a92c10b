/*
 * Draws the two figures at the top of the payment section, both from the same `posisi`, so they
 * cannot disagree. It only displays: there is no state and no action here.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { PosisiBayaran } from '../../../data/repo/bayaran-repo';
import { formatRM } from '../../../domain/sen';
import { useL10n } from '../../../l10n/context';
import { usePalet } from '../../../ui/palette-context';
import { kedudukan } from '../kedudukan';

/** Paid so far and the balance: green with a check once settled, the warning colour while something is owed. */
export function KadRingkasan({ posisi }: { posisi: PosisiBayaran }) {
  const t = useL10n();
  const palet = usePalet();
  // Paid 50000 of 50000 sen is settled. Paid 60000 is settled too, with the balance shown as
  // -10000 sen. A job worth 0 has a balance of 0 but is not settled, so it keeps the warning
  // colour and gets no check.
  const { bakiSen, selesai } = kedudukan(posisi);
  return (
    <section className="vd-kad vd-by-kad">
      <div className="vd-by-baris" style={{ color: palet.warnaTeksRedup }}>
        <span>{t.pilih('Telah dibayar', 'Paid so far')}</span>
        <strong style={{ color: palet.warnaTeks }}>{formatRM(posisi.dibayarSen)}</strong>
      </div>
      <div className="vd-by-baris vd-by-baki">
        <span>{t.pilih('Baki', 'Balance')}</span>
        <span className="vd-by-baki-nilai" style={{ color: selesai ? palet.warnaHijau : palet.warnaJingga }}>
          {selesai && <IonIcon icon={checkmarkCircle} aria-label={t.pilih('Selesai', 'Settled')} />}
          <strong data-testid="baki-kerja">{formatRM(bakiSen)}</strong>
        </span>
      </div>
    </section>
  );
}
