import type { IsiOnboarding } from '../../data/khidmat/perniagaan';
import { parseBp } from '../../domain/kadar-kuantiti';
import { buangRuangTepi, kosongAtau } from '../../domain/ruang-tepi';
import { parseRM } from '../../domain/sen';
import { HARGA_TIDAK_SAH, PERATUS_TIDAK_SAH, type Pasangan } from '../../l10n';

export type KunciBidang = 'aircond' | 'elektrik' | 'paip' | 'cat' | 'renovasi' | 'grafik' | 'jahit' | 'lain';

/** The trades, in the order their chips are shown; only the label is shown. */
export const BIDANG: readonly { kunci: KunciBidang; label: Pasangan }[] = [
  { kunci: 'aircond', label: ['Aircond', 'Air-conditioning'] },
  { kunci: 'elektrik', label: ['Elektrik', 'Electrical'] },
  { kunci: 'paip', label: ['Paip', 'Plumbing'] },
  { kunci: 'cat', label: ['Cat', 'Painting'] },
  { kunci: 'renovasi', label: ['Renovasi', 'Renovation'] },
  { kunci: 'grafik', label: ['Grafik', 'Graphic design'] },
  { kunci: 'jahit', label: ['Jahitan', 'Tailoring'] },
  { kunci: 'lain', label: ['Lain-lain', 'Other'] },
];

export interface Cadangan {
  nama: Pasangan;
  unit: string;
  hargaSen: number;
}

type TigaCadangan = readonly [Cadangan, Cadangan, Cadangan];

const c = (ms: string, en: string, unit: string, hargaSen: number): Cadangan => ({ nama: [ms, en], unit, hargaSen });

/** Three starter catalogue items for each trade. */
export const cadanganBidang: Readonly<Record<KunciBidang, TigaCadangan>> = {
  aircond: [
    c('Servis aircond 1.0HP', 'Aircond service 1.0HP', 'unit', 8000),
    c('Tambah gas R32', 'Refrigerant top-up R32', 'kali', 6000),
    c('Upah pasang aircond', 'Aircond installation labour', 'unit', 35000),
  ],
  elektrik: [
    c('Pasang suis/soket', 'Install switch/socket', 'unit', 4500),
    c('Tukar lampu LED', 'Replace LED light', 'unit', 3000),
    c('Caj kunjungan', 'Call-out fee', 'kali', 5000),
  ],
  paip: [
    c('Tukar kepala paip', 'Replace tap', 'unit', 4000),
    c('Baiki paip bocor', 'Fix leaking pipe', 'kali', 8000),
    c('Caj kunjungan', 'Call-out fee', 'kali', 5000),
  ],
  cat: [
    c('Cat dinding (per kaki persegi)', 'Wall painting (per sq ft)', 'kps', 150),
    c('Cat siling', 'Ceiling paint', 'bilik', 25000),
    c('Upah tampal retak', 'Crack filling labour', 'kali', 8000),
  ],
  renovasi: [
    c('Upah tukang (sehari)', 'Labour (per day)', 'hari', 18000),
    c('Bina rak/kabinet kecil', 'Small shelf/cabinet build', 'unit', 45000),
    c('Caj kunjungan', 'Site visit fee', 'kali', 5000),
  ],
  grafik: [
    c('Reka bentuk logo', 'Logo design', 'projek', 30000),
    c('Poster / banner', 'Poster / banner', 'unit', 15000),
    c('Semakan tambahan', 'Extra revision', 'kali', 5000),
  ],
  jahit: [
    c('Jahit baju kurung', 'Sew baju kurung', 'pasang', 15000),
    c('Ubah suai pakaian', 'Clothing alteration', 'kali', 2500),
    c('Jahit langsir (per meter)', 'Curtain sewing (per metre)', 'meter', 3000),
  ],
  lain: [c('Upah kerja', 'Labour', 'jam', 5000), c('Bahan', 'Materials', 'kali', 0), c('Caj kunjungan', 'Call-out fee', 'kali', 5000)],
};

/** No trade chosen: the general suggestions. */
export function cadanganUntuk(bidang: KunciBidang | null): TigaCadangan {
  return cadanganBidang[bidang ?? 'lain'];
}

export interface BarisItem {
  nama: string;
  /** Ringgit, as typed. */
  harga: string;
}

export type LangkahOnboarding = 1 | 2 | 3 | 4 | 5;

/** Everything the wizard holds until its finish; nothing of it is stored before then. */
export interface DrafOnboarding {
  langkah: LangkahOnboarding;
  bidang: KunciBidang | null;
  demo: boolean;
  nama: string;
  telefon: string;
  /** Percent, as typed. */
  cukai: string;
  deposit: string;
  /** Always three rows. */
  items: readonly BarisItem[];
}

const barisKosong: BarisItem = { nama: '', harga: '' };

export const drafAwal: DrafOnboarding = {
  langkah: 1,
  bidang: null,
  demo: false,
  nama: '',
  telefon: '',
  cukai: '0',
  deposit: '50',
  items: [barisKosong, barisKosong, barisKosong],
};

