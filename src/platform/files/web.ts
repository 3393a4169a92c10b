import type { FilesPort } from './port';

/**
 * The files port over the browser's private file system (OPFS), for the data worker. Writes go through a
 * writable stream, which the browser commits in one step when it is closed.
 */
export function webFiles(): FilesPort {
  const root = navigator.storage.getDirectory();

  /** The directory holding `path`'s last part, and that part. */
  async function parentOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
    const parts = path.split('/').filter((p) => p !== '');
    const name = parts.pop();
    if (name === undefined) throw new TypeError('laluan kosong');
    let dir = await root;
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
    return [dir, name];
  }

  async function dirAt(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await root;
    for (const p of path.split('/').filter((x) => x !== '')) dir = await dir.getDirectoryHandle(p, { create });
    return dir;
  }

  async function fileAt(path: string): Promise<FileSystemFileHandle> {
    const [dir, name] = await parentOf(path, false);
    return dir.getFileHandle(name);
  }

  async function write(path: string, bytes: Uint8Array): Promise<void> {
    const [dir, name] = await parentOf(path, true);
    const out = await (await dir.getFileHandle(name, { create: true })).createWritable({ keepExistingData: false });
    try {
      await out.write(bytes as Uint8Array<ArrayBuffer>);
      await out.close();
    } catch (e) {
      await out.abort().catch(() => undefined);
      throw e;
    }
  }

  async function remove(path: string): Promise<void> {
    try {
      const [dir, name] = await parentOf(path, false);
      await dir.removeEntry(name);
    } catch (e) {
      if (!isError(e, 'NotFoundError')) throw e;
    }
  }

  return {
    async exists(path) {
      try {
        const [dir, name] = await parentOf(path, false);
        await dir.getFileHandle(name).catch((e: unknown) => {
          if (isError(e, 'TypeMismatchError')) return; // a directory
          throw e;
        });
        return true;
      } catch (e) {
        if (isError(e, 'NotFoundError') || isError(e, 'TypeMismatchError')) return false;
        throw e;
      }
    },
    async read(path) {
      return new Uint8Array(await (await (await fileAt(path)).getFile()).arrayBuffer());
    },
    write,
    async rename(from, to) {
      const source = (await fileAt(from)) as MovableHandle;
      const [dir, name] = await parentOf(to, true);
      if (typeof source.move === 'function') return source.move(dir, name);
      // WebViews before `move` reached the private file system: copy, then remove the source.
      await write(to, new Uint8Array(await (await source.getFile()).arrayBuffer()));
      await remove(from);
    },
    delete: remove,
    async list(path) {
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await dirAt(path, false);
      } catch (e) {
        if (isError(e, 'NotFoundError')) return [];
        throw e;
      }
      const names: string[] = [];
      for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (h.kind === 'file') names.push(h.name);
      }
      return names;
    },
    async size(path) {
      return (await (await fileAt(path)).getFile()).size;
    },
    async mkdir(path) {
      await dirAt(path, true);
    },
  };
}

/** `move` replaces a file of the target name; the DOM types here do not know it yet. */
interface MovableHandle extends FileSystemFileHandle {
  move?(dir: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function isError(e: unknown, name: string): boolean {
  return e instanceof DOMException && e.name === name;
}
