import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm?url';
import { markStep } from '../../timing';

markStep('worker');

/**
 * The database engine's code, fetched and compiled from the moment the worker starts: imported first by the
 * worker's entry, so the compile runs beside the evaluation of the rest of the worker's code. Compiled from the
 * stream, the browser keeps the compiled code in its cache for the next start.
 */
export const engineCode: Promise<WebAssembly.Module> = WebAssembly.compileStreaming(fetch(wasmUrl));
// A failed compile reaches the opening of the database; it is not an unhandled rejection of its own.
engineCode.then(() => markStep('engine-compiled'), () => undefined);
