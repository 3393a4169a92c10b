import type { ItemKatalogRow, PelangganRow, ProfilRow } from '../../data/db/records';
import { barisBerketerangan, ItemDraf, SHDraf, type SebutHargaDrafMedan } from '../../data/repo/draf';
import { mengubahYangDitandatangan, type SHPenuh } from '../../data/repo/sebut-harga-rekod';
import type { TemplatSkop, Terma } from '../../data/templat';
import { bpKeTeks, parseBp } from '../../domain/kadar-kuantiti';
import { dokumenSh, kiraDeposit, ModCukai, type Dokumen } from '../../domain/kiraan';
import { parseRM, sebagaiInput } from '../../domain/sen';
import { tengahMalam } from '../../domain/tarikh';
import { JUMLAH_TIDAK_SAH, PERATUS_TIDAK_SAH, TERLALU_BESAR, type Pasangan } from '../../l10n';
import { kosongAtau } from '../../domain/ruang-tepi';
import { atauTerlaluBesar, masalahBaris, tandaBaris, type SalahBaris } from '../../ui/draf-baris';

/** The editor's text fields, as typed: the draft's discount, tax rate, deposit and notes are read from them. */
export interface MedanSebutHarga {
  diskaun: string;
  cukai: string;
  deposit: string;
  notaPelanggan: string;
  notaDalaman: string;
}

/** The quotation editor's state once loaded. */
export interface EditorSebutHarga {
  /** Customer, dates, tax mode, terms key and lines; the five fields above are `medan`'s, read by `drafDibaca`. */
  readonly draf: SHDraf;
  /** Numbers a new quotation at its first save. */
  readonly awalanRuj: string;
  /** Shown on the customer card only. */
  readonly pelanggan: PelangganRow | null;
  readonly terma: readonly Terma[];
  /** The discount is typed in percent (true) or in ringgit. */
  readonly diskaunPeratus: boolean;
  readonly medan: MedanSebutHarga;
  /** The quotation as stored when the editor opened; none for a new one. */
  readonly asal: SHPenuh | null;
  /** Lines whose card holds a quantity or price that does not read. */
  readonly barisSalah: ReadonlyMap<ItemDraf, SalahBaris>;
}

/** What the editor loads before it shows anything: a stored quotation only when one is edited. */
export interface SumberEditor {
  profil: ProfilRow;
  terma: readonly Terma[];
  sh: SHPenuh | null;
}

function medanDaripada(d: SHDraf): MedanSebutHarga {
  return {
    diskaun: d.diskaunBp > 0 ? bpKeTeks(d.diskaunBp) : d.diskaunSen > 0 ? sebagaiInput(d.diskaunSen) : '',
    cukai: bpKeTeks(d.kadarCukaiBp),
    deposit: bpKeTeks(d.depositBp),
    notaPelanggan: d.notaPelanggan,
    notaDalaman: d.notaDalaman,
  };
}

/**
 * A new quotation takes the profile's tax rate and deposit and is valid for the profile's number of calendar days
 * from `kini`; a stored one comes back as its draft, keeping its id and date.
 */
export function mulaEditor({ profil, terma, sh }: SumberEditor, kini: number): EditorSebutHarga {
  const draf = sh
    ? sh.keDraf()
    : new SHDraf(
        { kadarCukaiBp: profil.kadarCukaiBp, depositBp: profil.depositBp, sahSehingga: tengahMalam(kini, profil.sahHari) },
        kini,
      );
  return {
    draf,
    awalanRuj: profil.awalanRuj,
    pelanggan: sh?.pelanggan ?? null,
    terma,
    diskaunPeratus: draf.diskaunSen === 0,
    medan: medanDaripada(draf),
    asal: sh,
    barisSalah: new Map(),
  };
}

export type AksiEditor =
  | { jenis: 'medan'; medan: keyof MedanSebutHarga; teks: string }
  | { jenis: 'modDiskaun'; peratus: boolean }
  | { jenis: 'modCukai'; termasuk: boolean }
  | { jenis: 'sahSehingga'; tarikh: Date }
  | { jenis: 'terma'; kunci: string }
  | { jenis: 'pelanggan'; pelanggan: PelangganRow }
  | { jenis: 'tambah'; items: readonly ItemDraf[] }
  | { jenis: 'padam'; item: ItemDraf }
  /** A line card changed its line in place; `salah` is its field that does not read, if any. */
  | { jenis: 'baris'; item: ItemDraf; salah: SalahBaris | null };

