import type { NotificationService, PhoneNotification, ScheduledNotification } from './port';

type Operasi = keyof NotificationService;

/**
 * An in-memory notification service that keeps the platform's promises: a passed time or an id outside the
 * signed 32-bit range is refused with an error, the same id replaces, a shown notification is not pending.
 * `sebelum` runs at the start of every operation, so a test can move the clock or hold an operation open.
 */
export class FakeNotifications implements NotificationService {
  readonly tertundaMap = new Map<number, ScheduledNotification>();
  readonly ditunjuk: PhoneNotification[] = [];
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

  async ensureChannel() {
    await this.masuk('ensureChannel');
  }

  async schedule(senarai: readonly ScheduledNotification[]) {
    await this.masuk('schedule');
    for (const n of senarai) {
      if ((n.id | 0) !== n.id) throw new Error(`id out of range: ${n.id}`);
      if (n.at.getTime() <= this.jam()) throw new Error(`time already passed: ${n.id}`);
      this.tertundaMap.set(n.id, n);
    }
  }

  async show(n: PhoneNotification) {
    await this.masuk('show');
    this.tertundaMap.delete(n.id);
    this.ditunjuk.push(n);
  }

  async pending() {
    await this.masuk('pending');
    return [...this.tertundaMap.keys()];
  }

  async cancel(ids: readonly number[]) {
    await this.masuk('cancel');
    for (const id of ids) this.tertundaMap.delete(id);
  }

  async isEnabled() {
    await this.masuk('isEnabled');
    return this.enabled;
  }

  async requestPermission() {
    await this.masuk('requestPermission');
    return this.granted;
  }
}
