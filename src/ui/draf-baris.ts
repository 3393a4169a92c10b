import type { ItemDraf } from '../data/repo/draf';
import { kuantitiKeTeks, parseKuantiti } from '../domain/kadar-kuantiti';
import { ArgumentError } from '../domain/errors';
import { LUAR_JULAT } from '../domain/integer';
import { kosongAtau } from '../domain/ruang-tepi';
import { parseRM, sebagaiInput } from '../domain/sen';
import type { Pasangan } from '../l10n';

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

/** The field of a line card whose text does not read. */
export type SalahBaris = 'kuantiti' | 'harga';

/**
 * What a line card's quantity and price say, each null when its text does not read: the line then has no
 * total, and the document is not saved until it is put right. A quantity must be typed; a blank price is 0.
 */
export function bacaBaris(kuantiti: string, harga: string) {
  const kuantitiX100 = parseKuantiti(kuantiti);
  const hargaUnitSen = kosongAtau(harga, parseRM);
  const salah: SalahBaris | null = kuantitiX100 == null ? 'kuantiti' : hargaUnitSen == null ? 'harga' : null;
  return { kuantitiX100, hargaUnitSen, salah };
}

/** Which lines of a draft have a field that does not read; a line that reads again is taken out. */
export function tandaBaris(
  salah: ReadonlyMap<ItemDraf, SalahBaris>,
  item: ItemDraf,
  baru: SalahBaris | null,
): ReadonlyMap<ItemDraf, SalahBaris> {
  if ((salah.get(item) ?? null) === baru) return salah;
  const m = new Map(salah);
  if (baru) m.set(item, baru);
  else m.delete(item);
  return m;
}

/** The first line, in the order shown, whose quantity or price does not read, said as the totals bar says it. */
export function masalahBaris(items: readonly ItemDraf[], salah: ReadonlyMap<ItemDraf, SalahBaris>): Pasangan | null {
  const i = items.findIndex((b) => salah.has(b));
  if (i < 0) return null;
  const n = i + 1;
  return salah.get(items[i]) === 'kuantiti'
    ? [`Kuantiti baris ${n} tidak sah`, `Line ${n}: quantity not valid`]
    : [`Harga baris ${n} tidak sah`, `Line ${n}: price not valid`];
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
