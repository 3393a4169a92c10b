import { duaDigit, tarikhPendek } from './tarikh';

const PEMISAH = '  |  ';

/** The stamp burnt into a job photo: when it was added, where (when known) and what it shows. */
export function teksWatermark(masa: Date, alamat: string, labelJenis: string): string {
  const bila =
    `${tarikhPendek(masa)} ${duaDigit(masa.getHours())}:${duaDigit(masa.getMinutes())}`;
  const tempat = alamat.trim().replace(/\s+/g, ' ');
  return (tempat === '' ? [bila, labelJenis] : [bila, tempat, labelJenis]).join(PEMISAH);
}
