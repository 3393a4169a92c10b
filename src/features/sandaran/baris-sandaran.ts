import { plural, type Pasangan } from '../../l10n';

const SEHARI_MS = 86_400_000;

/** Whole days between two moments, truncated: 23 hours is 0 days even across midnight. */
export function hariSejak(dari: Date, ke: Date): number {
  return Math.trunc((ke.getTime() - dari.getTime()) / SEHARI_MS);
}

export interface BarisSandaran {
  teks: Pasangan;
  /** A backup was ever recorded: the cloud with its tick, else the cloud struck out. */
  ada: boolean;
  /** Shown in the warning colour: no backup yet, or the last one more than 30 days old. */
  amaran: boolean;
}

/** The backup screen's line on the last backup, as of `kini`. */
export function barisSandaran(terakhir: Date | null, kini: Date): BarisSandaran {
  if (!terakhir) return { teks: ['Belum pernah buat sandaran', 'No backup yet'], ada: false, amaran: true };
  const n = hariSejak(terakhir, kini);
  const teks: Pasangan = n === 0 ? ['Sandaran terakhir: hari ini', 'Last backup: today'] : [`Sandaran terakhir ${n} hari lalu`, `Last backup ${plural(n, 'day', 'days')} ago`];
  return { teks, ada: true, amaran: n > 30 };
}
