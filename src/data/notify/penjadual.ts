import {
  rancangPeringatan,
  type DataKerjaPeringatan,
  type DataShPeringatan,
  type TetapanPeringatan,
} from '../../domain/peringatan';
import type { TeksPeringatanL10n } from '../../domain/peringatan-teks';
import type { PeringatanIo } from '../../platform/notifications/port';
import type { AppDatabase } from '../db/app-database';
import { kueri } from '../db/query';
import { BayaranRepo } from '../repo/bayaran-repo';
import { huraiMasa } from '../../domain/masa';
import { bacaTetapan, SettingKey as K } from '../../domain/tetapan';
import { TetapanRepo } from '../tetapan-repo';
import type { SerialRunner } from './serial-runner';

/**
 * Keeps the phone's scheduled reminders in step with the data and the reminder settings. It runs beside the
 * database; the notification service may live on another thread, so each of its calls is awaited. The one
 * `SerialRunner` of the process is shared by every scheduler, so resynchronisations never overlap.
 */
export class PenjadualPeringatan {
  constructor(
    readonly db: AppDatabase,
    readonly io: PeringatanIo,
    readonly teks: TeksPeringatanL10n,
    private readonly runner: SerialRunner<number>,
    /** The current local date-time. */
    private readonly jam: () => Date = () => new Date(),
  ) {}

  /** The number of reminders now scheduled; 0 when reminders are off or notifications are not enabled. */
  selaras(): Promise<number> {
    return this.runner.run(() => this.selarasSekali());
  }

  static muatTetapan(repo: TetapanRepo): TetapanPeringatan {
    return {
      susulan: bacaTetapan.notifSusulan(repo.setting(K.notifSusulan)),
      tamat: bacaTetapan.notifTamat(repo.setting(K.notifTamat)),
      bayar: bacaTetapan.notifBayar(repo.setting(K.notifBayar)),
      ahad: bacaTetapan.notifAhad(repo.setting(K.notifAhad)),
    };
  }

  private async selarasSekali(): Promise<number> {
    const repo = new TetapanRepo(this.db, this.jam);
    if (!bacaTetapan.notifInduk(repo.setting(K.notifInduk))) {
      // Only the first run after the switch went off has anything to cancel.
      if (bacaTetapan.notifPernah(repo.setting(K.notifPernah))) {
        await this.io.batalSemua();
        repo.setSetting(K.notifPernah, '0');
      }
      return 0;
    }
    if (!(await this.io.dibenarkan())) {
      await this.io.batalSemua();
      return 0;
    }

    const kini = this.jam();
    const plan = rancangPeringatan({
      hariPertama: huraiMasa(repo.hariPertama()) ?? kini,
      kerja: this.kerja(kini),
      kini,
      sandaranTerakhir: repo.sandaranTerakhir(),
      sebutHarga: this.sebutHarga(),
      teks: this.teks,
      tetapan: PenjadualPeringatan.muatTetapan(repo),
    });
    const bil = await this.io.gantiSemua(plan);
    if (!bacaTetapan.notifPernah(repo.setting(K.notifPernah))) repo.setSetting(K.notifPernah, '1');
    return bil;
  }

  /** Quotations not archived whose customer row exists. */
  private sebutHarga(): DataShPeringatan[] {
    const rows = this.db.all(
      kueri
        .selectFrom('sebut_harga')
        .innerJoin('pelanggan', 'pelanggan.id', 'sebut_harga.pelanggan_id')
        .select([
          'sebut_harga.id',
          'sebut_harga.no_ruj',
          'pelanggan.nama',
          'sebut_harga.status',
          'sebut_harga.dikemas_kini',
          'sebut_harga.sah_sehingga',
        ])
        .where('sebut_harga.arkib', '=', 0),
    );
    return rows.map((r) => ({
      id: r.id,
      noRuj: r.no_ruj,
      namaPelanggan: r.nama,
      status: r.status,
      dikemasKini: new Date(r.dikemas_kini),
      sahSehingga: new Date(r.sah_sehingga),
    }));
  }

  /** The dashboard's debt list for now: finished jobs, not archived, with at least 1 sen unpaid. */
  private kerja(kini: Date): DataKerjaPeringatan[] {
    const bayaran = new BayaranRepo(this.db, () => kini.getTime());
    return bayaran.papanPemuka({ kini }).hutang.map((h) => ({
      kerjaId: h.kerja.id,
      tajuk: h.kerja.tajuk,
      namaPelanggan: h.namaPelanggan,
      status: h.kerja.status,
      tarikhSiap: h.kerja.tarikhSiap == null ? null : new Date(h.kerja.tarikhSiap),
      bakiSen: h.item.bakiSen,
    }));
  }
}
