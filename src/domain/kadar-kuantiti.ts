import { buangRuangTepi } from './ruang-tepi';

/**
 * Rates (basis points) and quantities (hundredths) share one text form: a whole number alone, else at most
 * two decimals with one trailing "0" dropped. No "%" or unit is added here.
 */

function hundredthsToText(n: number): string {
  const rem = n % 100;
  const whole = (n - rem) / 100;
  if (rem === 0) return String(whole);
  return `${whole}.${String(rem).padStart(2, '0').replace(/0$/, '')}`;
}

function hundredths(whole: string, fraction: string | undefined): number {
  return Number(whole) * 100 + (fraction ? Number(fraction.padEnd(2, '0')) : 0);
}

export function bpKeTeks(bp: number): string {
  return hundredthsToText(bp);
}

export function kuantitiKeTeks(x100: number): string {
  return hundredthsToText(x100);
}

const RATE = /^(\d{1,3})(?:\.(\d{1,2}))?$/;
const QUANTITY = /^(\d{1,6})(?:\.(\d{1,2}))?$/;

/** A typed percentage to basis points, or null; 0 is a rate, above 100 % is not. */
export function parseBp(text: string): number | null {
  const t = buangRuangTepi(text).replaceAll('%', '').replaceAll(',', '.');
  const m = RATE.exec(t);
  if (!m) return null;
  const bp = hundredths(m[1], m[2]);
  return bp > 10000 ? null : bp;
}

/** A typed quantity to hundredths, or null; a quantity must be above zero. */
export function parseKuantiti(text: string): number | null {
  const m = QUANTITY.exec(buangRuangTepi(text).replaceAll(',', '.'));
  if (!m) return null;
  const x100 = hundredths(m[1], m[2]);
  return x100 === 0 ? null : x100;
}
