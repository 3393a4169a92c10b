import * as Comlink from 'comlink';
import type { ServiceContext } from './context';

/** A thumbnail's width: a 96-pixel tile on a phone of three pixels to the point, and no more. */
const LEBAR_KECIL = 300;

/** The stored files' operations, over the store built by the last `openFailStore`; none needs the database. */
export function operasiFail(k: ServiceContext) {
  return {
    simpan: (bytes: Uint8Array) => k.failStore().simpan(bytes),
    baca: (nama: string) => k.failStore().baca(nama),
    padam: (nama: string) => k.failStore().padam(nama),
    senarai: () => k.failStore().senarai(),

    /**
     * A stored photo at thumbnail width, as a small JPEG; null when the file cannot be read or is no picture.
     * Made here, so the screen decodes a few hundred pixels per tile instead of the whole photo.
     */
    async gambarKecil(nama: string): Promise<Uint8Array | null> {
      const bytes = await k.failStore().baca(nama);
      if (!bytes) return null;
      let gambar;
      try {
        gambar = await k.kanvas.decode(bytes);
      } catch {
        return null;
      }
      try {
        const lebar = Math.min(LEBAR_KECIL, gambar.width);
        const jpeg = await gambar.drawScaled(lebar, Math.max(1, Math.round((gambar.height * lebar) / gambar.width))).toJpeg(80);
        return Comlink.transfer(jpeg, [jpeg.buffer]);
      } finally {
        gambar.close();
      }
    },
  };
}
