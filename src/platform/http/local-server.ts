/*
 * Starts a server, waits until it listens and returns the object through which a test reads
 * requests and sets the answer. Requests are recorded before `handle` runs, so even one left
 * unanswered is seen.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A throwaway HTTP server on 127.0.0.1 for tests: records each request and answers with `handle`. */
export interface LocalServer {
  readonly base: string;
  readonly requests: { url: string; headers: IncomingHttpHeaders }[];
  handle: (req: IncomingMessage, res: ServerResponse) => void;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  const requests: LocalServer['requests'] = [];
  const local: LocalServer = {
    base: '',
    requests,
    handle: (_, res) => res.end(),
    close: () =>
      new Promise((done) => {
        // `close` alone would wait for a request that a test left hanging.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
  const server = createServer((req, res) => {
    requests.push({ url: req.url ?? '', headers: req.headers });
    // Looked up on each request, so a replaced `handle` takes effect at once.
    local.handle(req, res);
  });
  // Port 0 lets the system pick a free port, so `base` is known only after listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  (local as { base: string }).base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return local;
}
