import { dokumenSh, modCukaiDari, type Dokumen, type ModCukai } from '../../domain/kiraan';
import type { PelangganRow, SebutHargaItemRow, SebutHargaRow } from '../db/records';
import { ItemDraf, SHDraf } from './draf';

/** A stored quotation as loaded: its row, its lines by position, and its customer (null when that row is gone). */
export class SHPenuh {
  constructor(
    readonly sh: SebutHargaRow,
    readonly items: readonly SebutHargaItemRow[],
    readonly pelanggan: PelangganRow | null,
  ) {}

  get mod(): ModCukai {
    return modCukaiDari(this.sh.modCukai);
  }

  get dokumen(): Dokumen {
    const { diskaunBp, diskaunSen, kadarCukaiBp } = this.sh;
    return dokumenSh(this.items, diskaunBp, diskaunSen, kadarCukaiBp, this.mod);
  }

  /**
   * The quotation as an editable draft; a copy (`salinan`) has no id. Status, signature, fingerprint, total,
   * archive flag and times are not part of a draft.
   */
  keDraf({ salinan = false }: { salinan?: boolean } = {}): SHDraf {
    const sh = this.sh;
    return new SHDraf({
      id: salinan ? null : sh.id,
      pelangganId: sh.pelangganId,
      tarikh: new Date(sh.tarikh),
      sahSehingga: new Date(sh.sahSehingga),
      diskaunBp: sh.diskaunBp,
      diskaunSen: sh.diskaunSen,
      kadarCukaiBp: sh.kadarCukaiBp,
      modCukai: this.mod,
      depositBp: sh.depositBp,
      termaKunci: sh.termaKunci,
      notaPelanggan: sh.notaPelanggan,
      notaDalaman: sh.notaDalaman,
      items: this.items.map(
        (i) =>
          new ItemDraf({
            keterangan: i.keterangan,
            kuantitiX100: i.kuantitiX100,
            unit: i.unit,
            hargaUnitSen: i.hargaUnitSen,
            diskaunSen: i.diskaunSen,
            pilihan: i.pilihan,
            tidakTermasuk: i.tidakTermasuk,
          }),
      ),
    });
  }
}

/** One row of the quotation list. */
export interface BarisSH {
  readonly sh: SebutHargaRow;
  readonly namaPelanggan: string;
}
