import { describe, expect, it } from 'vitest';
import { ALFA_CIP, paletCerah, paletGelap, warnaCip, type Palet } from './palet';

type Rgb = [number, number, number];

const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;

/** A colour at `alfa` laid over an opaque one. */
const atas = (warna: string, alfa: number, alas: string): Rgb => {
  const a = rgb(warna);
  const b = rgb(alas);
  return a.map((c, i) => c * alfa + b[i] * (1 - alfa)) as Rgb;
};

/** Relative luminance and contrast ratio as WCAG 2 defines them. */
function kecerahan([r, g, b]: Rgb): number {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
function kontras(a: Rgb, b: Rgb): number {
  const [x, y] = [kecerahan(a), kecerahan(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}

/** Every text in a colour and what it lies on, in one set; `minimum` is 3 for icons, which are not text. */
function kes(nama: string, p: Palet): [string, Rgb, Rgb, number][] {
  const permukaan = { latar: p.warnaLatar, kad: p.warnaKad } as const;
  const out: [string, Rgb, Rgb, number][] = [];
  for (const [s, alas] of Object.entries(permukaan)) {
    for (const [w, warna] of Object.entries({ teks: p.warnaTeks, teksRedup: p.warnaTeksRedup, utama: p.warnaUtama, jingga: p.warnaJingga, hijau: p.warnaHijau })) {
      out.push([`${nama}: ${w} text on ${s}`, rgb(warna), rgb(alas), 4.5]);
    }
    // Status chips (draft, sent, accepted, declined and expired) and a line marked as the customer's option.
    for (const [w, warna] of Object.entries({ teksRedup: p.warnaTeksRedup, biru: p.warnaBiru, hijau: p.warnaHijau, jingga: p.warnaJingga, utama: p.warnaUtama })) {
      const c = warnaCip(warna, p);
      out.push([`${nama}: ${w} chip on ${s}`, rgb(c.color), atas(warna, ALFA_CIP, alas), 4.5]);
    }
    out.push([`${nama}: a chosen chip's text on ${s}`, rgb(p.warnaTeks), atas(p.warnaUtama, 0.16, alas), 4.5]);
    out.push([`${nama}: information icon on ${s}`, rgb(p.warnaBiru), rgb(alas), 3]);
  }
  for (const w of [p.warnaTeks, p.warnaTeksRedup]) out.push([`${nama}: text ${w} on the subtle fill`, rgb(w), rgb(p.warnaIsian), 4.5]);
  return out;
}

describe('the palette', () => {
  it.each([...kes('light', paletCerah), ...kes('dark', paletGelap)])('%s reads', (_, depan, belakang, minimum) => {
    expect(kontras(depan, belakang)).toBeGreaterThanOrEqual(minimum);
  });
});
