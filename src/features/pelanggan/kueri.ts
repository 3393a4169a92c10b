import { useLatestView, useView } from '../../app/kit/react';
import { deferredFamily, liveFamily, type Sink } from '../../app/kit/provider';
import { perniagaanProvider } from '../../app/providers';
import type { PelangganRow } from '../../data/db/records';
import { subscribe } from '../../data/worker/facade';

/** The customers of one view (active or archived) that match a search, following every write to the customers. */
export const senaraiPelangganProvider = liveFamily(
  'senaraiPelangganProvider',
  (ref, sink: Sink<PelangganRow[]>, { cari, arkib }: { cari: string; arkib: boolean }) => {
    const repo = ref.watch(perniagaanProvider);
    ref.onDispose(subscribe((w) => repo.pantauPelanggan(cari, w, { arkib }), sink));
  },
);

/** One customer, archived or not; none when no customer has that id. */
export const pelangganProvider = deferredFamily('pelangganProvider', (ref, id: number) => ref.watch(perniagaanProvider).pelangganId(id));

/** The list for a search and view; while a new search has not answered, the last list stays. */
export function useSenaraiPelanggan(cari: string, arkib: boolean) {
  return useLatestView(senaraiPelangganProvider({ cari, arkib }));
}

export function usePelanggan(id: number) {
  return useView(pelangganProvider(id));
}
