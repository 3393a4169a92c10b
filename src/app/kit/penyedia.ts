/**
 * Provider definitions: global, named, holding no value. A value lives in a container (`Bekas`), which gives
 * each definition its own Jotai atom under the provider's name.
 */

/** App-long: kept once computed. `auto`: dropped when no view watches it any more, computed afresh when watched again. */
export type Jangka = 'apl' | 'auto';

/** What a provider's build sees of the container. */
export interface Ref {
  /** Watches a value provider: its value, and this build runs again when it changes. */
  tonton<V>(p: PenyediaNilai<V>): V;
  /**
   * Watches a deferred provider: its value once ready, and this build runs again when it changes. Its failure
   * arrives as a `RalatBergantung`, which is never retried here: the provider it comes from retries.
   */
  tonton<V>(p: PenyediaTertunda<V>): Promise<V>;
  /** The loaded value of a deferred or live provider, watched; a `BelumSedia` error while it loads or has failed. */
  muat<V>(p: PenyediaTertunda<V> | PenyediaHidup<V>): V;
  /** The loading/error/data view of a deferred or live provider, watched. */
  pandangan<V>(p: PenyediaTertunda<V> | PenyediaHidup<V>): Pandangan<V>;
  /** Runs when this value is rebuilt, invalidated or dropped, latest registered first. */
  onDispose(fn: () => void): void;
}

export interface PenyediaNilai<V> {
  readonly jenis: 'nilai';
  readonly nama: string;
  readonly jangka: Jangka;
  readonly bina: (ref: Ref) => V;
}

export interface PenyediaTertunda<V> {
  readonly jenis: 'tertunda';
  readonly nama: string;
  readonly jangka: Jangka;
  readonly bina: (ref: Ref) => Promise<V>;
}

/** Where a live provider delivers: each value replaces the one before; a failure ends the deliveries of this build. */
export interface Penerima<V> {
  next(value: V): void;
  error(err: unknown): void;
}

export interface PenyediaHidup<V> {
  readonly jenis: 'hidup';
  readonly nama: string;
  readonly jangka: Jangka;
  /** Starts the source; its end is registered with `ref.onDispose`. */
  readonly bina: (ref: Ref, penerima: Penerima<V>) => void;
}

/** State a notifier sets, that follows a watched source until the source changes. */
export interface Kawalan<S> {
  get state(): S;
  set state(s: S);
  /** Reads a value provider once. */
  baca<V>(p: PenyediaNilai<V>): V;
}

/**
 * A state holder: its state is `awal` of the source, until the notifier sets it; a new source value (compared by
 * identity) sets it again from the source.
 */
export interface PenyediaPemegang<S, N, K = unknown> {
  readonly jenis: 'pemegang';
  readonly nama: string;
  sumber(ref: Ref): K;
  awal(k: K): S;
  notifier(kawalan: Kawalan<S>): N;
}

export type Penyedia = PenyediaNilai<unknown> | PenyediaTertunda<unknown> | PenyediaHidup<unknown> | PenyediaPemegang<unknown, unknown>;

/**
 * The state of a deferred or live provider. `nilai` (with `adaNilai`) and `ralat` may be those of an earlier
 * computation while it computes again: a recomputation keeps the last value, and a retry keeps the failure
 * it retries. An invalidation starts over without the failure.
 */
export type Pandangan<V> =
  | { keadaan: 'memuat'; adaNilai: false; nilai?: undefined; ralat?: unknown }
  | { keadaan: 'memuat'; adaNilai: true; nilai: V; ralat?: unknown }
  | { keadaan: 'gagal'; ralat: unknown; adaNilai: false; nilai?: undefined }
  | { keadaan: 'gagal'; ralat: unknown; adaNilai: true; nilai: V }
  | { keadaan: 'sedia'; adaNilai: true; nilai: V; ralat?: undefined };

export function nilai<V>(nama: string, bina: (ref: Ref) => V, jangka: Jangka = 'apl'): PenyediaNilai<V> {
  return { jenis: 'nilai', nama, jangka, bina };
}

export function tertunda<V>(nama: string, bina: (ref: Ref) => Promise<V>, jangka: Jangka = 'apl'): PenyediaTertunda<V> {
  return { jenis: 'tertunda', nama, jangka, bina };
}

export function hidup<V>(nama: string, bina: (ref: Ref, penerima: Penerima<V>) => void, jangka: Jangka = 'apl'): PenyediaHidup<V> {
  return { jenis: 'hidup', nama, jangka, bina };
}

export function pemegang<S, N, K>(
  nama: string,
  def: { sumber: (ref: Ref) => K; awal: (k: K) => S; notifier: (kawalan: Kawalan<S>) => N },
): PenyediaPemegang<S, N, K> {
  return { jenis: 'pemegang', nama, ...def };
}

/** A provider failed because one it waits for failed; `cause` is that failure. */
export class RalatBergantung extends Error {
  override name = 'RalatBergantung';
  constructor(
    readonly sumber: string,
    override readonly cause: unknown,
  ) {
    super(`${sumber} failed`);
  }
}

/** A loaded value was required of a provider that is loading or has failed. */
export class BelumSedia extends Error {
  override name = 'BelumSedia';
  constructor(readonly sumber: string) {
    super(`${sumber} is not ready`);
  }
}