export type TindakanOnboarding =
  | { jenis: 'mula' }
  /** `en`: the app is shown in English, for the suggested item names. */
  | { jenis: 'seterusnya'; en: boolean }
  | { jenis: 'kembali' }
  | { jenis: 'bidang'; bidang: KunciBidang }
  | { jenis: 'demo'; hidup: boolean }
  | { jenis: 'medan'; medan: 'nama' | 'telefon' | 'cukai' | 'deposit'; nilai: string }
  | { jenis: 'item'; baris: 0 | 1 | 2; medan: keyof BarisItem; nilai: string };

/**
 * The wizard's steps and fields. "Next" from step 4 fills the item rows afresh; on step 5 it changes nothing (the
 * screen finishes instead). "Back" never returns to the welcome page.
 */
export function ubahOnboarding(d: DrafOnboarding, t: TindakanOnboarding): DrafOnboarding {
  switch (t.jenis) {
    case 'mula':
      return d.langkah === 1 ? { ...d, langkah: 2 } : d;
    case 'seterusnya':
      if (d.langkah === 1 || d.langkah === 5) return d;
      if (d.langkah === 4) return { ...isiKatalog(d, t.en), langkah: 5 };
      return { ...d, langkah: (d.langkah + 1) as LangkahOnboarding };
    case 'kembali':
      return d.langkah > 2 ? { ...d, langkah: (d.langkah - 1) as LangkahOnboarding } : d;
    case 'bidang':
      return { ...d, bidang: t.bidang };
    case 'demo':
      return { ...d, demo: t.hidup };
    case 'medan':
      return { ...d, [t.medan]: t.nilai };
    case 'item':
      return { ...d, items: d.items.map((b, i) => (i === t.baris ? { ...b, [t.medan]: t.nilai } : b)) };
  }
}

/** A suggested price as the field shows it: whole ringgit, a half rounded up. */
export function teksHargaCadangan(sen: number): string {
  return String(Math.round(sen / 100));
}

/** Overwrites all three item rows with the current trade's suggestions. */
export function isiKatalog(d: DrafOnboarding, en: boolean): DrafOnboarding {
  return { ...d, items: cadanganUntuk(d.bidang).map((s) => ({ nama: en ? s.nama[1] : s.nama[0], harga: teksHargaCadangan(s.hargaSen) })) };
}

/** The numbers typed, null where the text does not read: blank tax is 0 %, a blank deposit 50 %, a blank price 0 sen. */
function nilai(d: DrafOnboarding) {
  return {
    kadarCukaiBp: kosongAtau(d.cukai, parseBp),
    depositBp: buangRuangTepi(d.deposit) === '' ? 5000 : parseBp(d.deposit),
    harga: d.items.map((b) => kosongAtau(b.harga, parseRM)),
  };
}

export interface RalatOnboarding {
  cukai?: Pasangan;
  deposit?: Pasangan;
  /** One per item row. */
  harga: readonly (Pasangan | null)[];
}

/** The message under each field whose text does not read: a rate above 100 % or below 0, letters, "12.345". */
export function ralatOnboarding(d: DrafOnboarding): RalatOnboarding {
  const n = nilai(d);
  return {
    ...(n.kadarCukaiBp == null ? { cukai: PERATUS_TIDAK_SAH } : {}),
    ...(n.depositBp == null ? { deposit: PERATUS_TIDAK_SAH } : {}),
    harga: n.harga.map((h) => (h == null ? HARGA_TIDAK_SAH : null)),
  };
}

/** What keeps "Next" on step 4 from going on: the first message of its two fields. */
export function ralatLangkah(d: DrafOnboarding): Pasangan | null {
  const r = ralatOnboarding(d);
  return d.langkah === 4 ? (r.cukai ?? r.deposit ?? null) : null;
}

/**
 * What "Start using" stores, or the message of a field whose number does not read: a row without a name is left
 * out, and each row keeps the unit of its suggestion.
 */
export function isiTamat(d: DrafOnboarding, en: boolean): { isi: IsiOnboarding } | { ralat: Pasangan } {
  const r = ralatOnboarding(d);
  const ralat = r.harga.find((h) => h != null) ?? r.cukai ?? r.deposit;
  if (ralat) return { ralat };
  const cadangan = cadanganUntuk(d.bidang);
  const { kadarCukaiBp, depositBp, harga } = nilai(d);
  return { isi: {
    profil: { nama: d.nama.trim(), telefon: d.telefon.trim(), kadarCukaiBp: kadarCukaiBp!, depositBp: depositBp! },
    items: d.items.flatMap((b, i) => {
      const nama = b.nama.trim();
      return nama === '' ? [] : [{ nama, unit: cadangan[i]!.unit, hargaSen: harga[i]! }];
    }),
    namaDemo: d.demo ? (en ? 'Sample Customer (DEMO)' : 'Pelanggan Contoh (DEMO)') : null,
  } };
}
