import { useMemo } from 'react';
import { useContainer } from '../../app/kit/react';
import { repoProvider } from '../../app/providers';

/** Stores the calculator's defaults in one operation of the worker: all of them, or none. */
export function useSimpanLalai(): (tulis: readonly (readonly [string, string])[]) => Promise<void> {
  const container = useContainer();
  return useMemo(
    () => (tulis) => container.read(repoProvider).setSettings(tulis),
    [container],
  );
}
