import { Deflate, Inflate } from 'fflate';
import { concat, type ByteSink } from './bytes';
import { crc32 } from './crc32';

/*
 * A ZIP archive written and read one entry at a time, so a backup of any size passes through a small window.
 *
 * Every local header carries its entry's CRC and sizes (no data descriptors): a reader that streams can then
 * find where each entry ends by counting, never by searching the data for a signature, which photo bytes can
 * hold by chance. Offsets past 4 GiB and more than 65,534 entries use the ZIP64 records.
 */

const LOCAL = 0x04034b50;
const CENTRAL = 0x02014b50;
const END = 0x06054b50;
const END64 = 0x06064b50;
const LOCATOR64 = 0x07064b50;
const DESCRIPTOR = 0x08074b50;

const UTF8_NAME = 0x0800;
const STORED = 0;
const DEFLATED = 8;
/** Unix, ZIP 2.0; 4.5 when ZIP64 records are needed. */
const MADE_BY_UNIX = 3 << 8;
/** A regular file with mode 0644, in the high half of the external attributes. */
const REGULAR_0644 = (0o100644 << 16) >>> 0;
const MAX16 = 0xffff;
const MAX32 = 0xffffffff;
/** Content deflated at a time. */
const DEFLATE_STEP = 1 << 16;

interface Entry {
  name: Uint8Array;
  method: number;
  crc: number;
  compressed: number;
  size: number;
  offset: number;
}

export class ZipWriter {
  private readonly entries: Entry[] = [];
  private offset = 0;
  private readonly time: number;
  private readonly date: number;

  /** `modified` is the local date-time stamped on every entry. */
  constructor(
    private readonly sink: ByteSink,
    modified: Date,
  ) {
    this.time = (modified.getHours() << 11) | (modified.getMinutes() << 5) | (modified.getSeconds() >> 1);
    this.date = ((modified.getFullYear() - 1980) << 9) | ((modified.getMonth() + 1) << 5) | modified.getDate();
  }

  /**
   * Adds one entry: deflated at the default level, or stored as it is (for content that is already compressed).
   * Content given in chunks is deflated as they come, so it need never be whole in memory; a stored entry's chunks
   * are kept until written.
   */
  async add(name: string, content: Uint8Array | Iterable<Uint8Array>, compress: boolean): Promise<void> {
    const nameBytes = new TextEncoder().encode(name);
    if (nameBytes.length > MAX16) throw new RangeError('nama entri terlalu panjang');
    const data: Uint8Array[] = [];
    const deflate = compress ? new Deflate((chunk) => void data.push(chunk)) : null;
    let crc = 0;
    let size = 0;
    for (const chunk of content instanceof Uint8Array ? [content] : content) {
      crc = crc32(chunk, crc);
      size += chunk.length;
      if (!deflate) data.push(chunk);
      // In small steps: the deflater copies what it is given into a buffer that grows to the largest step.
      else for (let at = 0; at < chunk.length; at += DEFLATE_STEP) deflate.push(chunk.subarray(at, at + DEFLATE_STEP));
    }
    deflate?.push(new Uint8Array(0), true);
    const compressed = data.reduce((n, c) => n + c.length, 0);
    if (compressed >= MAX32 || size >= MAX32) throw new RangeError('entri terlalu besar');
    const e: Entry = { name: nameBytes, method: compress ? DEFLATED : STORED, crc, compressed, size, offset: this.offset };
    const h = new Record(30 + nameBytes.length);
    h.u32(LOCAL).u16(20).u16(UTF8_NAME).u16(e.method).u16(this.time).u16(this.date);
    h.u32(e.crc).u32(e.compressed).u32(e.size).u16(nameBytes.length).u16(0).bytes(nameBytes);
    this.entries.push(e);
    await this.emit(h.done());
    for (const chunk of data) await this.emit(chunk);
  }

