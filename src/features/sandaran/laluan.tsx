import type { RouteDef } from '../../app/kit/navigation';
import { laluanLagi } from '../lagi/alamat';
import { SandaranScreen } from './SandaranScreen';

export const laluan: readonly RouteDef[] = [{ path: laluanLagi('sandaran'), element: <SandaranScreen /> }];
