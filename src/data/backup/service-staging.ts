import type { FilesPort } from '../../platform/files/port';
import type { ByteSink, ByteSource } from './bytes';

/*
 * Scratch space of one export or restore, in the app's private files: the backup file being written, or the
 * stored files of a backup being read while its tag is not yet checked (already in the store's encrypted form,
 * so no photo is ever at rest in clear). Everything lives in one directory under names led by the operation's
 * random id, so an operation clears exactly its own files and the next one clears what a killed process left.
 */

const DIR = 'sandaran-sementara';
/** A multiple of the codec's 1 MiB pieces, so sequential reads of a backup file touch one piece each. */
const PIECE = 1 << 20;

/** Ids of the operations of this process whose files are still in use. */
const live = new Set<string>();

/** A backup file waiting in the staging directory until it has been handed over. */
export interface StagedFile extends ByteSource {
  /** Deletes the file; it cannot be read afterwards. */
  discard(): Promise<void>;
}

export class Staging {
  private readonly written = new Set<string>();
  private writing: Promise<void> = Promise.resolve();
  private cleared = false;

  private constructor(
    private readonly files: FilesPort,
    private readonly id: string,
  ) {}

  /** A new staging area; files left by operations that no longer run are deleted first. */
  static async open(files: FilesPort): Promise<Staging> {
    for (const name of await files.list(DIR)) {
      if (!live.has(name.split('-')[0])) await files.delete(`${DIR}/${name}`);
    }
    const id = [...crypto.getRandomValues(new Uint8Array(8))].map((b) => b.toString(16).padStart(2, '0')).join('');
    live.add(id);
    return new Staging(files, id);
  }

  /** Where a file of the caller's goes, under `name` (a plain file name the caller has checked); cleared with the rest. */
  place(name: string): string {
    const path = this.path(name);
    this.written.add(path);
    return path;
  }

  /**
   * A sink that writes a byte stream to the staging directory in pieces; `finish` ends it and gives the file,
   * which stays until it is discarded (or this staging area is cleared before `finish`).
   */
  pieces(): { sink: ByteSink; finish(): Promise<StagedFile> } {
    let buffer = new Uint8Array(PIECE);
    let filled = 0;
    let count = 0;
    // One piece is written while the next fills; a failed write surfaces at the next piece or at `finish`.
    const flush = async () => {
      const piece = buffer.subarray(0, filled);
      const path = this.place(String(count++));
      buffer = new Uint8Array(PIECE);
      filled = 0;
      await this.writing;
      this.writing = this.files.write(path, piece);
      this.writing.catch(() => undefined);
    };
    const sink = async (chunk: Uint8Array) => {
      for (let at = 0; at < chunk.length; ) {
        const n = Math.min(PIECE - filled, chunk.length - at);
        buffer.set(chunk.subarray(at, at + n), filled);
        filled += n;
        at += n;
        if (filled === PIECE) await flush();
      }
    };
    const finish = async () => {
      const size = count * PIECE + filled;
      if (filled > 0) await flush();
      await this.writing;
      return this.stagedFile(size);
    };
    return { sink, finish };
  }

  /** Deletes every file of this operation. */
  async clear(): Promise<void> {
    if (this.cleared) return;
    this.cleared = true;
    try {
      await this.writing.catch(() => undefined);
      for (const path of this.written) await this.files.delete(path);
    } finally {
      live.delete(this.id);
    }
  }

  private stagedFile(size: number): StagedFile {
    let cached: { index: number; bytes: Uint8Array } | undefined;
    const piece = async (index: number) => {
      if (this.cleared) throw new Error('fail sandaran sudah dibuang');
      if (cached?.index !== index) cached = { index, bytes: await this.files.read(this.path(String(index))) };
      return cached.bytes;
    };
    return {
      size,
      read: async (offset, length) => {
        if (offset < 0 || length < 0 || offset + length > size) throw new RangeError('di luar fail sandaran');
        const first = Math.floor(offset / PIECE);
        const start = offset - first * PIECE;
        if (start + length <= PIECE) return (await piece(first)).slice(start, start + length);
        const out = new Uint8Array(length);
        for (let at = 0; at < length; ) {
          const index = Math.floor((offset + at) / PIECE);
          const from = offset + at - index * PIECE;
          const part = (await piece(index)).subarray(from, from + length - at);
          out.set(part, at);
          at += part.length;
        }
        return out;
      },
      discard: () => this.clear(),
    };
  }

  private path(name: string): string {
    return `${DIR}/${this.id}-${name}`;
  }
}
