/** Node tests of the worker boundary: a `DataApi` on one end of a channel, its facade on the other. */
import * as Comlink from 'comlink';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nodeFiles } from '../../platform/files/node';
import { FakeHttp } from '../../platform/http/fake';
import { FakeSecureStorage } from '../../platform/secure-storage/fake';
import { openNodeDriver } from '../db/node-driver';
import { nodeCanvas } from '../foto/canvas-node';
import { muatFonNode } from '../pdf/fon-node';
import { DataApi } from './data-api';
import { connectData, type DataFacade } from './facade';

const ports: MessagePort[] = [];

/** Closes every channel opened since the last call; for `afterEach`. */
export function closeChannels(): void {
  for (const p of ports.splice(0)) p.close();
}

/** Both ends of the worker boundary in one process: what is exposed on one port is reached through the other. */
export function channel(): [MessagePort, MessagePort] {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  return [port1, port2];
}

export interface DataOverChannel {
  data: DataFacade;
  storage: FakeSecureStorage;
  /** The application-support directory: "vendari.db" and the stored files' "fail". */
  dir: string;
  file: string;
  /** The network of the usage ping and the product list; answers nothing until told otherwise. */
  http: FakeHttp;
}

/**
 * A data worker in this process over an application-support directory: a new, empty one unless `dir` gives the
 * directory of an earlier one, which with the same `storage` is that app started again.
 */
export function dataOverChannel({
  storage = new FakeSecureStorage(),
  jam = () => new Date(2025, 0, 15, 9, 30),
  dir = mkdtempSync(join(tmpdir(), 'vendari-')),
}: { storage?: FakeSecureStorage; jam?: () => Date; dir?: string } = {}): DataOverChannel {
  const file = join(dir, 'vendari.db');
  const http = new FakeHttp();
  http.answer = null;
  const api = new DataApi(
    Promise.resolve({
      openDriver: openNodeDriver,
      resolveFile: async () => file,
      files: nodeFiles('/'),
      appFiles: nodeFiles(dir),
      http,
      alamatPelayan: 'https://vendari.example',
      muatFon: muatFonNode,
    }),
    jam,
    nodeCanvas,
  );
  const [worker, ui] = channel();
  Comlink.expose(api, worker);
  return { data: connectData(ui, storage), storage, dir, file, http };
}
