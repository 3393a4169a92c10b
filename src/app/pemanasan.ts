import * as Comlink from 'comlink';
import type { Bekas } from './kit/bekas';
import { platformProvider } from './platform';
import { dataProvider, dbProvider, failStoreProvider, repoProvider } from './providers';

/**
 * The warm-up beside the first frames: opens the database and then the stored-file store as early as possible
 * (the start gate waits for the very same providers), then sends the daily usage ping. Any failure ends it
 * silently: the start gate shows a failed opening on its own.
 */
export async function panaskan(bekas: Bekas): Promise<void> {
  try {
    await bekas.baca(dbProvider);
    await bekas.baca(failStoreProvider);
    bekas.baca(repoProvider);
    await bekas.baca(dataProvider).pingHarian(Comlink.proxy(bekas.baca(platformProvider).peranti));
  } catch {
    // Nothing to tell: the ping's answer is not used, and the start gate reports the data.
  }
}
