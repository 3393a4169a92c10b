import { atom, createStore, type Atom, type PrimitiveAtom } from 'jotai/vanilla';
import {
  DependencyError,
  NotReady,
  type DeferredProvider,
  type HolderControl,
  type HolderProvider,
  type LiveProvider,
  type Provider,
  type Ref,
  type ValueProvider,
  type View,
} from './provider';

export type Store = ReturnType<typeof createStore>;

/** Automatic retries after a failure, and the waits before them. */
export const MAX_RETRIES = 10;
const FIRST_DELAY_MS = 200;
const MAX_DELAY_MS = 6400;

/** The wait before retry `n` (0 for the first): 200 ms, doubled each time, never above 6.4 s. */
export function retryDelay(n: number): number {
  return Math.min(FIRST_DELAY_MS * 2 ** n, MAX_DELAY_MS);
}

/** Failures a retry cannot mend: a programming fault, or one passed on from a provider that retries itself. */
const NOT_RETRIED = new Set(['ArgumentError', 'StateError', 'TypeError', 'RangeError', 'SyntaxError', 'DependencyError', 'NotReady']);

export function retryable(e: unknown): boolean {
  return !(e instanceof Error && NOT_RETRIED.has(e.name));
}

/** One computation of a provider: its clean-ups and (deferred, live) its outcome. */
interface Build {
  readonly cleanups: (() => void)[];
  ended: boolean;
  promise?: Promise<unknown>;
  outcome?: { ok: true; value: unknown } | { ok: false; error: unknown };
}

interface Entry {
  readonly p: Provider;
  /** Bumped to compute the provider again. */
  readonly version: PrimitiveAtom<number>;
  /** Bumped when the view changes without a new computation (settled, retry planned or stopped). */
  readonly tick: PrimitiveAtom<number>;
  readonly main: Atom<unknown>;
  view?: Atom<View<unknown>>;
  build?: Build;
  /** The last settled outcome, kept across computations. */
  last?: { hasValue: boolean; value?: unknown; error?: unknown };
  retries: number;
  retrying: boolean;
  timer?: ReturnType<typeof setTimeout>;
  stopped: boolean;
  building: boolean;
  override?: PrimitiveAtom<{ k: unknown; s: unknown } | null>;
  base?: Atom<unknown>;
  notifier?: unknown;
}

type Getter = <V>(a: Atom<V>) => V;

/** A value provider and the value a container gives it instead of building it. */
export type Override = readonly [Provider, unknown];

export function override<V>(p: ValueProvider<V>, value: V): Override {
  return [p as Provider, value];
}

/**
 * The provider container: one Jotai store, and for each provider definition one atom named after it. It gives
 * the providers their semantics: app-long or dropped when unwatched, invalidation that reaches every watcher,
 * clean-ups when a value is rebuilt or dropped, a loading/error/data view that keeps the previous value, and
 * the automatic retry with back-off of deferred and live providers.
 */
export class Container {
  readonly store: Store = createStore();
  private readonly entries = new Map<Provider, Entry>();
  private readonly overrides: Map<Provider, unknown>;

  /** `overrides` gives value providers a fixed value in place of their build: the platform's services in tests. */
  constructor(overrides: Iterable<Override> = []) {
    this.overrides = new Map(overrides);
  }

  /** The atom holding the provider's value: a value, a promise (deferred, live) or the state (state holder). */
  atom(p: Provider): Atom<unknown> {
    return this.entryFor(p).main;
  }

  /** The atom of a deferred or live provider's view. */
  viewAtom<V>(p: DeferredProvider<V> | LiveProvider<V>): Atom<View<V>> {
    const e = this.entryFor(p as Provider);
    e.view ??= this.makeView(e);
    return e.view as Atom<View<V>>;
  }

  /** Reads once: a value, a deferred provider's value to wait for, or a state. */
  read<V>(p: ValueProvider<V>): V;
  read<V>(p: DeferredProvider<V>): Promise<V>;
  read<S>(p: HolderProvider<S, unknown>): S;
  read(p: Provider): unknown {
    return this.store.get(this.atom(p));
  }

  view<V>(p: DeferredProvider<V> | LiveProvider<V>): View<V> {
    return this.store.get(this.viewAtom(p));
  }

  /** The notifier of a state holder: one per container. */
  notifier<S, N>(p: HolderProvider<S, N>): N {
    return this.entryFor(p as unknown as Provider).notifier as N;
  }

