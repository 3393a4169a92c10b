/*
 * Checks when `readAhead` answers from its early reads and when it goes back to the store. The
 * tests change the fake store after wrapping it, so an early answer and a fresh one can be told
 * apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSecureStorage } from './fake';
import { readAhead } from './read-ahead';

describe('readAhead', () => {
  it('answers the first read with what was read at the start, and asks the store for every later one', async () => {
    const store = new FakeSecureStorage();
    store.entries.set('k', 'lama');
    const read = vi.spyOn(store, 'read');
    const s = readAhead(store, ['k']);
    // The early read starts inside `readAhead` itself, before anyone asks for the entry.
    expect(read).toHaveBeenCalledTimes(1);
    store.entries.set('k', 'baru');
    expect(await s.read('k')).toBe('lama');
    expect(await s.read('k')).toBe('baru');
    expect(await s.read('lain')).toBeNull();
  });

  it('drops the early read of an entry written or deleted before it was asked for', async () => {
    const store = new FakeSecureStorage();
    store.entries.set('a', '1');
    store.entries.set('b', '2');
    const s = readAhead(store, ['a', 'b']);
    await s.write('a', 'ditulis');
    await s.delete('b');
    expect([await s.read('a'), await s.read('b')]).toEqual(['ditulis', null]);
  });

  it('hands a failed early read to its first reader only', async () => {
    const store = new FakeSecureStorage();
    store.failOn.read = true;
    const s = readAhead(store, ['k']);
    // The early read has already failed by now; only later reads see the store working again.
    store.failOn.read = false;
    await expect(s.read('k')).rejects.toThrow('secure storage read failed');
    expect(await s.read('k')).toBeNull();
  });
});
