import { sha256 } from '@noble/hashes/sha2.js';
import { ArgumentError } from './errors';
import { LUAR_JULAT } from './integer';
import { dokumenSh, modCukaiDari } from './kiraan';
import { heks } from './heks';

/**
 * Document fingerprints: SHA-256 over a fixed list of a signed document's fields written as compact JSON,
 * so a printed or signed document can be checked against its stored record. The JSON form is fixed byte
 * for byte; changing it voids every fingerprint already stored or printed.
 */

export type NilaiKanonik = string | number | boolean | null | readonly NilaiKanonik[];

/**
 * Synchronous, because fingerprints are made inside repository transactions, which are synchronous
 * functions; WebCrypto only digests asynchronously.
 */
export function sha256Heks(bytes: Uint8Array): string {
  return heks(sha256(bytes));
}

/**
 * The compact JSON text of a list. Strings go through JSON.stringify, whose escaping is the one required:
 * `"` and `\`, \b \t \n \f \r, other controls as \u00xx and unpaired surrogates as \udxxx in lower-case hex,
 * everything else (including "/", U+007F, U+2028 and U+2029) as itself.
 */
export function kanonikJson(nilai: NilaiKanonik): string {
  if (nilai === null) return 'null';
  if (Array.isArray(nilai)) return `[${nilai.map(kanonikJson).join(',')}]`;
  switch (typeof nilai) {
    case 'string':
      return JSON.stringify(nilai);
    case 'boolean':
      return nilai ? 'true' : 'false';
    case 'number':
      if (!Number.isSafeInteger(nilai)) throw new ArgumentError(LUAR_JULAT);
      return String(nilai);
  }
  throw new ArgumentError('nilai tidak sah');
}

function digestText(text: string): string {
  return sha256Heks(new TextEncoder().encode(text));
}

/** The fingerprint of any field list: the digest of the UTF-8 bytes of its compact JSON text. */
export function capJariSenarai(senarai: readonly NilaiKanonik[]): string {
  return digestText(kanonikJson(senarai));
}

/** What a quotation fingerprint reads of a loaded quotation (its row, lines and customer). */
export interface BahanCapJariSh {
  readonly sh: {
    readonly noRuj: string;
    readonly tarikh: number;
    readonly sahSehingga: number;
    readonly diskaunBp: number;
    readonly diskaunSen: number;
    readonly kadarCukaiBp: number;
    readonly modCukai: string;
    readonly depositBp: number;
    readonly termaKunci: string;
    readonly notaPelanggan: string;
    readonly ttdNama: string;
    readonly ttdPada: number | null;
  };
  /** In stored order (`susunan` ascending). */
  readonly items: readonly {
    readonly keterangan: string;
    readonly kuantitiX100: number;
    readonly unit: string;
    readonly hargaUnitSen: number;
    readonly diskaunSen: number;
    readonly pilihan: boolean;
    readonly tidakTermasuk: boolean;
  }[];
  readonly pelanggan?: { readonly nama: string } | null;
}

/**
 * The status, internal note, stored total, signature file, archive flag, ids and times stay out of the list,
 * so changing them keeps the fingerprint valid. The total is recomputed from the lines, never the stored one.
 */
export function kandunganKanonik(penuh: BahanCapJariSh, png: Uint8Array | null): string {
  const { sh, items } = penuh;
  const asas = dokumenSh(items, sh.diskaunBp, sh.diskaunSen, sh.kadarCukaiBp, modCukaiDari(sh.modCukai)).asas;
  return kanonikJson([
    'VDH1',
    sh.noRuj,
    penuh.pelanggan?.nama ?? '',
    sh.tarikh,
    sh.sahSehingga,
    sh.diskaunBp,
    sh.diskaunSen,
    sh.kadarCukaiBp,
    sh.modCukai,
    sh.depositBp,
    sh.termaKunci,
    sh.notaPelanggan,
    items.map((i) => [
      i.keterangan,
      i.kuantitiX100,
      i.unit,
      i.hargaUnitSen,
      i.diskaunSen,
      i.pilihan,
      i.tidakTermasuk,
    ]),
    asas.jumlahSen,
    sh.ttdNama,
    sh.ttdPada ?? null,
    png != null ? sha256Heks(png) : '',
  ]);
}

/** `png` is the signature file's content exactly as stored; the image enters only as its digest. */
export function capJariPenuh(penuh: BahanCapJariSh, png: Uint8Array | null): string {
  return digestText(kandunganKanonik(penuh, png));
}

/** What a variation-order fingerprint reads of a loaded variation order. */
export interface BahanCapJariVo {
  readonly vo: {
    readonly noVo: string;
    readonly sebab: string;
    readonly catatan: string;
    readonly cukaiBp: number;
    readonly jumlahSen: number;
    readonly ttdNama: string;
    readonly ttdPada: number | null;
  };
  /** In stored order (`susunan` ascending). */
  readonly items: readonly {
    readonly keterangan: string;
    readonly kuantitiX100: number;
    readonly unit: string;
    readonly hargaUnitSen: number;
  }[];
}

export function capJariVo(vo: BahanCapJariVo, kerjaId: number, tajuk: string, png: Uint8Array): string {
  const v = vo.vo;
  return capJariSenarai([
    'VDV1',
    kerjaId,
    tajuk,
    v.noVo,
    v.sebab,
    v.catatan,
    v.cukaiBp,
    vo.items.map((i) => [i.keterangan, i.kuantitiX100, i.unit, i.hargaUnitSen]),
    v.jumlahSen,
    v.ttdNama,
    v.ttdPada ?? null,
    sha256Heks(png),
  ]);
}

/** The 8 characters printed on documents and screens. */
export function capJariPendek(capJari: string): string {
  return capJari.slice(0, 8);
}

export function muatanQr(noRuj: string, jumlahSen: number, capJari: string): string {
  return `${noRuj}|${jumlahSen}|${capJariPendek(capJari)}`;
}
