import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

let port: Worker | undefined;

/**
 * The PDF reader with its worker, which is started on first use and then serves every document: opening a preview
 * again does not start another one.
 */
export function pdfjsSedia(): typeof pdfjs {
  if (!port) {
    port = new Worker(workerUrl, { type: 'module', name: 'pdfjs' });
    pdfjs.GlobalWorkerOptions.workerPort = port;
  }
  return pdfjs;
}
