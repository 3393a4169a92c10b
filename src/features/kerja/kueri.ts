import { useView } from '../../app/kit/react';
import { deferredFamily } from '../../app/kit/provider';
import { kerjaProvider } from '../../app/providers';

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

export function useKerja(id: number) {
  return useView(kerjaPenuhProvider(id));
}

export function useVoDetail(voId: number, kerjaId: number) {
  return useView(voDetailProvider({ voId, kerjaId }));
}
