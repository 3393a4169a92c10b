import { ArgumentError } from './errors';

/**
 * Money, rates and quantities travel as JS numbers holding safe integers, but their products do not fit
 * a double. Every rule does its arithmetic in BigInt and comes back through `safe`, which refuses a result
 * that a number cannot hold exactly instead of rounding it.
 */

export const LUAR_JULAT = 'nilai di luar julat';

const MAX = BigInt(Number.MAX_SAFE_INTEGER);

export function big(n: number): bigint {
  if (!Number.isSafeInteger(n)) throw new ArgumentError(LUAR_JULAT);
  return BigInt(n);
}

export function safe(x: bigint): number {
  if (x > MAX || x < -MAX) throw new ArgumentError(LUAR_JULAT);
  return Number(x);
}

/**
 * a × b / c rounded half up, in the one form all the rules share: (2ab + c) / 2c with truncating division.
 * For a non-negative a × b and a positive c that is the exact half-up rounding.
 */
export function mulDivHalfUp(a: bigint, b: bigint, c: bigint): bigint {
  return (2n * a * b + c) / (2n * c);
}

/** Like `mulDivHalfUp`, rounding the magnitude of a and putting its sign back: -0.5 becomes -1, not 0. */
export function mulDivHalfUpSigned(a: bigint, b: bigint, c: bigint): bigint {
  return a < 0n ? -mulDivHalfUp(-a, b, c) : mulDivHalfUp(a, b, c);
}

export function sum(values: readonly bigint[]): bigint {
  let s = 0n;
  for (const v of values) s += v;
  return s;
}
