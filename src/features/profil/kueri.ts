import { useView } from '../../app/kit/react';
import { deferredProvider } from '../../app/kit/provider';
import { perniagaanProvider } from '../../app/providers';

/** The business profile, made with every default at the first read; read afresh each time the screen opens. */
export const profilProvider = deferredProvider('profilProvider', (ref) => ref.watch(perniagaanProvider).profil(), 'auto');

export function useProfil() {
  return useView(profilProvider);
}
