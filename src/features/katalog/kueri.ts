import { deferredFamily, liveFamily, type Sink } from '../../app/kit/provider';
import { useLatestView, useView } from '../../app/kit/react';
import { perniagaanProvider } from '../../app/providers';
import type { ItemKatalogRow } from '../../data/db/records';
import { subscribe } from '../../data/worker/facade';

/** The catalogue items of one view (active or not) that match a search, following every write to the catalogue. */
export const senaraiKatalogProvider = liveFamily(
  'senaraiKatalogProvider',
  (ref, sink: Sink<ItemKatalogRow[]>, { cari, aktif }: { cari: string; aktif: boolean }) => {
    const repo = ref.watch(perniagaanProvider);
    ref.onDispose(subscribe((w) => repo.pantauKatalog(cari, w, { aktif }), sink));
  },
);

/** One item, active or not; `item` is null when no item has that id (the form then opens empty). */
export const itemKatalogProvider = deferredFamily('itemKatalogProvider', async (ref, id: number) => ({
  item: await ref.watch(perniagaanProvider).itemId(id),
}));

/** While a new search has not answered, the last list stays. */
export function useSenaraiKatalog(cari: string, aktif: boolean) {
  return useLatestView(senaraiKatalogProvider({ cari, aktif }));
}

export function useItemKatalog(id: number) {
  return useView(itemKatalogProvider(id));
}
