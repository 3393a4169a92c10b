/*
 * Draws a job's variation orders as a list of cards to tap, under a heading whose button starts a
 * new one. It keeps no state and writes nothing: the caller hands in the orders, the busy flag and
 * both callbacks, and a tap only reports the order's id back through `buka`. When no order is left
 * to show, a line of text takes the place of the list.
 */
import { IonButton, IonRippleEffect } from '@ionic/react';
import type { VoPenuh } from '../../../data/repo/kerja-rekod';
import { formatRM } from '../../../domain/sen';
import { useL10n } from '../../../l10n/context';
import { usePalet } from '../../../ui/palette-context';
import { namaSebabVo, namaStatusVo } from '../nama';
import { Tajuk } from './Tajuk';

/** The variation orders that are not archived, by number, and the way to a new one. */
export function SeksyenVo({
  vo,
  sibuk,
  tambah,
  buka,
}: {
  vo: readonly VoPenuh[];
  /**
   * While true, the add button and the cards are all disabled, so no second action can start from
   * this section.
   */
  sibuk: boolean;
  tambah: () => void;
  buka: (voId: number) => void;
}) {
  const t = useL10n();
  const palet = usePalet();
  // Filtering keeps the order of `vo` and nothing here sorts, so the caller has to pass the orders
  // already by number. Three orders with one archived give two cards; if all three are archived
  // the empty text shows, although `vo` itself is not empty.
  const senarai = vo.filter((v) => !v.vo.arkib);
  return (
    <section>
      <Tajuk
        teks={t.pilih('Kerja tambah (VO)', 'Variations (VO)')}
        kanan={
          <IonButton fill="clear" size="small" disabled={sibuk} onClick={tambah}>
            {t.pilih('Tambah kerja tambah', 'Add variation')}
          </IonButton>
        }
      />
      {senarai.length === 0 ? (
        <p className="vd-kj-kosong" style={{ color: palet.warnaTeksRedup }}>
          {t.pilih('Belum ada kerja tambah', 'No variations yet')}
        </p>
      ) : (
        <ul className="vd-kj-senarai">
          {senarai.map(({ vo: v }) => (
            <li key={v.id}>
              <button type="button" className="vd-kad vd-kad-baris ion-activatable" disabled={sibuk} onClick={() => buka(v.id)}>
                <span className="vd-kad-teks">
                  <strong>
                    {v.noVo}
                    {'  ·  '}
                    {namaSebabVo(t, v.sebab)}
                  </strong>
                  <span style={{ color: palet.warnaTeksRedup }}>{namaStatusVo(t, v.status)}</span>
                </span>
                <strong className="vd-kj-amaun">{formatRM(v.jumlahSen)}</strong>
                <IonRippleEffect />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
