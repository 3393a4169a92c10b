/*
 * Measures what stamping a watermark costs on a 4000x3000 JPEG by timing the full stamping call
 * against a baseline of decode, reduction and encoding alone. Both run on the same bytes and go
 * through `timeMs`, so each figure is a median after a warm-up run.
 */
import { createCanvas } from '@napi-rs/canvas';
import { test } from 'vitest';
import { nodeCanvas } from '../src/data/foto/canvas-node';
import { teksWatermark } from '../src/domain/teks-watermark';
import { letakWatermark } from '../src/data/foto/watermark';
import { lukisKamera } from './kamera';
import { report, timeMs } from './report';

/** The camera-sized photo of the benchmarks as a JPEG. */
async function photo(): Promise<Uint8Array> {
  const canvas = createCanvas(4000, 3000);
  lukisKamera(canvas.getContext('2d'));
  return new Uint8Array(await canvas.encode('jpeg', 92));
}

test('watermark', async () => {
  const bytes = await photo();
  const teks = teksWatermark(new Date(2025, 2, 9, 19, 5), 'No. 5, Jalan Besar, Taman Melawati, 53100 Kuala Lumpur', 'Sebelum');

  // The same decode, reduction to 1600 px and JPEG encoding without the band and text.
  const plain = await timeMs(async () => {
    const image = await nodeCanvas.decode(bytes);
    const drawing = image.drawScaled(1600, 1200);
    image.close();
    await drawing.toJpeg(82);
  });
  const stamped = await timeMs(() => letakWatermark(bytes, teks, nodeCanvas));
  // The ratio in the output is stamped over plain: 300 ms against 240 ms would give 1.25.
  report('watermark 4000x3000 JPEG (Node canvas)', stamped, 'ms', { name: 'decode, reduce, encode without stamp', value: plain });
});
