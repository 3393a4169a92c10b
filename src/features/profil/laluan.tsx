/*
 * Maps the business profile's path to its screen, whose module is imported through a lazy wrapper.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';

const ProfilScreen = lazyScreen(() => import('./ProfilScreen').then((m) => m.ProfilScreen));

export const laluan: readonly RouteDef[] = [{ path: '/lagi/profil', element: <ProfilScreen /> }];
