import { bacaTetapan, SettingKey } from '../../domain/tetapan';
import { ArgumentError } from '../../domain/errors';
import { hargaCadangan, type HargaCadangan } from '../../domain/harga-cadangan';
import { LUAR_JULAT } from '../../domain/integer';
import { bpKeTeks, parseBp, parseKuantiti } from '../../domain/kadar-kuantiti';
import { buangRuangTepi } from '../../domain/ruang-tepi';
import { parseRM, sebagaiInput } from '../../domain/sen';
import { JUMLAH_TIDAK_SAH, PERATUS_TIDAK_SAH, type Pasangan } from '../../l10n';

export type MedanKalkulator = 'bahan' | 'jam' | 'kadar' | 'overhed' | 'margin';

/** The calculator's five fields as typed, and which of them the user has set (by typing or by saving). */
export interface DrafKalkulator {
  readonly teks: Readonly<Record<MedanKalkulator, string>>;
  readonly ditetapkan: Readonly<Record<MedanKalkulator, boolean>>;
}

export const drafAwal: DrafKalkulator = {
  teks: { bahan: '', jam: '', kadar: '', overhed: '10', margin: '20' },
  ditetapkan: { bahan: false, jam: false, kadar: false, overhed: false, margin: false },
};

/** The stored defaults as read: undefined for a key never written. */
export interface LalaiTersimpan {
  readonly kadarSejamSen?: string;
  readonly overhedBp?: string;
  readonly marginSasaranBp?: string;
}

export type UbahKalkulator =
  | { readonly jenis: 'taip'; readonly medan: MedanKalkulator; readonly teks: string }
  | { readonly jenis: 'lalai'; readonly lalai: LalaiTersimpan }
  /** What the fields show has just been stored: a load that answers later is older than it. */
  | { readonly jenis: 'disimpan' };

/**
 * The stored defaults fill only the fields the user has not set: the load can answer after the user typed,
 * and what was typed stays.
 */
export function ubahKalkulator(d: DrafKalkulator, u: UbahKalkulator): DrafKalkulator {
  switch (u.jenis) {
    case 'taip':
      return { teks: { ...d.teks, [u.medan]: u.teks }, ditetapkan: { ...d.ditetapkan, [u.medan]: true } };
    case 'disimpan':
      return { teks: d.teks, ditetapkan: { bahan: true, jam: true, kadar: true, overhed: true, margin: true } };
    case 'lalai': {
      const teks = { ...d.teks };
      const isi = (medan: MedanKalkulator, nilai: string | undefined) => {
        if (nilai != null && !d.ditetapkan[medan]) teks[medan] = nilai;
      };
      const kadar = bacaTetapan.kadarSejamSen(u.lalai.kadarSejamSen);
      const overhed = bacaTetapan.overhedBp(u.lalai.overhedBp);
      const margin = bacaTetapan.marginSasaranBp(u.lalai.marginSasaranBp);
      isi('kadar', kadar == null ? undefined : sebagaiInput(kadar));
      isi('overhed', overhed == null ? undefined : bpKeTeks(overhed));
      isi('margin', margin == null ? undefined : bpKeTeks(margin));
      return { teks, ditetapkan: d.ditetapkan };
    }
  }
}

/** The target margin typed, in basis points; none when it does not read. */
export const marginDraf = (d: DrafKalkulator) => parseBp(d.teks.margin);

/** A typed number read loosely ("," as the decimal point), only to say what is wrong with it; none for other text. */
function angkaLonggar(teks: string): number | null {
  const t = teks.replaceAll(',', '.');
  return /^-?\d+(?:\.\d+)?$/.test(t) ? Number(t) : null;
}

/** What is wrong with the hours as typed; none when they read (empty is none worked). */
function ralatJam(teks: string): Pasangan | undefined {
  const t = buangRuangTepi(teks);
  if (t === '' || parseKuantiti(t) != null) return undefined;
  const n = angkaLonggar(t);
  if (n == null) return ['Jam mesti nombor, contohnya 2 atau 1.5', 'Hours must be a number, for example 2 or 1.5'];
  if (n <= 0) return ['Jam mesti lebih daripada 0', 'Hours must be more than 0'];
  return ['Jam paling banyak 999999.99, dengan 2 tempat perpuluhan', 'Hours go up to 999999.99, with 2 decimal places'];
}

/** What is wrong with the target margin as typed; none when it reads and is below 100 %. */
function ralatMarginTeks(teks: string): Pasangan | undefined {
  const t = buangRuangTepi(teks);
  const m = parseBp(t);
  if (m != null && m < 10000) return undefined;
  if (t === '') return ['Isi margin sasaran', 'Enter a target margin'];
  const n = angkaLonggar(t.replace(/%$/, ''));
  if (n == null) return ['Margin mesti nombor, contohnya 20 atau 12.5', 'Margin must be a number, for example 20 or 12.5'];
  if (n < 0) return ['Margin tidak boleh negatif', 'Margin cannot be negative'];
  if (n >= 100) return ['Margin mesti kurang daripada 100%', 'Margin must be below 100%'];
  return ['Margin paling banyak 2 tempat perpuluhan', 'Margin takes at most 2 decimal places'];
}

