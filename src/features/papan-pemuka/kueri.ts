import { useView } from '../../app/kit/react';
import { papanPemukaProvider } from '../../app/providers';

/** This month's dashboard figures, recomputed after every write to the tables they come from. */
export function usePapanPemuka() {
  return useView(papanPemukaProvider);
}
