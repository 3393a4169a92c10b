/*
 * Maps the path `/lagi/tetapan` to the settings screen for navigation.
 */
import type { RouteDef } from '../../app/kit/navigation';
import { TetapanScreen } from './TetapanScreen';

export const laluan: readonly RouteDef[] = [{ path: '/lagi/tetapan', element: <TetapanScreen /> }];
