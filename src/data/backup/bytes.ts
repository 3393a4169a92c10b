/** Where a stream of bytes goes; the receiver owns each chunk it is given. */
export type ByteSink = (chunk: Uint8Array) => Promise<void> | void;

/** Bytes that can be read in any order, such as a picked file or a file on disk. */
export interface ByteSource {
  readonly size: number;
  /** Exactly `length` bytes from `offset`; the range lies inside `size`. */
  read(offset: number, length: number): Promise<Uint8Array>;
}

export function bytesSource(bytes: Uint8Array): ByteSource {
  return { size: bytes.length, read: async (offset, length) => bytes.subarray(offset, offset + length) };
}

/** A sink that keeps everything it is given, and the bytes joined. */
export function collector(): { sink: ByteSink; bytes(): Uint8Array } {
  const parts: Uint8Array[] = [];
  return { sink: (c) => void parts.push(c), bytes: () => concat(parts) };
}

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
