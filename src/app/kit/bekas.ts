import { atom, createStore, type Atom, type PrimitiveAtom } from 'jotai/vanilla';
import {
  BelumSedia,
  RalatBergantung,
  type Kawalan,
  type Pandangan,
  type Penyedia,
  type PenyediaHidup,
  type PenyediaNilai,
  type PenyediaPemegang,
  type PenyediaTertunda,
  type Ref,
} from './penyedia';

export type Store = ReturnType<typeof createStore>;

/** Automatic retries after a failure, and the waits before them. */
export const CUBAAN_MAKS = 10;
const TEMPOH_AWAL_MS = 200;
const TEMPOH_MAKS_MS = 6400;

/** The wait before retry `n` (0 for the first): 200 ms, doubled each time, never above 6.4 s. */
export function tempohCubaan(n: number): number {
  return Math.min(TEMPOH_AWAL_MS * 2 ** n, TEMPOH_MAKS_MS);
}

/** Failures a retry cannot mend: a programming fault, or one passed on from a provider that retries itself. */
const TIDAK_DICUBA = new Set(['ArgumentError', 'StateError', 'TypeError', 'RangeError', 'SyntaxError', 'RalatBergantung', 'BelumSedia']);

export function bolehDicuba(e: unknown): boolean {
  return !(e instanceof Error && TIDAK_DICUBA.has(e.name));
}

/** One computation of a provider: its clean-ups and (deferred, live) its outcome. */
interface Binaan {
  readonly bersih: (() => void)[];
  tamat: boolean;
  janji?: Promise<unknown>;
  hasil?: { ok: true; nilai: unknown } | { ok: false; ralat: unknown };
}

interface Rekod {
  readonly p: Penyedia;
  /** Bumped to compute the provider again. */
  readonly versi: PrimitiveAtom<number>;
  /** Bumped when the view changes without a new computation (settled, retry planned or stopped). */
  readonly detik: PrimitiveAtom<number>;
  readonly utama: Atom<unknown>;
  pandangan?: Atom<Pandangan<unknown>>;
  binaan?: Binaan;
  /** The last settled outcome, kept across computations. */
  lepas?: { adaNilai: boolean; nilai?: unknown; ralat?: unknown };
  cubaan: number;
  sedangCuba: boolean;
  pemasa?: ReturnType<typeof setTimeout>;
  berhenti: boolean;
  dalamBina: boolean;
  tindih?: PrimitiveAtom<{ k: unknown; s: unknown } | null>;
  asas?: Atom<unknown>;
  notifier?: unknown;
}

type Getter = <V>(a: Atom<V>) => V;

/** A value provider and the value a container gives it instead of building it. */
export type Gantian = readonly [Penyedia, unknown];

export function gantian<V>(p: PenyediaNilai<V>, nilai: V): Gantian {
  return [p as Penyedia, nilai];
}

/**
 * The provider container: one Jotai store, and for each provider definition one atom named after it. It gives
 * the providers their semantics: app-long or dropped when unwatched, invalidation that reaches every watcher,
 * clean-ups when a value is rebuilt or dropped, a loading/error/data view that keeps the previous value, and
 * the automatic retry with back-off of deferred and live providers.
 */
export class Bekas {
  readonly store: Store = createStore();
  private readonly rekod = new Map<Penyedia, Rekod>();
  private readonly ganti: Map<Penyedia, unknown>;

  /** `ganti` gives value providers a fixed value in place of their build: the platform's services in tests. */
  constructor(ganti: Iterable<Gantian> = []) {
    this.ganti = new Map(ganti);
  }

  /** The atom holding the provider's value: a value, a promise (deferred, live) or the state (state holder). */
  atom(p: Penyedia): Atom<unknown> {
    return this.rekodUntuk(p).utama;
  }

  /** The atom of a deferred or live provider's view. */
  atomPandangan<V>(p: PenyediaTertunda<V> | PenyediaHidup<V>): Atom<Pandangan<V>> {
    const r = this.rekodUntuk(p as Penyedia);
    r.pandangan ??= this.binaPandangan(r);
    return r.pandangan as Atom<Pandangan<V>>;
  }

  /** Reads once: a value, a deferred provider's value to wait for, or a state. */
  baca<V>(p: PenyediaNilai<V>): V;
  baca<V>(p: PenyediaTertunda<V>): Promise<V>;
  baca<S>(p: PenyediaPemegang<S, unknown>): S;
  baca(p: Penyedia): unknown {
    return this.store.get(this.atom(p));
  }

  pandangan<V>(p: PenyediaTertunda<V> | PenyediaHidup<V>): Pandangan<V> {
    return this.store.get(this.atomPandangan(p));
  }

  /** The notifier of a state holder: one per container. */
  notifier<S, N>(p: PenyediaPemegang<S, N>): N {
    const r = this.rekodUntuk(p as unknown as Penyedia);
    return r.notifier as N;
  }

