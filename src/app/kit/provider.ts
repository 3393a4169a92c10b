/**
 * Provider definitions: global, named, holding no value. A value lives in a container (`Container`), which gives
 * each definition its own Jotai atom under the provider's name.
 */

/** `app`: kept once computed. `auto`: dropped when no view watches it any more, computed afresh when watched again. */
export type Lifetime = 'app' | 'auto';

/** What a provider's build sees of the container. */
export interface Ref {
  /** Watches a value provider: its value, and this build runs again when it changes. */
  watch<V>(p: ValueProvider<V>): V;
  /**
   * Watches a deferred provider: its value once ready, and this build runs again when it changes. Its failure
   * arrives as a `DependencyError`, which is never retried here: the provider it comes from retries.
   */
  watch<V>(p: DeferredProvider<V>): Promise<V>;
  /** The loaded value of a deferred or live provider, watched; a `NotReady` error while it loads or has failed. */
  load<V>(p: DeferredProvider<V> | LiveProvider<V>): V;
  /** The loading/error/data view of a deferred or live provider, watched. */
  view<V>(p: DeferredProvider<V> | LiveProvider<V>): View<V>;
  /** Runs when this value is rebuilt, invalidated or dropped, latest registered first. */
  onDispose(fn: () => void): void;
}

interface Definition {
  readonly name: string;
  readonly lifetime: Lifetime;
  /** A family member: forgotten by its family when it is dropped. */
  readonly forget?: () => void;
  /** Automatic retries after a failure (deferred and live providers); the container's number unless given. */
  readonly retries?: number;
}

export interface ValueProvider<V> extends Definition {
  readonly kind: 'value';
  readonly build: (ref: Ref) => V;
}

export interface DeferredProvider<V> extends Definition {
  readonly kind: 'deferred';
  readonly build: (ref: Ref) => Promise<V>;
}

/** Where a live provider delivers: each value replaces the one before; a failure ends the deliveries of this build. */
export interface Sink<V> {
  next(value: V): void;
  error(err: unknown): void;
}

export interface LiveProvider<V> extends Definition {
  readonly kind: 'live';
  /** Starts the source; its end is registered with `ref.onDispose`. */
  readonly build: (ref: Ref, sink: Sink<V>) => void;
}

/** State a notifier sets, that follows a watched source until the source changes. */
export interface HolderControl<S> {
  get state(): S;
  set state(s: S);
  /** Reads a value provider once. */
  read<V>(p: ValueProvider<V>): V;
}

/**
 * A state holder: its state is `initial` of the source, until the notifier sets it; a new source value (compared
 * by identity) sets it again from the source.
 */
export interface HolderProvider<S, N, K = unknown> {
  readonly kind: 'holder';
  readonly name: string;
  source(ref: Ref): K;
  initial(k: K): S;
  notifier(control: HolderControl<S>): N;
}

export type Provider = ValueProvider<unknown> | DeferredProvider<unknown> | LiveProvider<unknown> | HolderProvider<unknown, unknown>;

/**
 * The state of a deferred or live provider. `value` (with `hasValue`) and `error` may be those of an earlier
 * computation while it computes again: a recomputation keeps the last value, and a retry keeps the failure it
 * retries. An invalidation starts over without the failure.
 */
export type View<V> =
  | { state: 'loading'; hasValue: false; value?: undefined; error?: unknown }
  | { state: 'loading'; hasValue: true; value: V; error?: unknown }
  | { state: 'failed'; error: unknown; hasValue: false; value?: undefined }
  | { state: 'failed'; error: unknown; hasValue: true; value: V }
  | { state: 'ready'; hasValue: true; value: V; error?: undefined };

export function valueProvider<V>(name: string, build: (ref: Ref) => V, lifetime: Lifetime = 'app'): ValueProvider<V> {
  return { kind: 'value', name, lifetime, build };
}

export function deferredProvider<V>(name: string, build: (ref: Ref) => Promise<V>, lifetime: Lifetime = 'app'): DeferredProvider<V> {
  return { kind: 'deferred', name, lifetime, build };
}

export function liveProvider<V>(name: string, build: (ref: Ref, sink: Sink<V>) => void, lifetime: Lifetime = 'app'): LiveProvider<V> {
  return { kind: 'live', name, lifetime, build };
}

export function holderProvider<S, N, K>(
  name: string,
  def: { source: (ref: Ref) => K; initial: (k: K) => S; notifier: (control: HolderControl<S>) => N },
): HolderProvider<S, N, K> {
  return { kind: 'holder', name, ...def };
}

/**
 * Providers keyed by an argument (a record's id, a search): one member per key, made at its first use, dropped
 * when no view watches it and then forgotten, so a family never grows with the keys it has seen. The key of an
 * argument is its JSON text: arguments that serialise alike share a member.
 */
function family<A, P extends Provider>(name: string, make: (base: Definition, arg: A) => P, retries?: number): (arg: A) => P {
  const members = new Map<string, P>();
  return (arg) => {
    const key = JSON.stringify(arg);
    let p = members.get(key);
    if (!p) {
      p = make({ name: `${name}(${key})`, lifetime: 'auto', forget: () => members.delete(key), retries }, arg);
      members.set(key, p);
    }
    return p;
  };
}

/** `retries`: automatic retries after a failure, when a member should give up sooner than the container does. */
export function deferredFamily<A, V>(
  name: string,
  build: (ref: Ref, arg: A) => Promise<V>,
  { retries }: { retries?: number } = {},
): (arg: A) => DeferredProvider<V> {
  return family(name, (base, arg) => ({ ...base, kind: 'deferred', build: (ref) => build(ref, arg) }), retries);
}

export function liveFamily<A, V>(name: string, build: (ref: Ref, sink: Sink<V>, arg: A) => void): (arg: A) => LiveProvider<V> {
  return family(name, (base, arg) => ({ ...base, kind: 'live', build: (ref, sink) => build(ref, sink, arg) }));
}

/** A provider failed because one it waits for failed; `cause` is that failure. */
export class DependencyError extends Error {
  override name = 'DependencyError';
  constructor(
    readonly source: string,
    override readonly cause: unknown,
  ) {
    super(`${source} failed`);
  }
}

/** A loaded value was required of a provider that is loading or has failed. */
export class NotReady extends Error {
  override name = 'NotReady';
  constructor(readonly source: string) {
    super(`${source} is not ready`);
  }
}
