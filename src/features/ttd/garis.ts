/** A signature's strokes, how they are painted, and the PNG made of them. */

/** A point in the pad's own logical pixels, its origin at the pad's top-left corner; it may lie outside the pad. */
export interface Titik {
  readonly x: number;
  readonly y: number;
}

/** One stroke, never empty: it is made with its first point. */
export type Garis = Titik[];

/** The ink: near-black in both themes, so a signature looks the same wherever it is printed. */
export const WARNA_DAKWAT = '#111111';
export const LEBAR_DAKWAT = 3.2;

export type KonteksLukis = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin' | 'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'fill' | 'stroke'
>;

/** Paints every stroke in order: a line through its points, or a dot for a stroke of one point. */
export function lukisGaris(g: KonteksLukis, garis: readonly Garis[]): void {
  g.strokeStyle = WARNA_DAKWAT;
  g.fillStyle = WARNA_DAKWAT;
  g.lineWidth = LEBAR_DAKWAT;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  for (const s of garis) {
    g.beginPath();
    if (s.length === 1) {
      g.arc(s[0].x, s[0].y, LEBAR_DAKWAT / 2, 0, 2 * Math.PI);
      g.fill();
      continue;
    }
    g.moveTo(s[0].x, s[0].y);
    for (let i = 1; i < s.length; i++) g.lineTo(s[i].x, s[i].y);
    g.stroke();
  }
}

/** Image pixels per logical pixel, whatever the screen's density: every signature is stored alike. */
const SKALA = 2;
const JIDAR = 8;
const SISI_MIN = 40;
const SISI_MAKS = 4000;

export interface KotakEksport {
  /** The logical point drawn at the image's (JIDAR, JIDAR). */
  readonly minX: number;
  readonly minY: number;
  /** The image's size in pixels. */
  readonly lebarPx: number;
  readonly tinggiPx: number;
}

const hadkan = (n: number) => Math.min(Math.max(n, SISI_MIN), SISI_MAKS);

/**
 * The image's box: every point with a margin of 8 logical pixels, at least 40 and at most 4,000 logical pixels
 * a side (ink beyond that is cut off at the edge). None when there is no point.
 */
export function kotakEksport(garis: readonly Garis[]): KotakEksport | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const s of garis) {
    for (const p of s) {
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
  }
  if (minX === Infinity) return null;
  return {
    minX,
    minY,
    lebarPx: Math.ceil(hadkan(maxX - minX + 2 * JIDAR) * SKALA),
    tinggiPx: Math.ceil(hadkan(maxY - minY + 2 * JIDAR) * SKALA),
  };
}

export interface KanvasPng {
  readonly context: KonteksLukis & Pick<CanvasRenderingContext2D, 'scale' | 'translate'>;
  /** The picture as PNG bytes, transparency kept. */
  png(): Promise<Uint8Array>;
}

/** A new transparent canvas of the given size in pixels. */
export type BuatKanvas = (lebar: number, tinggi: number) => KanvasPng;

export const kanvasWeb: BuatKanvas = (lebar, tinggi) => {
  const c = new OffscreenCanvas(lebar, tinggi);
  const context = c.getContext('2d');
  if (!context) throw new Error('2-D canvas unavailable');
  return {
    context,
    async png() {
      const blob = await c.convertToBlob({ type: 'image/png' });
      if (blob.type !== 'image/png') throw new Error('PNG encoding unavailable');
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
};

/**
 * The strokes as a PNG of only the ink on a transparent background, or null when there is no point. An image
 * that cannot be encoded is a failure, not an empty pad: the user did sign.
 */
export async function eksportPng(garis: readonly Garis[], buat: BuatKanvas = kanvasWeb): Promise<Uint8Array | null> {
  const kotak = kotakEksport(garis);
  if (!kotak) return null;
  const k = buat(kotak.lebarPx, kotak.tinggiPx);
  k.context.scale(SKALA, SKALA);
  k.context.translate(JIDAR - kotak.minX, JIDAR - kotak.minY);
  lukisGaris(k.context, garis);
  return k.png();
}
