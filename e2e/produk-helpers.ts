import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Page } from '@playwright/test';
import { startLocalServer, type LocalServer } from '../src/platform/http/local-server';

/** Product pictures the test server hands out: two drawings of the app's own; any other picture is missing. */
const GAMBAR: Record<string, Buffer> = {
  '/img/kecil.webp': readFileSync('assets/maskot/kotak_alat.webp'),
  '/img/besar.webp': readFileSync('assets/maskot/kerja.webp'),
};

/** The tools list as the maker's server might answer it, with pictures on the test server at `base`. */
export function sampleList(base: string, pendedahan?: string) {
  return {
    versi: 3,
    pendedahan,
    produk: [
      { id: 42, slug: 'pemutar', nama: 'Pemutar skru bateri', imej: base + '/img/besar.webp', imej_kecil: base + '/img/kecil.webp', url: 'https://kedai.example/pemutar' },
      { id: 'abc', nama: 'Pita pengukur 5m', imej: base + '/img/besar.webp', imej_kecil: '', url: 'https://kedai.example/pita?warna=kuning' },
      { id: 7, nama: 'Sarung tangan kerja', imej: base + '/img/tiada.webp', imej_kecil: '', url: 'https://kedai.example/sarung' },
      { id: null, nama: 'Tangga lipat', imej: '', imej_kecil: '', url: 'https://kedai.example/tangga' },
      { id: 9, nama: 'Paip lama', imej: '', url: 'http://kedai.example/paip' },
      { id: 10, nama: '', imej: '', url: 'https://kedai.example/tanpa-nama' },
      12,
    ],
  };
}

export interface ProductServer extends LocalServer {
  /** The product-list requests the app sent, in order. */
  readonly permintaan: () => { url: string; accept: string | undefined }[];
  /** Answers each product-list request; pictures are served by the server itself. */
  jawab: (req: IncomingMessage, res: ServerResponse) => void;
}

/**
 * A test server standing in for the maker's: the app's product-list requests to its configured server go there
 * (the usage ping stays unanswered), and the product pictures come straight from it.
 */
export async function productServer(page: Page): Promise<ProductServer> {
  const server = (await startLocalServer()) as ProductServer;
  Object.assign(server, {
    jawab: (_: IncomingMessage, res: ServerResponse) => res.writeHead(500).end(),
    permintaan: () =>
      server.requests.filter((r) => r.url.startsWith('/api/v1/produk')).map((r) => ({ url: r.url, accept: r.headers.accept })),
  });
  server.handle = (req, res) => {
    const gambar = GAMBAR[req.url ?? ''];
    if (gambar) return void res.writeHead(200, { 'content-type': 'image/webp' }).end(gambar);
    if (req.url?.startsWith('/api/v1/produk')) return server.jawab(req, res);
    res.writeHead(404).end();
  };
  await page.context().route('https://vendari.example/api/v1/produk?*', async (route) => {
    const u = new URL(route.request().url());
    const response = await route.fetch({ url: server.base + u.pathname + u.search }).catch(() => null);
    if (!response) return route.abort();
    await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
  });
  return server;
}

export function json(res: ServerResponse, body: unknown): void {
  res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
}
