import { useView } from '../../app/kit/react';
import { deferredFamily, liveFamily, type Sink } from '../../app/kit/provider';
import { followTables, kerjaProvider, perniagaanProvider } from '../../app/providers';
import type { TableName } from '../../data/db/schema';
import type { KerjaPenuh, VoDraf, VoPenuh } from '../../data/repo/kerja-rekod';
import { drafVoBaru, drafVoDari } from './draf-vo';

/** Everything a job's screen reads of it: the job, its customer and quotation, orders, checklist and photos. */
const JADUAL_KERJA: readonly TableName[] = ['kerja', 'pelanggan', 'sebut_harga', 'vo', 'vo_item', 'checklist', 'kerja_foto'];

/**
 * A job with everything that hangs off it, archived or not, following every write to what it is read from;
 * none when no job has that id.
 */
export const kerjaPenuhProvider = liveFamily('kerjaPenuhProvider', (ref, sink: Sink<KerjaPenuh | null>, id: number) => {
  const repo = ref.watch(kerjaProvider);
  followTables(ref, sink, JADUAL_KERJA, () => repo.muat(id));
});

export interface VoDetail {
  vo: VoPenuh;
  /** Who signs: the job's customer, "" when the job or its customer is gone. */
  namaPelanggan: string;
}

/** A variation order with the customer who signs it, following every write to them; none when it is not found. */
export const voDetailProvider = liveFamily('voDetailProvider', (ref, sink: Sink<VoDetail | null>, { voId, kerjaId }: { voId: number; kerjaId: number }) => {
  const repo = ref.watch(kerjaProvider);
  followTables(ref, sink, ['vo', 'vo_item', 'kerja', 'pelanggan'], async () => {
    const vo = await repo.muatVo(voId);
    if (!vo) return null;
    const kerja = await repo.muat(kerjaId);
    return { vo, namaPelanggan: kerja?.pelanggan?.nama ?? '' };
  });
});

/**
 * What the variation-order editor starts from: a new order at the business's tax rate as it is now, or a stored
 * one at its own; none when that order is not found. Each opening builds a draft of its own.
 */
export const drafVoProvider = deferredFamily('drafVoProvider', async (ref, voId: number | null): Promise<(() => VoDraf) | null> => {
  if (voId == null) {
    const { kadarCukaiBp } = await ref.watch(perniagaanProvider).profil();
    return () => drafVoBaru(kadarCukaiBp);
  }
  const vo = await ref.watch(kerjaProvider).muatVo(voId);
  return vo && (() => drafVoDari(vo));
});

export function useKerja(id: number) {
  return useView(kerjaPenuhProvider(id));
}

export function useVoDetail(voId: number, kerjaId: number) {
  return useView(voDetailProvider({ voId, kerjaId }));
}

export function useDrafVo(voId: number | null) {
  return useView(drafVoProvider(voId));
}
