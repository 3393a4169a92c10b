import { createCanvas } from '@napi-rs/canvas';
import { expect, test } from 'vitest';
import { ukuranPng } from './png';
import { pngBuatan as png } from './testing';

/** Grey 8-bit scanlines of width `w`: filter byte `f`, then `w` pixels. */
const kelabu = (w: number, barisan: number, f = 0) =>
  new Uint8Array(Array.from({ length: barisan }, () => [f, ...new Array(w).fill(128)]).flat());

// An interlaced 5 × 5 grey picture has passes of 1×1, 1×1, 2×1, 1×2, 3×1, 2×3 and 5×2 pixels.
const adam7 = new Uint8Array(
  [
    [1, 1],
    [1, 1],
    [2, 1],
    [1, 2],
    [3, 1],
    [2, 3],
    [5, 2],
  ].flatMap(([w, h]) => Array.from(kelabu(w, h))),
);

function kanvas(): Uint8Array {
  const c = createCanvas(600, 200);
  c.getContext('2d').fillRect(10, 10, 100, 50);
  return new Uint8Array(c.toBuffer('image/png'));
}

/** RGBA 8-bit scanlines of width `w`, as a signature pad writes them. */
const rgba = (w: number, barisan: number) =>
  new Uint8Array(Array.from({ length: barisan }, () => [0, ...new Array(w * 4).fill(200)]).flat());

/** The canvas picture with bytes inside its compressed pixel data overwritten. */
function rosakDalam(): Uint8Array {
  const b = kanvas();
  b.fill(7, 60, 90);
  return b;
}

test.each([
  ['a picture from a canvas', kanvas(), { lebar: 600, tinggi: 200 }],
  ['grey, not interlaced', png({ w: 3, h: 2, piksel: kelabu(3, 2) }), { lebar: 3, tinggi: 2 }],
  ['grey, interlaced', png({ w: 5, h: 5, interlace: 1, piksel: adam7 }), { lebar: 5, tinggi: 5 }],
  ['a palette picture with its palette', png({ w: 3, h: 1, jenis: 3, palet: true, piksel: kelabu(3, 1) }), { lebar: 3, tinggi: 1 }],
  ['RGBA', png({ w: 3, h: 2, jenis: 6, piksel: rgba(3, 2) }), { lebar: 3, tinggi: 2 }],
  ['grey with a transparent colour', png({ w: 3, h: 2, tRNS: true, piksel: kelabu(3, 2) }), { lebar: 3, tinggi: 2 }],
  ['RGBA whose pixel data fail their checksum', png({ w: 3, h: 2, jenis: 6, semakSalah: true, piksel: rgba(3, 2) }), null],
  ['RGBA with a transparency chunk as well', png({ w: 3, h: 2, jenis: 6, tRNS: true, piksel: rgba(3, 2) }), null],
  ['a scanline with an unknown filter', png({ w: 3, h: 2, piksel: kelabu(3, 2, 5) }), null],
  ['fewer pixels than the header promises', png({ w: 3, h: 3, piksel: kelabu(3, 2) }), null],
  ['one byte more than the header promises', png({ w: 3, h: 2, piksel: new Uint8Array([...kelabu(3, 2), 0]) }), null],
  // 1 MiB of zeros in a few kilobytes: the check inflates no more than the 2 bytes that 1 x 1 pixel take.
  ['1 x 1 pixel with a megabyte of pixel data', png({ w: 1, h: 1, piksel: new Uint8Array(1 << 20) }), null],
  ['interlaced pixel data cut short', png({ w: 5, h: 5, interlace: 1, piksel: adam7.slice(0, -6) }), null],
  ['a palette picture without a palette', png({ w: 3, h: 1, jenis: 3, piksel: kelabu(3, 1) }), null],
  ['no end chunk', png({ w: 3, h: 2, piksel: kelabu(3, 2), tanpaAkhir: true }), null],
  ['a file cut in the middle', kanvas().slice(0, 300), null],
  ['pixel data that does not inflate', rosakDalam(), null],
  ['JPEG bytes', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]), null],
  ['nothing', new Uint8Array(0), null],
])('%s', (_, bytes, saiz) => {
  expect(ukuranPng(bytes)).toEqual(saiz);
});
