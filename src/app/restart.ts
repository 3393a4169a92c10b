import type { Container } from './kit/container';
import { dbProvider, dbResetProvider, failStoreProvider } from './providers';
import { tetapanAwalProvider } from './tetapan-awal';

/**
 * Erase and start over. A pending retry is stopped and the database closed first, so that no retry can open or
 * create the file while it is erased. When the erase fails nothing else is done, and calling again repeats it
 * (files already gone are skipped). Then the database opens afresh with a new key, the stored-file store takes
 * its file key from that new key, and the snapshot is read from the new, empty database.
 */
export async function eraseAndRestart(container: Container): Promise<void> {
  container.stop(dbProvider);
  container.stop(failStoreProvider);
  await container.read(dbResetProvider)();
  container.invalidate(dbProvider);
  container.invalidate(failStoreProvider);
  container.invalidate(tetapanAwalProvider);
}
