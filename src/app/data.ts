import { Capacitor } from '@capacitor/core';
import { startDataWorker, type DataFacade } from '../data/worker/facade';
import { CapacitorSecureStorage } from '../platform/secure-storage/capacitor';
import type { SecureStoragePort } from '../platform/secure-storage/port';
import { WebSecureStorage } from '../platform/secure-storage/web';

export interface DataConnection {
  data: DataFacade;
  storage: SecureStoragePort;
}

/** The platform's secure key storage and the data worker that keeps the database key in it. */
export function connectData(): DataConnection {
  const storage: SecureStoragePort = Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage();
  return { data: startDataWorker(storage), storage };
}
