import { AppDatabase } from './app-database';
import type { OpenDriver } from './driver';

/** The database file's name in the application-support directory. */
export const DB_FILE_NAME = 'vendari.db';

/** The statement that forces the open (keying, creation or upgrade) before any screen needs the data. */
export const PROBE_SQL = 'SELECT count(*) FROM sqlite_master';

export interface OpenDeps {
  /** The full path of the database file. */
  resolveFile(): Promise<string>;
  /** The database key (`muatKunciHeks`). */
  loadKey(): Promise<string>;
  openDriver: OpenDriver;
  /** Called with the object's close before the probe, so an object whose open failed is closed too. */
  onClose(close: () => void): void;
}

/** Builds the one database object and proves it opens; a wrong key or a failed upgrade fails here. */
export async function openDatabase(deps: OpenDeps): Promise<AppDatabase> {
  const file = await deps.resolveFile();
  const key = await deps.loadKey();
  const db = AppDatabase.encrypted(file, key, deps.openDriver);
  deps.onClose(() => db.close());
  db.query(PROBE_SQL);
  return db;
}

/** What the erase needs of the file system; the browser gives its own. */
export interface FileDeleter {
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

export interface EraseDeps {
  resolveFile(): Promise<string>;
  files: FileDeleter;
  /** The key's deletion (`padamKunci`). */
  deleteKey(): Promise<void>;
}

/**
 * Erase and start over. The database object is closed first: an open file cannot be deleted on the phone.
 * Then the file and its companions, each only when it exists, then the key. A failure ends it with that failure.
 */
export async function eraseDatabase(db: AppDatabase | undefined, deps: EraseDeps): Promise<void> {
  db?.close();
  const file = await deps.resolveFile();
  for (const path of [file, `${file}-wal`, `${file}-shm`, `${file}-journal`]) {
    if (await deps.files.exists(path)) await deps.files.delete(path);
  }
  await deps.deleteKey();
}
