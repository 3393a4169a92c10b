import { kandunganKanonik } from '../../domain/cap-jari';
import { dokumenSh, modCukaiDari, type Dokumen, type ModCukai } from '../../domain/kiraan';
import type { PelangganRow, SebutHargaItemRow, SebutHargaRow } from '../db/records';
import { barisBerketerangan, ItemDraf, SHDraf, unitDisimpan } from './draf';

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

/** A draft line as it is stored: trimmed, "unit" for a blank unit, no price on a NOT-included line. */
function barisDisimpan(i: ItemDraf, susunan: number) {
  return {
    keterangan: i.keterangan.trim(),
    kuantitiX100: i.kuantitiX100,
    unit: unitDisimpan(i.unit),
    hargaUnitSen: i.tidakTermasuk ? 0 : i.hargaUnitSen,
    diskaunSen: i.diskaunSen,
    pilihan: i.pilihan,
    tidakTermasuk: i.tidakTermasuk,
    susunan,
  };
}

/** The lines a save keeps, as they are stored. */
export function barisSimpanan(items: readonly ItemDraf[]) {
  return barisBerketerangan(items).map(barisDisimpan);
}

/**
 * The header columns a save writes: the draft's fields as given, and the total of the lines that are stored.
 */
export function kepalaDisimpan(draf: SHDraf, pelangganId: number, baris: ReturnType<typeof barisSimpanan>) {
  const { diskaunBp, diskaunSen, kadarCukaiBp, modCukai } = draf;
  return {
    pelangganId,
    tarikh: draf.tarikh.getTime(),
    sahSehingga: draf.sahSehingga.getTime(),
    diskaunBp,
    diskaunSen,
    kadarCukaiBp,
    modCukai,
    depositBp: draf.depositBp,
    termaKunci: draf.termaKunci,
    notaPelanggan: draf.notaPelanggan,
    notaDalaman: draf.notaDalaman,
    jumlahSen: dokumenSh(baris, diskaunBp, diskaunSen, kadarCukaiBp, modCukai).asas.jumlahSen,
  };
}

/**
 * Whether saving `draf` over the stored quotation changes what its fingerprint covers: the customer's name
 * (`namaPelanggan`, of the draft's customer), the dates, discount, tax, deposit, terms, customer note and the
 * lines as they would be stored. A signature given to the old content cannot stay on the new one; the internal
 * note, or a save that changes nothing, keeps it.
 */
export function mengubahYangDitandatangan(lama: SHPenuh, draf: SHDraf, namaPelanggan: string): boolean {
  const items = barisSimpanan(draf.items);
  const baru = { sh: { ...lama.sh, ...kepalaDisimpan(draf, draf.pelangganId ?? lama.sh.pelangganId, items) }, items, pelanggan: { nama: namaPelanggan } };
  return kandunganKanonik(lama, null) !== kandunganKanonik(baru, null);
}
