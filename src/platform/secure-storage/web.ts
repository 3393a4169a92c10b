import type { SecureStoragePort } from './port';

const DB_NAME = 'vendari-secure-storage';
const ENTRIES = 'entries';
const KEYS = 'keys';
const WRAPPING_KEY = 'wrapping';

interface StoredEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The browser's counterpart of a platform keystore. Each entry is kept in IndexedDB encrypted with AES-256-GCM
 * under a key that is generated non-extractable and kept in IndexedDB as well: script can use it but never read
 * its bytes. The entry's name is bound into the encryption, so one entry's value cannot pass for another's.
 * An entry that no longer decrypts (its key lost or the value damaged) is cleared and reads as absent, as the
 * phone's store does.
 */
export class WebSecureStorage implements SecureStoragePort {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  async read(name: string): Promise<string | null> {
    const entry = await this.request<StoredEntry | undefined>(ENTRIES, 'readonly', (s) => s.get(name));
    if (!entry) return null;
    const key = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(WRAPPING_KEY));
    try {
      if (!key) throw new Error('no wrapping key');
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv, additionalData: label(name) }, key, entry.data);
      return new TextDecoder().decode(plain);
    } catch {
      await this.delete(name);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.wrappingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: label(name) }, key, new TextEncoder().encode(value));
    await this.request(ENTRIES, 'readwrite', (s) => s.put({ iv, data } satisfies StoredEntry, name));
  }

  async delete(name: string): Promise<void> {
    await this.request(ENTRIES, 'readwrite', (s) => s.delete(name));
  }

  private wrappingKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrMakeKey().catch((e) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(WRAPPING_KEY));
    if (stored) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add`, not `put`: should another tab have stored one meanwhile, that one stays and is used.
      await this.request(KEYS, 'readwrite', (s) => s.add(made, WRAPPING_KEY));
      return made;
    } catch {
      const other = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(WRAPPING_KEY));
      if (!other) throw new Error('the wrapping key could not be stored');
      return other;
    }
  }

  private request<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    return this.open().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const tx = db.transaction(store, mode);
          const req = op(tx.objectStore(store));
          let result: T;
          req.onsuccess = () => {
            result = req.result as T;
          };
          // Resolved only once the transaction is committed, so a write has landed when the caller goes on.
          tx.oncomplete = () => resolve(result);
          tx.onerror = () => reject(tx.error ?? req.error);
          tx.onabort = () => reject(tx.error ?? new Error('secure storage transaction aborted'));
        }),
    );
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(ENTRIES);
        req.result.createObjectStore(KEYS);
      };
      req.onsuccess = () => {
        const db = req.result;
        db.onversionchange = () => db.close();
        resolve(db);
      };
      req.onerror = () => reject(req.error);
    }).catch((e) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }
}

const label = (name: string) => new TextEncoder().encode(`vendari-secure-storage:${name}`);
