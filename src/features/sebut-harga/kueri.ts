import { deferredFamily, deferredProvider, liveProvider } from '../../app/kit/provider';
import { useView } from '../../app/kit/react';
import { perniagaanProvider, sebutHargaProvider } from '../../app/providers';
import type { BarisSH } from '../../data/repo/sebut-harga-rekod';
import { muatSkop, muatTerma } from '../../data/templat';
import { subscribe } from '../../data/worker/facade';
import type { SumberEditor } from './draf-sebut-harga';

/** The quotation list: not archived, with a customer, newest first, following every write to either table. */
export const senaraiSHProvider = liveProvider<BarisSH[]>(
  'senaraiSHProvider',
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

/** One stored quotation with the terms templates it may name; null when no quotation has that id. */
export const shDetailProvider = deferredFamily('shDetailProvider', async (ref, id: number) => {
  const [sh, terma] = await Promise.all([ref.watch(sebutHargaProvider).muat(id), muatTerma()]);
  return sh && { sh, terma };
});

export const templatSkopProvider = deferredProvider('templatSkopProvider', () => muatSkop());

export function useSenaraiSH() {
  return useView(senaraiSHProvider);
}

export function useSumberEditor(shId: number | null) {
  return useView(sumberEditorProvider(shId));
}

export function useSHDetail(id: number) {
  return useView(shDetailProvider(id));
}

export function useTemplatSkop() {
  return useView(templatSkopProvider);
}
