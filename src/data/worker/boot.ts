let worker: Worker | undefined;

/**
 * The data worker. The page's first, small script starts it, so that it loads its code and compiles the database
 * engine while the browser is still reading the app's own code; the app then talks to that same worker.
 */
export function dataWorker(): Worker {
  worker ??= new Worker(new URL('./entry.ts', import.meta.url), { type: 'module', name: 'data' });
  return worker;
}
