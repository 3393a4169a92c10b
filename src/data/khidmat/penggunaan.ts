import type { DevicePort } from '../../platform/device/port';
import { Penggunaan } from '../penggunaan';
import { NO_RUJ_DEMO } from '../repo/demo-repo';
import { TetapanRepo } from '../tetapan-repo';
import { releaseRemote } from '../worker/receivers';
import type { ServiceContext } from './context';

/** What the usage screen counts: archived quotations and jobs too, voided payments not. */
export interface KiraanPenggunaan {
  /** Every quotation but the demo one. */
  readonly sebutHarga: number;
  readonly kerja: number;
  readonly bayaran: number;
  readonly foto: number;
}

/** The usage screen's counts and the daily usage count, its switch and its ping. */
export function operasiPenggunaan(k: ServiceContext) {
  // Read at each call: the ping answers false, and does not fail, while no database is open.
  const tetapan = () => new TetapanRepo(k.db, k.jam);
  return {
    /**
     * The usage screen's four counts in one statement, so they agree with each other. The demo quotation is left
     * out by its fixed number alone: a user whose own prefix is "DEMO" numbers theirs "DEMO-<year>-<n>".
     */
    kiraPenggunaan(): KiraanPenggunaan {
      const [c] = k.db.query(
        `SELECT (SELECT COUNT(*) FROM sebut_harga WHERE no_ruj IS NOT ?) AS sebut_harga,
                (SELECT COUNT(*) FROM kerja) AS kerja,
                (SELECT COUNT(*) FROM bayaran WHERE batal = 0) AS bayaran,
                (SELECT COUNT(*) FROM kerja_foto) AS foto`,
        [NO_RUJ_DEMO],
      );
      return { sebutHarga: Number(c!.sebut_harga), kerja: Number(c!.kerja), bayaran: Number(c!.bayaran), foto: Number(c!.foto) };
    },

    /** The user's switch of the daily usage count. */
    tetapkanPenggunaan(hidup: boolean): void {
      Penggunaan.tetapkan(tetapan(), hidup);
    },

    /** The daily usage ping; the phone's platform level is asked of the UI's device port. Never fails. */
    async pingHarian(peranti: DevicePort): Promise<boolean> {
      try {
        const { http, alamatPelayan } = await k.engine;
        return await Penggunaan.pingHarian(tetapan(), { http, peranti, alamatPelayan, kini: k.jam });
      } catch {
        return false;
      } finally {
        releaseRemote(peranti);
      }
    },
  };
}
