import type { ItemDraf } from '../../data/repo/draf';
import { kuantitiKeTeks } from '../../domain/kadar-kuantiti';
import { ArgumentError } from '../../domain/errors';
import { LUAR_JULAT } from '../../domain/integer';
import { sebagaiInput } from '../../domain/sen';

/** The step buttons never go below one unit, nor above what six digits and two decimals can say. */
export const KUANTITI_MIN = 100;
export const KUANTITI_MAKS = 99_999_999;

/** The quantity after a step button: a typed 0.5 stepped down becomes 1, never 0. */
export function langkahKuantiti(kuantitiX100: number, langkah: number): number {
  return Math.min(KUANTITI_MAKS, Math.max(KUANTITI_MIN, kuantitiX100 + langkah));
}

/** The four texts of a line card, as the card first shows them: a price of 0 is an empty field. */
export function teksBaris(item: ItemDraf) {
  return {
    ket: item.keterangan,
    kuantiti: kuantitiKeTeks(item.kuantitiX100),
    harga: sebagaiInput(item.hargaUnitSen),
    unit: item.unit,
  };
}

/** Answers null, never throws, when a rule's result is too large to compute exactly. */
export function atauTerlaluBesar<T>(kira: () => T): T | null {
  try {
    return kira();
  } catch (e) {
    if (e instanceof ArgumentError && e.message === LUAR_JULAT) return null;
    throw e;
  }
}

/** The line's total; null when quantity times price is too large to compute. */
export function jumlahBaris(item: ItemDraf): number | null {
  return atauTerlaluBesar(() => item.baris.jumlah);
}
