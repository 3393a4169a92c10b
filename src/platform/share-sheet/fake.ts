import type { FailKongsi, ShareSheetPort } from './port';

/** Records every file offered; fails with `gagal` when it is set. */
export class FakeShareSheet implements ShareSheetPort {
  readonly dikongsi: FailKongsi[] = [];
  gagal: Error | null = null;

  async kongsi(fail: FailKongsi): Promise<void> {
    if (this.gagal) throw this.gagal;
    this.dikongsi.push(fail);
  }
}
