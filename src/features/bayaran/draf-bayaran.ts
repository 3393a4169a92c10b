import { parseRM, sebagaiInput } from '../../domain/sen';
import { JUMLAH_TIDAK_SAH, type Pasangan } from '../../l10n';

/** The payment methods in the order of their chips. */
export const KAEDAH = ['tunai', 'duitnow', 'bank', 'cek', 'lain'] as const;
export type Kaedah = (typeof KAEDAH)[number];

/** What the payment dialog holds while the user fills it in. */
export interface DrafBayaran {
  readonly jumlah: string;
  readonly kaedah: Kaedah;
  readonly nota: string;
  readonly tarikh: Date;
}

/** A payment as entered: the amount is above 0; the note is as typed (the repository trims it). */
export interface HasilBayaran {
  readonly jumlahSen: number;
  readonly kaedah: Kaedah;
  readonly nota: string;
  readonly tarikh: Date;
}

const HARI_MS = 86_400_000;

/** A dialog opened now: the proposed amount, cash, no note, and this moment with its time of day. */
export function drafBaru(jumlahAwalSen: number, kini: Date): DrafBayaran {
  return { jumlah: sebagaiInput(jumlahAwalSen), kaedah: 'tunai', nota: '', tarikh: kini };
}

/** The days a payment date can be picked from: 1 January 2020 up to 24 hours from now, so tomorrow too. */
export function hadTarikh(kini: Date): { min: Date; maks: Date } {
  return { min: new Date(2020, 0, 1), maks: new Date(kini.getTime() + HARI_MS) };
}

/** The payment the draft stands for, or the message under the amount field. */
export function semakBayaran(d: DrafBayaran): { hasil: HasilBayaran } | { ralat: Pasangan } {
  const jumlahSen = parseRM(d.jumlah);
  if (jumlahSen == null || jumlahSen <= 0) return { ralat: JUMLAH_TIDAK_SAH };
  return { hasil: { jumlahSen, kaedah: d.kaedah, nota: d.nota, tarikh: d.tarikh } };
}
