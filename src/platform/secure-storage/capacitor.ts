import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePort } from './port';

/**
 * The plugin's bridge calls on Android. Its public methods put a prefix before every name and refuse an empty
 * one; these take the entry's name as the store keeps it.
 */
interface EntriesByName {
  internalGetItem(options: { prefixedKey: string }): Promise<{ data: string | null }>;
  internalSetItem(options: { prefixedKey: string; data: string }): Promise<void>;
  internalRemoveItem(options: { prefixedKey: string }): Promise<{ success: boolean }>;
}

const entries = SecureStorage as unknown as EntriesByName;

/**
 * The phone's secure storage, entries under their names as given. Each value is encrypted with AES in GCM mode,
 * no padding, under a key of its own that the Android Keystore generates and never lets out; no biometrics or
 * device credential is asked.
 *
 * An entry that can no longer be decrypted (the Keystore key lost, the data damaged) is cleared and reads as
 * absent, so the app makes a new key instead of failing at every start.
 */
export class CapacitorSecureStorage implements SecureStoragePort {
  async read(name: string): Promise<string | null> {
    try {
      return (await entries.internalGetItem({ prefixedKey: name })).data ?? null;
    } catch (e) {
      if (!undecryptable(e)) throw e;
      await this.delete(name);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    await entries.internalSetItem({ prefixedKey: name, data: value });
  }

  async delete(name: string): Promise<void> {
    await entries.internalRemoveItem({ prefixedKey: name });
  }
}

// The plugin reports a failed decryption as an OS error of the Keystore, damaged data as invalid data.
function undecryptable(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'invalidData' || code === 'osError';
}