const denganDraf = (s: EditorSebutHarga, ubah: Partial<SebutHargaDrafMedan>): EditorSebutHarga => ({ ...s, draf: new SHDraf({ ...s.draf, ...ubah }) });

/** One change of the editor. Lines keep their identity, so each card stays with its line. */
export function ubahEditor(s: EditorSebutHarga, a: AksiEditor): EditorSebutHarga {
  switch (a.jenis) {
    case 'medan':
      return { ...s, medan: { ...s.medan, [a.medan]: a.teks } };
    case 'modDiskaun':
      // The amount typed in the other mode means nothing in this one.
      return a.peratus === s.diskaunPeratus ? s : { ...s, diskaunPeratus: a.peratus, medan: { ...s.medan, diskaun: '' } };
    case 'modCukai':
      return denganDraf(s, { modCukai: a.termasuk ? ModCukai.termasuk : ModCukai.tambah });
    case 'sahSehingga':
      return denganDraf(s, { sahSehingga: tengahMalam(a.tarikh.getTime()) });
    case 'terma':
      return denganDraf(s, { termaKunci: a.kunci || 'tiada' });
    case 'pelanggan':
      return { ...denganDraf(s, { pelangganId: a.pelanggan.id }), pelanggan: a.pelanggan };
    case 'tambah':
      return denganDraf(s, { items: [...s.draf.items, ...a.items] });
    case 'padam':
      return { ...denganDraf(s, { items: s.draf.items.filter((i) => i !== a.item) }), barisSalah: tandaBaris(s.barisSalah, a.item, null) };
    case 'baris':
      return { ...s, barisSalah: tandaBaris(s.barisSalah, a.item, a.salah) };
  }
}

/** The figures of the three number fields; a blank field is 0, and text that does not read is null. */
function nilaiMedan({ medan: m, diskaunPeratus }: EditorSebutHarga) {
  return {
    diskaunBp: diskaunPeratus ? kosongAtau(m.diskaun, parseBp) : 0,
    diskaunSen: diskaunPeratus ? 0 : kosongAtau(m.diskaun, parseRM),
    kadarCukaiBp: kosongAtau(m.cukai, parseBp),
    depositBp: kosongAtau(m.deposit, parseBp),
  };
}

export type RalatMedanSebutHarga = Partial<Record<'diskaun' | 'cukai' | 'deposit', Pasangan>>;

/** The message under each number field whose text does not read: a rate above 100 %, a minus sign, letters. */
export function ralatMedan(s: EditorSebutHarga): RalatMedanSebutHarga {
  const n = nilaiMedan(s);
  const ralat: RalatMedanSebutHarga = {};
  if (n.diskaunBp == null) ralat.diskaun = PERATUS_TIDAK_SAH;
  if (n.diskaunSen == null) ralat.diskaun = JUMLAH_TIDAK_SAH;
  if (n.kadarCukaiBp == null) ralat.cukai = PERATUS_TIDAK_SAH;
  if (n.depositBp == null) ralat.deposit = PERATUS_TIDAK_SAH;
  return ralat;
}

/**
 * What keeps the draft from being totalled and saved, said in place of the total: the first line whose quantity
 * or price does not read, else the first number field that does not.
 */
export function masalahNombor(s: EditorSebutHarga): Pasangan | null {
  const ralat = ralatMedan(s);
  return (
    masalahBaris(s.draf.items, s.barisSalah) ??
    (ralat.diskaun && ['Diskaun tidak sah', 'Discount not valid']) ??
    (ralat.cukai && ['Kadar cukai tidak sah', 'Tax rate not valid']) ??
    (ralat.deposit && ['Deposit tidak sah', 'Deposit not valid']) ??
    null
  );
}

/**
 * The draft with the fields read in. A field whose text does not read stands at 0 here, and only here:
 * `masalahNombor` keeps such a draft from being totalled or saved.
 */