/** What is wrong with an amount or a rate that may be left empty (then 0); none when it reads. */
const ralatJikaDiisi = (teks: string, baca: (t: string) => number | null, ralat: Pasangan) =>
  buangRuangTepi(teks) === '' || baca(teks) != null ? undefined : ralat;

/** Each field that keeps the price from being worked out, with what is wrong with it, in the fields' order. */
export function ralatKalkulator(d: DrafKalkulator): Partial<Record<MedanKalkulator, Pasangan>> {
  return {
    bahan: ralatJikaDiisi(d.teks.bahan, parseRM, JUMLAH_TIDAK_SAH),
    jam: ralatJam(d.teks.jam),
    kadar: ralatJikaDiisi(d.teks.kadar, parseRM, JUMLAH_TIDAK_SAH),
    overhed: ralatJikaDiisi(d.teks.overhed, parseBp, PERATUS_TIDAK_SAH),
    margin: ralatMarginTeks(d.teks.margin),
  };
}

/** The first of the fields' messages, for the place of the price. */
export const ralatPertama = (r: Partial<Record<MedanKalkulator, Pasangan>>): Pasangan | undefined =>
  r.bahan ?? r.jam ?? r.kadar ?? r.overhed ?? r.margin;

/**
 * The suggested price, or none while a field does not read: a figure typed is used as it stands or not at all.
 * Empty hours are none worked; an empty material cost, rate or overhead is 0. Figures the rules cannot compute
 * exactly (large amounts at a margin near 100 %) answer 'terlalu-besar': the screen says so instead of failing
 * while it draws.
 */
export function kiraKalkulator(d: DrafKalkulator): HargaCadangan | null | 'terlalu-besar' {
  if (ralatPertama(ralatKalkulator(d))) return null;
  const m = marginDraf(d);
  const jam = d.teks.jam.trim() === '' ? 0 : parseKuantiti(d.teks.jam);
  if (m == null || jam == null) return null;
  try {
    return hargaCadangan(parseRM(d.teks.bahan) ?? 0, jam, parseRM(d.teks.kadar) ?? 0, m, parseBp(d.teks.overhed) ?? 0);
  } catch (e) {
    if (e instanceof ArgumentError && e.message === LUAR_JULAT) return 'terlalu-besar';
    throw e;
  }
}

export type MedanLalai = 'kadar' | 'overhed' | 'margin';

export interface RancanganSimpan {
  /** Settings to write, in this order. */
  readonly tulis: readonly (readonly [string, string])[];
  /** The fields whose text is not a default that can be stored; their stored defaults stay. */
  readonly tidakDisimpan: readonly MedanLalai[];
}

/** The defaults the fields hold: the material cost and the hours are never stored. */
export function rancangSimpan(d: DrafKalkulator): RancanganSimpan {
  const tulis: (readonly [string, string])[] = [];
  const tidakDisimpan: MedanLalai[] = [];
  const simpan = (medan: MedanLalai, kunci: string, nilai: number | null) => {
    if (nilai == null) tidakDisimpan.push(medan);
    else tulis.push([kunci, String(nilai)]);
  };
  const margin = marginDraf(d);
  simpan('kadar', SettingKey.kadarSejamSen, parseRM(d.teks.kadar));
  simpan('overhed', SettingKey.overhedBp, parseBp(d.teks.overhed));
  simpan('margin', SettingKey.marginSasaranBp, margin != null && margin < 10000 ? margin : null);
  return { tulis, tidakDisimpan };
}

const NAMA_MEDAN: Record<MedanLalai, Pasangan> = {
  kadar: ['kadar sejam', 'hourly rate'],
  overhed: ['overhed', 'overhead'],
  margin: ['margin', 'margin'],
};

const hurufBesarAwal = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

function senaraiNama(nama: readonly string[], dan: string): string {
  return nama.length < 2 ? nama.join('') : `${nama.slice(0, -1).join(', ')} ${dan} ${nama[nama.length - 1]}`;
}

/** "Saved" only when every default shown was stored; otherwise the ones that were not, by name. */
export function mesejSimpan(tidakDisimpan: readonly MedanLalai[]): Pasangan {
  if (tidakDisimpan.length === 0) return ['Disimpan', 'Saved'];
  const ms = senaraiNama(tidakDisimpan.map((m) => NAMA_MEDAN[m][0]), 'dan');
  const en = senaraiNama(tidakDisimpan.map((m) => NAMA_MEDAN[m][1]), 'and');
  return [`${hurufBesarAwal(ms)} tidak disimpan`, `${hurufBesarAwal(en)} not saved`];
}
