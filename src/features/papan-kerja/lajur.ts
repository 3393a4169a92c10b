import type { BarisKerja } from '../../data/repo/kerja-rekod';
import { STATUS_KERJA, type StatusKerja } from '../kerja/nama';

export type { StatusKerja };

/** The job statuses in board order, one column each. */
export const STATUS_PAPAN = STATUS_KERJA;

export function adalahStatus(teks: string): teks is StatusKerja {
  return (STATUS_PAPAN as readonly string[]).includes(teks);
}

/** Where a card's arrow moves its job; a paid job goes back only from its detail. */
export const STATUS_SETERUSNYA: Record<StatusKerja, StatusKerja | null> = {
  belum: 'berjalan',
  berjalan: 'siap',
  siap: 'dibayar',
  dibayar: null,
};

/** The searched jobs of one view, per column in the order delivered, and each column's count. */
export interface Papan {
  readonly lajur: Record<StatusKerja, readonly BarisKerja[]>;
  readonly bil: Record<StatusKerja, number>;
}

/**
 * Spreads the delivered jobs over the columns, keeping those whose title or customer name holds the search
 * (trimmed, case ignored). A job of a status the board does not know is in no column.
 */
export function susunPapan(baris: readonly BarisKerja[], cari: string): Papan {
  const q = cari.trim().toLowerCase();
  const lajur: Record<StatusKerja, BarisKerja[]> = { belum: [], berjalan: [], siap: [], dibayar: [] };
  for (const b of baris) {
    if (!adalahStatus(b.kerja.status)) continue;
    if (q !== '' && !b.namaPelanggan.toLowerCase().includes(q) && !b.kerja.tajuk.toLowerCase().includes(q)) continue;
    lajur[b.kerja.status].push(b);
  }
  return {
    lajur,
    bil: { belum: lajur.belum.length, berjalan: lajur.berjalan.length, siap: lajur.siap.length, dibayar: lajur.dibayar.length },
  };
}
