/*
 * Replays presses, lifts and waiting times against the exit hold on a fake clock, and counts how
 * often it closes the screen. Each case gets a fresh hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PegangKeluar } from './pegang-keluar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Steps: a press, a lift, or the clock moving on by that many milliseconds. */
type Langkah = 'tekan' | 'lepas' | number;

describe('the exit hold', () => {
  it.each<[string, Langkah[], number]>([
    ['held 2 seconds: closes, finger still down', ['tekan', 2000], 1],
    ['lifted at 1.9 seconds: stays, then and later', ['tekan', 1900, 'lepas', 5000], 0],
    ['a second finger while held: the first timer is gone, the lift of either ends the hold', ['tekan', 1000, 'tekan', 500, 'lepas', 5000], 0],
    ['a second finger held on: 2 seconds from its own press, once', ['tekan', 1000, 'tekan', 1999, 1, 5000], 1],
    ['pressed again after a lift: the new hold counts alone', ['tekan', 1500, 'lepas', 'tekan', 1999], 0],
  ])('%s', (_, langkah, keluar) => {
    const tutup = vi.fn();
    const p = new PegangKeluar(tutup);
    // The steps run in order on one clock. In the fourth case the second press comes at 1000 ms,
    // so 1999 ms more closes nothing, the next 1 ms does, at 3000, and the last 5000 add no second
    // call.
    for (const l of langkah) {
      if (l === 'tekan') p.tekan();
      else if (l === 'lepas') p.lepas();
      else vi.advanceTimersByTime(l);
    }
    expect(tutup).toHaveBeenCalledTimes(keluar);
  });
});
