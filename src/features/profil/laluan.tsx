/*
 * Routes the business profile screen at its fixed path.
 */
import type { RouteDef } from '../../app/kit/navigation';
import { ProfilScreen } from './ProfilScreen';

export const laluan: readonly RouteDef[] = [{ path: '/lagi/profil', element: <ProfilScreen /> }];
