import { lukisKamera } from '../kamera';

/** The camera-sized photo of the benchmarks as a JPEG, drawn on the browser's canvas. */
export async function gambarKamera(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(4000, 3000);
  lukisKamera(canvas.getContext('2d')!);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
}
