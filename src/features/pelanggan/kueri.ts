import { useLatestView, useView } from '../../app/kit/react';
import { liveFamily, type Sink } from '../../app/kit/provider';
import { followTables, perniagaanProvider } from '../../app/providers';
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

/** One customer, archived or not, following every write to the customers; none when no customer has that id. */
export const pelangganProvider = liveFamily('pelangganProvider', (ref, sink: Sink<PelangganRow | null>, id: number) => {
  const repo = ref.watch(perniagaanProvider);
  followTables(ref, sink, ['pelanggan'], () => repo.pelangganId(id));
});

/** The list for a search and view; while a new search is on its way, the last list stays (not once it failed). */
export function useSenaraiPelanggan(cari: string, arkib: boolean) {
  return useLatestView(senaraiPelangganProvider({ cari, arkib }));
}

export function usePelanggan(id: number) {
  return useView(pelangganProvider(id));
}
