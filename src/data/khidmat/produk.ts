import { ambilSebenar, KlienProduk, type PengambilProduk, type SenaraiProduk } from '../produk';
import { TetapanRepo } from '../tetapan-repo';
import { releaseRemote } from '../worker/receivers';
import type { ServiceContext } from './context';

/** The tools product list's operations. */
export function operasiProduk(k: ServiceContext) {
  const tetapan = new TetapanRepo(k.db, k.jam);
  /** The one client of the real fetch, which keeps what it fetched. */
  let sebenar: KlienProduk | undefined;
  return {
    /** The tools product list; `pengambil` replaces the real fetch when given. */
    async ambilProduk(bahasa: string, paksa: boolean, pengambil?: PengambilProduk): Promise<SenaraiProduk | null> {
      const { http, alamatPelayan } = await k.engine;
      if (!pengambil) {
        sebenar ??= new KlienProduk(tetapan, ambilSebenar(http), k.jam, alamatPelayan);
        return sebenar.ambil(bahasa, paksa);
      }
      try {
        return await new KlienProduk(tetapan, pengambil, k.jam, alamatPelayan).ambil(bahasa, paksa);
      } finally {
        releaseRemote(pengambil);
      }
    },
  };
}
