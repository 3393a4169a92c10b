import type { AppDatabase } from '../db/app-database';
import type { SHDraf } from '../repo/draf';
import { tiadaSebutHarga } from '../repo/errors';
import { SebutHargaRepo } from '../repo/sebut-harga-repo';
import { expose, type ServiceContext } from './context';
import { padamSenyap, simpanLaluRekod, type AmbilStore } from './fail-rekod';

/** The quotations' operations; those that store a file with their record run whole here. */
export function operasiSebutHarga(k: ServiceContext) {
  return {
    ...expose(new SebutHargaRepo(k.db, k.ms), ['pantau', 'muat', 'tukarStatus', 'duplikasi', 'arkib']),
    ...expose(new KhidmatSebutHarga(k.db, k.storeSedia, k.ms), ['terima', 'simpan']),
  };
}

/** The quotation steps that write a row and a stored file together, each one operation of the worker. */
export class KhidmatSebutHarga {
  private readonly repo: SebutHargaRepo;

  constructor(
    db: AppDatabase,
    private readonly store: AmbilStore,
    private readonly jam: () => number,
  ) {
    this.repo = new SebutHargaRepo(db, jam);
  }

  /**
   * The customer's acceptance, signed now: the signature file, then the quotation accepted with its signature
   * and fingerprint, then the file of a signature it replaces deleted. A quotation that is gone is refused before
   * anything is stored.
   */
  async terima(shId: number, png: Uint8Array, nama: string): Promise<void> {
    if (!this.repo.muat(shId)) throw tiadaSebutHarga(shId);
    const pada = new Date(this.jam());
    await simpanLaluRekod(this.store, png, (fail) => this.repo.simpanTandatangan(shId, fail, nama, pada, png));
  }

  /**
   * Saves the draft and answers its id. A save that drops a signature deletes its file once the save is committed,
   * never before.
   */
  async simpan(draf: SHDraf, awalanRuj: string, pilihan?: Parameters<SebutHargaRepo['simpan']>[2]): Promise<number> {
    const id = draf.id;
    const ttdLama = id == null ? '' : (this.repo.muat(id)?.sh.ttdFail ?? '');
    const disimpan = this.repo.simpan(draf, awalanRuj, pilihan);
    if (ttdLama !== '' && this.repo.muat(disimpan)?.sh.ttdFail !== ttdLama) await padamSenyap(this.store, ttdLama);
    return disimpan;
  }
}
