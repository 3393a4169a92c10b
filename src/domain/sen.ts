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

/**
 * Typed amount to sen, or null. A "." or "," followed by one or two digits at the end is the decimal point;
 * every other "." or "," is a thousands separator, so "1.234,56" and "1,234.56" read the same.
 */
export function parseRM(text: string): number | null {
  const t = buangRuangTepi(text).toUpperCase().replaceAll('RM', '').replaceAll(' ', '');
  if (t === '' || t.startsWith('-')) return null;
  const m = SEN_AT_END.exec(t);
  let ringgit = (m ? m[1] : t).replace(/[.,]/g, '');
  const senText = m ? m[2] : '';
  if (ringgit === '') ringgit = '0';
  if (!/^[0-9]+$/.test(ringgit) || ringgit.length > 12) return null;
  const sen = senText === '' ? 0 : Number(senText.padEnd(2, '0'));
  return Number(ringgit) * 100 + sen;
}