  /** Writes the central directory and the end records; the archive is complete after it. */
  async close(): Promise<void> {
    const start = this.offset;
    for (const e of this.entries) {
      const far = e.offset >= MAX32;
      const c = new Record(46 + e.name.length + (far ? 12 : 0));
      c.u32(CENTRAL).u16(MADE_BY_UNIX | (far ? 45 : 20)).u16(far ? 45 : 20).u16(UTF8_NAME).u16(e.method);
      c.u16(this.time).u16(this.date).u32(e.crc).u32(e.compressed).u32(e.size);
      c.u16(e.name.length).u16(far ? 12 : 0).u16(0).u16(0).u16(0).u32(REGULAR_0644).u32(far ? MAX32 : e.offset);
      c.bytes(e.name);
      if (far) c.u16(1).u16(8).u64(e.offset);
      await this.emit(c.done());
    }
    const size = this.offset - start;
    const count = this.entries.length;
    if (count >= MAX16 || size >= MAX32 || start >= MAX32) {
      const at = this.offset;
      const z = new Record(56 + 20);
      z.u32(END64).u64(44).u16(MADE_BY_UNIX | 45).u16(45).u32(0).u32(0).u64(count).u64(count).u64(size).u64(start);
      z.u32(LOCATOR64).u32(0).u64(at).u32(1);
      await this.emit(z.done());
    }
    const end = new Record(22);
    end.u32(END).u16(0).u16(0).u16(Math.min(count, MAX16)).u16(Math.min(count, MAX16));
    end.u32(Math.min(size, MAX32)).u32(Math.min(start, MAX32)).u16(0);
    await this.emit(end.done());
  }

  private async emit(b: Uint8Array): Promise<void> {
    this.offset += b.length;
    await this.sink(b);
  }
}

type State = 'entries' | 'central' | 'end' | 'done';

/** What a reader does with the entries of an archive. */
export interface ZipEntries {
  /**
   * Called at each entry's local header, before any of its data is read, with the size the header declares (null
   * when its writer gives the sizes only after the data): answers the most bytes the entry may inflate to. An entry
   * declared larger is refused at once, one that grows larger as soon as it does. The reader waits for the answer,
   * so a consumer that must make room first can do so here.
   */
  start(name: string, size: number | null): number | Promise<number>;
  /** The entry whole, once its CRC and size check out. */
  entry(name: string, content: Uint8Array): void | Promise<void>;
}

/** The entry whose data is being read. */
interface Reading {
  readonly entry: Entry;
  readonly name: string;
  readonly out: Gathered;
  readonly inflate: Inflate | null;
  /** Compressed bytes still to come, or null for an entry whose deflate stream marks its own end. */
  left: number | null;
  /** Compressed bytes read so far. */
  read: number;
  /** The deflate stream has ended: its data descriptor is next. */
  ended: boolean;
  /** The local header carried ZIP64 sizes, so the data descriptor does too. */
  readonly zip64: boolean;
}

/**
 * Reads an archive pushed to it in chunks of any size and hands over each entry whole, once its CRC and size
 * check out. `push` can serve as a ByteSink; `close` fails unless the archive was complete and its central
 * directory agreed with the entries read. An entry never takes more memory than the bound it is given: it is
 * inflated as its data comes, never held compressed as well.
 *
 * Entries whose sizes follow their data (flag bit 3, as streaming writers make them) are read when deflated: the
 * deflate stream shows where the data ends, and its data descriptor must then give the CRC and sizes found.
 */
export class ZipReader {
  private readonly queue: Uint8Array[] = [];
  private queued = 0;
  private state: State = 'entries';
  private readonly entries: Entry[] = [];
  private centralSeen = 0;
  private offset = 0;
  private current: Reading | null = null;

  constructor(private readonly to: ZipEntries) {}

  readonly push = async (chunk: Uint8Array): Promise<void> => {
    if (chunk.length === 0) return;
    this.queue.push(chunk);
    this.queued += chunk.length;
    while (await this.step());
  };

  async close(): Promise<void> {
    if (this.state !== 'done' || this.queued > 0 || this.current) throw new Error('arkib ZIP tidak lengkap');
  }

  /** Consumes what it can; false when more bytes are needed. */
  private async step(): Promise<boolean> {
    if (this.current) return this.readData(this.current);
    if (this.state === 'done') {
      if (this.queued > 0) throw new Error('arkib ZIP rosak: bait selepas penghujung');
      return false;
    }
    if (this.queued < 4) return false;
    const sig = reader(this.peek(4)).u32(0);
    if (this.state === 'entries' && sig === LOCAL) return this.readLocal();
    if ((this.state === 'entries' || this.state === 'central') && sig === CENTRAL) return this.readCentral();
    if (this.state !== 'end' && sig === END64) return this.readEnd64();
    if (sig === END) return this.readEnd();
    throw new Error('arkib ZIP rosak: rekod tidak dikenali');
  }