  /** Watches a provider from outside the view tree; answers the end of the watch. */
  subscribe(p: Provider, listener: () => void): () => void {
    const a = p.kind === 'deferred' || p.kind === 'live' ? this.viewAtom(p) : this.atom(p);
    return this.store.sub(a, listener);
  }

  /**
   * Computes the provider afresh at its next use (at once when watched), and with it every provider that
   * watches it. Its clean-ups run now; a planned retry is dropped and the count starts over; the view keeps
   * the last value but not the last failure.
   */
  invalidate(p: ValueProvider<unknown> | DeferredProvider<unknown> | LiveProvider<unknown>): void {
    const e = this.entryFor(p as Provider);
    this.cancelTimer(e);
    e.stopped = false;
    e.retries = 0;
    if (e.build) this.end(e.build);
    if (e.last) e.last = { hasValue: e.last.hasValue, value: e.last.value };
    this.store.set(e.version, (n) => n + 1);
  }

  /**
   * Stops the provider where it is: a planned retry is dropped, no other follows, and the clean-ups of the
   * current value run now. The view shows the failure it has; an invalidation starts the provider again.
   */
  stop(p: DeferredProvider<unknown> | LiveProvider<unknown>): void {
    const e = this.entryFor(p as Provider);
    this.cancelTimer(e);
    e.stopped = true;
    if (e.build) this.end(e.build);
    this.bump(e);
  }

  private entryFor(p: Provider): Entry {
    let e = this.entries.get(p);
    if (!e) {
      e = this.makeEntry(p);
      this.entries.set(p, e);
    }
    return e;
  }

  private makeEntry(p: Provider): Entry {
    const version = atom(0);
    const tick = atom(0);
    version.debugLabel = `${p.name}.version`;
    tick.debugLabel = `${p.name}.tick`;
    const e = { p, version, tick, retries: 0, retrying: false, stopped: false, building: false } as unknown as Entry;

    if (p.kind === 'holder') {
      const override = atom<{ k: unknown; s: unknown } | null>(null);
      const base = atom((get) => p.source(this.makeRef(get as Getter, e, null)));
      const main = atom((get) => {
        const k = get(base);
        const o = get(override);
        return o && o.k === k ? o.s : p.initial(k);
      });
      main.debugLabel = p.name;
      Object.assign(e, { override, base, main });
      const store = this.store;
      const control: HolderControl<unknown> = {
        get state() {
          return store.get(main);
        },
        set state(s) {
          store.set(override, { k: store.get(base), s });
        },
        read: (q) => this.read(q),
      };
      e.notifier = p.notifier(control);
      return e;
    }

    const main = atom(
      (get) => this.compute(get as Getter, e),
      () => undefined,
    );
    main.debugLabel = p.name;
    if (p.lifetime === 'auto') main.onMount = () => () => this.release(e);
    Object.assign(e, { main });
    return e;
  }

  /** One computation: the previous one's clean-ups first, then the provider's build. */
  private compute(get: Getter, e: Entry): unknown {
    get(e.version);
    if (e.build) this.end(e.build);
    if (!e.retrying) e.retries = 0;
    e.retrying = false;
    const b: Build = { cleanups: [], ended: false };
    e.build = b;
    const ref = this.makeRef(get, e, b);
    const p = e.p;
    if (p.kind === 'value') return this.overrides.has(p) ? this.overrides.get(p) : p.build(ref);

    let promise: Promise<unknown>;
    if (p.kind === 'deferred') {
      try {
        promise = Promise.resolve(p.build(ref));
      } catch (err) {
        promise = Promise.reject(err);
      }
      promise.then(
        (v) => this.settle(e, b, { ok: true, value: v }),
        (err) => this.settle(e, b, { ok: false, error: err }),
      );
    } else {
      promise = this.startLive(e, b, ref, p as LiveProvider<unknown>);
    }
    b.promise = promise;
    return promise;
  }

  private startLive(e: Entry, b: Build, ref: Ref, p: LiveProvider<unknown>): Promise<unknown> {
    let resolve!: (v: unknown) => void;
    let reject!: (err: unknown) => void;
    const promise = new Promise<unknown>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    promise.catch(() => undefined);
    let over = false;
    const fail = (err: unknown) => {
      if (over) return;
      over = true;
      reject(err);
      this.settle(e, b, { ok: false, error: err });
      // A failure ends this computation's deliveries: its source is let go.
      this.end(b);
    };
    e.building = true;
    try {
      p.build(ref, {
        next: (v) => {
          if (over || b.ended) return;
          resolve(v);
          this.settle(e, b, { ok: true, value: v });
        },
        error: fail,
      });
    } catch (err) {
      fail(err);
    } finally {
      e.building = false;
    }
    return promise;
  }

