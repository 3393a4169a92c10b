/*
 * Registers the dashboard under the path its links use, with the screen imported dynamically.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';
import { laluanPapanPemuka } from './alamat';

/**
 * The import yields a module, from which the screen is taken.
 */
const PapanPemukaScreen = lazyScreen(() => import('./PapanPemukaScreen').then((m) => m.PapanPemukaScreen));

/** The dashboard. */
export const laluan: readonly RouteDef[] = [{ path: laluanPapanPemuka(), element: <PapanPemukaScreen /> }];
