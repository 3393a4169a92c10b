import type { RouteDef } from '../../app/kit/navigation';
import { laluanLagi } from '../lagi/alamat';
import { PeringatanScreen } from './PeringatanScreen';

export const laluan: readonly RouteDef[] = [{ path: laluanLagi('peringatan'), element: <PeringatanScreen /> }];