  private async readLocal(): Promise<boolean> {
    if (this.queued < 30) return false;
    const h = reader(this.peek(30));
    const flags = h.u16(6);
    const method = h.u16(8);
    const nameLength = h.u16(26);
    const extraLength = h.u16(28);
    if (this.queued < 30 + nameLength + extraLength) return false;
    const r = reader(this.peek(30 + nameLength + extraLength));
    const streamed = (flags & 0x0008) !== 0;
    if (flags & 0x0001) throw new Error('arkib ZIP: entri bersulit tidak disokong');
    if (method !== STORED && method !== DEFLATED) throw new Error('arkib ZIP: kaedah mampatan ' + method + ' tidak disokong');
    // Stored data holds nothing that marks its end.
    if (streamed && method === STORED) throw new Error('arkib ZIP: entri tersimpan tanpa saiz di pengepala tidak disokong');
    const z = zip64Extra(r.slice(30 + nameLength, extraLength));
    let compressed = r.u32(18);
    let size = r.u32(22);
    if (!streamed && (compressed === MAX32 || size === MAX32)) {
      if (!z) throw new Error('arkib ZIP rosak: ZIP64 tiada');
      if (size === MAX32) size = z.next();
      if (compressed === MAX32) compressed = z.next();
    }
    const name = new TextDecoder('utf-8', { fatal: true }).decode(r.slice(30, nameLength));
    if (!streamed && method === STORED && compressed !== size) throw new Error('arkib ZIP rosak: saiz tidak sepadan: ' + name);
    const limit = await this.to.start(name, streamed ? null : size);
    if (!streamed && size > limit) throw new Error('arkib ZIP rosak: entri terlalu besar: ' + name);

    const at = this.offset;
    // The name is copied: a view would keep the whole chunk it arrived in alive as long as the archive is read.
    const nameBytes = this.take(30 + nameLength + extraLength).slice(30, 30 + nameLength);
    const entry: Entry = { name: nameBytes, method, crc: streamed ? 0 : r.u32(14), compressed, size, offset: at };
    this.entries.push(entry);
    const out = new Gathered(name, streamed ? null : size, limit);
    const inflate = method === DEFLATED ? new Inflate((chunk) => out.add(chunk)) : null;
    this.current = { entry, name, out, inflate, left: streamed ? null : compressed, read: 0, ended: false, zip64: z !== null };
    return true;
  }

  private async readData(cur: Reading): Promise<boolean> {
    if (cur.left !== null && cur.left > 0) {
      if (this.queued === 0) return false;
      const part = this.take(Math.min(cur.left, this.queue[0].length));
      cur.left -= part.length;
      cur.read += part.length;
      if (!cur.inflate) cur.out.add(part);
      else for (let at = 0; at < part.length; at += INFLATE_STEP) {
        const last = cur.left === 0 && at + INFLATE_STEP >= part.length;
        cur.inflate.push(part.subarray(at, at + INFLATE_STEP), last);
      }
      if (cur.left > 0) return true;
    } else if (cur.left === null && !cur.ended) {
      if (this.queued === 0) return false;
      const step = this.peek(Math.min(INFLATE_STEP, this.queue[0].length));
      cur.inflate!.push(step);
      const after = bytesAfterEnd(cur.inflate!);
      if (after !== null && after > step.length) throw new Error('arkib ZIP rosak: aliran deflate tidak sah: ' + cur.name);
      const used = step.length - (after ?? 0);
      this.take(used);
      cur.read += used;
      cur.ended = after !== null;
      return true;
    } else if (cur.left === null && !this.readDescriptor(cur)) {
      return false;
    }
    this.current = null;
    const e = cur.entry;
    if (cur.out.length !== e.size) throw new Error('arkib ZIP rosak: saiz tidak sepadan: ' + cur.name);
    if (cur.out.crc !== e.crc) throw new Error('arkib ZIP rosak: CRC tidak sepadan: ' + cur.name);
    await this.to.entry(cur.name, cur.out.bytes());
    return true;
  }

