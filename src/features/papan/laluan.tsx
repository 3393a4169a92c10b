import type { RouteDef } from '../../app/kit/navigation';
import { laluanPapanPemuka } from './alamat';
import { PapanPemukaScreen } from './PapanPemukaScreen';

export { KerjaTab } from './KerjaTab';

/** The job board tab and the dashboard. */
export const laluan: readonly RouteDef[] = [{ path: laluanPapanPemuka(), element: <PapanPemukaScreen /> }];
