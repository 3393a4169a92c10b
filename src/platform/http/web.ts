import type { HttpPort } from './port';

/**
 * GET over fetch (the WebView, the data worker and Node alike). Fetch does not tell connecting from waiting, so the
 * response head is allowed both limits together; the abort at the end drops whatever is still open.
 */
export const webHttp: HttpPort = {
  async get(url, { headers, connectMs, headMs }) {
    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(), connectMs + headMs);
    try {
      const response = await fetch(url, { headers, signal: abort.signal });
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), headMs);
      return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      abort.abort();
    }
  },
};
