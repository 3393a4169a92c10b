import * as Comlink from 'comlink';
import { namaFailPdf } from '../../domain/rujukan';
import type { AppDatabase } from '../db/app-database';
import type { FailStore } from '../media/DirFailStore';
import type { MuatFon } from '../pdf/fon';
import { janaPdfResit } from '../pdf/resit';
import { janaPdf } from '../pdf/sebut-harga';
import { BayaranRepo } from '../repo/bayaran-repo';
import { KerjaRepo } from '../repo/kerja-repo';
import { PerniagaanRepo } from '../repo/perniagaan-repo';
import { SebutHargaRepo } from '../repo/sebut-harga-repo';

/** A document ready to preview and share. */
export interface PdfSedia {
  readonly pdf: Uint8Array;
  /** The name it is shared under. */
  readonly namaFail: string;
}

/**
 * The two documents the UI previews, built here beside the database. Their bytes are moved to the UI rather than
 * copied: a long quotation runs to hundreds of kilobytes.
 */
export class Dokumen {
  private readonly sebutHargaRepo: SebutHargaRepo;
  private readonly perniagaan: PerniagaanRepo;
  private readonly bayaran: BayaranRepo;
  private readonly kerja: KerjaRepo;

  constructor(
    db: AppDatabase,
    /** The stored-file store as it is built now (it holds the signatures). */
    private readonly store: () => Pick<FailStore, 'baca'>,
    private readonly muatFon: MuatFon,
    jam: () => number,
  ) {
    this.sebutHargaRepo = new SebutHargaRepo(db, jam);
    this.perniagaan = new PerniagaanRepo(db, jam);
    this.bayaran = new BayaranRepo(db, jam);
    this.kerja = new KerjaRepo(db, jam);
  }

  /**
   * The quotation's PDF in the language of `kod` ("en" English, anything else Malay); its fingerprint is stored
   * when it differs from the stored one. A quotation that is not stored fails with the builder's state error.
   */
  async sebutHarga(kod: string, shId: number): Promise<PdfSedia> {
    const penuh = this.sebutHargaRepo.muat(shId);
    const { pdf } = await janaPdf(kod, this.store(), shId, this.perniagaan, this.sebutHargaRepo, this.muatFon);
    const namaFail = penuh ? namaFailPdf(penuh.sh.noRuj, penuh.pelanggan?.nama ?? '') : 'sebut-harga.pdf';
    return dipindah({ pdf, namaFail });
  }

  /** The receipt of one payment, voided or not, in the language of `kod`. */
  async resit(kod: string, bayaranId: number): Promise<PdfSedia> {
    const hasil = await janaPdfResit(kod, bayaranId, { bayaran: this.bayaran, kerja: this.kerja, perniagaan: this.perniagaan }, this.muatFon);
    return dipindah(hasil);
  }
}

function dipindah(p: PdfSedia): PdfSedia {
  return Comlink.transfer({ pdf: p.pdf, namaFail: p.namaFail }, [p.pdf.buffer]);
}
