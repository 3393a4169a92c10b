import { BarisKiraan, dokumenSh, ModCukai, type Dokumen } from '../../domain/kiraan';
import { tengahMalam } from '../../domain/tarikh';


const EMPAT_BELAS_HARI_MS = 1_209_600_000;

/** A unit as the repositories store it: trimmed, "unit" when nothing is left. */
export function unitDisimpan(unit: string): string {
  return unit.trim() || 'unit';
}

/**
 * The lines a save stores, in order: a line without a description is dropped, and so it counts in no stored
 * total either, or a total would not be the sum of the stored lines.
 */
export function barisBerketerangan<T extends { keterangan: string }>(items: readonly T[]): T[] {
  return items.filter((i) => i.keterangan.trim() !== '');
}

/** One editable line of a quotation or a variation order; the editors change it in place. */
export class ItemDraf {
  keterangan: string;
  kuantitiX100: number;
  unit: string;
  hargaUnitSen: number;
  diskaunSen: number;
  pilihan: boolean;
  /** Listed for the customer as NOT included, never priced. */
  tidakTermasuk: boolean;

  constructor(init: Partial<ItemDrafMedan> = {}) {
    this.keterangan = init.keterangan ?? '';
    this.kuantitiX100 = init.kuantitiX100 ?? 100;
    this.unit = init.unit ?? 'unit';
    this.hargaUnitSen = init.hargaUnitSen ?? 0;
    this.diskaunSen = init.diskaunSen ?? 0;
    this.pilihan = init.pilihan ?? false;
    this.tidakTermasuk = init.tidakTermasuk ?? false;
  }

  get baris(): BarisKiraan {
    return new BarisKiraan(this.kuantitiX100, this.hargaUnitSen, this.diskaunSen, this.pilihan);
  }
}

/** A line's fields, as plain data. */
export type ItemDrafMedan = Omit<ItemDraf, 'baris'>;

/** A quotation draft's fields, as plain data. */
export type SebutHargaDrafMedan = Omit<SHDraf, 'dokumen' | 'bilHargaKosong'>;

/** The quotation the editor works on, changed in place. */
export class SHDraf {
  /** Null until the quotation is stored. */
  id: number | null;
  pelangganId: number | null;
  /** Local midnight. */
  tarikh: Date;
  /** Local midnight of the last valid day. */
  sahSehingga: Date;
  diskaunBp: number;
  diskaunSen: number;
  kadarCukaiBp: number;
  modCukai: ModCukai;
  depositBp: number;
  /** Terms template key; "tiada" for none. */
  termaKunci: string;
  notaPelanggan: string;
  notaDalaman: string;
  items: ItemDraf[];

  /** `kini` is the moment the date defaults are taken from: today, and valid for 14 days from now. */
  constructor(init: Partial<SebutHargaDrafMedan> = {}, kini: number = Date.now()) {
    this.id = init.id ?? null;
    this.pelangganId = init.pelangganId ?? null;
    this.tarikh = init.tarikh ?? tengahMalam(kini);
    this.sahSehingga = init.sahSehingga ?? tengahMalam(kini + EMPAT_BELAS_HARI_MS);
    this.diskaunBp = init.diskaunBp ?? 0;
    this.diskaunSen = init.diskaunSen ?? 0;
    this.kadarCukaiBp = init.kadarCukaiBp ?? 0;
    this.modCukai = init.modCukai ?? ModCukai.tambah;
    this.depositBp = init.depositBp ?? 5000;
    this.termaKunci = init.termaKunci ?? 'tiada';
    this.notaPelanggan = init.notaPelanggan ?? '';
    this.notaDalaman = init.notaDalaman ?? '';
    this.items = init.items ?? [];
  }

  get dokumen(): Dokumen {
    return dokumenSh(
      this.items,
      this.diskaunBp,
      this.diskaunSen,
      this.kadarCukaiBp,
      this.modCukai,
    );
  }

  /** Lines the customer is charged for whose price is still 0: the editor warns about them. */
  get bilHargaKosong(): number {
    return this.items.filter((i) => !i.tidakTermasuk && i.hargaUnitSen === 0).length;
  }
}
