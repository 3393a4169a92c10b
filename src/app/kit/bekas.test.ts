/*
 * Tests the provider container, Bekas: sharing, invalidation, clean-up and the automatic retry. A
 * test builds small providers with the factories of penyedia, reads (baca), watches (langgan) or
 * invalidates (batalkan) them, and compares the view (pandangan), which holds the state, the value
 * and the error. Most of the first group runs on real timers and waits with tick or vi.waitFor;
 * the retry group runs on fake ones, where time passes only when a test advances it. Each test
 * makes its own container, so the counter in Sumber is the one thing shared, and it is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../domain/errors';
import { Bekas, CUBAAN_MAKS, tempohCubaan } from './bekas';
import { hidup, nilai, pemegang, RalatBergantung, tertunda, type Penerima } from './penyedia';

/**
 * A timer rather than a resolved promise, so promise callbacks already queued run first. Under
 * fake timers it would wait until the clock is advanced.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/** A resource that records its closing, as the database object does. */
class Sumber {
  /**
   * Counts the openings and also numbers them: the first resource gets id 1, which the log shows
   * as 'tutup 1'.
   */
  static dibuka = 0;
  ditutup = false;
  constructor(readonly id: number) {}
}

beforeEach(() => {
  Sumber.dibuka = 0;
});

/**
 * Three providers over one resource: dbProvider opens it after a pause, repoProvider takes it
 * synchronously with ref.muat and so throws until it is loaded, and snapshotProvider awaits it
 * through ref.tonton and so recomputes with it.
 */
function binaSet() {
  const log: string[] = [];
  const dbProvider = tertunda('dbProvider', async (ref) => {
    const s = new Sumber(++Sumber.dibuka);
    // Registered before the pause, so the container already knows the clean-up while the opening
    // is still under way.
    ref.onDispose(() => {
      s.ditutup = true;
      log.push(`tutup ${s.id}`);
    });
    await tick();
    return s;
  });
  const repoProvider = nilai('repoProvider', (ref) => ({ db: ref.muat(dbProvider) }));
  const snapshotProvider = tertunda('snapshotProvider', async (ref) => ({ db: await ref.tonton(dbProvider) }));
  return { log, dbProvider, repoProvider, snapshotProvider };
}

