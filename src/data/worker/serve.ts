import * as Comlink from 'comlink';
import { prepareBrowserEngine } from '../db/browser-driver';
import { DB_FILE_NAME } from '../db/open';
import { muatFonWeb } from '../pdf/fon-web';
import { once } from '../khidmat/once';
import { webFiles } from '../../platform/files/web';
import { ALAMAT_PELAYAN } from '../../platform/http/server';
import { webHttp } from '../../platform/http/web';
import type { Engine } from '../khidmat/context';
import { DataApi } from './data-api';
import './transfer';
import './rekod-transfer';
import './sumber-transfer';

// The data worker: the one database connection of the app, on the browser engine, reached through the facade.
const engine: Promise<Engine> = prepareBrowserEngine().then((e) => ({
  openDriver: e.open,
  // The engine's storage is the app's private storage; the file lives at its top.
  resolveFile: async () => DB_FILE_NAME,
  files: { exists: async (file) => e.exists(file), delete: async (file) => e.remove(file) },
  appFiles: webFiles(),
  http: webHttp,
  alamatPelayan: ALAMAT_PELAYAN,
  // Fetched once for the worker's life: every document is set in the Latin faces, and the writer keeps them
  // parsed by these very bytes. A failed fetch is tried again at the next document.
  muatFon: once(muatFonWeb),
}));
// A failed start reaches the caller of the first operation; it is not an unhandled rejection of its own.
engine.catch(() => undefined);

Comlink.expose(new DataApi(engine));
