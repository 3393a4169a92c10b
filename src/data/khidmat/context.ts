import type { FilesPort } from '../../platform/files/port';
import type { HttpPort } from '../../platform/http/port';
import type { AppDatabase } from '../db/app-database';
import type { FileDeleter } from '../db/open';
import type { OpenDriver } from '../db/driver';
import type { CanvasPort } from '../foto/canvas';
import type { FailStore } from '../media/DirFailStore';
import type { SerialRunner } from '../notify/serial-runner';
import type { MuatFon } from '../pdf/fon';
import type { AmbilStore } from './fail-rekod';

/** What the data code needs of the engine it runs on: the browser's in the worker, Node's in tests. */
export interface Engine {
  openDriver: OpenDriver;
  /** The database file (`dbFileProvider`). */
  resolveFile(): Promise<string>;
  files: FileDeleter;
  /** The application-support directory, where the stored files live. */
  appFiles: FilesPort;
  http: HttpPort;
  /** The maker's server, for the usage ping and the product list. */
  alamatPelayan: string;
  /** The documents' two font assets. */
  muatFon: MuatFon;
}

/** What a domain's service is built over: the worker's database, clock, engine and stored-file store. */
export interface ServiceContext {
  /** The database open now; reading it while none is open fails. */
  readonly db: AppDatabase;
  /** The current local time of the services' clocks. */
  readonly jam: () => Date;
  /** The same clock in milliseconds, as the repositories take it. */
  readonly ms: () => number;
  readonly engine: Promise<Engine>;
  /** The imaging of photos: the browser's in the worker, Node's in tests. */
  readonly kanvas: CanvasPort;
  /** The stored-file store built by the last `openFailStore`; fails when none is. */
  failStore(): FailStore;
  /** The stored-file store as it is built now, or none. */
  failStoreKini(): FailStore | undefined;
  /** The stored-file store, built now when no `openFailStore` has built it yet. */
  readonly storeSedia: AmbilStore;
  /** One for the process: resynchronisations of the reminders never overlap. */
  readonly giliranPeringatan: SerialRunner<number>;
}

/** Builds a domain's service: an object whose methods are the operations the UI may call. */
export type MakeService = (context: ServiceContext) => object;

/**
 * The named methods of `target` as operations of a service, each bound to it: a repository's methods the UI may
 * call, none of the others and none of its fields.
 */
export function expose<T extends object, K extends keyof T>(target: T, names: readonly K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  for (const name of names) {
    const member = target[name];
    if (typeof member !== 'function') throw new Error(`${String(name)} is not an operation`);
    picked[name] = member.bind(target) as T[K];
  }
  return picked;
}
