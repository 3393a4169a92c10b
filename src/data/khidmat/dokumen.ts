import type { Dokumen } from '../worker/dokumen';
import type { ServiceContext } from './context';
import { once } from './once';

/**
 * The quotation and receipt PDFs; the quotation's reads signatures from the stored-file store: build it first.
 * The builders' code is loaded at the first document, not at every start.
 */
export function operasiDokumen(k: ServiceContext) {
  const db = k.db;
  const dokumen = once(() =>
    import('../worker/dokumen').then(({ Dokumen }) => new Dokumen(db, () => k.failStore(), async () => (await k.engine).muatFon(), k.ms)),
  );
  return {
    sebutHarga: async (...args: Parameters<Dokumen['sebutHarga']>) => (await dokumen()).sebutHarga(...args),
    resit: async (...args: Parameters<Dokumen['resit']>) => (await dokumen()).resit(...args),
  };
}
