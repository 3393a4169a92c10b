import { hasilVo, type HasilKiraan } from '../../domain/kiraan';
import { bpKeTeks } from '../../domain/kadar-kuantiti';
import type { ItemKatalogRow } from '../../data/db/records';
import { barisBerketerangan, ItemDraf } from '../../data/repo/draf';
import { VoDraf, type VoPenuh } from '../../data/repo/kerja-rekod';
import type { Pasangan } from '../../l10n';
import { atauTerlaluBesar } from '../../ui/draf-baris';

/** A new variation order: a customer request at the business's tax rate, with one empty line to fill in. */
export function drafVoBaru(cukaiBp: number): VoDraf {
  return new VoDraf({ sebab: 'pelanggan', catatan: '', cukaiBp, items: [new ItemDraf()] });
}

/** A stored order to change: it keeps its own tax rate, whatever the business's rate is now. */
export function drafVoDari(p: VoPenuh): VoDraf {
  return new VoDraf({
    sebab: p.vo.sebab,
    catatan: p.vo.catatan,
    cukaiBp: p.vo.cukaiBp,
    items: p.items.map(
      (i) => new ItemDraf({ keterangan: i.keterangan, kuantitiX100: i.kuantitiX100, unit: i.unit, hargaUnitSen: i.hargaUnitSen }),
    ),
  });
}

/**
 * The totals the save will store: over the lines that will be stored, those with a description, as the
 * repository counts them. Null when a figure is too large to compute; such an order cannot be saved.
 */
export function hasilDisimpan(d: VoDraf): HasilKiraan | null {
  return atauTerlaluBesar(() => hasilVo(d.cukaiBp, barisBerketerangan(d.items)));
}

/** At least one line will be stored with a price: an order of nothing is not worth a signature. */
export function adaBarisBerharga(items: readonly ItemDraf[]): boolean {
  return items.some((i) => i.keterangan.trim() !== '' && i.hargaUnitSen >= 1);
}

export const TIADA_BARIS_BERHARGA: Pasangan = ['Tambah sekurang-kurangnya satu baris berharga', 'Add at least one priced line'];

/**
 * The lines after a catalogue item is picked: placeholder lines nobody filled in (no description, no price) give
 * way to it; a line with either stays.
 */
export function denganItemKatalog(items: readonly ItemDraf[], item: ItemKatalogRow): ItemDraf[] {
  return [
    ...items.filter((i) => i.keterangan.trim() !== '' || i.hargaUnitSen !== 0),
    new ItemDraf({ keterangan: item.nama, kuantitiX100: 100, unit: item.unit, hargaUnitSen: item.hargaSen }),
  ];
}

/** "Jumlah (+6%)": the rate is shown only when there is one. */
export function labelJumlahVo(cukaiBp: number): Pasangan {
  const kadar = cukaiBp >= 1 ? ` (+${bpKeTeks(cukaiBp)}%)` : '';
  return [`Jumlah${kadar}`, `Total${kadar}`];
}
