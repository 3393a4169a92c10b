import type { SHPenuh } from '../../data/repo/sebut-harga-rekod';
import { bpKeTeks } from '../../domain/kadar-kuantiti';
import { kiraDeposit, labelCukai } from '../../domain/kiraan';
import { formatRM } from '../../domain/sen';
import { statusEfektif } from '../../domain/status-sh';
import type { Pasangan } from '../../l10n';
import { dikunci } from './detail-sebut-harga';

/** One row of the totals the customer is shown; the total row stands out. */
export interface BarisTunding {
  label: Pasangan;
  nilai: string;
  jumlah?: true;
}

/**
 * The totals as the customer reads them: the subtotal only when a discount or tax comes off or on it, the total
 * (the base total when options are offered), the total with options, and the deposit on the base total.
 */
export function jumlahTunding(penuh: SHPenuh): BarisTunding[] {
  const { kadarCukaiBp, depositBp } = penuh.sh;
  const { asas, denganPilihan, jumlahPilihan } = penuh.dokumen;
  const baris: BarisTunding[] = [];
  if (asas.diskaunSen > 0 || kadarCukaiBp > 0) {
    baris.push({ label: ['Subjumlah', 'Subtotal'], nilai: formatRM(asas.subjumlahSen) });
    if (asas.diskaunSen >= 1) baris.push({ label: ['Diskaun', 'Discount'], nilai: `-${formatRM(asas.diskaunSen)}` });
    if (kadarCukaiBp > 0) baris.push({ label: labelCukai(kadarCukaiBp, penuh.mod), nilai: formatRM(asas.cukaiSen) });
  }
  baris.push({ label: jumlahPilihan < 1 ? ['Jumlah', 'Total'] : ['Jumlah asas', 'Base total'], nilai: formatRM(asas.jumlahSen), jumlah: true });
  if (jumlahPilihan > 0) baris.push({ label: ['Dengan pilihan', 'With options'], nilai: formatRM(denganPilihan.jumlahSen) });
  const deposit = `Deposit ${bpKeTeks(depositBp)}%`;
  baris.push({ label: [deposit, deposit], nilai: formatRM(kiraDeposit(asas.jumlahSen, depositBp).depositSen) });
  return baris;
}

/** How the acceptance area ends the presentation. */
export type Penerimaan = { ditandatangan: Pasangan } | 'minta' | null;

/**
 * Who signed and when; else the button to sign, for a quotation still open (expired ones too) with something
 * to pay. Unpriced lines do not hide it.
 */
export function penerimaanTunding(penuh: SHPenuh, kini: Date): Penerimaan {
  const { ttdPada, ttdNama, status, sahSehingga } = penuh.sh;
  if (ttdPada != null) {
    const d = new Date(ttdPada);
    const bila = `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
    return { ditandatangan: [`Ditandatangani oleh ${ttdNama}, ${bila}`, `Signed by ${ttdNama}, ${bila}`] };
  }
  const terbuka = !dikunci(statusEfektif(status, new Date(sahSehingga), kini));
  return terbuka && penuh.dokumen.asas.jumlahSen > 0 ? 'minta' : null;
}
