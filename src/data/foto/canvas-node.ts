import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { CanvasPort } from './canvas';

/** Node's imaging for tests and benchmarks; like the browser, it turns photos upright by their orientation tag. */
export const nodeCanvas: CanvasPort = {
  async decode(bytes) {
    const image = await loadImage(bytes);
    return {
      width: image.width,
      height: image.height,
      drawScaled(width, height) {
        const canvas = createCanvas(width, height);
        const context = canvas.getContext('2d');
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, width, height);
        return { context, toJpeg: async (quality) => new Uint8Array(await canvas.encode('jpeg', quality)) };
      },
      close() {},
    };
  },
};
