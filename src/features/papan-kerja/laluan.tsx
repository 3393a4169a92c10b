/*
 * Exports the jobs tab directly, while the dashboard is imported dynamically.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';
import { laluanPapanPemuka } from './alamat';

export { KerjaTab } from './KerjaTab';

/**
 * The module has a named export, which is picked out here.
 */
const PapanPemukaScreen = lazyScreen(() => import('../papan-pemuka/PapanPemukaScreen').then((m) => m.PapanPemukaScreen));

/** The job board tab and the dashboard. */
export const laluan: readonly RouteDef[] = [{ path: laluanPapanPemuka(), element: <PapanPemukaScreen /> }];
