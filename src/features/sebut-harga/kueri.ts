import { deferredFamily, deferredProvider, liveFamily, liveProvider, type Sink } from '../../app/kit/provider';
import { useView } from '../../app/kit/react';
import { followTables, perniagaanProvider, sebutHargaProvider } from '../../app/providers';
import type { BarisSH, SHPenuh } from '../../data/repo/sebut-harga-rekod';
import { muatSkop, muatTerma, type Terma } from '../../data/templat';
import { subscribe } from '../../data/worker/facade';
import type { SumberEditor } from './draf-sebut-harga';

/** The quotation list: not archived, with a customer, newest first, following every write to either table. */
export const senaraiSebutHargaProvider = liveProvider<BarisSH[]>(
  'senaraiSebutHargaProvider',
  (ref, sink) => {
    const repo = ref.watch(sebutHargaProvider);
    ref.onDispose(subscribe((w) => repo.pantau(w), sink));
  },
  'auto',
);

/** What the editor starts from; null when the quotation to edit is not stored. */
export const sumberEditorProvider = deferredFamily('sumberEditorProvider', async (ref, shId: number | null): Promise<SumberEditor | null> => {
  const [profil, terma, sh] = await Promise.all([
    ref.watch(perniagaanProvider).profil(),
    muatTerma(),
    shId == null ? null : ref.watch(sebutHargaProvider).muat(shId),
  ]);
  if (shId != null && sh == null) return null;
  return { profil, terma, sh };
});

/**
 * One stored quotation with the terms templates it may name, following every write to the quotation, its lines
 * and its customer; null when no quotation has that id.
 */
export const sebutHargaDetailProvider = liveFamily(
  'sebutHargaDetailProvider',
  (ref, sink: Sink<{ sh: SHPenuh; terma: readonly Terma[] } | null>, id: number) => {
    const repo = ref.watch(sebutHargaProvider);
    followTables(ref, sink, ['sebut_harga', 'sebut_harga_item', 'pelanggan'], async () => {
      const [sh, terma] = await Promise.all([repo.muat(id), muatTerma()]);
      return sh && { sh, terma };
    });
  },
);

export const templatSkopProvider = deferredProvider('templatSkopProvider', () => muatSkop());

export function useSenaraiSebutHarga() {
  return useView(senaraiSebutHargaProvider);
}

export function useSumberEditor(shId: number | null) {
  return useView(sumberEditorProvider(shId));
}

export function useSebutHargaDetail(id: number) {
  return useView(sebutHargaDetailProvider(id));
}

export function useTemplatSkop() {
  return useView(templatSkopProvider);
}
