/*
 * Checks the provider container's rules by driving real containers with small counting providers:
 * sharing, invalidation, clean-ups, views, retry and families. A test makes its own container and
 * providers, starts work with a read, view or subscription, then compares attempt counts, clean-up
 * records and views. Order matters, because views are read between the moments when promises
 * settle and timers fire. The retry suite and the live provider test step a fake clock; the others
 * use real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../domain/errors';
import { Container, MAX_RETRIES, retryDelay } from './container';
import { DependencyError, deferredFamily, deferredProvider, holderProvider, liveFamily, liveProvider, valueProvider, type Sink } from './provider';

/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run. On a fake
 * clock it would hang until that clock is advanced.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** A resource that records its closing, as the database object does. */
class Sumber {
  static dibuka = 0;
  ditutup = false;
  constructor(readonly id: number) {}
}

beforeEach(() => {
  // The count is static and outlives a test; starting from 0 gives the first resource id 1, which
  // the log entry "tutup 1" relies on.
  Sumber.dibuka = 0;
});

function binaSet() {
  const log: string[] = [];
  const dbProvider = deferredProvider('dbProvider', async (ref) => {
    const s = new Sumber(++Sumber.dibuka);
    // Registered before the wait, so a computation ended during the tick closes its resource at
    // once, not when the build resumes.
    ref.onDispose(() => {
      s.ditutup = true;
      log.push(`tutup ${s.id}`);
    });
    await tick();
    return s;
  });
  // Loading goes through the view and throws unless that is ready, which keeps this build
  // synchronous; the snapshot below awaits the watched promise instead.
  const repoProvider = valueProvider('repoProvider', (ref) => ({ db: ref.load(dbProvider) }));
  const snapshotProvider = deferredProvider('snapshotProvider', async (ref) => ({ db: await ref.watch(dbProvider) }));
  return { log, dbProvider, repoProvider, snapshotProvider };
}

