/*
 * Keeps files in a map from full path to bytes and made directories in a separate set: writing
 * `a/b` adds no directory `a`. Each operation first passes through `check`, so a failure chosen in
 * `failOn` is thrown before any state changes.
 */
import type { FilesPort } from './port';

/** An in-memory files port; `failOn` makes chosen operations fail, to test error paths. */
export class FakeFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  failOn: Partial<Record<keyof FilesPort, (path: string) => boolean>> = {};

  private check(op: keyof FilesPort, path: string): void {
    if (this.failOn[op]?.(path)) throw new Error(`${op} failed: ${path}`);
  }

  async exists(p: string) {
    this.check('exists', p);
    return this.files.has(p) || this.dirs.has(p);
  }
  async read(p: string) {
    this.check('read', p);
    const b = this.files.get(p);
    if (!b) throw new Error(`not found: ${p}`);
    // A copy, as in `write`, so changing the caller's array never changes the stored file.
    return b.slice();
  }
  async write(p: string, bytes: Uint8Array) {
    this.check('write', p);
    this.files.set(p, bytes.slice());
  }
  async rename(from: string, to: string) {
    this.check('rename', from);
    const b = this.files.get(from);
    if (!b) throw new Error(`not found: ${from}`);
    // Deleting before setting keeps the file when both paths are the same.
    this.files.delete(from);
    this.files.set(to, b);
  }
  async delete(p: string) {
    this.check('delete', p);
    this.files.delete(p);
  }
  async list(dir: string) {
    this.check('list', dir);
    // For `a` the prefix is `a/`: `a/b` is listed as `b`, while `a/b/c` is left out.
    const prefix = dir === '' ? '' : dir + '/';
    return [...this.files.keys()]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  }
  async size(p: string) {
    this.check('size', p);
    const b = this.files.get(p);
    if (!b) throw new Error(`not found: ${p}`);
    return b.length;
  }
  async mkdir(dir: string) {
    this.check('mkdir', dir);
    this.dirs.add(dir);
  }
}
