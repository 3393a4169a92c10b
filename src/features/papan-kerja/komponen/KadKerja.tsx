/*
 * Draws a job as two sibling buttons, a large one that opens it and an arrow that moves it on. The
 * target of the arrow comes from STATUS_SETERUSNYA, and its label and colour follow from that
 * target. The card writes nothing itself but passes ids to its parent.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowForwardCircle } from 'ionicons/icons';
import { memo } from 'react';
import type { BarisKerja } from '../../../data/repo/kerja-rekod';
import { formatRM } from '../../../domain/sen';
import { useL10n } from '../../../l10n/context';
import type { Palet } from '../../../ui/palet';
import { usePalet } from '../../../ui/palette-context';
import { namaStatusKerja } from '../../kerja/nama';
import { STATUS_SETERUSNYA, type StatusKerja } from '../lajur';

/** The colour of the arrow that moves a job into a status. */
function warnaKe(status: StatusKerja, p: Palet): string {
  if (status === 'berjalan') return p.warnaBiru;
  if (status === 'siap') return p.warnaHijau;
  // In practice this is the colour for "dibayar", since no arrow leads to "belum".
  return p.warnaUtama;
}

export interface KadKerjaProps {
  baris: BarisKerja;
  /**
   * Both callbacks take the id, so one function can serve all the cards and memo can skip the
   * unchanged ones.
   */
  buka: (kerjaId: number) => void;
  pindah: (kerjaId: number, ke: StatusKerja) => void;
}

/** One job on the board: it opens the job, and its arrow moves the job one column on. */
export const KadKerja = memo(function KadKerja({ baris, buka, pindah }: KadKerjaProps) {
  const t = useL10n();
  const p = usePalet();
  const { kerja } = baris;
  // The row holds its status as plain text, hence the cast; susunPapan has already dropped the
  // unknown ones. "siap" gives "dibayar", while "dibayar" gives null and the card has no arrow.
  const ke = STATUS_SETERUSNYA[kerja.status as StatusKerja];
  // Null together with ke, so the assertions below hold inside the ke check. The arrow button has
  // no text, which makes this its accessible name as well as its tooltip.
  const label = ke && t.pilih('Pindah ke ', 'Move to ') + namaStatusKerja(t, ke);
  return (
    <div className="vd-kad vd-kad-kerja">
      <button type="button" className="vd-kad-kerja-buka ion-activatable" onClick={() => buka(kerja.id)}>
        <strong className="vd-kad-kerja-tajuk">{kerja.tajuk}</strong>
        <span style={{ color: p.warnaTeksRedup }}>{baris.namaPelanggan}</span>
        <strong className="vd-kad-kerja-jumlah" style={{ color: p.warnaUtama }}>
          {formatRM(baris.jumlahSen)}
        </strong>
        <IonRippleEffect />
      </button>
      {ke && (
        <button
          type="button"
          className="vd-kad-kerja-pindah ion-activatable"
          title={label!}
          aria-label={label!}
          style={{ color: warnaKe(ke, p) }}
          onClick={() => pindah(kerja.id, ke)}
        >
          <IonIcon icon={arrowForwardCircle} aria-hidden="true" />
          <IonRippleEffect type="unbounded" />
        </button>
      )}
    </div>
  );
});
