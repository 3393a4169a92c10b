/*
 * Draws either the ready-made schedules as chips or the milestones of the schedule in place. It
 * keeps no state of its own: a press only calls back to the owner, and the view switches once new
 * `data` arrives. What is paid and left on a milestone is worked out afresh at each drawing.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { bpKeTeks } from '../../../domain/kadar-kuantiti';
import { formatRM } from '../../../domain/sen';
import { useL10n } from '../../../l10n/context';
import { usePalet } from '../../../ui/palette-context';
import { jadualSedia, kedudukanMilestone } from '../kedudukan';
import type { DataBayaran } from '../kueri';

/**
 * The two arrays given to `tetap` run in parallel: the label at an index names the share at the
 * same index.
 */
export interface JadualProps {
  /**
   * `depositBp` shapes only the first chip: 2000 gives shares of 2000 and 8000.
   */
  data: DataBayaran;
  /**
   * True disables the chips, "Receive" and "Change schedule" alike.
   */
  sibuk: boolean;
  /** A ready-made schedule chosen: its shares and its labels in the language shown now. */
  tetap: (bahagianBp: readonly number[], label: readonly string[]) => void;
  /** "Change schedule": the milestones go, the payments stay. */
  tukar: () => void;
  /** "Receive" on a milestone: what is left of it. */
  terima: (jumlahSen: number, milestoneId: number) => void;
}

/** The payment schedule: the ready-made ones while the job has none, else its milestones. */
export function Jadual({ data, sibuk, tetap, tukar, terima }: JadualProps) {
  const t = useL10n();
  const palet = usePalet();
  // Its length alone picks the view, so emptying the schedule brings the chips back.
  const jadual = data.posisi.jadual;
  return (
    <>
      <h3 className="vd-by-subtajuk">{t.pilih('Jadual bayaran', 'Payment schedule')}</h3>
      {jadual.length === 0 ? (
        <div className="vd-by-cip-baris">
          {jadualSedia(data.depositBp).map((j) => (
            <button
              key={j.label[0]}
              type="button"
              className="vd-by-cip"
              disabled={sibuk}
              onClick={() => tetap(j.bahagianBp, j.labelMilestone.map((l) => t.pilih(...l)))}
            >
              {t.pilih(...j.label)}
            </button>
          ))}
        </div>
      ) : (
        <>
          <ul className="vd-by-senarai">
            {jadual.map((m) => {
              // A milestone of 30000 sen with 10000 paid is open, and "Receive" passes on 20000.
              // At 30000 or more it is settled and the button gives way to a label, so `terima` is
              // never called with zero or less. A milestone missing from the map counts as unpaid.
              const k = kedudukanMilestone(m, data.dibayarPerMilestone);
              return (
                <li key={m.id} className="vd-kad vd-by-item">
                  <IonIcon
                    className="vd-by-ikon"
                    icon={k.selesai ? checkmarkCircle : ellipseOutline}
                    style={{ color: k.selesai ? palet.warnaHijau : palet.warnaTeksRedup }}
                    aria-hidden="true"
                  />
                  <span className="vd-kad-teks">
                    <strong>{`${m.label}  ·  ${bpKeTeks(m.peratusBp)}%`}</strong>
                    <span>{formatRM(m.jumlahSen)}</span>
                  </span>
                  {k.selesai ? (
                    <span className="vd-by-hujung" style={{ color: palet.warnaTeksRedup }}>
                      {t.pilih('Selesai', 'Settled')}
                    </span>
                  ) : (
                    <IonButton fill="clear" size="small" disabled={sibuk} onClick={() => terima(k.bakiSen, m.id)}>
                      {t.pilih('Terima', 'Receive')}
                    </IonButton>
                  )}
                </li>
              );
            })}
          </ul>
          <IonButton fill="clear" size="small" className="vd-by-tukar" disabled={sibuk} onClick={tukar}>
            {t.pilih('Tukar jadual', 'Change schedule')}
          </IonButton>
        </>
      )}
    </>
  );
}
