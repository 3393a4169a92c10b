import { Provider, useAtomValue } from 'jotai/react';
import { createContext, useContext, useRef, type ReactNode } from 'react';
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

/**
 * Like `useView`, for a provider that changes with its arguments (a search): while a new provider is on its way
 * to its first value, the last value seen is kept, so a list does not blink empty at every keystroke. Not once
 * the new one has failed (also while it tries again): the rows of another search are no answer to this one.
 */
export function useLatestView<V>(p: DeferredProvider<V> | LiveProvider<V>): View<V> {
  const v = useView(p);
  const last = useRef<{ value: V } | null>(null);
  if (v.hasValue) last.current = { value: v.value };
  return latestView(v, last.current);
}

/** The rule of `useLatestView`: `v`, or the last value seen while `v` loads without a failure. */
export function latestView<V>(v: View<V>, last: { value: V } | null): View<V> {
  if (v.hasValue || !last || v.state !== 'loading' || v.error !== undefined) return v;
  return { state: 'loading', hasValue: true, value: last.value };
}
