import * as Comlink from 'comlink';
import type { Watcher } from '../db/app-database';
import type { SecureStoragePort } from '../../platform/secure-storage/port';
import { dataWorker } from './boot';
import type { DataApi } from './data-api';
import { releaseRemote } from './receivers';
import './transfer';
import './rekod-transfer';
import './sumber-transfer';

/**
 * How the UI sees a worker object: every operation answers through a promise, a returned function (the
 * unsubscribe of a watch) is a remote function, and a service reached by a getter is itself remote.
 */
export type Remote<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<RemoteResult<Awaited<R>>> : Remote<T[K]>;
};
type RemoteResult<R> = R extends (...args: infer A) => infer X ? (...args: A) => Promise<Awaited<X>> : R;

/** The data worker as the UI reaches it. */
export type DataFacade = Remote<DataApi>;

/** An endpoint that speaks to a `DataApi`: the data worker in the app, one end of a channel in tests. */
export type DataEndpoint = Comlink.Endpoint;

let facade: DataFacade | undefined;

/**
 * Connects the data worker of the process and hands it the platform's secure key storage (which lives on the UI
 * thread): the page's first script does, with the storage it picked. A second call answers the first's facade.
 */
export function startDataFacade(storage: SecureStoragePort): DataFacade {
  facade ??= connectData(dataWorker(), storage);
  return facade;
}

/** The data worker the page's first script started; the app reaches that same one. */
export function dataFacade(): DataFacade {
  if (!facade) throw new Error('the data worker was not started');
  return facade;
}

export function connectData(endpoint: DataEndpoint, storage: SecureStoragePort): DataFacade {
  const data = Comlink.wrap<DataApi>(endpoint) as unknown as DataFacade;
  // Messages keep their order, so every later call finds the storage in place.
  void data.start(Comlink.proxy(storage));
  return data;
}

/** The end of a watch in the worker, as the UI holds it. */
export type RemoteUnsubscribe = () => Promise<void>;

/**
 * Subscribes through a watch of the worker and answers the function that ends it. Until then the receiver gets
 * every delivery; after it, none, even one already on its way. A watch that cannot start reports to `error`.
 *
 *   const end = subscribe(data.tetapan.pantau, { next, error });
 *   const end = subscribe((l) => data.database.watchTables(['kerja'], l), (touched) => ...);
 */
export function subscribe<V>(start: (watcher: Watcher<V>) => Promise<RemoteUnsubscribe>, watcher: Watcher<V>): () => void;
export function subscribe<V>(start: (listener: (value: V) => void) => Promise<RemoteUnsubscribe>, listener: (value: V) => void): () => void;
export function subscribe<V>(
  start: (receiver: never) => Promise<RemoteUnsubscribe>,
  receiver: Watcher<V> | ((value: V) => void),
): () => void {
  let ended = false;
  let unsubscribe: RemoteUnsubscribe | undefined;
  const gated =
    typeof receiver === 'function'
      ? (value: V) => {
          if (!ended) receiver(value);
        }
      : {
          next: (value: V) => {
            if (!ended) receiver.next(value);
          },
          error: (err: unknown) => {
            if (!ended) receiver.error(err);
          },
        };
  start(Comlink.proxy(gated) as never).then(
    (u) => {
      if (ended) void release(u);
      else unsubscribe = u;
    },
    (err) => {
      if (!ended && typeof receiver !== 'function') receiver.error(err);
    },
  );
  return () => {
    if (ended) return;
    ended = true;
    if (unsubscribe) void release(unsubscribe);
  };
}

async function release(unsubscribe: RemoteUnsubscribe): Promise<void> {
  try {
    await unsubscribe();
  } catch {
    // Only a worker that is gone fails here, and it delivers nothing any more.
  } finally {
    releaseRemote(unsubscribe);
  }
}
