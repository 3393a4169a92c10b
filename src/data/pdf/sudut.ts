import type { CanvasPolyline, Content } from 'pdfmake/interfaces';

/**
 * Rounded corners for a box whose fill is a table cell's. The cell fill is the only fill the writer sizes
 * after the content on it has been laid out, so a box of any height costs no second layout; but it is
 * square. White pieces laid over its corners round it off, which is all they show on the white page.
 */

const PUTIH = '#FFFFFF';
/** The pieces reach this far beyond the box, so no sliver of the fill's square edge shows beside them. */
const LEBIH = 0.5;
const LANGKAH_LENGKUK = 8;

type Titik = { x: number; y: number };

/**
 * The piece outside a quarter circle of radius `r` in the corner at (`x`, `y`); the box lies in the
 * direction (`arahX`, `arahY`) from the corner, each +1 or −1.
 */
function cebisan(x: number, y: number, arahX: number, arahY: number, r: number): Titik[] {
  const titik = (u: number, v: number) => ({ x: x + arahX * u, y: y + arahY * v });
  const lengkuk = Array.from({ length: LANGKAH_LENGKUK + 1 }, (_, i) => {
    const sudut = ((Math.PI / 2) * i) / LANGKAH_LENGKUK;
    return titik(r - r * Math.sin(sudut), r - r * Math.cos(sudut));
  });
  return [titik(-LEBIH, -LEBIH), titik(r, -LEBIH), ...lengkuk, titik(-LEBIH, r)];
}

/**
 * The writer widens a cell to its widest canvas and moves a canvas too tall for what is left of the page
 * to the next one. These pieces are drawn up and to the left of their own origin, which is set apart from
 * the flow and moved to where they belong, so they count as no size at all.
 */
function tanpaUkuran(cebisan: readonly Titik[][]): Content {
  const semua = cebisan.flat();
  const x = Math.max(...semua.map((t) => t.x));
  const y = Math.max(...semua.map((t) => t.y));
  return {
    canvas: cebisan.map(
      (c): CanvasPolyline => ({
        type: 'polyline',
        points: c.map((t) => ({ x: t.x - x, y: t.y - y })),
        closePath: true,
        color: PUTIH,
        lineWidth: 0,
      }),
    ),
    relativePosition: { x, y },
  };
}

/** The two top corners, as the first block in a cell with `pad` of padding, of a box `lebar` wide. */
export function sudutAtas(lebar: number, pad: number, r: number): Content {
  return tanpaUkuran([cebisan(-pad, -pad, 1, 1, r), cebisan(lebar - pad, -pad, -1, 1, r)]);
}

/** The two bottom corners, as the last block in the cell. */
export function sudutBawah(lebar: number, pad: number, r: number): Content {
  return tanpaUkuran([cebisan(-pad, pad, 1, -1, r), cebisan(lebar - pad, pad, -1, -1, r)]);
}
