import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePort } from './port';

/**
 * The phone's secure storage: each value encrypted with AES in GCM mode, no padding, under a key of the Android
 * Keystore that never leaves it; no biometrics or device credential asked. Values are stored as given.
 *
 * An entry that can no longer be decrypted (the Keystore key lost, the data damaged) is cleared and reads as
 * absent, so the app makes a new key instead of failing at every start.
 *
 * Entry names keep the plugin's own prefix: it refuses an empty one.
 */
export class CapacitorSecureStorage implements SecureStoragePort {
  async read(name: string): Promise<string | null> {
    try {
      return await SecureStorage.getItem(name);
    } catch (e) {
      if (!undecryptable(e)) throw e;
      await SecureStorage.removeItem(name);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    await SecureStorage.setItem(name, value);
  }

  async delete(name: string): Promise<void> {
    await SecureStorage.removeItem(name);
  }
}

// The plugin reports a failed decryption as an OS error of the Keystore, damaged data as invalid data.
function undecryptable(e: unknown): boolean {
  return e instanceof StorageError && (e.code === StorageErrorType.invalidData || e.code === StorageErrorType.osError);
}
