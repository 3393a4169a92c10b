import { liveFamily, type Sink } from '../../app/kit/provider';
import { useView } from '../../app/kit/react';
import { kerjaProvider } from '../../app/providers';
import type { BarisKerja } from '../../data/repo/kerja-rekod';
import { subscribe } from '../../data/worker/facade';

/** The jobs of one view (active or archived), newest first, following every write to the jobs and customers. */
export const senaraiKerjaProvider = liveFamily('senaraiKerjaProvider', (ref, sink: Sink<BarisKerja[]>, arkib: boolean) => {
  const repo = ref.watch(kerjaProvider);
  ref.onDispose(subscribe((w) => repo.pantau(arkib, w), sink));
});

/**
 * The jobs of a view. The search is applied to the delivered list on this side, so only flipping the view
 * starts a new watch, and until it answers there is nothing to show of that view.
 */
export function useSenaraiKerja(arkib: boolean) {
  return useView(senaraiKerjaProvider(arkib));
}
