import type { FilesPort } from '../../platform/files/port';
import { eachAtOnce } from './at-once';
import { concat, type ByteSink, type ByteSource } from './bytes';

/*
 * Scratch space of one export or restore, in the app's private files: the backup file being written, or the
 * stored files of a backup being read while its tag is not yet checked (already in the store's encrypted form,
 * so no photo is ever at rest in clear). Everything lives in one directory under names led by the operation's
 * random id, so an operation clears exactly its own files and the next one clears what a killed process left.
 */

const DIR = 'sandaran-sementara';
/** Chunks smaller than this are gathered into one piece, so a stream of small chunks is not a file each. */
const SMALL = 1 << 16;
/** The largest piece, so reading one back takes little memory. */
const LARGE = 1 << 20;
/** Files written or deleted at one time: each operation spends most of its time waiting, so a few overlap. */
const FILES_AT_ONCE = 4;

/** Ids of the operations of this process whose files are still in use. */
const live = new Set<string>();

/** A backup file waiting in the staging directory until it has been handed over. */
export interface StagedFile extends ByteSource {
  /** Deletes the file; it cannot be read afterwards. */
  discard(): Promise<void>;
}

export class Staging {
  private readonly writing = new Set<Promise<void>>();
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
    return this.path(name);
  }

  /**
   * A sink that writes a byte stream to the staging directory in pieces; `finish` ends it and gives the file,
   * which stays until it is discarded (or this staging area is cleared before `finish`). A chunk that is
   * not small is written as it came, without a copy (the sink owns what it is given), in pieces of at most 1 MiB.
   */
  pieces(): { sink: ByteSink; finish(): Promise<StagedFile> } {
    const starts: number[] = [];
    let size = 0;
    let small: Uint8Array[] = [];
    let smallBytes = 0;
    // A few pieces are written while the next ones come; a failed write surfaces at a later piece or at `finish`.
    let failed: { e: unknown } | undefined;
    const write = async (piece: Uint8Array) => {
      while (this.writing.size >= FILES_AT_ONCE) await Promise.race(this.writing);
      if (failed) throw failed.e;
      const path = this.place(String(starts.length));
      starts.push(size);
      size += piece.length;
      const w = this.files.write(path, piece).then(
        () => void this.writing.delete(w),
        (e) => {
          this.writing.delete(w);
          failed ??= { e };
        },
      );
      this.writing.add(w);
    };
    const flushSmall = async () => {
      if (smallBytes === 0) return;
      const piece = concat(small);
      small = [];
      smallBytes = 0;
      await write(piece);
    };
    const sink = async (chunk: Uint8Array) => {
      if (chunk.length === 0) return;
      if (chunk.length >= SMALL) {
        await flushSmall();
        for (let at = 0; at < chunk.length; at += LARGE) await write(chunk.subarray(at, at + LARGE));
        return;
      }
      small.push(chunk);
      smallBytes += chunk.length;
      if (smallBytes >= SMALL) await flushSmall();
    };
    const finish = async () => {
      await flushSmall();
      await Promise.all(this.writing);
      if (failed) throw failed.e;
      return this.stagedFile(starts, size);
    };
    return { sink, finish };
  }

  /** Deletes every file of this operation. */
  async clear(): Promise<void> {
    if (this.cleared) return;
    this.cleared = true;
    try {
      await Promise.all(this.writing);
      // Listed rather than remembered: what the caller has moved away needs no deleting.
      const mine = (await this.files.list(DIR)).filter((name) => name.startsWith(this.id + '-'));
      await eachAtOnce(mine, FILES_AT_ONCE, (name) => this.files.delete(`${DIR}/${name}`));
    } finally {
      live.delete(this.id);
    }
  }

  /** The file of pieces starting at `starts`, `size` bytes in all. */
  private stagedFile(starts: readonly number[], size: number): StagedFile {
    let cached: { index: number; bytes: Uint8Array } | undefined;
    const piece = async (index: number) => {
      if (this.cleared) throw new Error('fail sandaran sudah dibuang');
      if (cached?.index !== index) cached = { index, bytes: await this.files.read(this.path(String(index))) };
      return cached.bytes;
    };
    /** The last piece starting at or before `offset`. */
    const pieceAt = (offset: number) => {
      let lo = 0;
      let hi = starts.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (starts[mid] <= offset) lo = mid;
        else hi = mid - 1;
      }
      return lo;
    };
    return {
      size,
      read: async (offset, length) => {
        if (offset < 0 || length < 0 || offset + length > size) throw new RangeError('di luar fail sandaran');
        if (length === 0) return new Uint8Array(0);
        const first = pieceAt(offset);
        const start = offset - starts[first];
        const bytes = await piece(first);
        if (start + length <= bytes.length) return bytes.slice(start, start + length);
        const out = new Uint8Array(length);
        for (let at = 0, index = first; at < length; index++) {
          const from = offset + at - starts[index];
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
