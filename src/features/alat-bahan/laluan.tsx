import type { RouteDef } from '../../app/kit/navigation';
import { laluanLagi } from '../lagi/alamat';
import { AlatBahanScreen } from './AlatBahanScreen';

export const laluan: readonly RouteDef[] = [{ path: laluanLagi('alat-bahan'), element: <AlatBahanScreen /> }];
