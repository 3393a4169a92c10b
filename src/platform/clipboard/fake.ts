import type { ClipboardPort } from './port';

/** Records every text copied; fails with `gagal` when it is set. */
export class FakeClipboard implements ClipboardPort {
  readonly disalin: string[] = [];
  gagal: Error | null = null;

  async salin(teks: string): Promise<void> {
    if (this.gagal) throw this.gagal;
    this.disalin.push(teks);
  }
}
