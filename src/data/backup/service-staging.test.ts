/*
 * Runs the staging area against an in-memory file system: a stream goes in through the sink,
 * `finish` turns the pieces into one readable file, and discarding or clearing must empty the
 * directory. The tests look straight at the fake's file map, so they pin piece sizes and leftovers
 * as well as content. The write failure is injected by path, through the index that ends a piece's
 * name.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles } from '../../platform/files/fake';
import { Staging } from './service-staging';

const MiB = 1 << 20;

function random(n: number): Uint8Array {
  const b = new Uint8Array(n);
  // getRandomValues fills at most 65536 bytes a call; `subarray` clips the last step to the end of
  // the array.
  for (let i = 0; i < n; i += 65536) crypto.getRandomValues(b.subarray(i, i + 65536));
  return b;
}

describe('Staging', () => {
  it('keeps a stream in pieces and reads back any range of it', async () => {
    const files = new FakeFiles();
    const s = await Staging.open(files);
    const bytes = random(2 * MiB + 100);
    const out = s.pieces();
    // Chunks of uneven sizes: two small ones, whole pieces, one a little longer, a small one at the end.
    for (const [from, to] of [[0, 40], [40, 80], [80, MiB + 80], [MiB + 80, 2 * MiB + 84], [2 * MiB + 84, 2 * MiB + 100]]) {
      await out.sink(bytes.subarray(from, to));
    }
    const file = await out.finish();
    expect(file.size).toBe(bytes.length);
    // The two small chunks share a piece; the long one is cut at 1 MiB.
    expect([...files.files.values()].map((b) => b.length)).toEqual([80, MiB, MiB, 4, 16]);
    // Pieces start at 0, 80, MiB + 80, 2 MiB + 80 and 2 MiB + 84, so 100 bytes from 2 MiB take 80,
    // 4 and 16 from the last three.
    for (const [offset, length] of [[0, MiB], [MiB - 10, 20], [5, 2 * MiB + 95], [2 * MiB, 100], [7, 0]]) {
      expect(Buffer.from(await file.read(offset, length)).equals(bytes.subarray(offset, offset + length))).toBe(true);
    }
    await expect(file.read(2 * MiB, 101)).rejects.toThrow(RangeError);
    await file.discard();
    expect(files.files.size).toBe(0);
    await expect(file.read(0, 1)).rejects.toThrow('fail sandaran sudah dibuang');
  });

  it('a failed write of a piece fails the stream, and clearing leaves nothing behind', async () => {
    const files = new FakeFiles();
    const s = await Staging.open(files);
    // Piece 1 is the second file; its error is held until a later write or `finish` throws it.
    files.failOn.write = (path) => path.endsWith('-1');
    const out = s.pieces();
    const stream = async () => {
      for (let i = 0; i < 6; i++) await out.sink(random(MiB));
      return out.finish();
    };
    await expect(stream()).rejects.toThrow('write failed');
    await s.clear();
    expect(files.files.size).toBe(0);
  });

  it('clears what a killed process left behind, but not the files of an operation still running', async () => {
    const files = new FakeFiles();
    files.files.set('sandaran-sementara/00ff00ff00ff00ff-3', new Uint8Array(9));
    const running = await Staging.open(files);
    const kept = running.place('x.vdf');
    await files.write(kept, new Uint8Array(1));
    const next = await Staging.open(files);
    expect([...files.files.keys()]).toEqual([kept]);
    await next.clear();
    await running.clear();
    expect(files.files.size).toBe(0);
  });
});
