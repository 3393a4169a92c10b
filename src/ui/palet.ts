/** The app's warm palette: 11 colours in a light and a dark set, as CSS colours. */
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
});

/** Status green: accepted, settled, profit, nothing outstanding; the same in both sets. */
export const warnaHijau = '#2E7D32';

export type Kecerahan = 'cerah' | 'gelap';

export function paletUntuk(k: Kecerahan): Palet {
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
