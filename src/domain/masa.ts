import { duaDigit } from './tarikh';

/** Local date-time as YYYY-MM-DDTHH:MM:SS.mmm (never through toISOString, which is UTC). */
export function teksMasaTempatan(d: Date): string {
  const tahun = String(d.getFullYear()).padStart(4, '0');
  return (
    `${tahun}-${duaDigit(d.getMonth() + 1)}-${duaDigit(d.getDate())}` +
    `T${duaDigit(d.getHours())}:${duaDigit(d.getMinutes())}:${duaDigit(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date or date-time: a date alone, or with hours and minutes, seconds and a fraction (kept to the
 * millisecond). Without a zone designator it is local time. Anything else, or an impossible date, gives undefined.
 */
export function huraiMasa(teks: string): Date | undefined {
  const m = ISO.exec(teks);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (mo < 1 || mo > 12 || d < 1 || d > hariDalamBulan(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
  const zon = m[8]?.toUpperCase();
  const t = new Date(0);
  if (zon == null) {
    t.setFullYear(y, mo - 1, d);
    t.setHours(h, mi, s, ms);
    return t;
  }
  const digit = zon.replace(':', '');
  const ofsetMinit = zon === 'Z' ? 0 : (zon[0] === '-' ? -1 : 1) * (Number(digit.slice(1, 3)) * 60 + Number(digit.slice(3, 5) || 0));
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi - ofsetMinit, s, ms);
  return t;
}

function hariDalamBulan(tahun: number, bulan: number): number {
  const t = new Date(0);
  t.setUTCFullYear(tahun, bulan, 0);
  return t.getUTCDate();
}
