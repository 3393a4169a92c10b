import type { TeksPeringatanL10n } from './peringatan-teks';

/**
 * Which local notifications the phone should show in the coming weeks. Pure: every input, the current time
 * included, is an argument. All times are local date-times of the device.
 */

/** One planned notification. */
export interface PeringatanRancang {
  readonly id: number;
  readonly masa: Date;
  /** Always "Vendari". */
  readonly tajuk: string;
  readonly isi: string;
}

/** The four kind switches; the backup reminder has none. */
export interface TetapanPeringatan {
  readonly susulan: boolean;
  readonly tamat: boolean;
  readonly bayar: boolean;
  readonly ahad: boolean;
}

/** A quotation as the plan sees it. */
export interface DataShPeringatan {
  readonly id: number;
  readonly noRuj: string;
  readonly namaPelanggan: string;
  /** The stored status: "draf", "dihantar", "diterima" or "ditolak". */
  readonly status: string;
  readonly dikemasKini: Date;
  readonly sahSehingga: Date;
}

/** A job as the plan sees it. */
export interface DataKerjaPeringatan {
  readonly kerjaId: number;
  readonly tajuk: string;
  readonly namaPelanggan: string;
  /** The stored job status. */
  readonly status: string;
  readonly tarikhSiap: Date | null;
  readonly bakiSen: number;
}

export interface InputRancangan {
  /** The first-use day; the caller passes now when it is unknown. */
  readonly hariPertama: Date;
  readonly kerja: readonly DataKerjaPeringatan[];
  readonly kini: Date;
  /** Undefined when no backup was ever made. */
  readonly sandaranTerakhir: Date | undefined;
  readonly sebutHarga: readonly DataShPeringatan[];
  readonly teks: TeksPeringatanL10n;
  readonly tetapan: TetapanPeringatan;
}

export const TAJUK_PERINGATAN = 'Vendari';
export const HAD_PERINGATAN = 40;

const KOD = { susulan: 1, tamat: 2, bayar: 3, ahad: 4, sandaran: 5 } as const;
export type JenisPeringatan = keyof typeof KOD;

/** code × 1000000 + (n mod 100000, never negative) × 10 + slot: 1000000 to 5999999. */
export function idPeringatan(jenis: JenisPeringatan, n: number, slot: number): number {
  const baki = ((n % 100_000) + 100_000) % 100_000;
  return KOD[jenis] * 1_000_000 + baki * 10 + slot;
}

/** Year and month of t, its day plus `hari`, at `jam`:00; day numbers past a month's end carry over. */
function jamPada(t: Date, hari: number, jam: number): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + hari, jam, 0, 0, 0);
}

/** The first Sunday 20:00 strictly after t. */
export function ahadSeterusnya(t: Date): Date {
  const hari = (7 - (t.getDay() === 0 ? 7 : t.getDay())) % 7;
  const calon = jamPada(t, hari, 20);
  return calon > t ? calon : jamPada(t, hari + 7, 20);
}

const HARI_MS = 86_400_000;

export function rancangPeringatan(input: InputRancangan): PeringatanRancang[] {
  const { kini, teks, tetapan } = input;
  const calon: PeringatanRancang[] = [];
  const tambah = (id: number, masa: Date, isi: string) => {
    if (masa > kini) calon.push({ id, masa, tajuk: TAJUK_PERINGATAN, isi });
  };

  for (const sh of input.sebutHarga) {
    if (tetapan.susulan && sh.status === 'dihantar') {
      const had = jamPada(sh.sahSehingga, 1, 0);
      for (const [slot, hari] of [[0, 3], [1, 7]]) {
        const masa = jamPada(sh.dikemasKini, hari, 9);
        if (masa < had) tambah(idPeringatan('susulan', sh.id, slot), masa, teks.susulan(sh.noRuj, sh.namaPelanggan));
      }
    }
    if (tetapan.tamat && (sh.status === 'draf' || sh.status === 'dihantar')) {
      tambah(idPeringatan('tamat', sh.id, 0), jamPada(sh.sahSehingga, -1, 9), teks.tamat(sh.noRuj, sh.namaPelanggan));
    }
  }

  if (tetapan.bayar) {
    for (const k of input.kerja) {
      if (k.status !== 'siap' || k.bakiSen <= 0 || k.tarikhSiap == null) continue;
      for (const [slot, hari] of [[0, 7], [1, 14]]) {
        tambah(
          idPeringatan('bayar', k.kerjaId, slot),
          jamPada(k.tarikhSiap, hari, 9),
          teks.belumDibayar(k.tajuk, k.namaPelanggan, hari, k.bakiSen),
        );
      }
    }
  }

  if (tetapan.ahad) {
    let t = ahadSeterusnya(kini);
    for (let minggu = 0; minggu < 4; minggu++) {
      tambah(idPeringatan('ahad', minggu, 0), t, teks.ahad());
      t = jamPada(t, 7, 20);
    }
  }

  const ada = input.sandaranTerakhir != null;
  const asas = input.sandaranTerakhir ?? input.hariPertama;
  let masa = jamPada(asas, ada ? 30 : 14, 10);
  if (!(masa > kini)) masa = jamPada(kini, kini.getHours() <= 9 ? 0 : 1, 10);
  const hari = Math.trunc((masa.getTime() - jamPada(asas, 0, 0).getTime()) / HARI_MS);
  tambah(idPeringatan('sandaran', 0, 0), masa, teks.sandaranLama(hari, ada));

  return calon.sort((a, b) => a.masa.getTime() - b.masa.getTime()).slice(0, HAD_PERINGATAN);
}
