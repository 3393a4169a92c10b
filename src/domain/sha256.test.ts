/*
 * Checks `sha256` against two fixed digests and against node:crypto on random input.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256 } from './sha256';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('sha256', () => {
  it('gives the standard digest of "abc" and of nothing', () => {
    expect(hex(sha256(new TextEncoder().encode('abc')))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(hex(sha256(new Uint8Array(0)))).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
  });

  it('agrees with node:crypto at every padding edge and on larger inputs', () => {
    // Padding adds one byte and an 8-byte length, so 55 bytes still fit a 64-byte block and 56
    // need a second; 119 and 120 are the same edge one block later.
    const lengths = [1, 3, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 1000, 65537, 1 << 20];
    for (const n of lengths) {
      const bytes = new Uint8Array(randomBytes(n));
      expect(hex(sha256(bytes)), `length ${n}`).toBe(createHash('sha256').update(bytes).digest('hex'));
    }
  });

  it('reads a view into a larger buffer from its own offset', () => {
    const whole = new Uint8Array(randomBytes(100));
    // The view starts at byte 10 of the shared buffer, so hashing `buffer` from 0 would give
    // another digest.
    const part = whole.subarray(10, 70);
    expect(hex(sha256(part))).toBe(createHash('sha256').update(part).digest('hex'));
  });
});
