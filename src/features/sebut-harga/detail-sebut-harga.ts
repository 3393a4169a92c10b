import type { SebutHargaItemRow, SebutHargaRow } from '../../data/db/records';
import type { SHPenuh } from '../../data/repo/sebut-harga-rekod';
import type { Terma } from '../../data/templat';
import { buangKawalanArah } from '../../domain/kawalan-arah';
import { bpKeTeks } from '../../domain/kadar-kuantiti';
import { formatRM } from '../../domain/sen';
import { StatusSH, statusEfektif } from '../../domain/status-sh';
import { tarikhPendek } from '../../domain/tarikh';
import type { Pasangan } from '../../l10n';

/** A quotation's lines as the customer reads them: charged, optional, and NOT included (whatever its option flag). */
export function kumpulanBaris(items: readonly SebutHargaItemRow[]) {
  return {
    utama: items.filter((i) => !i.pilihan && !i.tidakTermasuk),
    pilihan: items.filter((i) => i.pilihan && !i.tidakTermasuk),
    tidakTermasuk: items.filter((i) => i.tidakTermasuk),
  };
}

/** The terms the quotation names, when that template is there and says something. */
export function termaDipapar(terma: readonly Terma[], kunci: string): Terma | null {
  return terma.find((t) => t.kunci === kunci && t.teks !== '') ?? null;
}

/** Accepted and declined quotations are not changed any more: a new revision is a duplicate. */
export function dikunci(status: StatusSH): boolean {
  return status === StatusSH.diterima || status === StatusSH.ditolak;
}

/** The discount as it was asked for: a percentage, or an amount when no percentage was given. */
export function diskaunDiminta(sh: Pick<SebutHargaRow, 'diskaunBp' | 'diskaunSen'>): string {
  return sh.diskaunBp < 1 ? formatRM(sh.diskaunSen) : `${bpKeTeks(sh.diskaunBp)}%`;
}

/** The app bar menu's entries, in order; each carries its key. */
export type KunciMenu = 'dup' | 'dihantar' | 'diterima' | 'ditolak' | 'draf' | 'arkib';

/** What the detail offers for a quotation as loaded, worked out at every redraw. */
export interface KawalanSebutHarga {
  menu: KunciMenu[];
  jadiKerja: boolean;
  /** Shown always; a document without a total has nothing to send. */
  pdfAktif: boolean;
  mintaTtd: boolean;
  ubah: boolean;
}

const TANDA: readonly KunciMenu[] = ['dihantar', 'diterima', 'ditolak', 'draf'];

/**
 * The menu and the job button read the status as stored, not as shown: a sent quotation past its date still
 * turns into a job and is not offered "Mark as sent" again.
 */
export function kawalanSebutHarga(penuh: SHPenuh, kini: Date): KawalanSebutHarga {
  const { status, sahSehingga, ttdPada } = penuh.sh;
  const bolehUbah = !dikunci(statusEfektif(status, new Date(sahSehingga), kini));
  return {
    menu: ['dup', ...TANDA.filter((k) => k !== status), 'arkib'],
    jadiKerja: status === 'dihantar' || status === 'diterima',
    pdfAktif: penuh.dokumen.asas.jumlahSen >= 1,
    mintaTtd: ttdPada == null && bolehUbah,
    ubah: bolehUbah,
  };
}

/** A customer signs only a priced quotation: every line that is charged or offered has a price, and the total one. */
export function sediaDitandatangan(penuh: SHPenuh): boolean {
  return penuh.items.every((i) => i.tidakTermasuk || i.hargaUnitSen >= 1) && penuh.dokumen.asas.jumlahSen >= 1;
}

/** The WhatsApp message of a quotation, in both languages: who, which, how much, until when. No options, no deposit. */
export function mesejWaSebutHarga(penuh: SHPenuh): Pasangan {
  const nama = buangKawalanArah(penuh.pelanggan?.nama ?? '');
  const { noRuj, sahSehingga } = penuh.sh;
  const amaun = formatRM(penuh.dokumen.asas.jumlahSen);
  const tarikh = tarikhPendek(new Date(sahSehingga));
  return [
    `Salam ${nama}, ini sebut harga ${noRuj} berjumlah ${amaun}, sah sehingga ${tarikh}. Terima kasih.`,
    `Hello ${nama}, here is quotation ${noRuj} for ${amaun}, valid until ${tarikh}. Thank you.`,
  ];
}
