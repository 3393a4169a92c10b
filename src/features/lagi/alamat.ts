/** A screen the "More" tab opens, by its path segment. */
export type SkrinLagi =
  | 'papan-pemuka'
  | 'kalkulator'
  | 'profil'
  | 'katalog'
  | 'penggunaan'
  | 'wa-templat'
  | 'demo'
  | 'peringatan'
  | 'sandaran'
  | 'alat-bahan'
  | 'sokong'
  | 'privasi'
  | 'tetapan';

/** Where a screen of the "More" tab is pushed. */
export function laluanLagi(skrin: SkrinLagi): string {
  return `/lagi/${skrin}`;
}
