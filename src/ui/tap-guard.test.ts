/*
 * Runs `dropsTap` alone, with no listener installed, over scenes built from one base. `tap`
 * supplies a second tap 130 ms after the first on the same spot and control, which would be
 * dropped; each row overrides only what its case turns on.
 */
import { describe, expect, it } from 'vitest';
import { dropsTap, type TapScene } from './tap-guard';

/**
 * `dropsTap` compares controls by identity and reads nothing from them, so plain objects serve as
 * well as elements.
 */
const simpan = { nama: 'Simpan' };
const baris = { nama: 'baris yang naik' };
const langkah = { nama: 'tambah kuantiti' };

/** The first tap was lifted at 1000 ms at (100, 500) on Save; the second comes down as each case says. */
const tap = (s: Partial<TapScene>): TapScene => ({
  x: 100,
  y: 500,
  down: 1130,
  control: simpan,
  repeatable: false,
  controlDeafUntil: -Infinity,
  onMovingSurface: false,
  previous: { x: 100, y: 500, up: 1000, control: simpan },
  ...s,
});

describe('which taps the guard drops', () => {
  // Both limits are exclusive: 1299 - 1000 is under 300 and drops, 1300 - 1000 does not. The
  // wobble of 20 and 25 px is about 32 px, under 40. Rows at 5000 are far past the double-tap
  // time, so only `controlDeafUntil` or the moving surface can drop them.
  it.each<[string, Partial<TapScene>, boolean]>([
    ['the first tap of all', { previous: null }, false],
    ['a second tap 80 ms after, on the same spot', { down: 1080 }, true],
    ['a second tap 299 ms after', { down: 1299 }, true],
    ['a tap 300 ms after: a new tap', { down: 1300 }, false],
    ['a second tap a wobble away, on the row that moved up under it', { x: 120, y: 525, control: baris }, true],
    ['a tap 40 px away: another place', { y: 540, control: baris }, false],
    ['a tap on the next row down, quick as it is', { y: 556, down: 1100, control: baris }, false],
    ['quick taps on the same stepper', { control: langkah, repeatable: true, previous: { x: 100, y: 500, up: 1000, control: langkah } }, false],
    ['a stepper that came where another control was tapped', { control: langkah, repeatable: true }, true],
    ['a control whose action still runs, long after', { down: 5000, controlDeafUntil: Infinity }, true],
    ['a control whose action ended less than the double-tap time ago', { down: 5000, controlDeafUntil: 5200 }, true],
    ['a control whose action ended long enough ago', { down: 5300, controlDeafUntil: 5200 }, false],
    ['a tap on a sheet still sliding in, far from the last tap', { down: 5000, x: 300, y: 100, onMovingSurface: true }, true],
  ])('%s', (_, s, dropped) => expect(dropsTap(tap(s))).toBe(dropped));
});
