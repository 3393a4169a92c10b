import { simulasiDiskaun } from '../../domain/kiraan-kerja';
import { kuantitiKeTeks, parseKuantiti } from '../../domain/kadar-kuantiti';
import { formatRM, parseRM, sebagaiInput } from '../../domain/sen';
import type { KerjaRow } from '../../data/db/records';
import type { KerjaPenuh } from '../../data/repo/kerja-rekod';
import type { Pasangan } from '../../l10n';
import { atauTerlaluBesar } from '../../ui/draf-baris';

/** The three cost fields of a job, as typed. */
export interface DrafKos {
  kosBahan: string;
  kosLain: string;
  jam: string;
}

/** Like `sebagaiInput`, but 0 stays "0": a cost of nothing is known, unlike a cost not entered. */
export function sebagaiInputNol(sen: number | null): string {
  if (sen == null) return '';
  return sen === 0 ? '0' : sebagaiInput(sen);
}

export function drafKosDari(k: KerjaRow): DrafKos {
  return {
    kosBahan: sebagaiInputNol(k.kosBahanSen),
    kosLain: sebagaiInputNol(k.kosLainSen),
    jam: k.jamX100 == null ? '' : kuantitiKeTeks(k.jamX100),
  };
}

export interface KosDibaca {
  kosBahanSen: number | null;
  jamX100: number | null;
  kosLainSen: number | null;
}

export type RalatKos = Partial<Record<keyof DrafKos, Pasangan>>;

const RALAT_AMAUN: Pasangan = ['Jumlah tidak sah', 'Not a valid amount'];
const RALAT_JAM: Pasangan = ['Bilangan jam tidak sah', 'Not a valid number of hours'];

/** Hours of nothing: a number the hours parser reads, all zeros. The hourly rate needs hours above 0. */
const JAM_SIFAR = /^0{1,6}(?:[.,]0{1,2})?$/;

/**
 * The costs to store, or a message for each field that cannot be read. An empty field is a cost not known yet;
 * text that is not an amount is refused rather than stored as not known over what was there.
 */
export function bacaKos(d: DrafKos): { kos: KosDibaca; ralat?: undefined } | { kos?: undefined; ralat: RalatKos } {
  const ralat: RalatKos = {};
  const amaun = (k: 'kosBahan' | 'kosLain'): number | null => {
    if (d[k].trim() === '') return null;
    const sen = parseRM(d[k]);
    if (sen == null) ralat[k] = RALAT_AMAUN;
    return sen;
  };
  const kosBahanSen = amaun('kosBahan');
  const kosLainSen = amaun('kosLain');
  const jam = d.jam.trim();
  let jamX100: number | null = null;
  if (jam !== '' && !JAM_SIFAR.test(jam)) {
    jamX100 = parseKuantiti(jam);
    if (jamX100 == null) ralat.jam = RALAT_JAM;
  }
  return Object.keys(ralat).length > 0 ? { ralat } : { kos: { kosBahanSen, jamX100, kosLainSen } };
}

export const SIMULASI_BP = [500, 1000, 1500] as const;

/** What the profit block shows, worked out before rendering so that a figure out of range cannot throw there. */
export type PaparanUntung =
  | { jenis: 'belum' }
  | { jenis: 'julat' }
  | {
      jenis: 'ada';
      untungSen: number;
      /** "Margin 23.3%", or null without revenue. */
      margin: string | null;
      hargaSejamSen: number | null;
      /** The profit left after the simulated discount. */
      bakiSimulasiSen: number;
    };

export function paparanUntung(penuh: KerjaPenuh, simulasiBp: number): PaparanUntung {
  return (
    atauTerlaluBesar((): PaparanUntung => {
      const u = penuh.untung;
      if (!u.untung) return { jenis: 'belum' };
      const k = penuh.kerja;
      const kos = (k.kosBahanSen ?? 0) + (k.kosLainSen ?? 0);
      return {
        jenis: 'ada',
        untungSen: u.untung.untungSen,
        margin: u.untung.marginBp == null ? null : teksMargin(u.untung.marginBp),
        hargaSejamSen: u.hargaSejamSen,
        bakiSimulasiSen: simulasiDiskaun(simulasiBp, penuh.ringkasan.hasilSen, kos).untungSen,
      };
    }) ?? { jenis: 'julat' }
  );
}

/** One decimal of the percent, from the exact value of the double: a tie goes away from zero. */
export function teksMargin(marginBp: number): string {
  return `Margin ${(marginBp / 100).toFixed(1)}%`;
}

/** The profit line: a loss is said as one, with its amount positive. */
export function teksUntung(untungSen: number): Pasangan {
  if (untungSen >= 0) {
    const rm = formatRM(untungSen);
    return [`Untung kasar ${rm}`, `Gross profit ${rm}`];
  }
  const rm = formatRM(-untungSen);
  return [`Rugi ${rm}`, `Loss ${rm}`];
}

export function teksSimulasi(simulasiBp: number, bakiSen: number): Pasangan {
  const p = simulasiBp / 100;
  const rm = formatRM(bakiSen);
  return [`Diskaun ${p}%: untung tinggal ${rm}`, `${p}% discount: profit drops to ${rm}`];
}
