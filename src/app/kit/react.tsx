import { Provider, useAtomValue } from 'jotai/react';
import { createContext, useContext, type ReactNode } from 'react';
import type { Bekas } from './bekas';
import type { Pandangan, PenyediaHidup, PenyediaNilai, PenyediaPemegang, PenyediaTertunda } from './penyedia';

const BekasContext = createContext<Bekas | null>(null);

/** Binds the view tree to the container the entry step made. */
export function SkopPenyedia({ bekas, children }: { bekas: Bekas; children: ReactNode }) {
  return (
    <BekasContext.Provider value={bekas}>
      <Provider store={bekas.store}>{children}</Provider>
    </BekasContext.Provider>
  );
}

export function useBekas(): Bekas {
  const b = useContext(BekasContext);
  if (!b) throw new Error('useBekas outside the provider scope');
  return b;
}

/** Watches a value provider or a state holder: the view redraws when it changes. */
export function useTonton<V>(p: PenyediaNilai<V>): V;
export function useTonton<S>(p: PenyediaPemegang<S, unknown>): S;
export function useTonton(p: PenyediaNilai<unknown> | PenyediaPemegang<unknown, unknown>): unknown {
  const bekas = useBekas();
  return useAtomValue(bekas.atom(p), { store: bekas.store });
}

/** Watches a deferred or live provider's loading/error/data view. */
export function usePandangan<V>(p: PenyediaTertunda<V> | PenyediaHidup<V>): Pandangan<V> {
  const bekas = useBekas();
  return useAtomValue(bekas.atomPandangan(p), { store: bekas.store });
}
