/*
 * Joins each port path to `root` and passes it to Node's promise-based file functions. The rest
 * bridges the gaps between those functions and the port, mainly missing parents and missing files.
 */
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { FilesPort } from './port';

/** The files port over a directory of Node's file system (tests and tools). */
export function nodeFiles(root: string): FilesPort {
  const at = (p: string) => join(root, p);
  return {
    async exists(p) {
      try {
        await stat(at(p));
        return true;
      } catch {
        return false;
      }
    },
    async read(p) {
      return new Uint8Array(await readFile(at(p)));
    },
    async write(p, bytes) {
      // `writeFile` does not create parent directories; without this a first write into a new
      // directory would fail.
      await mkdir(dirname(at(p)), { recursive: true });
      await writeFile(at(p), bytes);
    },
    async rename(from, to) {
      await mkdir(dirname(at(to)), { recursive: true });
      await rename(at(from), at(to));
    },
    async delete(p) {
      // `force` makes a missing file count as deleted.
      await rm(at(p), { force: true });
    },
    async list(dir) {
      try {
        const entries = await readdir(at(dir), { withFileTypes: true });
        return entries.filter((e) => e.isFile()).map((e) => e.name);
      } catch {
        return [];
      }
    },
    async size(p) {
      return (await stat(at(p))).size;
    },
    async mkdir(dir) {
      // This calls the imported `mkdir`, not the method itself; `recursive` accepts an existing
      // directory.
      await mkdir(at(dir), { recursive: true });
    },
  };
}