export function drafDibaca(s: EditorSebutHarga): SHDraf {
  const n = nilaiMedan(s);
  return new SHDraf({
    ...s.draf,
    diskaunBp: n.diskaunBp ?? 0,
    diskaunSen: n.diskaunSen ?? 0,
    kadarCukaiBp: n.kadarCukaiBp ?? 0,
    depositBp: n.depositBp ?? 0,
    notaPelanggan: s.medan.notaPelanggan.trim(),
    notaDalaman: s.medan.notaDalaman.trim(),
  });
}

/**
 * Whether saving `draf` takes the customer's signature off the quotation: it is signed, and the save changes what
 * the signature's fingerprint covers. The editor asks before such a save.
 */
export function membuangTandatangan(s: EditorSebutHarga, draf: SHDraf): boolean {
  const asal = s.asal;
  if (!asal || (asal.sh.ttdPada == null && asal.sh.ttdFail === '')) return false;
  return mengubahYangDitandatangan(asal, draf, s.pelanggan?.nama ?? '');
}

export interface RingkasanSebutHarga {
  /** Said in place of the totals when there are none: a number that does not read, or a figure too large. */
  masalah: Pasangan | null;
  /** The totals over the lines a save stores; null with a `masalah`. */
  dokumen: Dokumen | null;
  /** A share of the base total. */
  depositSen: number;
  /** Charged lines still at a price of 0. */
  bilHargaKosong: number;
  /** Priced lines without a description: a save drops them, so they count in no total. */
  bilTanpaKeterangan: number;
}

/** The totals of the draft, or none when `masalah` (from `masalahNombor`) says a number does not read. */
export function ringkasan(draf: SHDraf, masalah: Pasangan | null = null): RingkasanSebutHarga {
  const dokumen = masalah
    ? null
    : atauTerlaluBesar(() =>
        dokumenSh(barisBerketerangan(draf.items), draf.diskaunBp, draf.diskaunSen, draf.kadarCukaiBp, draf.modCukai),
      );
  return {
    masalah: masalah ?? (dokumen ? null : TERLALU_BESAR),
    dokumen,
    depositSen: dokumen ? kiraDeposit(dokumen.asas.jumlahSen, draf.depositBp).depositSen : 0,
    bilHargaKosong: draf.bilHargaKosong,
    bilTanpaKeterangan: draf.items.filter((i) => !i.tidakTermasuk && i.hargaUnitSen > 0 && i.keterangan.trim() === '').length,
  };
}

/** Why the draft cannot be saved yet, or null. A described line at a price of 0 is allowed: the bar warns of it. */
export function semakSimpan(draf: SHDraf, r: RingkasanSebutHarga): Pasangan | null {
  if (draf.pelangganId == null) return ['Pilih pelanggan dahulu', 'Choose a customer first'];
  if (!draf.items.some((i) => !i.tidakTermasuk && i.keterangan.trim() !== '')) {
    return ['Tambah sekurang-kurangnya satu item berharga', 'Add at least one priced item'];
  }
  return r.masalah;
}

/** The terms entry the drop-down shows: a key the list does not hold shows as "tiada", and stays in the draft. */
export function pilihanTerma(s: EditorSebutHarga): string {
  return s.terma.some((t) => t.kunci === s.draf.termaKunci) ? s.draf.termaKunci : 'tiada';
}

/** 1 January, local midnight, of the year `tahun` years from the quotation's date. */
function satuJanuari(tarikh: Date, tahun: number): Date {
  return new Date(tarikh.getFullYear() + tahun, 0, 1);
}

/** The validity dates offered: from 1 January of the year before the quotation's date to 1 January three years on. */
export const sahPalingAwal = (tarikh: Date): Date => satuJanuari(tarikh, -1);
export const sahPalingLewat = (tarikh: Date): Date => satuJanuari(tarikh, 3);

export const barisSendiri = () => new ItemDraf();
export const barisTidakTermasuk = () => new ItemDraf({ tidakTermasuk: true });

export function barisKatalog(item: ItemKatalogRow): ItemDraf {
  return new ItemDraf({ keterangan: item.nama, unit: item.unit, hargaUnitSen: item.hargaSen });
}

/** The template's lines, unpriced, then its NOT-included texts. */
export function barisTemplat(t: TemplatSkop): ItemDraf[] {
  return [
    ...t.baris.map((b) => new ItemDraf({ keterangan: b.teks, unit: b.unit })),
    ...t.tidakTermasuk.map((teks) => new ItemDraf({ keterangan: teks, tidakTermasuk: true })),
  ];
}
