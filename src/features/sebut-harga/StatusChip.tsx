import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, createOutline, hourglass, send } from 'ionicons/icons';
import { StatusSH } from '../../domain/status-sh';
import type { AppLocalizations, Pasangan } from '../../l10n';
import { useL10n } from '../../l10n/context';
import { warnaCip, type Palet } from '../../ui/palet';
import { usePalet } from '../../ui/palette-context';
import './StatusChip.css';

const RUPA: Record<StatusSH, { ikon: string; warna: (p: Palet) => string; nama: Pasangan }> = {
  draf: { ikon: createOutline, warna: (p) => p.warnaTeksRedup, nama: ['Draf', 'Draft'] },
  dihantar: { ikon: send, warna: (p) => p.warnaBiru, nama: ['Dihantar', 'Sent'] },
  diterima: { ikon: checkmarkCircle, warna: (p) => p.warnaHijau, nama: ['Diterima', 'Accepted'] },
  ditolak: { ikon: closeCircle, warna: (p) => p.warnaJingga, nama: ['Ditolak', 'Declined'] },
  tamat: { ikon: hourglass, warna: (p) => p.warnaJingga, nama: ['Tamat', 'Expired'] },
};

/** The label of a quotation status in the language of the text set. */
export function namaStatus(t: AppLocalizations, status: StatusSH): string {
  return t.pilih(...RUPA[status].nama);
}

/** A quotation's effective status as a small pill, its colour telling the status at a glance. */
export function StatusChip({ status }: { status: StatusSH }) {
  const t = useL10n();
  const p = usePalet();
  const r = RUPA[status];
  return (
    <span className="vd-status-chip" data-status={status} style={warnaCip(r.warna(p), p)}>
      <IonIcon icon={r.ikon} aria-hidden="true" />
      {namaStatus(t, status)}
    </span>
  );
}

/** Every status in its order, for the list's filter chips. */
export const SEMUA_STATUS: readonly StatusSH[] = Object.values(StatusSH);