  /**
   * The data descriptor after a streamed entry: its CRC and sizes, led by an optional signature, must be those of
   * the data just read; they become the entry's, for the central directory to agree with. False until it is here.
   */
  private readDescriptor(cur: Reading): boolean {
    const fields = cur.zip64 ? 20 : 12;
    // A central directory and an end record always follow, so waiting for the longer form cannot stall.
    if (this.queued < 4 + fields) return false;
    const d = reader(this.peek(4 + fields));
    const found = { crc: cur.out.crc, compressed: cur.read, size: cur.out.length };
    const matches = (at: number) =>
      d.u32(at) === found.crc &&
      (cur.zip64
        ? d.u64(at + 4) === found.compressed && d.u64(at + 12) === found.size
        : d.u32(at + 4) === found.compressed && d.u32(at + 8) === found.size);
    // Without the signature, a CRC can equal the signature's value by chance.
    const at = d.u32(0) === DESCRIPTOR && matches(4) ? 4 : matches(0) ? 0 : -1;
    if (at < 0) throw new Error('arkib ZIP rosak: deskriptor data tidak sepadan: ' + cur.name);
    this.take(at + fields);
    Object.assign(cur.entry, found);
    return true;
  }

  private readCentral(): boolean {
    if (this.queued < 46) return false;
    const h = reader(this.peek(46));
    const total = 46 + h.u16(28) + h.u16(30) + h.u16(32);
    if (this.queued < total) return false;
    const r = reader(this.take(total));
    this.state = 'central';
    const e = this.entries[this.centralSeen++];
    const nameLength = r.u16(28);
    let offset = r.u32(42);
    let size = r.u32(24);
    let compressed = r.u32(20);
    if (offset === MAX32 || size === MAX32 || compressed === MAX32) {
      const z = zip64Extra(r.slice(46 + nameLength, r.u16(30)));
      if (!z) throw new Error('arkib ZIP rosak: ZIP64 tiada');
      if (size === MAX32) size = z.next();
      if (compressed === MAX32) compressed = z.next();
      if (offset === MAX32) offset = z.next();
    }
    const agrees =
      e !== undefined &&
      sameBytes(r.slice(46, nameLength), e.name) &&
      r.u16(10) === e.method &&
      r.u32(16) === e.crc &&
      compressed === e.compressed &&
      size === e.size &&
      offset === e.offset;
    if (!agrees) throw new Error('arkib ZIP rosak: direktori pusat tidak sepadan');
    return true;
  }

  private readEnd64(): boolean {
    if (this.queued < 12) return false;
    const total = 12 + reader(this.peek(12)).u64(4);
    if (this.queued < total + 20) return false;
    const r = reader(this.take(total));
    this.take(20); // the locator only points back at the record just read
    this.checkCount(r.u64(24), r.u64(32));
    this.state = 'end';
    return true;
  }

  private readEnd(): boolean {
    if (this.queued < 22) return false;
    const total = 22 + reader(this.peek(22)).u16(20);
    if (this.queued < total) return false;
    const r = reader(this.take(total));
    if (this.state !== 'end') this.checkCount(r.u16(8), r.u16(10));
    this.state = 'done';
    return true;
  }

  private checkCount(onDisk: number, total: number): void {
    const n = this.entries.length;
    if (onDisk !== n || total !== n || this.centralSeen !== n) throw new Error('arkib ZIP rosak: bilangan entri tidak sepadan');
  }

  private peek(n: number): Uint8Array {
    const first = this.queue[0];
    if (first.length >= n) return first.subarray(0, n);
    const out = new Uint8Array(n);
    let at = 0;
    for (const c of this.queue) {
      const part = c.subarray(0, n - at);
      out.set(part, at);
      at += part.length;
      if (at === n) break;
    }
    return out;
  }

  private take(n: number): Uint8Array {
    const out = this.peek(n);
    let left = n;
    while (left > 0) {
      const first = this.queue[0];
      if (first.length <= left) {
        this.queue.shift();
        left -= first.length;
      } else {
        this.queue[0] = first.subarray(left);
        left = 0;
      }
    }
    this.queued -= n;
    this.offset += n;
    return out;
  }
}

