/*
 * Pins the shrink threshold: scale 1.4 itself keeps the full height, 1.5 gives 170 / 1.6 = 106.25.
 */
import { describe, expect, it } from 'vitest';
import { tinggiGambar } from './KeadaanKosong';

describe('placeholder picture height', () => {
  it.each([
    [170, 1, 170],
    [170, 1.4, 170],
    [170, 1.5, 106.25],
    [130, 2, 81.25],
  ])('height %d at text scale %d is %d', (h, s, want) => expect(tinggiGambar(h, s)).toBe(want));
});
