/**
 * The platform's secure key storage: text entries by name, protected by the platform keystore.
 * A failure of the store reaches the caller.
 */
export interface SecureStoragePort {
  /** The entry's text, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** Creates or replaces the entry. */
  write(name: string, value: string): Promise<void>;
  /** Deletes the entry; a missing entry is not an error. */
  delete(name: string): Promise<void>;
}
