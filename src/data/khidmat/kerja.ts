import type { AppDatabase } from '../db/app-database';
import type { CanvasPort } from '../foto/canvas';
import { letakWatermark } from '../foto/watermark';
import { KerjaRepo } from '../repo/kerja-repo';
import { expose, type ServiceContext } from './context';
import { padamSenyap, simpanLaluRekod, type AmbilStore } from './fail-rekod';

/** The jobs' and their variation orders' operations; those that store a file with their record run whole here. */
export function operasiKerja(k: ServiceContext) {
  return {
    ...expose(new KerjaRepo(k.db, k.ms), [
      'pantau',
      'muat',
      'tukarStatus',
      'kemasButiran',
      'kemasKos',
      'arkib',
      'tambahCek',
      'togolCek',
      'padamCek',
      'jadikanKerja',
      'kerjaDariSh',
      'muatVo',
      'ciptaVo',
      'kemasVo',
      'tolakVo',
      'arkibVo',
    ]),
    ...expose(new KhidmatKerja(k.db, k.storeSedia, k.ms, k.kanvas), ['simpanSerahan', 'terimaVo', 'tambahFoto', 'padamFoto']),
  };
}

/** A signature as the capture screen hands it back: the PNG and the signer's name. */
export interface Tandatangan {
  png: Uint8Array;
  nama: string;
}

/**
 * The job steps that write a row and a stored file together, each one operation of the worker: the file first,
 * then one transaction, then the file it replaces deleted; a failed transaction takes the new file with it.
 */
export class KhidmatKerja {
  private readonly repo: KerjaRepo;

  constructor(
    db: AppDatabase,
    private readonly store: AmbilStore,
    private readonly jam: () => number,
    /** The imaging of photos: the browser's in the worker, Node's in tests. */
    private readonly kanvas: CanvasPort,
  ) {
    this.repo = new KerjaRepo(db, jam);
  }

  /** The customer signed the job off now; the job becomes "siap". */
  async simpanSerahan(kerjaId: number, ttd: Tandatangan): Promise<void> {
    const pada = new Date(this.jam());
    await simpanLaluRekod(this.store, ttd.png, (fail) => this.repo.simpanSerahan(kerjaId, fail, ttd.nama, pada));
  }

  /**
   * The customer accepted a variation order by signing it now: signature, fingerprint and the job's status by
   * its new balance in one transaction.
   */
  async terimaVo(voId: number, ttd: Tandatangan): Promise<void> {
    const pada = new Date(this.jam());
    await simpanLaluRekod(this.store, ttd.png, (fail) => this.repo.terimaVo(voId, { ttdFail: fail, ttdNama: ttd.nama, ttdPada: pada, png: ttd.png }));
  }

  /**
   * A picked photo with `teks` burnt into it, stored and recorded; only the stamped copy is kept. The picked bytes
   * are the caller's to hand over (they may be transferred).
   */
  async tambahFoto(kerjaId: number, foto: Uint8Array, teks: string, jenis: string): Promise<void> {
    const { jpeg } = await letakWatermark(foto, teks, this.kanvas);
    await simpanLaluRekod(this.store, jpeg, (fail) => {
      this.repo.tambahFoto(kerjaId, fail, jenis, teks);
      return null;
    });
  }

  /** The record goes first: a file left by a failed delete is only space, a record without its file a hole. */
  async padamFoto(fotoId: number): Promise<void> {
    const nama = this.repo.padamFoto(fotoId);
    if (nama != null) await padamSenyap(this.store, nama);
  }
}
