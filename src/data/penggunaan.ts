import { heks } from '../domain/heks';
import type { DevicePort } from '../platform/device/port';
import type { HttpPort } from '../platform/http/port';
import { buildUrl } from '../platform/http/url';
import { teksMasaTempatan } from '../domain/masa';
import { bacaTetapan, SettingKey } from '../domain/tetapan';
import type { TetapanRepo } from './tetapan-repo';

/** The part of the settings store the ping uses. */
export type TetapanPenggunaan = Pick<TetapanRepo, 'setting' | 'setSetting'>;

export interface PenggunaanIo {
  readonly http: HttpPort;
  readonly peranti: DevicePort;
  /** The maker's server: scheme and host. */
  readonly alamatPelayan: string;
  readonly kini: () => Date;
}

const { hantarKiraanPenggunaan: SUIS, kiraanPenggunaanHari: HARI, idPasangRawak: ID } = SettingKey;
const ID_APLIKASI = 'vendari';
const VERSI = '1.0.0+1';

/** The once-a-day anonymous "this install is in use" ping to the maker's server. */
export class Penggunaan {
  /**
   * Sends the day's ping unless switched off or already acknowledged today. True only when the server answered
   * 200; every failure answers false and is not reported.
   */
  static async pingHarian(repo: TetapanPenggunaan, io: PenggunaanIo): Promise<boolean> {
    try {
      if (!Penggunaan.dibenarkan(repo)) return false;
      const hariIni = teksMasaTempatan(io.kini()).slice(0, 10);
      if (repo.setting(HARI) === hariIni) return false;
      const id = Penggunaan.idAtauJana(repo);
      const sdk = await Penggunaan.tahapPlatform(io.peranti);
      const status = await Penggunaan.panggilSebenar(io.http, Penggunaan.uri(io.alamatPelayan, id, sdk));
      if (status !== 200) return false;
      repo.setSetting(HARI, hariIni);
      return true;
    } catch {
      return false;
    }
  }

  /** The user's switch. Turning it off keeps the install id and the last day. */
  static tetapkan(repo: TetapanPenggunaan, hidup: boolean): void {
    repo.setSetting(SUIS, hidup ? '1' : '0');
  }

  private static dibenarkan(repo: TetapanPenggunaan): boolean {
    return bacaTetapan.hantarKiraanPenggunaan(repo.setting(SUIS));
  }

  /** The stored install id, or a new one stored at once, so that even a failed ping keeps it. */
  private static idAtauJana(repo: TetapanPenggunaan): string {
    const ada = repo.setting(ID);
    if (ada != null && Penggunaan.idSah(ada)) return ada;
    const baru = Penggunaan.janaId();
    repo.setSetting(ID, baru);
    return baru;
  }

  private static janaId(): string {
    return heks(crypto.getRandomValues(new Uint8Array(16)));
  }

  private static idSah(id: string): boolean {
    return /^[0-9a-f]{32}$/.test(id);
  }

  private static async tahapPlatform(peranti: DevicePort): Promise<number> {
    try {
      const tahap = await peranti.apiLevel();
      return tahap != null && Number.isSafeInteger(tahap) ? tahap : 0;
    } catch {
      return 0;
    }
  }

  private static uri(alamatPelayan: string, id: string, sdk: number): string {
    return buildUrl(alamatPelayan, '/api/v1/versi', [
      ['aplikasi', ID_APLIKASI],
      ['id', id],
      ['av', VERSI],
      ['sdk', String(sdk)],
    ]);
  }

  /** The status code, or null when no answer came. */
  private static async panggilSebenar(http: HttpPort, url: string): Promise<number | null> {
    return (await http.get(url, { connectMs: 8000, headMs: 10000 }))?.status ?? null;
  }
}

