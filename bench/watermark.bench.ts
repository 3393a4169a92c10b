import { createCanvas } from '@napi-rs/canvas';
import { test } from 'vitest';
import { nodeCanvas } from '../src/data/foto/canvas-node';
import { teksWatermark } from '../src/data/foto/teks';
import { letakWatermark } from '../src/data/foto/watermark';
import { report, timeMs } from './report';

/** A 4000 × 3000 camera-sized JPEG with enough detail that it does not compress to nothing. */
async function photo(): Promise<Uint8Array> {
  const canvas = createCanvas(4000, 3000);
  const ctx = canvas.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, 4000, 3000);
  sky.addColorStop(0, '#7fa7d9');
  sky.addColorStop(1, '#c9b27a');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, 4000, 3000);
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; i < 4000; i++) {
    ctx.fillStyle = `rgb(${Math.floor(next() * 256)}, ${Math.floor(next() * 256)}, ${Math.floor(next() * 256)})`;
    ctx.fillRect(next() * 4000, next() * 3000, 10 + next() * 120, 10 + next() * 120);
  }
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
  report('watermark 4000x3000 JPEG (Node canvas)', stamped, 'ms', { name: 'decode, reduce, encode without stamp', value: plain });
});