  private settle(e: Entry, b: Build, outcome: NonNullable<Build['outcome']>): void {
    // An outcome of a computation that was replaced or ended counts for nothing.
    if (e.build !== b || (b.ended && outcome.ok)) return;
    b.outcome = outcome;
    e.last = outcome.ok
      ? { hasValue: true, value: outcome.value }
      : { hasValue: e.last?.hasValue ?? false, value: e.last?.value, error: outcome.error };
    if (!outcome.ok) this.planRetry(e, outcome.error);
    this.bump(e);
  }

  private planRetry(e: Entry, error: unknown): void {
    const max = e.p.kind === 'holder' ? MAX_RETRIES : (e.p.retries ?? MAX_RETRIES);
    if (e.stopped || e.retries >= max || !retryable(error)) return;
    e.timer = setTimeout(() => {
      e.timer = undefined;
      e.retries += 1;
      e.retrying = true;
      this.store.set(e.version, (n) => n + 1);
      // Not watched: nothing computes it on the bump, so the retry reads it itself.
      this.store.get(e.main);
      e.retrying = false;
    }, retryDelay(e.retries));
  }

  private cancelTimer(e: Entry): void {
    if (e.timer !== undefined) clearTimeout(e.timer);
    e.timer = undefined;
  }

  /**
   * The last watcher went: the value is dropped with its clean-ups, and computed afresh when watched again. A
   * family member is forgotten altogether.
   */
  private release(e: Entry): void {
    this.cancelTimer(e);
    if (e.build) this.end(e.build);
    e.build = undefined;
    e.last = undefined;
    e.retries = 0;
    e.stopped = false;
    if (e.p.kind !== 'holder' && e.p.forget) {
      this.entries.delete(e.p);
      e.p.forget();
      return;
    }
    this.store.set(e.version, (n) => n + 1);
  }

  private end(b: Build): void {
    if (b.ended) return;
    b.ended = true;
    for (const fn of b.cleanups.splice(0).reverse()) {
      try {
        fn();
      } catch {
        // One failing clean-up must not keep the others from running.
      }
    }
  }

  private bump(e: Entry): void {
    const bump = () => this.store.set(e.tick, (n) => n + 1);
    // A live source may deliver during its own build, when the store cannot be written.
    if (e.building) queueMicrotask(bump);
    else bump();
  }

  private makeView(e: Entry): Atom<View<unknown>> {
    const a = atom((get): View<unknown> => {
      get(e.tick);
      const promise = get(e.main);
      const b = e.build;
      const last = e.last;
      const before = last?.hasValue ? { hasValue: true as const, value: last.value } : { hasValue: false as const };
      if (b && b.promise === promise && b.outcome) {
        if (b.outcome.ok) return { state: 'ready', hasValue: true, value: b.outcome.value };
        // While a retry is planned the provider counts as loading, with the failure it retries.
        if (e.timer !== undefined) return { state: 'loading', error: b.outcome.error, ...before };
        return { state: 'failed', error: b.outcome.error, ...before };
      }
      return last?.error !== undefined ? { state: 'loading', error: last.error, ...before } : { state: 'loading', ...before };
    });
    a.debugLabel = `${e.p.name}.view`;
    return a;
  }

  private makeRef(get: Getter, e: Entry, b: Build | null): Ref {
    // A computation that was replaced still runs to its end; what it reads then is no longer followed.
    const g: Getter = (a) => (b?.ended ? this.store.get(a) : get(a));
    const container = this;
    return {
      watch(q: Provider): never {
        const qe = container.entryFor(q);
        const v = g(qe.main);
        if (q.kind !== 'deferred') return v as never;
        const qb = qe.build;
        return (v as Promise<unknown>).then(
          (x) => {
            if (qb?.ended) throw new DependencyError(q.name, new NotReady(q.name));
            return x;
          },
          (err) => {
            throw new DependencyError(q.name, err);
          },
        ) as never;
      },
      load(q) {
        const pv = g(container.viewAtom(q));
        if (pv.state !== 'ready') throw new NotReady(q.name);
        return pv.value;
      },
      view(q) {
        return g(container.viewAtom(q));
      },
      onDispose(fn) {
        if (!b) throw new Error(`${e.p.name} has nothing to clean up`);
        if (b.ended) fn();
        else b.cleanups.push(fn);
      },
    } as Ref;
  }
}
