import type { LayananNotifikasi, Notifikasi, NotifikasiBerjadual } from './port';

type Operasi = keyof LayananNotifikasi;

/**
 * An in-memory notification service that keeps the platform's promises: a passed time or an id outside the
 * signed 32-bit range is refused with an error, the same id replaces, a shown notification is not pending.
 * `sebelum` runs at the start of every operation, so a test can move the clock or hold an operation open.
 */
export class FakeNotifikasi implements LayananNotifikasi {
  readonly tertundaMap = new Map<number, NotifikasiBerjadual>();
  readonly ditunjuk: Notifikasi[] = [];
  readonly panggilan: Operasi[] = [];
  enabled = true;
  granted = true;
  sebelum: (op: Operasi) => void | Promise<void> = () => {};

  constructor(
    /** Milliseconds since the epoch. */
    public jam: () => number = Date.now,
  ) {}

  private async masuk(op: Operasi): Promise<void> {
    this.panggilan.push(op);
    await this.sebelum(op);
  }

  async sediakan() {
    await this.masuk('sediakan');
  }

  async jadual(senarai: readonly NotifikasiBerjadual[]) {
    await this.masuk('jadual');
    for (const n of senarai) {
      if ((n.id | 0) !== n.id) throw new Error(`id out of range: ${n.id}`);
      if (n.masa.getTime() <= this.jam()) throw new Error(`time already passed: ${n.id}`);
      this.tertundaMap.set(n.id, n);
    }
  }

  async tunjuk(n: Notifikasi) {
    await this.masuk('tunjuk');
    this.tertundaMap.delete(n.id);
    this.ditunjuk.push(n);
  }

  async tertunda() {
    await this.masuk('tertunda');
    return [...this.tertundaMap.keys()];
  }

  async batal(ids: readonly number[]) {
    await this.masuk('batal');
    for (const id of ids) this.tertundaMap.delete(id);
  }

  async dibenarkan() {
    await this.masuk('dibenarkan');
    return this.enabled;
  }

  async mintaKebenaran() {
    await this.masuk('mintaKebenaran');
    return this.granted;
  }
}
