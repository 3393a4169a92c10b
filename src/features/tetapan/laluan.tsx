/*
 * Ties the settings address to its screen, which is loaded through a dynamic import.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';

const TetapanScreen = lazyScreen(() => import('./TetapanScreen').then((m) => m.TetapanScreen));

export const laluan: readonly RouteDef[] = [{ path: '/lagi/tetapan', element: <TetapanScreen /> }];
