/*
 * Exercises loading, replacing and deleting the database key against a fake secure storage, whose
 * `entries` show what was really stored. Each test builds its own storage object, which also keeps
 * pending loads apart, since those are tracked per object.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeSecureStorage } from '../platform/secure-storage/fake';
import { muatKunciHeks, NAMA_ENTRI_KUNCI, padamKunci } from './kunci';

const FORM = /^[0-9a-f]{64}$/;

describe('muatKunciHeks', () => {
  test('with no entry makes a key, stores it, and gives the stored one from then on', async () => {
    const s = new FakeSecureStorage();
    const key = await muatKunciHeks(s);
    expect(key).toMatch(FORM);
    expect(s.entries.get(NAMA_ENTRI_KUNCI)).toBe(key);
    expect(await muatKunciHeks(s)).toBe(key);
  });

  // "A" is a hexadecimal digit, but the accepted form is lower-case only. The empty text is not
  // null, so it is the form check that refuses it.
  test.each([
    ['upper-case digits', 'A'.repeat(64)],
    ['63 digits', 'a'.repeat(63)],
    ['65 digits', 'a'.repeat(65)],
    ['the empty text', ''],
  ])('replaces a stored value of %s', async (_, stored) => {
    const s = new FakeSecureStorage();
    s.entries.set(NAMA_ENTRI_KUNCI, stored);
    const key = await muatKunciHeks(s);
    expect(key).toMatch(FORM);
    expect(s.entries.get(NAMA_ENTRI_KUNCI)).toBe(key);
  });

  // The second and third calls arrive before the first read has finished and find its pending
  // promise. Without that sharing, each could see no entry and write a key of its own.
  test('overlapping first calls share one key, written once', async () => {
    const s = new FakeSecureStorage();
    const write = vi.spyOn(s, 'write');
    const [a, b, c] = await Promise.all([muatKunciHeks(s), muatKunciHeks(s), muatKunciHeks(s)]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(write).toHaveBeenCalledTimes(1);
  });

  // The pending result is dropped once it settles, also on failure, so the later call starts a new
  // load instead of receiving the old rejection.
  test.each(['read', 'write'] as const)('a failing %s of the store reaches the caller', async (op) => {
    const s = new FakeSecureStorage();
    s.failOn[op] = true;
    await expect(muatKunciHeks(s)).rejects.toThrow(`secure storage ${op} failed`);
    s.failOn[op] = false;
    expect(await muatKunciHeks(s)).toMatch(FORM);
  });
});

test('padamKunci deletes the entry, also when there is none, and the next load makes a new key', async () => {
  const s = new FakeSecureStorage();
  await padamKunci(s);
  const first = await muatKunciHeks(s);
  await padamKunci(s);
  expect(s.entries.has(NAMA_ENTRI_KUNCI)).toBe(false);
  expect(await muatKunciHeks(s)).not.toBe(first);
});
