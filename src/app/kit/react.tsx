import { Provider, useAtomValue } from 'jotai/react';
import { createContext, useContext, type ReactNode } from 'react';
import type { Container } from './container';
import type { DeferredProvider, HolderProvider, LiveProvider, ValueProvider, View } from './provider';

const ContainerContext = createContext<Container | null>(null);

/** Binds the view tree to the container the entry step made. */
export function ContainerScope({ container, children }: { container: Container; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <Provider store={container.store}>{children}</Provider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): Container {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('useContainer outside the provider scope');
  return c;
}

/** Watches a value provider or a state holder: the view redraws when it changes. */
export function useWatch<V>(p: ValueProvider<V>): V;
export function useWatch<S>(p: HolderProvider<S, unknown>): S;
export function useWatch(p: ValueProvider<unknown> | HolderProvider<unknown, unknown>): unknown {
  const container = useContainer();
  return useAtomValue(container.atom(p), { store: container.store });
}

/** Watches a deferred or live provider's loading/error/data view. */
export function useView<V>(p: DeferredProvider<V> | LiveProvider<V>): View<V> {
  const container = useContainer();
  return useAtomValue(container.viewAtom(p), { store: container.store });
}