describe('provider container', () => {
  it('two readers of a deferred provider share one computation; a value provider over it needs it loaded', async () => {
    const { dbProvider, repoProvider } = binaSet();
    const bekas = new Bekas();
    expect(() => bekas.baca(repoProvider)).toThrow(/dbProvider is not ready/);
    const [a, b] = await Promise.all([bekas.baca(dbProvider), bekas.baca(dbProvider)]);
    expect(a).toBe(b);
    // One opening in all, even counting the failed read of repoProvider before the two overlapping
    // ones.
    expect(Sumber.dibuka).toBe(1);
    expect(bekas.baca(repoProvider).db).toBe(a);
  });

  it('an invalidation closes the old value, and watchers built afterwards use the new one', async () => {
    const { log, dbProvider, repoProvider, snapshotProvider } = binaSet();
    const bekas = new Bekas();
    const lama = await bekas.baca(dbProvider);
    const lihat = vi.fn();
    const akhir = bekas.langgan(snapshotProvider, lihat);
    await vi.waitFor(() => expect(bekas.pandangan(snapshotProvider).keadaan).toBe('sedia'));

    bekas.batalkan(dbProvider);
    // Checked with no await after batalkan: the closing happens within that call.
    expect(lama.ditutup).toBe(true);
    const baru = await bekas.baca(dbProvider);
    expect(baru).not.toBe(lama);
    expect(bekas.baca(repoProvider).db).toBe(baru);
    // The watched snapshot follows by itself, keeping the old value while it recomputes.
    await vi.waitFor(() => expect(bekas.pandangan(snapshotProvider).nilai?.db).toBe(baru));
    // The first resource was closed once and its replacement not at all.
    expect(log).toEqual(['tutup 1']);
    akhir();
  });

  it('the view keeps the previous value while recomputing, and shows a failure', async () => {
    let gagal = false;
    const p = tertunda('p', async () => {
      await tick();
      // ArgumentError is not retried, so the view settles on 'gagal'; a plain Error would leave it
      // at 'memuat' with a retry planned.
      if (gagal) throw new ArgumentError('tidak sah');
      return 'satu';
    });
    const bekas = new Bekas();
    // toEqual treats an undefined property as absent, so this also says that there is no value and
    // no error yet.
    expect(bekas.pandangan(p)).toEqual({ keadaan: 'memuat', adaNilai: false });
    await bekas.baca(p);
    expect(bekas.pandangan(p)).toEqual({ keadaan: 'sedia', adaNilai: true, nilai: 'satu' });
    gagal = true;
    bekas.batalkan(p);
    expect(bekas.pandangan(p)).toEqual({ keadaan: 'memuat', adaNilai: true, nilai: 'satu' });
    await bekas.baca(p).catch(() => undefined);
    await tick();
    expect(bekas.pandangan(p)).toMatchObject({ keadaan: 'gagal', adaNilai: true, nilai: 'satu', ralat: { message: 'tidak sah' } });
  });

  it('drops a provider when its last watcher goes, with its clean-ups, and computes it afresh when watched again', async () => {
    let dibina = 0;
    const ditutup: number[] = [];
    // The last argument, 'auto', ties the provider's life to its watchers. Without it a value
    // stays after a plain read, as dbProvider's does above.
    const p = tertunda(
      'papan',
      async (ref) => {
        const n = ++dibina;
        ref.onDispose(() => ditutup.push(n));
        return n;
      },
      'auto',
    );
    const bekas = new Bekas();
    const akhir = bekas.langgan(p, () => undefined);
    await vi.waitFor(() => expect(bekas.pandangan(p).nilai).toBe(1));
    akhir();
    expect(ditutup).toEqual([1]);
    const akhir2 = bekas.langgan(p, () => undefined);
    // Dropping forgets the value, whereas an invalidation keeps the old one in view.
    expect(bekas.pandangan(p)).toEqual({ keadaan: 'memuat', adaNilai: false });
    await vi.waitFor(() => expect(bekas.pandangan(p).nilai).toBe(2));
    akhir2();
  });

  it('a live provider delivers each value; a failure ends its source, which the retry starts again; and ends with the last watcher', async () => {
    vi.useFakeTimers();
    try {
      // Each start of the source adds its own receiver, so the length counts the starts, while
      // aktif counts the sources still running.
      const penerima: Penerima<number>[] = [];
      let aktif = 0;
      const p = hidup<number>(
        'papanPemukaProvider',
        (ref, terima) => {
          aktif++;
          ref.onDispose(() => aktif--);
          penerima.push(terima);
        },
        'auto',
      );
      const bekas = new Bekas();
      const akhir = bekas.langgan(p, () => undefined);
      penerima[0]!.next(1);
      await vi.advanceTimersByTimeAsync(0);
      penerima[0]!.next(2);
      await vi.advanceTimersByTimeAsync(0);
      expect(bekas.pandangan(p)).toEqual({ keadaan: 'sedia', adaNilai: true, nilai: 2 });
      penerima[0]!.error(new Error('pangkalan data tertutup'));
      await vi.advanceTimersByTimeAsync(0);
      expect(aktif).toBe(0);
      expect(bekas.pandangan(p)).toMatchObject({ keadaan: 'memuat', adaNilai: true, nilai: 2 });
      // The first wait is 200 ms; after it the source function is called again and delivers
      // through the second receiver.
      await vi.advanceTimersByTimeAsync(tempohCubaan(0));
      expect(penerima).toHaveLength(2);
      expect(aktif).toBe(1);
      penerima[1]!.next(3);
      await vi.advanceTimersByTimeAsync(0);
      expect(bekas.pandangan(p).nilai).toBe(3);
      akhir();
      expect(aktif).toBe(0);
    } finally {
      // Restored even when an assertion fails, since this group has no afterEach to do it for the
      // next test.
      vi.useRealTimers();
    }
  });

  it('a state holder follows its source until set, and follows it again when the source gives a new value', () => {
    // Gives a new object on each computation, so the source's value is new after batalkan although
    // kod is still 'ms'; the 'en' set by hand is then lost.
    const sumber = nilai('sumber', () => ({ kod: 'ms' }));
    const localeProvider = pemegang('localeProvider', {
      sumber: (ref) => ref.tonton(sumber),
      awal: (s: { kod: string }) => s.kod,
      notifier: (k) => ({ set: (v: string) => (k.state = v) }),
    });
    const bekas = new Bekas();
    expect(bekas.baca(localeProvider)).toBe('ms');
    bekas.notifier(localeProvider).set('en');
    expect(bekas.baca(localeProvider)).toBe('en');
    bekas.batalkan(sumber);
    expect(bekas.baca(localeProvider)).toBe('ms');
  });
});

