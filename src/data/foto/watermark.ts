import type { CanvasPort, Drawing } from './canvas';
import { wrapLines } from './lines';

/** Wider photos are reduced to this width, so the encoder never sees more. */
export const LEBAR_MAKS = 1600;
const KUALITI_JPEG = 82;
const MAKS_BARIS = 2;
const WARNA_JALUR = `rgba(0, 0, 0, ${0xb3 / 255})`;

export interface FotoBerwatermark {
  readonly jpeg: Uint8Array;
}

/** The stamp's font size for a photo of this (decoded) width. */
export function saizFon(lebar: number): number {
  return Math.min(56, Math.max(14, lebar / 30));
}

/**
 * Burns `teks` into the photo: a dark band across the bottom edge carrying the text in white, one line or two. The
 * result is a new JPEG made from the drawn pixels, so none of the camera's metadata survives. Fails when the bytes
 * cannot be decoded or the drawing cannot be encoded.
 */
export async function letakWatermark(foto: Uint8Array, teks: string, kanvas: CanvasPort): Promise<FotoBerwatermark> {
  const gambar = await kanvas.decode(foto);
  const skala = gambar.width > LEBAR_MAKS ? LEBAR_MAKS / gambar.width : 1;
  const lebar = Math.round(gambar.width * skala);
  const tinggi = Math.max(1, Math.round(gambar.height * skala));
  let lukisan: Drawing;
  try {
    lukisan = gambar.drawScaled(lebar, tinggi);
  } finally {
    gambar.close();
  }

  const ctx = lukisan.context;
  const s = saizFon(lebar);
  ctx.font = `600 ${s}px sans-serif`;
  const baris = wrapLines(teks, lebar - 1.6 * s, (t) => ctx.measureText(t).width, MAKS_BARIS);
  const ukuran = ctx.measureText(teks);
  const tinggiBaris = ukuran.fontBoundingBoxAscent + ukuran.fontBoundingBoxDescent;
  const atasJalur = tinggi - baris.length * tinggiBaris - 0.9 * s;

  ctx.fillStyle = WARNA_JALUR;
  ctx.fillRect(0, atasJalur, lebar, tinggi - atasJalur);
  ctx.fillStyle = '#ffffff';
  ctx.textBaseline = 'alphabetic';
  baris.forEach((b, i) => ctx.fillText(b, 0.8 * s, atasJalur + 0.45 * s + i * tinggiBaris + ukuran.fontBoundingBoxAscent));

  return { jpeg: await lukisan.toJpeg(KUALITI_JPEG) };
}
