/** What the drawing needs of a 2-D context: Node's canvas and the browser's both have it. */
interface Konteks {
  fillStyle: unknown;
  fillRect(x: number, y: number, w: number, h: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): { addColorStop(at: number, colour: string): void };
}

/**
 * A 4000 × 3000 camera-sized picture with enough detail that its JPEG does not compress to nothing: a sky and
 * 4,000 boxes of random colours, the same every time.
 */
export function lukisKamera(ctx: Konteks): void {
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
}
