import { useView } from '../../app/kit/react';
import { deferredFamily } from '../../app/kit/provider';
import { kerjaProvider, perniagaanProvider } from '../../app/providers';
import type { VoDraf } from '../../data/repo/kerja-rekod';
import { drafVoBaru, drafVoDari } from './draf-vo';

/** A job with everything that hangs off it, archived or not; none when no job has that id. */
export const kerjaPenuhProvider = deferredFamily('kerjaPenuhProvider', (ref, id: number) => ref.watch(kerjaProvider).muat(id));

/**
 * A variation order with what its screen shows of its job: the title its fingerprint covers and the customer who
 * signs. None when the order is not found; a job that is gone gives empty texts.
 */
export const voDetailProvider = deferredFamily('voDetailProvider', async (ref, { voId, kerjaId }: { voId: number; kerjaId: number }) => {
  const repo = ref.watch(kerjaProvider);
  const vo = await repo.muatVo(voId);
  if (!vo) return null;
  const kerja = await repo.muat(kerjaId);
  return { vo, tajuk: kerja?.kerja.tajuk ?? '', namaPelanggan: kerja?.pelanggan?.nama ?? '' };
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
