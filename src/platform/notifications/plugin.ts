import { TAJUK_PERINGATAN, type PeringatanRancang } from '../../domain/peringatan';
import type { NotificationService, PeringatanIo } from './port';

/** The test notification's id; the first of the managed range. */
export const TEST_NOTIFICATION_ID = 999_999;
const ID_TERAKHIR = 5_999_999;

const diurus = (id: number) => id >= TEST_NOTIFICATION_ID && id <= ID_TERAKHIR;

/**
 * `PeringatanIo` over the phone's notification service. The channel is made on the first operation; a failed
 * set-up is tried again by the next one.
 */
export class PeringatanPlugin implements PeringatanIo {
  private sedia = false;

  constructor(
    private readonly layanan: NotificationService,
    /** Milliseconds since the epoch, checked just before scheduling. */
    private readonly jam: () => number = Date.now,
  ) {}

  private async init(): Promise<void> {
    if (this.sedia) return;
    await this.layanan.ensureChannel();
    this.sedia = true;
  }

  async gantiSemua(plan: readonly PeringatanRancang[]): Promise<number> {
    await this.batalSemua();
    // The platform would refuse (or show at once) a time that passed since the plan was made; such an entry is
    // dropped here so that it cannot stop the others.
    const kini = this.jam();
    const akanDatang = plan
      .filter((p) => p.masa.getTime() > kini)
      .map((p) => ({ id: p.id, at: p.masa, title: TAJUK_PERINGATAN, body: p.isi }));
    if (akanDatang.length > 0) await this.layanan.schedule(akanDatang);
    return akanDatang.length;
  }

  async batalSemua(): Promise<void> {
    await this.init();
    const ids = (await this.layanan.pending()).filter(diurus);
    if (ids.length > 0) await this.layanan.cancel(ids);
  }

  async bilTertunda(): Promise<number> {
    await this.init();
    return (await this.layanan.pending()).filter(diurus).length;
  }

  async dibenarkan(): Promise<boolean> {
    await this.init();
    return this.layanan.isEnabled();
  }

  async mintaKebenaran(): Promise<boolean> {
    await this.init();
    return this.layanan.requestPermission();
  }

  async tunjukUjian(tajuk: string, isi: string): Promise<void> {
    await this.init();
    await this.layanan.show({ id: TEST_NOTIFICATION_ID, title: tajuk, body: isi });
  }
}
