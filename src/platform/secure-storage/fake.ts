/*
 * An in-memory store for tests, whose operations consult `failOn` before they touch the map, so a
 * failed write or delete leaves `entries` unchanged. The methods are async, so the throw in
 * `check` arrives as a rejection.
 */
import type { SecureStoragePort } from './port';

/** Secure storage in memory; set `failOn.<operation>` to make that operation fail. */
export class FakeSecureStorage implements SecureStoragePort {
  readonly entries = new Map<string, string>();
  failOn: Partial<Record<keyof SecureStoragePort, boolean>> = {};

  private check(op: keyof SecureStoragePort): void {
    if (this.failOn[op]) throw new Error(`secure storage ${op} failed`);
  }

  async read(name: string) {
    this.check('read');
    return this.entries.get(name) ?? null;
  }
  async write(name: string, value: string) {
    this.check('write');
    this.entries.set(name, value);
  }
  async delete(name: string) {
    this.check('delete');
    this.entries.delete(name);
  }
}
