const PEMISAH = '  |  ';

const duaDigit = (n: number) => String(n).padStart(2, '0');

/** The stamp burnt into a job photo: when it was added, where (when known) and what it shows. */
export function teksWatermark(masa: Date, alamat: string, labelJenis: string): string {
  const bila =
    `${duaDigit(masa.getDate())}/${duaDigit(masa.getMonth() + 1)}/${masa.getFullYear()} ` +
    `${duaDigit(masa.getHours())}:${duaDigit(masa.getMinutes())}`;
  const tempat = alamat.trim().replace(/\s+/g, ' ');
  return (tempat === '' ? [bila, labelJenis] : [bila, tempat, labelJenis]).join(PEMISAH);
}
