import type { BarisSH } from '../../data/repo/sebut-harga-rekod';
import { statusEfektif, type StatusSH } from '../../domain/status-sh';

export interface BarisPaparan {
  baris: BarisSH;
  status: StatusSH;
}

/**
 * The list as shown at one instant: each row with its effective status, kept when its number or customer name
 * contains the search (any case) and, with a filter, when its status is the filter. The delivered order stays.
 */
export function tapisSenarai(senarai: readonly BarisSH[], cari: string, tapis: StatusSH | null, kini: Date): BarisPaparan[] {
  const q = cari.trim().toLowerCase();
  const keluar: BarisPaparan[] = [];
  for (const baris of senarai) {
    if (q !== '' && !baris.sh.noRuj.toLowerCase().includes(q) && !baris.namaPelanggan.toLowerCase().includes(q)) continue;
    const status = statusEfektif(baris.sh.status, new Date(baris.sh.sahSehingga), kini);
    if (tapis == null || status === tapis) keluar.push({ baris, status });
  }
  return keluar;
}
