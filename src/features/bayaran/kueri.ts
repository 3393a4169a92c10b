import { liveFamily, type Sink } from '../../app/kit/provider';
import { useView } from '../../app/kit/react';
import { bayaranProvider, dataProvider, followTables } from '../../app/providers';
import type { PosisiBayaran } from '../../data/repo/bayaran-repo';

/** A job's payments as its section shows them. */
export interface DataBayaran {
  readonly posisi: PosisiBayaran;
  /** Milestone id to what was paid against it (void payments left out). */
  readonly dibayarPerMilestone: ReadonlyMap<number, number>;
  /** The first share of the deposit-and-balance schedule: the quotation's deposit, else half. */
  readonly depositBp: number;
}

const DEPOSIT_LALAI_BP = 5000;

/**
 * A job's payment position, its milestones' payments and its deposit, following every write to the tables they
 * come from (a variation order accepted elsewhere changes the total); none when no job has that id.
 */
export const bayaranSeksyenProvider = liveFamily('bayaranSeksyenProvider', (ref, sink: Sink<DataBayaran | null>, kerjaId: number) => {
  const repo = ref.watch(bayaranProvider);
  const data = ref.watch(dataProvider);
  followTables(ref, sink, ['bayaran', 'milestone', 'kerja', 'vo', 'sebut_harga'], async () => {
    const deposit = await data.bayaran.depositKerja(kerjaId);
    if (!deposit) return null;
    const [posisi, dibayarPerMilestone] = await Promise.all([repo.posisi(kerjaId), repo.dibayarPerMilestone(kerjaId)]);
    return { posisi, dibayarPerMilestone, depositBp: deposit.depositBp ?? DEPOSIT_LALAI_BP };
  });
});

export function useBayaranSeksyen(kerjaId: number) {
  return useView(bayaranSeksyenProvider(kerjaId));
}
