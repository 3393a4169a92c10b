import { LUAR_JULAT } from '../../domain/integer';
import type { Pasangan } from '../../l10n';

/** Said in place of a figure too large to compute. */
export const TEKS_JULAT: Pasangan = ['Jumlah terlalu besar', 'Total too large'];

/**
 * A figure, or null when it is too large to compute: the rules refuse such a product rather than round it, and a
 * screen shows the range message instead of throwing while it renders.
 */
export function dalamJulat<T>(kira: () => T): T | null {
  try {
    return kira();
  } catch (e) {
    if (e instanceof Error && e.message === LUAR_JULAT) return null;
    throw e;
  }
}
