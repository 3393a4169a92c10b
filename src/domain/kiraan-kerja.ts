import { big, mulDivHalfUp, mulDivHalfUpSigned, safe, sum } from './integer';

/** A job's money after the quotation: its total with accepted variation orders, its profit and margin. */

export interface Untung {
  /** Negative for a loss. */
  readonly untungSen: number;
  /** Profit over revenue; null when the revenue is 0 or less. */
  readonly marginBp: number | null;
}

export interface UntungKerja {
  /** Both the material cost and the other costs are entered. */
  readonly ada: boolean;
  readonly untung: Untung | null;
  readonly hargaSejamSen: number | null;
}

export interface AngkaVo {
  readonly jumlahSen: number;
  /** Net amount before tax. */
  readonly bersihSen: number;
  readonly diterima: boolean;
}

export interface RingkasanKerja {
  readonly jumlahSen: number;
  /** Revenue used for profit: amounts before tax. */
  readonly hasilSen: number;
  readonly bilVo: number;
  readonly jumlahVoSen: number;
}

export function untung(hasilSen: number, kosBahanSen: number, kosLainSen: number): Untung {
  const revenue = big(hasilSen);
  const profit = revenue - (big(kosBahanSen) + big(kosLainSen));
  return {
    untungSen: safe(profit),
    marginBp: revenue > 0n ? safe(mulDivHalfUpSigned(profit, 10000n, revenue)) : null,
  };
}

/** Revenue less material per hour worked; the other costs do not enter it. */
export function hargaSejam(hasilSen: number, kosBahanSen: number, jamX100: number): number | null {
  if (jamX100 < 1) return null;
  const d = big(hasilSen) - big(kosBahanSen);
  return safe(mulDivHalfUpSigned(d, 100n, big(jamX100)));
}

const TIADA_KOS: UntungKerja = Object.freeze({ ada: false, untung: null, hargaSejamSen: null });

export function untungKerja(
  hasilSen: number,
  jamX100: number | null,
  kosBahanSen: number | null,
  kosLainSen: number | null,
): UntungKerja {
  if (kosBahanSen == null || kosLainSen == null) return TIADA_KOS;
  return {
    ada: true,
    untung: untung(hasilSen, kosBahanSen, kosLainSen),
    hargaSejamSen: jamX100 != null && jamX100 > 0 ? hargaSejam(hasilSen, kosBahanSen, jamX100) : null,
  };
}

export function jumlahKerja(asasSen: number, amaunSen: readonly number[]): number {
  return safe(big(asasSen) + sum(amaunSen.map(big)));
}

/** Only accepted variation orders count; pending and declined ones never do. */
export function ringkasKerja(
  sebelumCukaiAsasSen: number,
  jumlahAsasSen: number,
  vo: readonly AngkaVo[],
): RingkasanKerja {
  const diterima = vo.filter((v) => v.diterima);
  const totals = diterima.map((v) => v.jumlahSen);
  return {
    jumlahSen: jumlahKerja(jumlahAsasSen, totals),
    hasilSen: safe(big(sebelumCukaiAsasSen) + sum(diterima.map((v) => big(v.bersihSen)))),
    bilVo: diterima.length,
    jumlahVoSen: safe(sum(totals.map(big))),
  };
}

/** The profit left if the revenue were cut by a discount. */
export function simulasiDiskaun(diskaunBp: number, hasilSen: number, kosSen: number): Untung {
  const revenue = big(hasilSen);
  const after = revenue - mulDivHalfUp(revenue, big(diskaunBp), 10000n);
  return untung(safe(after), kosSen, 0);
}
