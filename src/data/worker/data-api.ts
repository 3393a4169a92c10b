import type { AppDatabase } from '../db/app-database';
import type { OpenDriver } from '../db/driver';
import { eraseDatabase, type FileDeleter, openDatabase } from '../db/open';
import { muatKunciHeks, padamKunci } from '../kunci';
import { TetapanRepo } from '../tetapan-repo';
import type { SecureStoragePort } from '../../platform/secure-storage/port';

/** What the data code needs of the engine it runs on: the browser's in the worker, Node's in tests. */
export interface Engine {
  openDriver: OpenDriver;
  /** The database file (`dbFileProvider`). */
  resolveFile(): Promise<string>;
  files: FileDeleter;
}

/** The operations of a service the UI may call: its methods, none of its fields. */
export type Service<S, K extends keyof S> = Pick<S, K>;

/**
 * The worker-side composition root and the object the UI reaches through the facade: it builds the one database
 * object and the services over it. A service is reached by a getter that answers the instance over the database
 * open now, so the UI's calls go to the rebuilt services after an erase; using one while no database is open fails.
 *
 * A later service joins with one getter here, e.g. `get sebutHarga() { return this.service('sebutHarga', (db) =>
 * new SebutHargaRepo(db)) }`, typed as `Service<SebutHargaRepo, ...>` for the operations the screens use.
 */
export class DataApi {
  private storage: SecureStoragePort | undefined;
  private db: AppDatabase | undefined;
  private close: (() => void) | undefined;
  private opening: Promise<void> | undefined;
  private readonly services = new Map<string, unknown>();

  constructor(
    private readonly engine: Promise<Engine>,
    /** The current local time of the services' clocks. */
    private readonly jam: () => Date = () => new Date(),
  ) {}

  /** Hands over the platform's secure key storage; the UI thread reaches it, so the UI passes it in first. */
  mula(storage: SecureStoragePort): void {
    this.storage = storage;
  }

  /**
   * Builds the database object over the file and the stored key (made on first use) and proves it opens with the
   * probe. Overlapping calls share one opening. A failure (most often a key that does not fit the file) is the
   * caller's; the object of the failed attempt is closed by the next `buka` or `padam`.
   */
  buka(): Promise<void> {
    this.opening ??= this.open().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  /**
   * Erase and start over: closes the database object, deletes the file and its companions, then the key. The
   * next `buka` makes a new key and a new, empty file. A failure ends it with that failure.
   */
  async padam(): Promise<void> {
    await this.opening?.catch(() => undefined);
    const engine = await this.engine;
    this.shutDown();
    await eraseDatabase(undefined, { resolveFile: engine.resolveFile, files: engine.files, deleteKey: () => padamKunci(this.keyStorage()) });
  }

  /** Table-change streams of the open database (its watched queries come through the services). */
  get pangkalan(): Service<AppDatabase, 'watchTables'> {
    return this.openDb();
  }

  get tetapan(): Service<TetapanRepo, 'setting' | 'setSetting' | 'hariPertama' | 'sandaranTerakhir' | 'pantau'> {
    return this.service('tetapan', (db) => new TetapanRepo(db, this.jam));
  }

  private async open(): Promise<void> {
    const engine = await this.engine;
    this.shutDown();
    const storage = this.keyStorage();
    this.db = await openDatabase({
      resolveFile: engine.resolveFile,
      loadKey: () => muatKunciHeks(storage),
      openDriver: engine.openDriver,
      onClose: (close) => {
        this.close = close;
      },
    });
  }

  private shutDown(): void {
    const close = this.close;
    this.close = undefined;
    this.db = undefined;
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

  private service<S>(name: string, make: (db: AppDatabase) => S): S {
    const db = this.openDb();
    let s = this.services.get(name) as S | undefined;
    if (!s) {
      s = make(db);
      this.services.set(name, s);
    }
    return s;
  }
}
