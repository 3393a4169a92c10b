/*
 * Decodes photo bytes into a bitmap, draws it at the asked size on an offscreen canvas and encodes
 * that as JPEG; drawing must happen before the decoded image is closed.
 */
import type { CanvasPort } from './canvas';

/** The browser's imaging; runs in the data worker, so decoding, drawing and JPEG encoding stay off the UI thread. */
export const webCanvas: CanvasPort = {
  async decode(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
    return {
      width: bitmap.width,
      height: bitmap.height,
      drawScaled(width, height) {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('2-D canvas unavailable');
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, width, height);
        return {
          context,
          async toJpeg(quality) {
            // Callers give quality out of 100, the browser wants 0 to 1: 80 becomes 0.8.
            const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
            // Browsers fall back to PNG without an error when they cannot encode the asked type.
            if (blob.type !== 'image/jpeg') throw new Error('JPEG encoding unavailable');
            return new Uint8Array(await blob.arrayBuffer());
          },
        };
      },
      close: () => bitmap.close(),
    };
  },
};
