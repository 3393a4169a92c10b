import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm?url';
import { AccessHandlePoolVFS } from '@journeyapps/wa-sqlite/src/examples/AccessHandlePoolVFS.js';
import { markStep } from '../../timing';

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

export const engineFiles: Promise<AccessHandlePoolVFS> = AccessHandlePoolVFS.create(POOL_DIRECTORY, lateEngine);
engineFiles.catch(() => undefined);

export function engineMade(m: object): void {
  engine = m;
}
