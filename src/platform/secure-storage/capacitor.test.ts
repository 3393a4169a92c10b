/*
 * Checks how `CapacitorSecureStorage` turns the plugin's answers and rejections into entries,
 * nulls and errors. The plugin is replaced by an in-memory map that the tests fill and inspect
 * directly through `native.state`. That state is shared by all tests, so it is reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The plugin's Android side as the bridge reaches it: entries under the names it is given, failures rejected with
 * the plugin's error codes. `fail` makes the next read reject with that code.
 */
const native = vi.hoisted(() => {
  // Once set, `fail` stays in force until a removal or the reset in `beforeEach`.
  const state = { entries: new Map<string, string>(), fail: undefined as string | undefined };
  return {
    state,
    SecureStorage: {
      async internalGetItem({ prefixedKey }: { prefixedKey: string }) {
        // The message is the same for every code, so the tests show that the code alone decides
        // how a failure is treated.
        if (state.fail) throw Object.assign(new Error('An OS error occurred (AEADBadTagException)'), { code: state.fail });
        return { data: state.entries.get(prefixedKey) ?? null };
      },
      async internalSetItem({ prefixedKey, data }: { prefixedKey: string; data: string }) {
        state.entries.set(prefixedKey, data);
      },
      async internalRemoveItem({ prefixedKey }: { prefixedKey: string }) {
        state.fail = undefined;
        return { success: state.entries.delete(prefixedKey) };
      },
    },
  };
});
// Vitest moves this call above the imports, which is why the object it hands out is made in
// `vi.hoisted`.
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: native.SecureStorage }));

/**
 * Loaded after the mock is in place, because the module takes hold of `SecureStorage` as soon as
 * it is evaluated.
 */
const { CapacitorSecureStorage } = await import('./capacitor');

beforeEach(() => {
  native.state.entries.clear();
  native.state.fail = undefined;
});

describe('CapacitorSecureStorage', () => {
  it('keeps entries under their own names, with no prefix', async () => {
    const s = new CapacitorSecureStorage();
    await s.write('lkbclqe_lw_ilc_r0', 'ab'.repeat(32));
    expect([...native.state.entries.keys()]).toEqual(['lkbclqe_lw_ilc_r0']);
    expect(await s.read('lkbclqe_lw_ilc_r0')).toBe('ab'.repeat(32));
    await s.delete('lkbclqe_lw_ilc_r0');
    expect(await s.read('lkbclqe_lw_ilc_r0')).toBeNull();
    // The entry is already gone here; deleting it again must still resolve.
    await s.delete('lkbclqe_lw_ilc_r0');
  });

  it.each(['osError', 'invalidData'])('clears an entry that fails to decrypt (%s) and reads it as absent', async (code) => {
    native.state.entries.set('lkbclqe_lw_ilc_r0', 'rosak');
    native.state.fail = code;
    expect(await new CapacitorSecureStorage().read('lkbclqe_lw_ilc_r0')).toBeNull();
    expect(native.state.entries.has('lkbclqe_lw_ilc_r0')).toBe(false);
  });

  it('lets any other failure of the store reach the caller, and keeps the entry', async () => {
    native.state.entries.set('lkbclqe_lw_ilc_r0', 'ab'.repeat(32));
    native.state.fail = 'unknownError';
    // Only the two codes above lead to a delete, so a passing fault must not cost the stored key.
    await expect(new CapacitorSecureStorage().read('lkbclqe_lw_ilc_r0')).rejects.toThrow();
    expect(native.state.entries.has('lkbclqe_lw_ilc_r0')).toBe(true);
  });
});
