/**
 * The app's warm palette: 11 colours and the status green in a light and a dark set, as CSS colours. Every text
 * colour reads at 4.5:1 or more on the surfaces it is shown on (palet.test.ts).
 */
export interface Palet {
  warnaUtama: string;
  warnaUtamaGelap: string;
  warnaEmas: string;
  warnaLatar: string;
  warnaKad: string;
  warnaIsian: string;
  warnaJingga: string;
  warnaBiru: string;
  warnaTeks: string;
  warnaTeksRedup: string;
  warnaGaris: string;
  /** Status green: accepted, settled, profit, nothing outstanding. */
  warnaHijau: string;
}

export const paletCerah: Palet = Object.freeze({
  warnaUtama: '#8F1D1D',
  warnaUtamaGelap: '#5C1010',
  warnaEmas: '#D6AA54',
  warnaLatar: '#FBF5E8',
  warnaKad: '#FFFFFF',
  warnaIsian: '#F4EBD8',
  warnaJingga: '#C2410C',
  warnaBiru: '#3B7EA1',
  warnaTeks: '#2A1612',
  warnaTeksRedup: '#6E5A54',
  warnaGaris: '#E8DCC4',
  warnaHijau: '#2E7D32',
});

export const paletGelap: Palet = Object.freeze({
  warnaUtama: '#E0705F',
  warnaUtamaGelap: '#5C1010',
  warnaEmas: '#E6BE6A',
  warnaLatar: '#1A1210',
  warnaKad: '#251A17',
  warnaIsian: '#2F221E',
  warnaJingga: '#FF9A5C',
  warnaBiru: '#7DB8D6',
  warnaTeks: '#F4ECE4',
  warnaTeksRedup: '#B8A59E',
  warnaGaris: '#3B2C27',
  // The light set's green is too dark to read on the dark surfaces.
  warnaHijau: '#6FBF73',
});

export type Brightness = 'cerah' | 'gelap';

export function paletUntuk(k: Brightness): Palet {
  return k === 'gelap' ? paletGelap : paletCerah;
}

/** The red, green and blue of a colour as "r, g, b". */
export function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/** A colour at an opacity, for tinted fills and indicators. */
export function denganAlfa(hex: string, alfa: number): string {
  return `rgba(${rgb(hex)}, ${alfa})`;
}

/** `a` moved the fraction `f` of the way to `b`, as a "#RRGGBB" colour. */
export function campur(a: string, b: string, f: number): string {
  const x = parseInt(a.slice(1), 16);
  const y = parseInt(b.slice(1), 16);
  const saluran = (s: number) => Math.round(((x >> s) & 255) * (1 - f) + ((y >> s) & 255) * f);
  return '#' + ((saluran(16) << 16) | (saluran(8) << 8) | saluran(0)).toString(16).padStart(6, '0').toUpperCase();
}

/** How much of a chip's fill its colour is. */
export const ALFA_CIP = 0.14;

/**
 * A chip in a colour (a status, a choice made): filled with the colour faintly, its text in the colour moved
 * towards the set's main text, so that it reads on that fill in both sets.
 */
export function warnaCip(warna: string, p: Palet): { color: string; background: string } {
  return { color: campur(warna, p.warnaTeks, 0.3), background: denganAlfa(warna, ALFA_CIP) };
}
