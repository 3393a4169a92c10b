import type { MilestoneRow } from '../../data/db/records';
import type { PosisiBayaran } from '../../data/repo/bayaran-repo';
import type { Pasangan } from '../../l10n';

/** What a job still owes; negative once more was paid than its total. */
export interface Kedudukan {
  readonly bakiSen: number;
  /** Something was owed and nothing is left: a job worth RM0.00 is never settled. */
  readonly selesai: boolean;
}

export function kedudukan({ jumlahSen, dibayarSen }: Pick<PosisiBayaran, 'jumlahSen' | 'dibayarSen'>): Kedudukan {
  const bakiSen = jumlahSen - dibayarSen;
  return { bakiSen, selesai: jumlahSen >= 1 && bakiSen <= 0 };
}

export interface KedudukanMilestone {
  readonly dibayarSen: number;
  /** A milestone of RM0.00 is settled from the start. */
  readonly selesai: boolean;
  /** What "Receive" proposes: the part not yet paid against it. */
  readonly bakiSen: number;
}

export function kedudukanMilestone(m: MilestoneRow, dibayar: ReadonlyMap<number, number>): KedudukanMilestone {
  const dibayarSen = dibayar.get(m.id) ?? 0;
  return { dibayarSen, selesai: dibayarSen >= m.jumlahSen, bakiSen: m.jumlahSen - dibayarSen };
}

/** What the dialog proposes for a payment not tied to a milestone: the balance, or nothing once it is paid. */
export const cadanganBebas = (bakiSen: number) => Math.max(bakiSen, 0);

/** More than a balance still owed is asked about first; once overpaid there is no balance left to exceed. */
export const melebihiBaki = (bakiSen: number, jumlahSen: number) => bakiSen >= 0 && jumlahSen > bakiSen;

/** A ready-made schedule: the chip's label, the shares in basis points and the milestones' labels. */
export interface JadualSedia {
  readonly label: Pasangan;
  readonly bahagianBp: readonly number[];
  readonly labelMilestone: readonly Pasangan[];
}

const peringkat = (n: number): Pasangan => [`Peringkat ${n}`, `Stage ${n}`];

/** The three schedules offered while a job has none; the first takes the deposit of the job's quotation. */
export function jadualSedia(depositBp: number): readonly JadualSedia[] {
  return [
    { label: ['Deposit + baki', 'Deposit + balance'], bahagianBp: [depositBp, 10000 - depositBp], labelMilestone: [['Deposit', 'Deposit'], ['Baki', 'Balance']] },
    { label: ['30 / 40 / 30', '30 / 40 / 30'], bahagianBp: [3000, 4000, 3000], labelMilestone: [peringkat(1), peringkat(2), peringkat(3)] },
    { label: ['50 / 50', '50 / 50'], bahagianBp: [5000, 5000], labelMilestone: [peringkat(1), peringkat(2)] },
  ];
}
