import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStorage } from './capacitor';
import type { SecureStoragePort } from './port';
import { WebSecureStorage } from './web';

let storage: SecureStoragePort | undefined;

/**
 * The phone's keystore, or the browser's counterpart: one for the process, picked by the page's first script so
 * that the database key can be read before the app's own code has loaded.
 */
export function secureStorage(): SecureStoragePort {
  storage ??= Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage();
  return storage;
}
