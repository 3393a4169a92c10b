import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesPort } from './port';

/**
 * The files port over the phone's own file system, in the app's Library directory (the application-support
 * place: the app's private files on Android). The plugin carries bytes as Base64.
 */
export function capacitorFiles(): FilesPort {
  const directory = Directory.Library;

  async function exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory });
      return true;
    } catch {
      return false;
    }
  }

  return {
    exists,
    async read(path) {
      const { data } = await Filesystem.readFile({ path, directory });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async write(path, bytes) {
      await Filesystem.writeFile({ path, directory, data: toBase64(bytes), recursive: true });
    },
    async rename(from, to) {
      try {
        await Filesystem.rename({ from, to, directory, toDirectory: directory });
      } catch (e) {
        // Where the platform will not move onto an existing file, remove the target and move again.
        if (!(await exists(to))) throw e;
        await Filesystem.deleteFile({ path: to, directory });
        await Filesystem.rename({ from, to, directory, toDirectory: directory });
      }
    },
    async delete(path) {
      try {
        await Filesystem.deleteFile({ path, directory });
      } catch (e) {
        if (await exists(path)) throw e;
      }
    },
    async list(dir) {
      if (!(await exists(dir))) return [];
      const { files } = await Filesystem.readdir({ path: dir, directory });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    },
    async size(path) {
      return (await Filesystem.stat({ path, directory })).size;
    },
    async mkdir(dir) {
      if (await exists(dir)) return;
      await Filesystem.mkdir({ path: dir, directory, recursive: true });
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
