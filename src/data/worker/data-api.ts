import type { SecureStoragePort } from '../../platform/secure-storage/port';
import type { AppDatabase } from '../db/app-database';
import { eraseDatabase, openDatabase } from '../db/open';
import type { CanvasPort } from '../foto/canvas';
import { webCanvas } from '../foto/canvas-web';
import { operasiBayaran } from '../khidmat/bayaran';
import type { Engine, MakeService, ServiceContext } from '../khidmat/context';
import { operasiDemo } from '../khidmat/demo';
import { operasiDokumen } from '../khidmat/dokumen';
import { operasiFail } from '../khidmat/fail';
import { operasiKerja } from '../khidmat/kerja';
import { operasiPenggunaan } from '../khidmat/penggunaan';
import { operasiPeringatan } from '../khidmat/peringatan';
import { operasiPerniagaan } from '../khidmat/perniagaan';
import { operasiProduk } from '../khidmat/produk';
import { operasiSandaran } from '../khidmat/sandaran';
import { operasiSebutHarga } from '../khidmat/sebut-harga';
import { operasiTetapan } from '../khidmat/tetapan';
import { muatKunciHeks, padamKunci } from '../kunci';
import { DirFailStore, type FailStore } from '../media/DirFailStore';
import { SerialRunner } from '../notify/serial-runner';
import { markStep } from '../../timing';
import { releasingOnEnd } from './receivers';

/**
 * The worker's services by domain, each built over the open database by its own module, which owns its
 * operations: the worker's API and the facade's type follow from this table.
 */
const KHIDMAT = {
  tetapan: operasiTetapan,
  perniagaan: operasiPerniagaan,
  sebutHarga: operasiSebutHarga,
  kerja: operasiKerja,
  bayaran: operasiBayaran,
  demo: operasiDemo,
  dokumen: operasiDokumen,
  sandaran: operasiSandaran,
  failStore: operasiFail,
  penggunaan: operasiPenggunaan,
  peringatan: operasiPeringatan,
  produk: operasiProduk,
} satisfies Record<string, MakeService>;

/** The services the UI reaches through the facade, by the name in the table. */
export type Khidmat = { readonly [K in keyof typeof KHIDMAT]: ReturnType<(typeof KHIDMAT)[K]> };

/** The stored-file store's directory in the application-support directory. */
export const DIR_FAIL = 'fail';

// The services of the table are this object's too: the constructor defines them.
export interface DataApi extends Khidmat {}

/**
 * The worker-side composition root and the object the UI reaches through the facade: it builds the one database
 * object, the stored-file store and the services over them. A service is reached by a getter that answers the
 * instance over the database open now, so the UI's calls go to the rebuilt services after an erase; using one
 * that reads the database while none is open fails.
 *
 * Opening, closing, erasing and building the stored-file store run one after another in the order they were asked
 * for, so a close the UI sends before a new opening never lands on the new database, and nothing reads or makes the
 * key while the files and the key are erased.
 */
export class DataApi {
  private storage: SecureStoragePort | undefined;
  private db: AppDatabase | undefined;
  private closeConnection: (() => void) | undefined;
  /** The key the open database was opened with: the stored-file store derives its own from it. */
  private openKey: string | undefined;
  private opening: Promise<void> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private store: DirFailStore | undefined;
  private readonly services = new Map<string, object>();
  private readonly context: ServiceContext;

  constructor(
    private readonly engine: Promise<Engine>,
    /** The current local time of the services' clocks. */
    jam: () => Date = () => new Date(),
    /** The imaging of photos: the browser's in the worker, Node's in tests. */
    kanvas: CanvasPort = webCanvas,
  ) {
    // The context's getter has a `this` of its own.
    const api = this;
    this.context = {
      get db() {
        return api.openDb();
      },
      jam,
      ms: () => jam().getTime(),
      engine,
      kanvas,
      failStore: () => {
        if (!this.store) throw new Error('the stored-file store is not built');
        return this.store;
      },
      failStoreKini: () => this.store,
      storeSedia: async (): Promise<FailStore> => {
        if (!this.store) await this.openFailStore();
        return this.context.failStore();
      },
      giliranPeringatan: new SerialRunner<number>(),
    };
    for (const [name, make] of Object.entries<MakeService>(KHIDMAT)) {
      Object.defineProperty(this, name, { get: () => this.service(name, make), enumerable: true });
    }
  }

