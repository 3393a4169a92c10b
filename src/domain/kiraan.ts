import type { Pasangan } from '../l10n';
import { ArgumentError } from './errors';
import { big, mulDivHalfUp, safe, sum } from './integer';
import { bpKeTeks } from './kadar-kuantiti';

/** The totals of every priced document: quotations, variation orders and payment instalments. */

export const ModCukai = { tambah: 'tambah', termasuk: 'termasuk' } as const;
/** Tax mode, stored by its member name: added on top of the net amount, or included in the typed prices. */
export type ModCukai = (typeof ModCukai)[keyof typeof ModCukai];

/** The stored tax-mode text read back: anything but "termasuk" is the default, added on top. */
export function modCukaiDari(teks: string): ModCukai {
  return teks === ModCukai.termasuk ? ModCukai.termasuk : ModCukai.tambah;
}

/**
 * The tax row's label: "Cukai 8%", and "Cukai 8% (termasuk)" when the tax is part of the prices, so that a total
 * equal to the subtotal beside a tax amount does not read as a sum gone wrong.
 */
export function labelCukai(kadarCukaiBp: number, mod: ModCukai): Pasangan {
  const kadar = `${bpKeTeks(kadarCukaiBp)}%`;
  return mod === ModCukai.termasuk ? [`Cukai ${kadar} (termasuk)`, `Tax ${kadar} (included)`] : [`Cukai ${kadar}`, `Tax ${kadar}`];
}

/** The priced fields of a line, as every line record carries them. */
export interface BarisHarga {
  readonly kuantitiX100: number;
  readonly hargaUnitSen: number;
  readonly diskaunSen: number;
  readonly pilihan: boolean;
}

function lineTotal(b: BarisHarga): bigint {
  const gross = mulDivHalfUp(big(b.kuantitiX100), big(b.hargaUnitSen), 100n);
  const net = gross - big(b.diskaunSen);
  return net < 0n ? 0n : net;
}

export class BarisKiraan implements BarisHarga {
  constructor(
    readonly kuantitiX100: number,
    readonly hargaUnitSen: number,
    readonly diskaunSen: number,
    readonly pilihan: boolean,
  ) {}

  /** Quantity × price rounded half up, less the line's own discount, never below 0. */
  get jumlah(): number {
    return safe(lineTotal(this));
  }
}

export interface HasilKiraan {
  readonly subjumlahSen: number;
  /** The document discount actually applied, after capping. */
  readonly diskaunSen: number;
  readonly sebelumCukaiSen: number;
  readonly cukaiSen: number;
  readonly jumlahSen: number;
  /** The requested discount was larger than the subtotal and was cut down to it. */
  readonly diskaunDihadkan: boolean;
}

export interface Dokumen {
  /** Lines that are not options: what the quotation is worth. */
  readonly asas: HasilKiraan;
  readonly denganPilihan: HasilKiraan;
  /** The option lines' totals, before any document discount or tax. */
  readonly jumlahPilihan: number;
}

export interface OpsyenKira {
  diskaunBp?: number;
  diskaunSen?: number;
  mod?: ModCukai;
}

/** Every line counts the same here: the option flag is the callers' business. */
export function kira(
  baris: readonly BarisHarga[],
  cukaiBp: number,
  { diskaunBp = 0, diskaunSen = 0, mod = ModCukai.tambah }: OpsyenKira = {},
): HasilKiraan {
  const rate = big(cukaiBp);
  const bp = big(diskaunBp);
  const fixed = big(diskaunSen);
  const s = sum(baris.map(lineTotal));
  // A percent discount wins over a fixed one when both are given.
  let d = bp > 0n ? mulDivHalfUp(s, bp, 10000n) : fixed;
  const dihadkan = s < d;
  if (dihadkan) d = s;
  if (d < 0n) d = 0n;
  const net = s - d;
  let sebelumCukai: bigint;
  let cukai: bigint;
  let jumlah: bigint;
  if (mod === ModCukai.termasuk) {
    sebelumCukai = mulDivHalfUp(net, 10000n, 10000n + rate);
    cukai = net - sebelumCukai;
    jumlah = net;
  } else {
    sebelumCukai = net;
    cukai = mulDivHalfUp(net, rate, 10000n);
    jumlah = net + cukai;
  }
  return {
    subjumlahSen: safe(s),
    diskaunSen: safe(d),
    sebelumCukaiSen: safe(sebelumCukai),
    cukaiSen: safe(cukai),
    jumlahSen: safe(jumlah),
    diskaunDihadkan: dihadkan,
  };
}

/** A fixed discount applies whole to both totals; a percent one is taken of each subtotal. */
export function kiraDokumen(
  baris: readonly BarisHarga[],
  diskaunBp: number,
  diskaunSen: number,
  kadarCukaiBp: number,
  mod: ModCukai,
): Dokumen {
  const opsyen = { diskaunBp, diskaunSen, mod };
  const pilihan = baris.filter((b) => b.pilihan);
  return {
    asas: kira(
      baris.filter((b) => !b.pilihan),
      kadarCukaiBp,
      opsyen,
    ),
    denganPilihan: kira(baris, kadarCukaiBp, opsyen),
    jumlahPilihan: safe(sum(pilihan.map(lineTotal))),
  };
}

/**
 * The totals of a quotation's lines, drafted or stored: lines marked NOT included are text on the document
 * and count in no total.
 */
export function dokumenSh(
  items: readonly (BarisHarga & { readonly tidakTermasuk: boolean })[],
  diskaunBp: number,
  diskaunSen: number,
  kadarCukaiBp: number,
  mod: ModCukai,
): Dokumen {
  return kiraDokumen(
    items.filter((i) => !i.tidakTermasuk),
    diskaunBp,
    diskaunSen,
    kadarCukaiBp,
    mod,
  );
}

/**
 * A variation order's totals: every line counts, whatever its flags, with the order's tax added on top
 * and no document discount.
 */
export function hasilVo(cukaiBp: number, items: readonly BarisHarga[]): HasilKiraan {
  return kira(items, cukaiBp);
}

/** The deposit is always a share of the base total, never of the total with options. */
export function kiraDeposit(jumlahAsasSen: number, depositBp: number): { depositSen: number; bakiSen: number } {
  const total = big(jumlahAsasSen);
  const deposit = mulDivHalfUp(total, big(depositBp), 10000n);
  return { depositSen: safe(deposit), bakiSen: safe(total - deposit) };
}

export const PERATUS_100 = 'peratus mesti berjumlah 100%';

/** Instalments of a total; the rounding remainder lands on the last, so they always add up to the total. */
export function ansuran(totalSen: number, bahagianBp: readonly number[]): number[] {
  const shares = bahagianBp.map(big);
  if (shares.length === 0 || sum(shares) !== 10000n) throw new ArgumentError(PERATUS_100);
  const total = big(totalSen);
  const amounts = shares.slice(0, -1).map((bp) => mulDivHalfUp(total, bp, 10000n));
  amounts.push(total - sum(amounts));
  return amounts.map(safe);
}
