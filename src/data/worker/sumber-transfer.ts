import * as Comlink from 'comlink';
import type { ByteSource } from '../backup/bytes';

/**
 * How a backup file crosses between the UI and the data worker: the export's staged file goes to the UI's save
 * dialog, the file the user picked goes to the restore. Its bytes stay where they are; it crosses as its size
 * and a channel that reads them piece by piece (and discards a staged file). Imported for its effect by both
 * sides, like './transfer'. The structured clone cannot copy a source's functions, and a plain remote would
 * give its size only through a promise.
 */
interface WireSource {
  size: number;
  port: MessagePort;
  discards: boolean;
}

interface Reads {
  read(offset: number, length: number): Promise<Uint8Array>;
  discard(): Promise<void>;
}

type Discardable = ByteSource & { discard?(): Promise<void> };

function isSource(v: unknown): v is Discardable {
  const s = v as Partial<ByteSource> | null;
  return typeof s === 'object' && s !== null && typeof s.size === 'number' && typeof s.read === 'function';
}

function toWire(s: Discardable): [WireSource, Transferable[]] {
  const { port1, port2 } = new MessageChannel();
  const reads: Reads = { read: (offset, length) => s.read(offset, length), discard: async () => s.discard?.() };
  Comlink.expose(reads, port1);
  return [{ size: s.size, port: port2, discards: typeof s.discard === 'function' }, [port2]];
}

function fromWire(w: WireSource): Discardable {
  const remote = Comlink.wrap<Reads>(w.port);
  const source: Discardable = { size: w.size, read: (offset, length) => remote.read(offset, length) };
  if (w.discards) {
    source.discard = async () => {
      try {
        await remote.discard();
      } finally {
        remote[Comlink.releaseProxy]();
      }
    };
  }
  return source;
}

Comlink.transferHandlers.set('ByteSource', {
  canHandle: isSource,
  serialize: toWire,
  deserialize: fromWire,
} satisfies Comlink.TransferHandler<Discardable, WireSource>);

/** A plain record holding sources among its fields (the export's result): those fields cross as sources. */
type WireField = { value: unknown } | { source: WireSource };

Comlink.transferHandlers.set('ByteSourceFields', {
  canHandle: (v): v is Record<string, unknown> =>
    typeof v === 'object' &&
    v !== null &&
    Object.getPrototypeOf(v) === Object.prototype &&
    !isSource(v) &&
    Object.values(v).some(isSource),
  serialize(v) {
    const transfers: Transferable[] = [];
    const fields = Object.entries(v).map(([k, x]): [string, WireField] => {
      if (!isSource(x)) return [k, { value: x }];
      const [source, t] = toWire(x);
      transfers.push(...t);
      return [k, { source }];
    });
    return [fields, transfers];
  },
  deserialize: (fields) => Object.fromEntries(fields.map(([k, f]) => [k, 'source' in f ? fromWire(f.source) : f.value])),
} satisfies Comlink.TransferHandler<Record<string, unknown>, [string, WireField][]>);
