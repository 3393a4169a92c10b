import { big, safe } from './integer';

/** Ageing of the unpaid balances of finished jobs. */

export interface ItemHutang {
  readonly kerjaId: number;
  readonly bakiSen: number;
  /** Whole days since the job was finished. */
  readonly hari: number;
}

export interface RingkasanHutang {
  readonly jumlahSen: number;
  readonly bil: number;
  /** Days of the oldest debt, 0 when none. */
  readonly hariTertua: number;
  /** Per age bucket: 0 to 14 days, 15 to 30, 31 to 60, over 60. */
  readonly jumlahBaldiSen: readonly number[];
  readonly bilBaldi: readonly number[];
}

function descending(a: number, b: number): number {
  return a === b ? 0 : a < b ? 1 : -1;
}

/** Debts only (settled and overpaid jobs drop out), oldest first, then the largest. */
export function susunHutang(items: readonly ItemHutang[]): ItemHutang[] {
  return items
    .filter((i) => i.bakiSen >= 1)
    .sort((a, b) => descending(a.hari, b.hari) || descending(a.bakiSen, b.bakiSen));
}

function bucket(hari: number): number {
  if (hari <= 14) return 0;
  if (hari <= 30) return 1;
  if (hari <= 60) return 2;
  return 3;
}

export function ringkasHutang(items: readonly ItemHutang[]): RingkasanHutang {
  const hutang = susunHutang(items);
  const sums = [0n, 0n, 0n, 0n];
  const counts = [0, 0, 0, 0];
  let total = 0n;
  for (const i of hutang) {
    const b = bucket(i.hari);
    sums[b] += big(i.bakiSen);
    counts[b] += 1;
    total += big(i.bakiSen);
  }
  return {
    jumlahSen: safe(total),
    bil: hutang.length,
    hariTertua: hutang.length > 0 ? hutang[0].hari : 0,
    jumlahBaldiSen: sums.map(safe),
    bilBaldi: counts,
  };
}
