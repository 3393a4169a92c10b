/** Dates are local calendar dates; a Date is only read through its local year, month and day. */

export function duaDigit(n: number): string {
  return String(n).padStart(2, '0');
}

export function tarikhPendek(d: Date): string {
  return `${duaDigit(d.getDate())}/${duaDigit(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/**
 * Local midnight of the day `hari` days after the local date of `ms` (calendar days, carried over month ends).
 * Moved through the setters: a date built from its parts would read the years 0-99 as 1900-1999.
 */
export function tengahMalam(ms: number, hari = 0): Date {
  const d = new Date(ms);
  d.setFullYear(d.getFullYear(), d.getMonth(), d.getDate() + hari);
  d.setHours(0, 0, 0, 0);
  return d;
}

const DAY_MS = 86_400_000;

/** The local calendar date as a day number; counted on the UTC axis, every day is 24 hours long. */
function dayNumber(d: Date): number {
  const u = new Date(0);
  u.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return u.getTime() / DAY_MS;
}

/**
 * Whole calendar days from one date to another, 0 to 100000. Counting calendar days rather than 24-hour
 * spans keeps a day with a daylight-saving change at one day.
 */
export function hariSejak(dari: Date, ke: Date): number {
  const days = dayNumber(ke) - dayNumber(dari);
  return Math.min(100_000, Math.max(0, days));
}
