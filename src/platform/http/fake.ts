import type { HttpGetOptions, HttpPort, HttpResponse } from './port';

/** Answers every GET with `answer` (null: as if the network failed) and records the requests. */
export class FakeHttp implements HttpPort {
  readonly requests: { url: string; options: HttpGetOptions }[] = [];
  answer: HttpResponse | null = { status: 200, body: new Uint8Array() };

  async get(url: string, options: HttpGetOptions): Promise<HttpResponse | null> {
    this.requests.push({ url, options });
    return this.answer;
  }
}