/** Little-endian fields of a record, written in order. */
class Record {
  private readonly b: Uint8Array;
  private readonly v: DataView;
  private at = 0;
  constructor(length: number) {
    this.b = new Uint8Array(length);
    this.v = new DataView(this.b.buffer);
  }
  u16(x: number): this {
    this.v.setUint16(this.at, x, true);
    this.at += 2;
    return this;
  }
  u32(x: number): this {
    this.v.setUint32(this.at, x >>> 0, true);
    this.at += 4;
    return this;
  }
  u64(x: number): this {
    this.v.setUint32(this.at, x >>> 0, true);
    this.v.setUint32(this.at + 4, Math.floor(x / 2 ** 32), true);
    this.at += 8;
    return this;
  }
  bytes(x: Uint8Array): this {
    this.b.set(x, this.at);
    this.at += x.length;
    return this;
  }
  done(): Uint8Array {
    return this.b;
  }
}

function reader(b: Uint8Array) {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  return {
    u16: (at: number) => v.getUint16(at, true),
    u32: (at: number) => v.getUint32(at, true),
    u64: (at: number) => {
      const x = v.getUint32(at + 4, true) * 2 ** 32 + v.getUint32(at, true);
      if (!Number.isSafeInteger(x)) throw new Error('arkib ZIP rosak: saiz terlalu besar');
      return x;
    },
    slice: (at: number, length: number) => {
      if (at + length > b.length) throw new Error('arkib ZIP rosak: rekod terpotong');
      return b.subarray(at, at + length);
    },
  };
}

/** The ZIP64 extra field's values, to be taken in the order the fields they replace appear. */
function zip64Extra(extra: Uint8Array): { next(): number } | null {
  const r = reader(extra);
  for (let at = 0; at + 4 <= extra.length; at += 4 + r.u16(at + 2)) {
    if (r.u16(at) === 1) {
      let pos = at + 4;
      const end = pos + r.u16(at + 2);
      return {
        next() {
          if (pos + 8 > end) throw new Error('arkib ZIP rosak: ZIP64 terpotong');
          const x = r.u64(pos);
          pos += 8;
          return x;
        },
      };
    }
  }
  return null;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Compressed bytes inflated at a time: Deflate expands them at most about 1,000-fold. */
const INFLATE_STEP = 4096;

/**
 * An entry's content as it is inflated, with its CRC so far: in one buffer of the declared size, which it may not
 * outgrow, or in pieces up to the entry's bound when no size was declared.
 */
class Gathered {
  length = 0;
  crc = 0;
  private whole: Uint8Array | null = null;
  private readonly pieces: Uint8Array[] = [];

  constructor(
    private readonly name: string,
    private readonly size: number | null,
    private readonly limit: number,
  ) {}

  add(chunk: Uint8Array): void {
    if (this.size !== null && this.length + chunk.length > this.size) throw new Error('arkib ZIP rosak: saiz tidak sepadan: ' + this.name);
    if (this.length + chunk.length > this.limit) throw new Error('arkib ZIP rosak: entri terlalu besar: ' + this.name);
    this.crc = crc32(chunk, this.crc);
    if (this.size === null) this.pieces.push(chunk.slice());
    // Content that comes whole is kept as it came.
    else if (this.length === 0 && chunk.length === this.size) this.whole = chunk;
    else (this.whole ??= new Uint8Array(this.size)).set(chunk, this.length);
    this.length += chunk.length;
  }

  bytes(): Uint8Array {
    return this.whole ?? concat(this.pieces);
  }
}

/**
 * How many of the bytes given to the inflater lie past the end of its deflate stream, or null while the stream
 * goes on. The inflater has no call for this, so its state is read: `s.f` is set once the final block has begun
 * and `s.l` holds the current block's code table (none between blocks); `p` holds the bytes not yet consumed,
 * of whose first byte `s.p` bits have been read. The streamed-entry tests fail if a new version changes these.
 */
function bytesAfterEnd(inflate: Inflate): number | null {
  const { s, p } = inflate as unknown as { s: { f?: number; l?: unknown; p?: number }; p: Uint8Array };
  if (!s.f || s.l) return null;
  return p.length - (s.p ? 1 : 0);
}
