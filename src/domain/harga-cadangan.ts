import { big, mulDivHalfUp, safe } from './integer';

export interface HargaCadangan {
  /** Material plus labour. */
  readonly kosSen: number;
  readonly kosDenganOverheadSen: number;
  readonly hargaSen: number;
  readonly untungSen: number;
  /** Profit over the cost with overhead. */
  readonly markupBp: number;
}

/**
 * The price of which the target margin is the given share, from material, labour and overhead.
 * Null for a negative input, or a margin of 100 % or more, which has no price.
 */
export function hargaCadangan(
  kosBahanSen: number,
  jamX100: number,
  kadarSejamSen: number,
  marginBp: number,
  overhedBp: number,
): HargaCadangan | null {
  const [bahan, jam, kadar, margin, overhed] = [kosBahanSen, jamX100, kadarSejamSen, marginBp, overhedBp].map(big);
  if (bahan < 0n || jam < 0n || kadar < 0n || margin < 0n || overhed < 0n || margin > 9999n) return null;
  const kos = bahan + mulDivHalfUp(jam, kadar, 100n);
  const k = kos + mulDivHalfUp(kos, overhed, 10000n);
  const harga = mulDivHalfUp(k, 10000n, 10000n - margin);
  const untung = harga - k;
  return {
    kosSen: safe(kos),
    kosDenganOverheadSen: safe(k),
    hargaSen: safe(harga),
    untungSen: safe(untung),
    markupBp: k === 0n ? 0 : safe(mulDivHalfUp(untung, 10000n, k)),
  };
}