describe('provider container', () => {
  it('two readers of a deferred provider share one computation; a value provider over it needs it loaded', async () => {
    const { dbProvider, repoProvider } = binaSet();
    const container = new Container();
    // The failed read already starts the database, since looking at its view reads its atom. The
    // two reads below join that computation, so the count is 1.
    expect(() => container.read(repoProvider)).toThrow(/dbProvider is not ready/);
    const [a, b] = await Promise.all([container.read(dbProvider), container.read(dbProvider)]);
    expect(a).toBe(b);
    expect(Sumber.dibuka).toBe(1);
    // The container attaches its own settling to the promise before handing it out, so the view is
    // ready by the time an awaiting reader resumes.
    expect(container.read(repoProvider).db).toBe(a);
  });

  it('an invalidation closes the old value, and watchers built afterwards use the new one', async () => {
    const { log, dbProvider, repoProvider, snapshotProvider } = binaSet();
    const container = new Container();
    const lama = await container.read(dbProvider);
    const lihat = vi.fn();
    const akhir = container.subscribe(snapshotProvider, lihat);
    await vi.waitFor(() => expect(container.view(snapshotProvider).state).toBe('ready'));

    container.invalidate(dbProvider);
    // Clean-ups run inside the invalidate call, before anything is recomputed, so no wait is
    // needed here.
    expect(lama.ditutup).toBe(true);
    const baru = await container.read(dbProvider);
    expect(baru).not.toBe(lama);
    // Nobody watches this provider, yet its load made it depend on the database's view, so this
    // read builds it again with the new resource.
    expect(container.read(repoProvider).db).toBe(baru);
    // The watched snapshot follows by itself, keeping the old value while it recomputes.
    await vi.waitFor(() => expect(container.view(snapshotProvider).value?.db).toBe(baru));
    // One entry, although both the invalidation and the recomputation end the old build: a build
    // that has ended does not run its clean-ups twice.
    expect(log).toEqual(['tutup 1']);
    akhir();
  });

  it('the view keeps the previous value while recomputing, and shows a failure', async () => {
    let gagal = false;
    const p = deferredProvider('p', async () => {
      await tick();
      if (gagal) throw new ArgumentError('tidak sah');
      return 'satu';
    });
    const container = new Container();
    expect(container.view(p)).toEqual({ state: 'loading', hasValue: false });
    await container.read(p);
    expect(container.view(p)).toEqual({ state: 'ready', hasValue: true, value: 'satu' });
    gagal = true;
    container.invalidate(p);
    // Looking at the view starts the recomputation, and the tick in the build holds it open long
    // enough to be seen as loading.
    expect(container.view(p)).toEqual({ state: 'loading', hasValue: true, value: 'satu' });
    await container.read(p).catch(() => undefined);
    await tick();
    // An ArgumentError plans no retry, hence failed; with a retryable error the view would say
    // loading while the timer was pending.
    expect(container.view(p)).toMatchObject({ state: 'failed', hasValue: true, value: 'satu', error: { message: 'tidak sah' } });
  });

  it('drops a provider when its last watcher goes, with its clean-ups, and computes it afresh when watched again', async () => {
    let dibina = 0;
    const ditutup: number[] = [];
    const p = deferredProvider(
      'papan',
      async (ref) => {
        const n = ++dibina;
        ref.onDispose(() => ditutup.push(n));
        return n;
      },
      'auto',
    );
    const container = new Container();
    const akhir = container.subscribe(p, () => undefined);
    await vi.waitFor(() => expect(container.view(p).value).toBe(1));
    akhir();
    // Unsubscribing releases an auto provider synchronously, so the clean-up has run before the
    // next line.
    expect(ditutup).toEqual([1]);
    const akhir2 = container.subscribe(p, () => undefined);
    // Unlike an invalidation, a release also discards the last value, so the old 1 is not shown
    // while 2 is computed.
    expect(container.view(p)).toEqual({ state: 'loading', hasValue: false });
    await vi.waitFor(() => expect(container.view(p).value).toBe(2));
    akhir2();
  });

  it('a live provider delivers each value; a failure ends its source, which the retry starts again; and ends with the last watcher', async () => {
    vi.useFakeTimers();
    try {
      // One sink per build: index 0 belongs to the first source, index 1 to the one the retry
      // starts.
      const penerima: Sink<number>[] = [];
      let aktif = 0;
      const p = liveProvider<number>(
        'papanPemukaProvider',
        (ref, terima) => {
          aktif++;
          ref.onDispose(() => aktif--);
          penerima.push(terima);
        },
        'auto',
      );
      const container = new Container();
      const akhir = container.subscribe(p, () => undefined);
      penerima[0]!.next(1);
      await vi.advanceTimersByTimeAsync(0);
      // The promise was already resolved with 1 and cannot change; the view shows 2 because it
      // takes the value from the build's latest outcome.
      penerima[0]!.next(2);
      await vi.advanceTimersByTimeAsync(0);
      expect(container.view(p)).toEqual({ state: 'ready', hasValue: true, value: 2 });
      // The failure plans a retry and then ends the build, so the clean-up brings the active count
      // to 0 while the view keeps 2.
      penerima[0]!.error(new Error('pangkalan data tertutup'));
      await vi.advanceTimersByTimeAsync(0);
      expect(aktif).toBe(0);
      expect(container.view(p)).toMatchObject({ state: 'loading', hasValue: true, value: 2 });
      await vi.advanceTimersByTimeAsync(retryDelay(0));
      expect(penerima).toHaveLength(2);
      expect(aktif).toBe(1);
      penerima[1]!.next(3);
      await vi.advanceTimersByTimeAsync(0);
      expect(container.view(p).value).toBe(3);
      akhir();
      expect(aktif).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a state holder follows its source until set, and follows it again when the source gives a new value', () => {
    // Gives a new object on each build. A set state is kept with the source value it was set over
    // and counts while that is the identical object, so a rebuild drops it even though the code is
    // still "ms".
    const sumber = valueProvider('sumber', () => ({ kod: 'ms' }));
    const localeProvider = holderProvider('localeProvider', {
      source: (ref) => ref.watch(sumber),
      initial: (s: { kod: string }) => s.kod,
      notifier: (k) => ({ set: (v: string) => (k.state = v) }),
    });
    const container = new Container();
    expect(container.read(localeProvider)).toBe('ms');
    container.notifier(localeProvider).set('en');
    expect(container.read(localeProvider)).toBe('en');
    container.invalidate(sumber);
    expect(container.read(localeProvider)).toBe('ms');
  });
});

describe('automatic retry', () => {
  // Installed before the containers are used, so their retry timers land on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 200 ms, doubling, never above 6.4 s', () => {
    // The cap is reached at n = 5, as 200 × 32 = 6400; n = 6 would give 12800 and is held at 6400.
    expect(Array.from({ length: MAX_RETRIES }, (_, n) => retryDelay(n))).toEqual([
      200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400,
    ]);
  });

  /** A deferred provider that fails `kali` times, then gives its attempt number. */
  function gagalSehingga(kali: number, ralat: () => Error = () => new Error('SQLITE_NOTADB')) {
    let cubaan = 0;
    const p = deferredProvider('dbProvider', async () => {
      cubaan++;
      // With 3 failures asked for, attempts 1 to 3 throw and the fourth returns 4.
      if (cubaan <= kali) throw ralat();
      return cubaan;
    });
    return { p, cubaan: () => cubaan };
  }

  async function habiskan(): Promise<void> {
    // Ten waits cover the full round and two spare ones would expose an eleventh retry. The async
    // advance lets a rejection settle, because the next timer is planned only then.
    for (let n = 0; n < MAX_RETRIES + 2; n++) await vi.advanceTimersByTimeAsync(retryDelay(n));
  }

  it('computes a failed provider again until it succeeds, loading with the failure meanwhile', async () => {
    const { p, cubaan } = gagalSehingga(3);
    const container = new Container();
    const akhir = container.subscribe(p, () => undefined);
    // Advancing by 0 settles the first rejection without moving the clock, so the retry is planned
    // but has not fired.
    await vi.advanceTimersByTimeAsync(0);
    expect(container.view(p)).toMatchObject({ state: 'loading', error: { message: 'SQLITE_NOTADB' } });
    await habiskan();
    expect(cubaan()).toBe(4);
    expect(container.view(p)).toEqual({ state: 'ready', hasValue: true, value: 4 });
    akhir();
  });

  it('stops after ten retries and stays failed until invalidated', async () => {
    const { p, cubaan } = gagalSehingga(100);
    const container = new Container();
    const akhir = container.subscribe(p, () => undefined);
    await habiskan();
    // A second full round of waiting shows that the count stays at 11 attempts.
    await habiskan();
    expect(cubaan()).toBe(1 + MAX_RETRIES);
    expect(container.view(p).state).toBe('failed');
    container.invalidate(p);
    await vi.advanceTimersByTimeAsync(0);
    // Attempt 12 has failed by now and planned its own retry, as the invalidation set the count
    // back to 0.
    expect(cubaan()).toBe(2 + MAX_RETRIES);
    // An invalidation starts over: loading without the old failure, then a fresh round of retries.
    expect(container.view(p).state).toBe('loading');
    await habiskan();
    // Two rounds of one attempt and ten retries: 11 + 11 = 22.
    expect(cubaan()).toBe(2 + 2 * MAX_RETRIES);
    akhir();
  });

  // The container recognises these by the error's name, not by its class.
  it.each([
    ['a bad argument', () => new ArgumentError('jumlah bayaran mesti > 0')],
    ['a failed type check', () => new TypeError('x is not a function')],
    ['a failed range check', () => new RangeError('out of range')],
  ])('does not retry %s', async (_, ralat) => {
    const { p, cubaan } = gagalSehingga(100, ralat);
    const container = new Container();
    const akhir = container.subscribe(p, () => undefined);
    await habiskan();
    expect(cubaan()).toBe(1);
    expect(container.view(p).state).toBe('failed');
    akhir();
  });

  it('a family that gives up sooner fails after its own number of retries, within a second', async () => {
    let cubaan = 0;
    const pdf = deferredFamily(
      'pdfProvider',
      async () => {
        cubaan++;
        throw new Error('the database is not open');
      },
      { retries: 2 },
    );
    const container = new Container();
    const akhir = container.subscribe(pdf(1), () => undefined);
    // The two waits are 200 + 400 = 600 ms, giving three attempts; the third failure finds the
    // limit reached and plans no timer.
    await vi.advanceTimersByTimeAsync(retryDelay(0) + retryDelay(1));
    expect([cubaan, container.view(pdf(1)).state]).toEqual([3, 'failed']);
    await habiskan();
    expect(cubaan).toBe(3);
    akhir();
  });

  it('a provider failing because the one it waits for failed is not retried itself; it follows that one', async () => {
    const { p: dbProvider, cubaan } = gagalSehingga(2);
    let dibina = 0;
    const snapshot = deferredProvider('tetapanAwalProvider', async (ref) => {
      dibina++;
      return (await ref.watch(dbProvider)) * 10;
    });
    const container = new Container();
    const akhir = container.subscribe(snapshot, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // Watching wraps the database's error in a DependencyError, which is not retried, so this view
    // says failed while the database itself counts as loading.
    expect(container.view(snapshot)).toMatchObject({ state: 'failed', error: expect.any(DependencyError) });
    await habiskan();
    expect(cubaan()).toBe(3);
    // Built once at first and once per retry of the database, never on a timer of its own.
    expect(dibina).toBe(3);
    // The database succeeds on attempt 3, and its new computation makes the snapshot recompute: 3
    // × 10 = 30.
    expect(container.view(snapshot)).toEqual({ state: 'ready', hasValue: true, value: 30 });
    akhir();
  });

  it('a stopped provider plans no retry and has run its clean-ups', async () => {
    let cubaan = 0;
    let ditutup = 0;
    const p = deferredProvider('dbProvider', async (ref) => {
      cubaan++;
      ref.onDispose(() => ditutup++);
      throw new Error('SQLITE_NOTADB');
    });
    const container = new Container();
    const akhir = container.subscribe(p, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    container.stop(p);
    // A deferred failure leaves its clean-ups pending; it is the stop that runs them.
    expect(ditutup).toBe(1);
    // With the timer cancelled, the same failure changes from loading to failed.
    expect(container.view(p).state).toBe('failed');
    await habiskan();
    expect(cubaan).toBe(1);
    akhir();
  });
});

describe('provider families', () => {
  it('one member per argument, dropped with its clean-ups and forgotten when no view watches it', async () => {
    const dibina: string[] = [];
    const dilepas: string[] = [];
    const cari = liveFamily('cariProvider', (ref, sink: Sink<string>, q: { teks: string; arkib: boolean }) => {
      dibina.push(q.teks);
      ref.onDispose(() => dilepas.push(q.teks));
      // Delivers during the build, when the store cannot be written, so the view's update is
      // queued as a microtask; the tick below lets it run.
      sink.next(`${q.teks}:${q.arkib}`);
    });
    const container = new Container();
    // Two separate but equal argument objects give the same member, so arguments are matched by
    // content.
    expect(cari({ teks: 'ali', arkib: false })).toBe(cari({ teks: 'ali', arkib: false }));
    expect(cari({ teks: 'ali', arkib: true })).not.toBe(cari({ teks: 'ali', arkib: false }));

    const ali = cari({ teks: 'ali', arkib: false });
    const akhirAli = container.subscribe(ali, () => undefined);
    const akhirAbu = container.subscribe(cari({ teks: 'abu', arkib: false }), () => undefined);
    await tick();
    expect(container.view(ali)).toMatchObject({ state: 'ready', value: 'ali:false' });

    akhirAli();
    expect(dilepas).toEqual(['ali']);
    // Forgotten: the next use of that argument makes and builds a new member.
    expect(cari({ teks: 'ali', arkib: false })).not.toBe(ali);
    expect(cari({ teks: 'abu', arkib: false })).toBe(cari({ teks: 'abu', arkib: false }));
    akhirAbu();
    expect(dilepas).toEqual(['ali', 'abu']);
    // Asking for a member builds nothing: the archived one and the second "ali" were made but
    // never read or watched.
    expect(dibina).toEqual(['ali', 'abu']);
  });

  it('a deferred member loads once for its readers and again after an invalidation, keeping its value meanwhile', async () => {
    let muatan = 0;
    const kerja = deferredFamily('kerjaProvider', async (_ref, id: number) => `${id}#${++muatan}`);
    const container = new Container();
    const akhir = container.subscribe(kerja(7), () => undefined);
    const [a, b] = await Promise.all([container.read(kerja(7)), container.read(kerja(7))]);
    expect([a, b]).toEqual(['7#1', '7#1']);
    container.invalidate(kerja(7));
    // Being watched, the member recomputes at once; with no await in between, the second load
    // cannot have settled yet.
    expect(container.view(kerja(7))).toMatchObject({ state: 'loading', value: '7#1' });
    await vi.waitFor(() => expect(container.view(kerja(7))).toMatchObject({ state: 'ready', value: '7#2' }));
    akhir();
  });
});
