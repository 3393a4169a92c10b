import { big } from './integer';
import { buangRuangTepi } from './ruang-tepi';

/** Money as people read and type it: ringgit and sen, "," between thousands on display only. */

function twoDigits(n: bigint): string {
  return n.toString().padStart(2, '0');
}

export function formatRM(sen: number, { simbol = true }: { simbol?: boolean } = {}): string {
  const s = big(sen);
  const mag = s < 0n ? -s : s;
  const ringgit = (mag / 100n).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  return `${s < 0n ? '-' : ''}${simbol ? 'RM' : ''}${ringgit}.${twoDigits(mag % 100n)}`;
}

/** The text an input field starts with; callers pass amounts of 0 or more. */
export function sebagaiInput(sen: number): string {
  const s = big(sen);
  if (s === 0n) return '';
  const ringgit = (s / 100n).toString();
  return s % 100n === 0n ? ringgit : `${ringgit}.${twoDigits(s % 100n)}`;
}

const SEN_AT_END = /^(.*?)[.,](\d{1,2})$/;
/** "12.345": a point before exactly three digits could be either a decimal point or a thousands separator. */
const POINT_BEFORE_THREE = /\.\d{3}$/;
/** Ringgit digits, grouped in threes by "." or "," when grouped at all: "1234", "1,234", "1.234.567". */
const RINGGIT = /^(?:\d+|\d{1,3}(?:[.,]\d{3})+)$/;

/**
 * Typed amount to sen, or null. A "." or "," followed by one or two digits at the end is the decimal point;
 * every other "." or "," separates thousands, so "1.234,56" and "1,234.56" read the same. A text that could
 * mean two amounts a thousand times apart ("12.345", "1.500") or whose groups are not threes ("1.2.3") does not
 * read: the user is asked rather than charged for a guess.
 */
export function parseRM(text: string): number | null {
  const t = buangRuangTepi(text).toUpperCase().replaceAll('RM', '').replaceAll(' ', '');
  if (t === '' || t.startsWith('-') || POINT_BEFORE_THREE.test(t)) return null;
  const m = SEN_AT_END.exec(t);
  // A separator with nothing after it ("12.") is a decimal point before no sen.
  const ringgit = (m ? m[1] : t).replace(/[.,]$/, '') || '0';
  const senText = m ? m[2] : '';
  if (!RINGGIT.test(ringgit)) return null;
  const digits = ringgit.replace(/[.,]/g, '');
  if (digits.length > 12) return null;
  const sen = senText === '' ? 0 : Number(senText.padEnd(2, '0'));
  return Number(digits) * 100 + sen;
}
