import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm?url';
import { AccessHandlePoolVFS } from '@journeyapps/wa-sqlite/src/examples/AccessHandlePoolVFS.js';
import { markStep } from '../../timing';
import { DatabaseHeldError } from './held';

/**
 * What the database engine needs before it can open a file, started from the moment the worker starts (imported
 * first by the worker's entry), so that it runs beside the evaluation of the rest of the worker's code: the
 * engine's code, fetched and compiled from the stream (the browser keeps the compiled code in its cache for the
 * next start), and its file system, which opens its directory and files meanwhile.
 */
markStep('worker');

export const engineCode: Promise<WebAssembly.Module> = WebAssembly.compileStreaming(fetch(wasmUrl));
// A failure reaches the opening of the database; it is not an unhandled rejection of its own.
engineCode.then(() => markStep('engine-compiled'), () => undefined);

/** The pool's directory in the origin-private file system; nothing else is kept there. */
const POOL_DIRECTORY = 'vendari-sqlite';

let engine: object | undefined;
/**
 * The file system calls the engine only once the engine calls it; until the engine is made it is handed this one,
 * which answers for the engine given to `engineMade`.
 */
const lateEngine = new Proxy({}, { get: (_target, key) => Reflect.get(engine!, key) });

/** Waits before the pool's next attempt, in milliseconds: some three seconds in all. */
const WAITS = [25, 50, 100, 200, 400, 800, 1600];

/**
 * The pool over the directory's files. On a reload the worker of the page going away may hold them for a moment
 * longer: each is taken by one worker at a time, so the pool tries again for a while, with every file it took
 * given back in between. Files still held after that are another page's that stays open.
 */
async function openPool(): Promise<AccessHandlePoolVFS> {
  for (let attempt = 0; ; attempt++) {
    const pool = new AccessHandlePoolVFS(POOL_DIRECTORY, lateEngine);
    try {
      await pool.isReady();
      return pool;
    } catch (e) {
      const held = e instanceof DOMException && e.name === 'NoModificationAllowedError';
      const again = held && attempt < WAITS.length;
      // The files it was still taking when one was refused are given back too, once taken.
      if (again) await new Promise((r) => setTimeout(r, WAITS[attempt]));
      await pool.close();
      if (!again) throw held ? new DatabaseHeldError() : e;
    }
  }
}

export const engineFiles: Promise<AccessHandlePoolVFS> = openPool();
engineFiles.catch(() => undefined);

export function engineMade(m: object): void {
  engine = m;
}
