/*
 * Supplies the calculator's save function, which writes setting pairs through the repository.
 */
import { useMemo } from 'react';
import { useContainer } from '../../app/kit/react';
import { repoProvider } from '../../app/providers';

/** Stores the calculator's defaults, each write finished before the next. */
export function useSimpanLalai(): (tulis: readonly (readonly [string, string])[]) => Promise<void> {
  const container = useContainer();
  return useMemo(
    () => async (tulis) => {
      // Read on each save, not when the hook runs.
      const repo = container.read(repoProvider);
      // A failed write stops the loop: earlier pairs stay stored, later ones are not tried.
      for (const [kunci, nilai] of tulis) await repo.setSetting(kunci, nilai);
    },
    [container],
  );
}
