import type { SecureStoragePort } from './port';

/**
 * `storage`, with the entries named read at once: the first read of each answers what that early read found
 * (or its failure), later reads ask the store again. A write or a delete of an entry drops its early read.
 * At the start this lets the database key be read while the page is still busy loading, before it is asked for.
 */
export function readAhead(storage: SecureStoragePort, names: readonly string[]): SecureStoragePort {
  const early = new Map<string, Promise<string | null>>();
  for (const name of names) {
    const read = storage.read(name);
    // Whoever reads it first gets the failure.
    read.catch(() => undefined);
    early.set(name, read);
  }
  return {
    read(name) {
      const read = early.get(name);
      early.delete(name);
      return read ?? storage.read(name);
    },
    write(name, value) {
      early.delete(name);
      return storage.write(name, value);
    },
    delete(name) {
      early.delete(name);
      return storage.delete(name);
    },
  };
}
