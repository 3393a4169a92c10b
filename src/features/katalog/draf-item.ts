import type { ItemKatalogRow } from '../../data/db/records';
import type { ButiranItem } from '../../data/repo/perniagaan-repo';
import { parseRM, sebagaiInput } from '../../domain/sen';
import { HARGA_TIDAK_SAH, type Pasangan } from '../../l10n';

/** The item form's four fields, as typed. */
export interface DrafItem {
  nama: string;
  harga: string;
  unit: string;
  kategori: string;
}

export const drafItemKosong: DrafItem = { nama: '', harga: '', unit: 'unit', kategori: '' };

/** A price of 0 shows as an empty field, which a save refuses: a free item is saved by typing 0. */
export function drafItemDaripada(i: ItemKatalogRow): DrafItem {
  return { nama: i.nama, harga: sebagaiInput(i.hargaSen), unit: i.unit, kategori: i.kategori };
}

export interface RalatItem {
  nama?: Pasangan;
  harga?: Pasangan;
}

/** The item to write, texts as typed (the repository trims them), or the messages of the fields refused. */
export function semakItem(d: DrafItem): { butiran: ButiranItem; ralat?: undefined } | { butiran?: undefined; ralat: RalatItem } {
  const ralat: RalatItem = {};
  if (d.nama.trim() === '') ralat.nama = ['Nama wajib diisi', 'Name is required'];
  const hargaSen = parseRM(d.harga);
  if (hargaSen == null) ralat.harga = HARGA_TIDAK_SAH;
  if (hargaSen == null || ralat.nama) return { ralat };
  return { butiran: { nama: d.nama, unit: d.unit, hargaSen, kategori: d.kategori } };
}
