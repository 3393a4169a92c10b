import type { SebutHargaItemRow, SebutHargaRow } from '../../data/db/records';
import type { Terma } from '../../data/templat';
import { bpKeTeks } from '../../domain/kadar-kuantiti';
import { formatRM } from '../../domain/sen';
import { StatusSH } from '../../domain/status-sh';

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
