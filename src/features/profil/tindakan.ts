import { useContainer } from '../../app/kit/react';
import { perniagaanProvider } from '../../app/providers';
import type { RekodProfil } from './draf-profil';
import { profilProvider } from './kueri';

/** The profile's one write: every column at once, through the business repository as it is at the moment of use. */
export function useSimpanProfil() {
  const container = useContainer();
  return async (rekod: RekodProfil) => {
    await container.read(perniagaanProvider).simpanProfil(rekod);
    container.invalidate(profilProvider);
  };
}
