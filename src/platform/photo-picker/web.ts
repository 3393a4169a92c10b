import type { PhotoPickerPort } from './port';

/**
 * The browser's file input; on a phone browser `capture` offers the rear camera. An image wider than the limit is
 * scaled down and encoded again as JPEG; a narrower one is answered as it was picked.
 */
export const webPhotoPicker: PhotoPickerPort = {
  async ambil({ kamera, lebarMaks, kualiti }) {
    const fail = await pilihFail(kamera);
    if (!fail) return null;
    const asal = new Uint8Array(await fail.arrayBuffer());
    const gambar = await createImageBitmap(fail);
    try {
      if (gambar.width <= lebarMaks) return asal;
      const tinggi = Math.max(1, Math.round((gambar.height * lebarMaks) / gambar.width));
      const kanvas = new OffscreenCanvas(lebarMaks, tinggi);
      kanvas.getContext('2d')!.drawImage(gambar, 0, 0, lebarMaks, tinggi);
      const blob = await kanvas.convertToBlob({ type: 'image/jpeg', quality: kualiti / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      gambar.close();
    }
  },
};

function pilihFail(kamera: boolean): Promise<File | null> {
  return new Promise((selesai) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (kamera) input.capture = 'environment';
    input.addEventListener('change', () => selesai(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => selesai(null), { once: true });
    input.click();
  });
}
