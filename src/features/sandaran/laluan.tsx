/*
 * Puts the backup screen at the path `laluanLagi` builds for its segment.
 */
import type { RouteDef } from '../../app/kit/navigation';
import { laluanLagi } from '../lagi/laluan';
import { SandaranScreen } from './SandaranScreen';

export const laluan: readonly RouteDef[] = [{ path: laluanLagi('sandaran'), element: <SandaranScreen /> }];
