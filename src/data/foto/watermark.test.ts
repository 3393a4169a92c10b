import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { nodeCanvas } from './canvas-node';
import { letakWatermark, saizFon } from './watermark';

/** A JPEG of one colour, or split into a red left half and a blue right half. */
async function jpeg(width: number, height: number, split = false): Promise<Uint8Array> {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = split ? '#ff0000' : '#ffffff';
  ctx.fillRect(0, 0, width, height);
  if (split) {
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(width / 2, 0, width / 2, height);
  }
  return new Uint8Array(await canvas.encode('jpeg', 95));
}

/** Adds an Exif segment carrying only an orientation tag, as a phone camera would. */
function withOrientation(photo: Uint8Array, orientation: number): Uint8Array {
  const tiff = [0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, orientation, 0, 0, 0, 0, 0, 0, 0];
  const body = [...Buffer.from('Exif\0\0', 'latin1'), ...tiff];
  const segment = [0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  return new Uint8Array([...photo.subarray(0, 2), ...segment, ...photo.subarray(2)]);
}

/** The segment markers of a JPEG up to the start of its image data. */
function markers(bytes: Uint8Array): number[] {
  const found: number[] = [];
  for (let i = 2; i + 3 < bytes.length && bytes[i] === 0xff; ) {
    const marker = bytes[i + 1];
    found.push(marker);
    if (marker === 0xda) break;
    i += 2 + ((bytes[i + 2] << 8) | bytes[i + 3]);
  }
  return found;
}

async function pixels(bytes: Uint8Array) {
  const image = await loadImage(bytes);
  const ctx = createCanvas(image.width, image.height).getContext('2d');
  ctx.drawImage(image, 0, 0);
  const data = ctx.getImageData(0, 0, image.width, image.height).data;
  return { width: image.width, height: image.height, at: (x: number, y: number) => data[(y * image.width + x) * 4] };
}

/** Height of the dark band, read along the left edge where no text is drawn. */
function bandHeight(img: Awaited<ReturnType<typeof pixels>>): number {
  let y = img.height - 1;
  while (y >= 0 && img.at(2, y) < 140) y--;
  return img.height - 1 - y;
}

describe('letakWatermark', () => {
  it.each([
    [1600, 1200, 1600, 1200],
    [1601, 1200, 1600, 1199],
    [2400, 1800, 1600, 1200],
    [300, 200, 300, 200],
  ])('a %i × %i photo comes out %i × %i', async (w, h, outW, outH) => {
    const { jpeg: out } = await letakWatermark(await jpeg(w, h), 'x', nodeCanvas);
    const img = await loadImage(out);
    expect([img.width, img.height]).toEqual([outW, outH]);
  });

  it('turns the photo upright by its orientation tag and drops the camera metadata', async () => {
    const taken = withOrientation(await jpeg(400, 300, true), 6);
    expect(markers(taken)).toContain(0xe1);
    const { jpeg: out } = await letakWatermark(taken, 'x', nodeCanvas);
    expect([out[0], out[1]]).toEqual([0xff, 0xd8]);
    expect(markers(out)).not.toContain(0xe1);
    const img = await pixels(out);
    expect([img.width, img.height]).toEqual([300, 400]);
    // Rotated a quarter turn clockwise: the red left half is now on top, the blue right half below.
    expect(img.at(150, 20)).toBeGreaterThan(200);
    expect(img.at(150, 250)).toBeLessThan(60);
  });

  it('lays a dark band across the bottom that grows with a second line of text', async () => {
    const photo = await jpeg(600, 400);
    const one = await pixels((await letakWatermark(photo, '09/03/2025 19:05  |  Bukti', nodeCanvas)).jpeg);
    const long = '09/03/2025 19:05  |  ' + 'Lot 1234, Jalan Perindustrian Bukit Minyak 7, '.repeat(3) + '|  Bukti';
    const two = await pixels((await letakWatermark(photo, long, nodeCanvas)).jpeg);
    const s = saizFon(600);

    // Black at 70 % over white leaves about 76 of 255.
    expect(one.at(2, 399)).toBeGreaterThan(60);
    expect(one.at(2, 399)).toBeLessThan(95);
    expect(one.at(597, 399)).toBeLessThan(95);
    expect(one.at(2, 300)).toBeGreaterThan(240);

    const lineGrowth = bandHeight(two) - bandHeight(one);
    expect(bandHeight(one)).toBeGreaterThan(1.9 * s);
    expect(lineGrowth).toBeGreaterThan(0.9 * s);
    expect(lineGrowth).toBeLessThan(1.5 * s);

    // White text sits inside the band, starting 0.8 × size from the left edge.
    let brightest = 0;
    for (let x = Math.ceil(0.8 * s); x < 300; x++) brightest = Math.max(brightest, one.at(x, 399 - Math.round(bandHeight(one) / 2)));
    expect(brightest).toBeGreaterThan(200);
  });

  it('fails on bytes that are no image', async () => {
    await expect(letakWatermark(new Uint8Array([1, 2, 3, 4]), 'x', nodeCanvas)).rejects.toThrow();
  });
});

describe('saizFon', () => {
  it.each([
    [300, 14],
    [420, 14],
    [900, 30],
    [1600, 1600 / 30],
    [3000, 56],
  ])('width %i gives %d px', (lebar, saiz) => {
    expect(saizFon(lebar)).toBeCloseTo(saiz, 6);
  });
});
