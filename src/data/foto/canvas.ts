/**
 * The imaging the watermark needs, over either the browser's canvas (in the data worker) or the Node canvas used by
 * tests and benchmarks. Both 2-D contexts speak the same API, so one drawing routine serves both.
 */
export interface CanvasPort {
  /** Decodes the first frame, turned upright as its orientation tag says; fails when the bytes are no image. */
  decode(bytes: Uint8Array): Promise<DecodedImage>;
}

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** A new drawing of `width` × `height` holding this picture scaled to fill it. */
  drawScaled(width: number, height: number): Drawing;
  /** Frees the decoded pixels. */
  close(): void;
}

export interface Drawing {
  readonly context: Context2D;
  /** The drawing as a baseline JPEG at `quality` (0–100), without metadata. */
  toJpeg(quality: number): Promise<Uint8Array>;
}

export type Context2D = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'textBaseline' | 'fillRect' | 'fillText' | 'measureText'
>;