  /** Hands over the platform's secure key storage; the UI thread reaches it, so the UI passes it in first. */
  start(storage: SecureStoragePort): void {
    this.storage = storage;
  }

  /**
   * Builds the database object over the file and the stored key (made on first use) and proves it opens with the
   * probe. Overlapping calls share one opening, unless a close or an erase was asked for between them. A failure
   * (most often a key that does not fit the file) is the caller's; the object of the failed attempt is closed by
   * the next `close`, `open` or `erase`.
   */
  open(): Promise<void> {
    if (!this.opening) {
      const opening = this.inTurn(() => this.openNow()).finally(() => {
        if (this.opening === opening) this.opening = undefined;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  /** Closes the database object, also the one of a failed opening; nothing is open afterwards. */
  close(): Promise<void> {
    return this.inTurnAfterOpening(async () => this.shutDown());
  }

  /**
   * Erase and start over: closes the database object, deletes the file and its companions, then the key. The
   * next `open` makes a new key and a new, empty file. A failure ends it with that failure.
   */
  erase(): Promise<void> {
    return this.inTurnAfterOpening(async () => {
      const engine = await this.engine;
      this.shutDown();
      await eraseDatabase(undefined, { resolveFile: engine.resolveFile, files: engine.files, deleteKey: () => padamKunci(this.keyStorage()) });
    });
  }

  /**
   * Builds the stored-file store over its directory, with the file key derived from the database key. Built anew
   * at each call: after an erase the key is a new one. It takes its turn with opening, closing and erasing, so
   * one asked for during an erase derives its key from the key made afterwards, not from the one being deleted.
   */
  openFailStore(): Promise<void> {
    return this.inTurn(async () => {
      const { appFiles } = await this.engine;
      const fileKey = await DirFailStore.kunciDaripada(this.openKey ?? (await muatKunciHeks(this.keyStorage())));
      this.store = new DirFailStore(appFiles, DIR_FAIL, fileKey);
    });
  }

  /**
   * Size of the open database file in bytes: its pages, which is the file's length once the write-ahead log has
   * been copied back into it (pages still in the log are counted already). The browser's pool files carry a
   * header of their own, so their raw length would not be it either.
   */
  databaseSize(): number {
    const db = this.openDb();
    const [halaman] = db.query('PRAGMA page_count');
    const [saiz] = db.query('PRAGMA page_size');
    return Number(halaman!.page_count) * Number(saiz!.page_size);
  }

  /** Table-change streams of the open database (its watched queries come through the services). */
  get database(): Pick<AppDatabase, 'watchTables'> {
    return this.service('database', () => this.openDb());
  }

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** A close or an erase: an opening asked for after it runs after it, instead of joining one that runs before. */
  private inTurnAfterOpening<T>(task: () => Promise<T>): Promise<T> {
    this.opening = undefined;
    return this.inTurn(task);
  }

  private async openNow(): Promise<void> {
    // The key is read (through the UI thread) while the engine is still getting ready.
    const key = muatKunciHeks(this.keyStorage());
    key.catch(() => undefined);
    const engine = await this.engine;
    this.shutDown();
    this.db = await openDatabase({
      resolveFile: engine.resolveFile,
      loadKey: async () => {
        this.openKey = await key;
        markStep('key');
        return this.openKey;
      },
      openDriver: engine.openDriver,
      onClose: (close) => {
        this.closeConnection = close;
      },
    });
    markStep('open');
  }

  private shutDown(): void {
    const close = this.closeConnection;
    this.closeConnection = undefined;
    this.db = undefined;
    this.openKey = undefined;
    this.services.clear();
    close?.();
  }

  private keyStorage(): SecureStoragePort {
    if (!this.storage) throw new Error('the secure storage was not handed over');
    return this.storage;
  }

  private openDb(): AppDatabase {
    if (!this.db) throw new Error('the database is not open');
    return this.db;
  }

  /**
   * The one instance of a service until the database closes; the watches it starts let go of their receivers. A
   * service that reads the database while none is open fails and is not kept.
   */
  private service<S extends object>(name: string, make: (context: ServiceContext) => S): S {
    let s = this.services.get(name) as S | undefined;
    if (!s) {
      s = releasingOnEnd(make(this.context));
      this.services.set(name, s);
    }
    return s;
  }
}