  /** Watches a provider from outside the view tree; answers the end of the watch. */
  langgan(p: Penyedia, dengar: () => void): () => void {
    const a = p.jenis === 'tertunda' || p.jenis === 'hidup' ? this.atomPandangan(p) : this.atom(p);
    return this.store.sub(a, dengar);
  }

  /**
   * Computes the provider afresh at its next use (at once when watched), and with it every provider that
   * watches it. Its clean-ups run now; a planned retry is dropped and the count starts over; the view keeps
   * the last value but not the last failure.
   */
  batalkan(p: PenyediaNilai<unknown> | PenyediaTertunda<unknown> | PenyediaHidup<unknown>): void {
    const r = this.rekodUntuk(p as Penyedia);
    this.batalPemasa(r);
    r.berhenti = false;
    r.cubaan = 0;
    if (r.binaan) this.tamatkan(r.binaan);
    if (r.lepas) r.lepas = { adaNilai: r.lepas.adaNilai, nilai: r.lepas.nilai };
    this.store.set(r.versi, (n) => n + 1);
  }

  /**
   * Stops the provider where it is: a planned retry is dropped, no other follows, and the clean-ups of the
   * current value run now. The view shows the failure it has; an invalidation starts the provider again.
   */
  hentikan(p: PenyediaTertunda<unknown> | PenyediaHidup<unknown>): void {
    const r = this.rekodUntuk(p as Penyedia);
    this.batalPemasa(r);
    r.berhenti = true;
    if (r.binaan) this.tamatkan(r.binaan);
    this.detik(r);
  }

  private rekodUntuk(p: Penyedia): Rekod {
    let r = this.rekod.get(p);
    if (!r) {
      r = this.binaRekod(p);
      this.rekod.set(p, r);
    }
    return r;
  }

  private binaRekod(p: Penyedia): Rekod {
    const versi = atom(0);
    const detik = atom(0);
    versi.debugLabel = `${p.nama}.versi`;
    detik.debugLabel = `${p.nama}.detik`;
    const r = { p, versi, detik, cubaan: 0, sedangCuba: false, berhenti: false, dalamBina: false } as unknown as Rekod;

    if (p.jenis === 'pemegang') {
      const tindih = atom<{ k: unknown; s: unknown } | null>(null);
      const asas = atom((get) => p.sumber(this.buatRef(get as Getter, r, null)));
      const utama = atom((get) => {
        const k = get(asas);
        const t = get(tindih);
        return t && t.k === k ? t.s : p.awal(k);
      });
      utama.debugLabel = p.nama;
      Object.assign(r, { tindih, asas, utama });
      const store = this.store;
      const kawalan: Kawalan<unknown> = {
        get state() {
          return store.get(utama);
        },
        set state(s) {
          store.set(tindih, { k: store.get(asas), s });
        },
        baca: (q) => this.baca(q),
      };
      r.notifier = p.notifier(kawalan);
      return r;
    }

    const utama = atom(
      (get) => this.bina(get as Getter, r),
      () => undefined,
    );
    utama.debugLabel = p.nama;
    if (p.jangka === 'auto') utama.onMount = () => () => this.lepaskan(r);
    Object.assign(r, { utama });
    return r;
  }

  /** One computation: the previous one's clean-ups first, then the provider's build. */
  private bina(get: Getter, r: Rekod): unknown {
    get(r.versi);
    if (r.binaan) this.tamatkan(r.binaan);
    if (!r.sedangCuba) r.cubaan = 0;
    r.sedangCuba = false;
    const b: Binaan = { bersih: [], tamat: false };
    r.binaan = b;
    const ref = this.buatRef(get, r, b);
    const p = r.p;
    if (p.jenis === 'nilai') return this.ganti.has(p) ? this.ganti.get(p) : p.bina(ref);

    let janji: Promise<unknown>;
    if (p.jenis === 'tertunda') {
      try {
        janji = Promise.resolve(p.bina(ref));
      } catch (e) {
        janji = Promise.reject(e);
      }
      janji.then(
        (v) => this.selesai(r, b, { ok: true, nilai: v }),
        (e) => this.selesai(r, b, { ok: false, ralat: e }),
      );
    } else {
      janji = this.mulaHidup(r, b, ref, p as PenyediaHidup<unknown>);
    }
    b.janji = janji;
    return janji;
  }

  private mulaHidup(r: Rekod, b: Binaan, ref: Ref, p: PenyediaHidup<unknown>): Promise<unknown> {
    let lulus!: (v: unknown) => void;
    let tolak!: (e: unknown) => void;
    const janji = new Promise<unknown>((res, rej) => {
      lulus = res;
      tolak = rej;
    });
    janji.catch(() => undefined);
    let habis = false;
    const gagal = (e: unknown) => {
      if (habis) return;
      habis = true;
      tolak(e);
      this.selesai(r, b, { ok: false, ralat: e });
      // A failure ends this computation's deliveries: its source is let go.
      this.tamatkan(b);
    };
    r.dalamBina = true;
    try {
      p.bina(ref, {
        next: (v) => {
          if (habis || b.tamat) return;
          lulus(v);
          this.selesai(r, b, { ok: true, nilai: v });
        },
        error: gagal,
      });
    } catch (e) {
      gagal(e);
    } finally {
      r.dalamBina = false;
    }
    return janji;
  }

