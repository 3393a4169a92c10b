/*
 * Runs `webHttp` against a real local server, shared by the tests, each of which sets `handle`
 * before its request. The cases cover an ordinary answer and the ways a request can break off,
 * which must give null instead of an error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServer, type LocalServer } from './local-server';
import { webHttp } from './web';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

/**
 * Short limits keep the stalled cases quick: 600 ms for the head, then 300 ms for the body.
 */
const quick = { connectMs: 300, headMs: 300 };

describe('webHttp.get', () => {
  it('answers the status and the whole body, and sends the headers asked for', async () => {
    server.handle = (_, res) => {
      res.statusCode = 404;
      res.write('not ');
      res.end('here');
    };
    const r = await webHttp.get(server.base + '/a?b=1', { ...quick, headers: { Accept: 'application/json' } });
    // An error status is still an answer; null is kept for failed requests.
    expect(r?.status).toBe(404);
    expect(new TextDecoder().decode(r?.body)).toBe('not here');
    expect(server.requests.at(-1)).toMatchObject({ url: '/a?b=1', headers: { accept: 'application/json' } });
  });

  it.each([
    ['the head never comes', (res: import('node:http').ServerResponse) => void res],
    [
      'the body stalls after the head',
      (res: import('node:http').ServerResponse) => {
        // Promises 100 bytes but sends 7, so the body stays open until the time limit aborts it.
        res.writeHead(200, { 'Content-Length': '100' });
        res.write('partial');
      },
    ],
    ['the connection is dropped', (res: import('node:http').ServerResponse) => res.socket?.destroy()],
  ])('answers null when %s', async (_, answer) => {
    server.handle = (_, res) => answer(res);
    expect(await webHttp.get(server.base + '/slow', quick)).toBeNull();
  });

  it('answers null when nothing listens', async () => {
    // Starting and closing a server gives an address whose port was just released.
    const gone = await startLocalServer();
    await gone.close();
    expect(await webHttp.get(gone.base + '/', quick)).toBeNull();
  });
});
