/*
 * Checks the signature export on real pixels: first the box computed from the strokes, then the
 * PNG painted into it. The export gets a Node canvas through its `buat` parameter, since the
 * default one needs a browser's `OffscreenCanvas`. Each PNG is decoded again by `baca`, so the
 * assertions see what a reader of the file would see. A logical point p lands at pixel (p - min +
 * 8) * 2, so the smallest x and y always fall on pixel 16.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { eksportPng, kotakEksport, type BuatKanvas, type Garis, type KanvasPng } from './garis';

/**
 * Encoding waits until `png()` is called, after the strokes are painted; encoding on creation
 * would give a blank image. The cast bridges the library's own context type.
 */
const kanvasNode: BuatKanvas = (lebar, tinggi) => {
  const c = createCanvas(lebar, tinggi);
  return { context: c.getContext('2d') as unknown as KanvasPng['context'], png: async () => new Uint8Array(await c.encode('png')) };
};

const garisan = (...titik: [number, number][]): Garis => titik.map(([x, y]) => ({ x, y }));

/** The decoded image: its size, and the colour and opacity at a pixel. */
async function baca(png: Uint8Array) {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, img.width, img.height).data;
  const pada = (x: number, y: number) => {
    // Four bytes per pixel, row by row: in an image 80 wide, (16, 16) starts at byte (16 * 80 +
    // 16) * 4 = 5184.
    const i = (y * img.width + x) * 4;
    return { rgb: (d[i] << 16) | (d[i + 1] << 8) | d[i + 2], a: d[i + 3] };
  };
  const semua = Array.from({ length: img.width * img.height }, (_, i) => pada(i % img.width, Math.floor(i / img.width)));
  return { lebar: img.width, tinggi: img.height, pada, semua };
}

describe("the export's box", () => {
  // Sizes are (extent + 16) * 2 after clamping the sum to 40..4000. The horizontal stroke gives
  // (100 + 16) * 2 = 232 by the minimum 80; the fractional one gives 46.25 * 2 = 92.5, rounded up
  // to 93.
  it.each<[string, Garis[], { lebarPx: number; tinggiPx: number; minX?: number } | null]>([
    ['no strokes', [], null],
    ['a single dot anywhere', [garisan([150, 90])], { lebarPx: 80, tinggiPx: 80 }],
    ['a horizontal stroke', [garisan([10, 50], [110, 50])], { lebarPx: 232, tinggiPx: 80 }],
    ['a stroke dragged past the left edge', [garisan([20, 40], [-30, 60])], { lebarPx: 132, tinggiPx: 80, minX: -30 }],
    ['two strokes far apart', [garisan([10, 12], [30, 20]), garisan([300, 200], [310, 205])], { lebarPx: 632, tinggiPx: 418 }],
    ['fractional points', [garisan([0.25, 0], [30.5, 30.3])], { lebarPx: 93, tinggiPx: 93 }],
    ['beyond the largest box', [garisan([0, 0], [5000, 9000])], { lebarPx: 8000, tinggiPx: 8000 }],
  ])('%s', (_, garis, jangka) => {
    const k = kotakEksport(garis);
    if (jangka == null) expect(k).toBeNull();
    else expect(k).toMatchObject(jangka);
  });
});

describe('the exported PNG', () => {
  it('is nothing for an empty pad', async () => {
    expect(await eksportPng([], kanvasNode)).toBeNull();
  });

  it('holds a dot of radius 3.2 pixels centred 16 pixels in, on a transparent background', async () => {
    const img = await baca((await eksportPng([garisan([150, 90])], kanvasNode))!);
    expect([img.lebar, img.tinggi]).toEqual([80, 80]);
    expect(img.pada(16, 16)).toEqual({ rgb: 0x111111, a: 255 });
    // Pixel 20 starts 4 pixels from the centre, just outside the 3.2 radius, so a dot painted too
    // large fails here.
    for (const [x, y] of [[20, 16], [16, 20], [0, 0], [79, 79], [40, 40]]) expect(img.pada(x, y).a).toBe(0);
  });

  it('holds the line from 16 to 216 pixels at y 16, and only near-black ink', async () => {
    const img = await baca((await eksportPng([garisan([10, 50], [110, 50])], kanvasNode))!);
    expect([img.lebar, img.tinggi]).toEqual([232, 80]);
    // The ink covers y 12.8 to 19.2, so rows 14 to 18 are fully opaque, clear of the blended edge.
    for (const x of [16, 100, 216]) for (const y of [14, 16, 18]) expect(img.pada(x, y)).toEqual({ rgb: 0x111111, a: 255 });
    // The round caps reach 3.2 pixels past the ends; the line is 6.4 pixels thick.
    for (const [x, y] of [[11, 16], [221, 16], [100, 21], [100, 11], [100, 60]]) expect(img.pada(x, y).a).toBe(0);
    // Edge pixels are partly transparent and their colour may be rounded, so only opaque ones are
    // compared.
    expect(img.semua.filter((p) => p.a === 255).every((p) => p.rgb === 0x111111)).toBe(true);
    expect(img.semua.filter((p) => p.a === 0).length).toBeGreaterThan(img.lebar * img.tinggi * 0.9);
  });

  it('keeps the ink that lay outside the pad', async () => {
    const img = await baca((await eksportPng([garisan([20, 40], [-30, 40])], kanvasNode))!);
    expect(img.lebar).toBe(132);
    expect(img.pada(16, 16).a).toBe(255);
    // The stroke's start at x 20 lands at (20 + 30 + 8) * 2 = 116, and its end at -30 lands at 16.
    expect(img.pada(116, 16).a).toBe(255);
  });
});
