import { useEffect, useRef } from 'react';
import { deferredFamily } from '../../app/kit/provider';
import { useContainer, useView } from '../../app/kit/react';
import { bayaranProvider, dataProvider, dbProvider } from '../../app/providers';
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

/** A job's payment position, its milestones' payments and its deposit; none when no job has that id. */
export const bayaranSeksyenProvider = deferredFamily('bayaranSeksyenProvider', async (ref, kerjaId: number): Promise<DataBayaran | null> => {
  await ref.watch(dbProvider);
  const repo = ref.watch(bayaranProvider);
  const deposit = await ref.watch(dataProvider).depositKerja(kerjaId);
  if (!deposit) return null;
  const [posisi, dibayarPerMilestone] = await Promise.all([repo.posisi(kerjaId), repo.dibayarPerMilestone(kerjaId)]);
  return { posisi, dibayarPerMilestone, depositBp: deposit.depositBp ?? DEPOSIT_LALAI_BP };
});

/**
 * The section's data. A section made again (its job's total or status changed) reloads what an earlier one
 * loaded, showing the earlier figures meanwhile.
 */
export function useBayaranSeksyen(kerjaId: number) {
  const container = useContainer();
  const p = bayaranSeksyenProvider(kerjaId);
  const view = useView(p);
  const adaLama = useRef(view.hasValue);
  useEffect(() => {
    // Let go of one commit later: the section that replaces this one in the same commit has taken the member
    // already, and a member dropped in between would leave it loading for good.
    const lepas = container.subscribe(p, () => undefined);
    if (adaLama.current) container.invalidate(p);
    adaLama.current = false;
    return () => void setTimeout(lepas, 0);
  }, [container, p]);
  return view;
}
