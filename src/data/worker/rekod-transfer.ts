import * as Comlink from 'comlink';
import { ItemDraf, SHDraf, type ItemDrafMedan, type SebutHargaDrafMedan } from '../repo/draf';
import { KerjaPenuh, VoDraf, VoPenuh } from '../repo/kerja-rekod';
import { SHPenuh } from '../repo/sebut-harga-rekod';

/**
 * Records whose totals are getters: the structured clone keeps only their fields, so each crosses as its fields
 * and is built again on the other side. Imported for its effect by both sides, like './transfer'.
 */
function rekod<T extends object, W>(name: string, cls: abstract new (...a: never[]) => T, keluar: (v: T) => W, masuk: (w: W) => T): void {
  Comlink.transferHandlers.set(name, {
    canHandle: (v): v is T => v instanceof cls,
    serialize: (v: T) => [keluar(v), []],
    deserialize: (w) => masuk(w as W),
  } satisfies Comlink.TransferHandler<T, W>);
}

const voKeluar = (v: VoPenuh) => ({ vo: v.vo, items: v.items });
const voMasuk = (w: ReturnType<typeof voKeluar>) => new VoPenuh(w.vo, w.items);
const itemKeluar = (i: ItemDraf): ItemDrafMedan => ({ ...i });
const itemMasuk = (i: ItemDrafMedan) => new ItemDraf(i);

rekod('SHPenuh', SHPenuh, (v) => ({ sh: v.sh, items: v.items, pelanggan: v.pelanggan }), (w) => new SHPenuh(w.sh, w.items, w.pelanggan));
rekod('VoPenuh', VoPenuh, voKeluar, voMasuk);
rekod(
  'KerjaPenuh',
  KerjaPenuh,
  (v) => ({ kerja: v.kerja, pelanggan: v.pelanggan, noRujSh: v.noRujSh, vo: v.vo.map(voKeluar), cek: v.cek, foto: v.foto }),
  (w) => new KerjaPenuh(w.kerja, w.pelanggan, w.noRujSh, w.vo.map(voMasuk), w.cek, w.foto),
);
rekod(
  'SHDraf',
  SHDraf,
  (v): Omit<SebutHargaDrafMedan, 'items'> & { items: ItemDrafMedan[] } => ({ ...v, items: v.items.map(itemKeluar) }),
  (w) => new SHDraf({ ...w, items: w.items.map(itemMasuk) }),
);
rekod(
  'VoDraf',
  VoDraf,
  (v) => ({ sebab: v.sebab, catatan: v.catatan, cukaiBp: v.cukaiBp, items: v.items.map(itemKeluar) }),
  (w) => new VoDraf({ ...w, items: w.items.map(itemMasuk) }),
);