  private selesai(r: Rekod, b: Binaan, hasil: NonNullable<Binaan['hasil']>): void {
    // An outcome of a computation that was replaced or ended counts for nothing.
    if (r.binaan !== b || (b.tamat && hasil.ok)) return;
    b.hasil = hasil;
    r.lepas = hasil.ok ? { adaNilai: true, nilai: hasil.nilai } : { adaNilai: r.lepas?.adaNilai ?? false, nilai: r.lepas?.nilai, ralat: hasil.ralat };
    if (!hasil.ok) this.rancangCuba(r, hasil.ralat);
    this.detik(r);
  }

  private rancangCuba(r: Rekod, ralat: unknown): void {
    if (r.berhenti || r.cubaan >= CUBAAN_MAKS || !bolehDicuba(ralat)) return;
    r.pemasa = setTimeout(() => {
      r.pemasa = undefined;
      r.cubaan += 1;
      r.sedangCuba = true;
      this.store.set(r.versi, (n) => n + 1);
      // Not watched: nothing computes it on the bump, so the retry reads it itself.
      this.store.get(r.utama);
      r.sedangCuba = false;
    }, tempohCubaan(r.cubaan));
  }

  private batalPemasa(r: Rekod): void {
    if (r.pemasa !== undefined) clearTimeout(r.pemasa);
    r.pemasa = undefined;
  }

  /** The last watcher went: the value is dropped with its clean-ups, and computed afresh when watched again. */
  private lepaskan(r: Rekod): void {
    this.batalPemasa(r);
    if (r.binaan) this.tamatkan(r.binaan);
    r.binaan = undefined;
    r.lepas = undefined;
    r.cubaan = 0;
    r.berhenti = false;
    this.store.set(r.versi, (n) => n + 1);
  }

  private tamatkan(b: Binaan): void {
    if (b.tamat) return;
    b.tamat = true;
    for (const fn of b.bersih.splice(0).reverse()) {
      try {
        fn();
      } catch {
        // One failing clean-up must not keep the others from running.
      }
    }
  }

  private detik(r: Rekod): void {
    const bump = () => this.store.set(r.detik, (n) => n + 1);
    // A live source may deliver during its own build, when the store cannot be written.
    if (r.dalamBina) queueMicrotask(bump);
    else bump();
  }

  private binaPandangan(r: Rekod): Atom<Pandangan<unknown>> {
    const a = atom((get): Pandangan<unknown> => {
      get(r.detik);
      const janji = get(r.utama);
      const b = r.binaan;
      const lepas = r.lepas;
      const dulu = lepas?.adaNilai ? { adaNilai: true as const, nilai: lepas.nilai } : { adaNilai: false as const };
      if (b && b.janji === janji && b.hasil) {
        if (b.hasil.ok) return { keadaan: 'sedia', adaNilai: true, nilai: b.hasil.nilai };
        // While a retry is planned the provider counts as loading, with the failure it retries.
        if (r.pemasa !== undefined) return { keadaan: 'memuat', ralat: b.hasil.ralat, ...dulu };
        return { keadaan: 'gagal', ralat: b.hasil.ralat, ...dulu };
      }
      return lepas?.ralat !== undefined ? { keadaan: 'memuat', ralat: lepas.ralat, ...dulu } : { keadaan: 'memuat', ...dulu };
    });
    a.debugLabel = `${r.p.nama}.pandangan`;
    return a;
  }

  private buatRef(get: Getter, r: Rekod, b: Binaan | null): Ref {
    // A computation that was replaced still runs to its end; what it reads then is no longer followed.
    const g: Getter = (a) => (b?.tamat ? this.store.get(a) : get(a));
    const bekas = this;
    return {
      tonton(q: Penyedia): never {
        const qr = bekas.rekodUntuk(q);
        const v = g(qr.utama);
        if (q.jenis !== 'tertunda') return v as never;
        const qb = qr.binaan;
        return (v as Promise<unknown>).then(
          (x) => {
            if (qb?.tamat) throw new RalatBergantung(q.nama, new BelumSedia(q.nama));
            return x;
          },
          (e) => {
            throw new RalatBergantung(q.nama, e);
          },
        ) as never;
      },
      muat(q) {
        const pv = g(bekas.atomPandangan(q));
        if (pv.keadaan !== 'sedia') throw new BelumSedia(q.nama);
        return pv.nilai;
      },
      pandangan(q) {
        return g(bekas.atomPandangan(q));
      },
      onDispose(fn) {
        if (!b) throw new Error(`${r.p.nama} has nothing to clean up`);
        if (b.tamat) fn();
        else b.bersih.push(fn);
      },
    } as Ref;
  }
}