describe('automatic retry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 200 ms, doubling, never above 6.4 s', () => {
    // The wait is 200 ms times 2 to the power n, held at 6400: n = 5 reaches it exactly, and n = 6
    // would be 12800. The ten waits add up to 38.2 s.
    expect(Array.from({ length: CUBAAN_MAKS }, (_, n) => tempohCubaan(n))).toEqual([
      200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400,
    ]);
  });

  /** A deferred provider that fails `kali` times, then gives its attempt number. */
  function gagalSehingga(kali: number, ralat: () => Error = () => new Error('SQLITE_NOTADB')) {
    // The result is the attempt number: with kali 3, attempts 1 to 3 throw and the fourth gives 4.
    let cubaan = 0;
    const p = tertunda('dbProvider', async () => {
      cubaan++;
      if (cubaan <= kali) throw ralat();
      return cubaan;
    });
    return { p, cubaan: () => cubaan };
  }

  // Steps through the ten waits and two more, which would expose an eleventh retry. The steps are
  // separate and awaited so that a failure settles and plans the next retry before the clock moves
  // on.
  async function habiskan(): Promise<void> {
    for (let n = 0; n < CUBAAN_MAKS + 2; n++) await vi.advanceTimersByTimeAsync(tempohCubaan(n));
  }

  it('computes a failed provider again until it succeeds, loading with the failure meanwhile', async () => {
    const { p, cubaan } = gagalSehingga(3);
    const bekas = new Bekas();
    const akhir = bekas.langgan(p, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // A failure with a retry pending shows as loading plus the error; 'gagal' comes only when no
    // retry is left.
    expect(bekas.pandangan(p)).toMatchObject({ keadaan: 'memuat', ralat: { message: 'SQLITE_NOTADB' } });
    await habiskan();
    expect(cubaan()).toBe(4);
    expect(bekas.pandangan(p)).toEqual({ keadaan: 'sedia', adaNilai: true, nilai: 4 });
    akhir();
  });

  it('stops after ten retries and stays failed until invalidated', async () => {
    const { p, cubaan } = gagalSehingga(100);
    const bekas = new Bekas();
    const akhir = bekas.langgan(p, () => undefined);
    await habiskan();
    await habiskan();
    // The first attempt and ten retries make 11; the second habiskan adds none.
    expect(cubaan()).toBe(1 + CUBAAN_MAKS);
    expect(bekas.pandangan(p).keadaan).toBe('gagal');
    bekas.batalkan(p);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubaan()).toBe(2 + CUBAAN_MAKS);
    // An invalidation starts over: loading without the old failure, then a fresh round of retries.
    expect(bekas.pandangan(p).keadaan).toBe('memuat');
    await habiskan();
    // Two full rounds of 11 attempts: 22.
    expect(cubaan()).toBe(2 + 2 * CUBAAN_MAKS);
    akhir();
  });

  // The rows hold functions, so each attempt throws a fresh error; its type alone decides against
  // a retry.
  it.each([
    ['a bad argument', () => new ArgumentError('jumlah bayaran mesti > 0')],
    ['a failed type check', () => new TypeError('x is not a function')],
    ['a failed range check', () => new RangeError('out of range')],
  ])('does not retry %s', async (_, ralat) => {
    const { p, cubaan } = gagalSehingga(100, ralat);
    const bekas = new Bekas();
    const akhir = bekas.langgan(p, () => undefined);
    await habiskan();
    expect(cubaan()).toBe(1);
    expect(bekas.pandangan(p).keadaan).toBe('gagal');
    akhir();
  });

  it('a provider failing because the one it waits for failed is not retried itself; it follows that one', async () => {
    const { p: dbProvider, cubaan } = gagalSehingga(2);
    let dibina = 0;
    const snapshot = tertunda('tetapanAwalProvider', async (ref) => {
      dibina++;
      return (await ref.tonton(dbProvider)) * 10;
    });
    const bekas = new Bekas();
    const akhir = bekas.langgan(snapshot, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // The snapshot is 'gagal' at once, with RalatBergantung marking the failure as its source's,
    // because it has no retry of its own pending.
    expect(bekas.pandangan(snapshot)).toMatchObject({ keadaan: 'gagal', ralat: expect.any(RalatBergantung) });
    await habiskan();
    expect(cubaan()).toBe(3);
    // Built once at first and once per retry of the database, never on a timer of its own.
    expect(dibina).toBe(3);
    // The database succeeds on its third attempt and gives 3, times 10.
    expect(bekas.pandangan(snapshot)).toEqual({ keadaan: 'sedia', adaNilai: true, nilai: 30 });
    akhir();
  });

  it('a stopped provider plans no retry and has run its clean-ups', async () => {
    let cubaan = 0;
    let ditutup = 0;
    const p = tertunda('dbProvider', async (ref) => {
      cubaan++;
      ref.onDispose(() => ditutup++);
      throw new Error('SQLITE_NOTADB');
    });
    const bekas = new Bekas();
    const akhir = bekas.langgan(p, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // Called during the 200 ms before the first retry: the planned retry is dropped and the view
    // goes from 'memuat' to 'gagal'.
    bekas.hentikan(p);
    expect(ditutup).toBe(1);
    expect(bekas.pandangan(p).keadaan).toBe('gagal');
    await habiskan();
    expect(cubaan).toBe(1);
    akhir();
  });
});
