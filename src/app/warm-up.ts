import * as Comlink from 'comlink';
import type { Container } from './kit/container';
import { platformProvider } from './platform';
import { dataProvider, dbProvider, failStoreProvider, repoProvider } from './providers';

/**
 * The warm-up beside the first frames: opens the database and then the stored-file store as early as possible
 * (the start gate waits for the very same providers), then sends the daily usage ping. Any failure ends it
 * silently: the start gate shows a failed opening on its own.
 */
export async function warmUp(container: Container): Promise<void> {
  try {
    await container.read(dbProvider);
    await container.read(failStoreProvider);
    container.read(repoProvider);
    await container.read(dataProvider).penggunaan.pingHarian(Comlink.proxy(container.read(platformProvider).device));
  } catch {
    // Nothing to tell: the ping's answer is not used, and the start gate reports the data.
  }
}
