/*
 * Lists a job's payments with a receipt button and, on those not voided, a void button. It changes
 * nothing itself: each press hands the payment's id to the owner, and a voided row appears once
 * the owner passes new data.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { banOutline, receiptOutline } from 'ionicons/icons';
import type { BayaranRow } from '../../../data/db/records';
import { namaKaedah } from '../../../domain/kaedah-bayaran';
import { formatRM } from '../../../domain/sen';
import { tarikhPendek } from '../../../domain/tarikh';
import { useL10n } from '../../../l10n/context';
import { usePalet } from '../../../ui/palette-context';

/**
 * Both callbacks take the payment's `id`, not the receipt number printed on the row.
 */
export interface SenaraiBayaranProps {
  /** By id, as stored; shown the other way round, the newest recorded first. */
  bayaran: readonly BayaranRow[];
  /**
   * Holds back the receipt buttons as well as the void buttons.
   */
  sibuk: boolean;
  resit: (bayaranId: number) => void;
  /**
   * Called at once on the press; asking for confirmation is left to the owner.
   */
  batal: (bayaranId: number) => void;
}

/** Every payment of the job, void ones struck through; each keeps its receipt, only live ones can be voided. */
export function SenaraiBayaran({ bayaran, sibuk, resit, batal }: SenaraiBayaranProps) {
  const t = useL10n();
  const palet = usePalet();
  // Voided payments still count here, so a job whose payments are all void shows them and not this
  // text.
  if (bayaran.length === 0) {
    return (
      <p className="vd-by-kosong" style={{ color: palet.warnaTeksRedup }}>
        {t.pilih('Belum ada bayaran', 'No payments yet')}
      </p>
    );
  }
  // `reverse` works in place, so it runs on a copy and the caller's array keeps its order. Ids 1,
  // 2, 3 are drawn as 3, 2, 1. The order follows recording, not the payment date, so a backdated
  // payment entered last still comes first.
  return (
    <ul className="vd-by-senarai">
      {[...bayaran].reverse().map((b) => (
        <li key={b.id} className="vd-kad vd-by-item" data-batal={b.batal}>
          <span className="vd-kad-teks">
            <strong className="vd-by-amaun">{`${formatRM(b.jumlahSen)}  ·  ${namaKaedah(t, b.kaedah)}`}</strong>
            <span className="vd-by-kecil" style={{ color: palet.warnaTeksRedup }}>
              {`${b.noResit}  ·  ${tarikhPendek(new Date(b.tarikh))}`}
              {b.batal && `  ·  ${t.pilih('dibatalkan', 'voided')}`}
            </span>
          </span>
          <IonButton fill="clear" disabled={sibuk} onClick={() => resit(b.id)} aria-label={t.pilih('Resit', 'Receipt')} title={t.pilih('Resit', 'Receipt')}>
            <IonIcon slot="icon-only" icon={receiptOutline} />
          </IonButton>
          {!b.batal && (
            <IonButton
              fill="clear"
              disabled={sibuk}
              onClick={() => batal(b.id)}
              aria-label={t.pilih('Batalkan bayaran', 'Void payment')}
              title={t.pilih('Batalkan bayaran', 'Void payment')}
            >
              <IonIcon slot="icon-only" icon={banOutline} />
            </IonButton>
          )}
        </li>
      ))}
    </ul>
  );
}
