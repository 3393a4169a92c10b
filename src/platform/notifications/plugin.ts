import { TAJUK_PERINGATAN, type PeringatanRancang } from '../../domain/peringatan';
import type { LayananNotifikasi, PeringatanIo } from './port';

/** The test notification's id; the first of the managed range. */
export const ID_UJIAN = 999_999;
const ID_TERAKHIR = 5_999_999;

const diurus = (id: number) => id >= ID_UJIAN && id <= ID_TERAKHIR;

/**
 * `PeringatanIo` over the phone's notification service. The channel is made on the first operation; a failed
 * set-up is tried again by the next one.
 */
export class PeringatanPlugin implements PeringatanIo {
  private sedia = false;

  constructor(
    private readonly layanan: LayananNotifikasi,
    /** Milliseconds since the epoch, checked just before scheduling. */
    private readonly jam: () => number = Date.now,
  ) {}

  private async init(): Promise<void> {
    if (this.sedia) return;
    await this.layanan.sediakan();
    this.sedia = true;
  }

  async gantiSemua(plan: readonly PeringatanRancang[]): Promise<number> {
    await this.batalSemua();
    // The platform would refuse (or show at once) a time that passed since the plan was made; such an entry is
    // dropped here so that it cannot stop the others.
    const kini = this.jam();
    const akanDatang = plan
      .filter((p) => p.masa.getTime() > kini)
      .map((p) => ({ id: p.id, masa: p.masa, tajuk: TAJUK_PERINGATAN, isi: p.isi }));
    if (akanDatang.length > 0) await this.layanan.jadual(akanDatang);
    return akanDatang.length;
  }

  async batalSemua(): Promise<void> {
    await this.init();
    const ids = (await this.layanan.tertunda()).filter(diurus);
    if (ids.length > 0) await this.layanan.batal(ids);
  }

  async bilTertunda(): Promise<number> {
    await this.init();
    return (await this.layanan.tertunda()).filter(diurus).length;
  }

  async dibenarkan(): Promise<boolean> {
    await this.init();
    return this.layanan.dibenarkan();
  }

  async mintaKebenaran(): Promise<boolean> {
    await this.init();
    return this.layanan.mintaKebenaran();
  }

  async tunjukUjian(tajuk: string, isi: string): Promise<void> {
    await this.init();
    await this.layanan.tunjuk({ id: ID_UJIAN, tajuk, isi });
  }
}
