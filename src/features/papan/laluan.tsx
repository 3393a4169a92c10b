import type { RouteDef } from '../../app/kit/navigation';
import { PapanPemukaScreen } from './PapanPemukaScreen';

export { KerjaTab } from './KerjaTab';

export const laluanPapanPemuka = () => '/lagi/papan-pemuka';

/** The job board tab and the dashboard. */
export const laluan: readonly RouteDef[] = [{ path: laluanPapanPemuka(), element: <PapanPemukaScreen /> }];
