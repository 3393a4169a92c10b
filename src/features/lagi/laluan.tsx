import type { RouteDef } from '../../app/kit/navigation';
import { ALAMAT_QR_DUITNOW } from '../../platform/http/server';
import { DemoScreen } from './DemoScreen';
import { PenggunaanScreen } from './PenggunaanScreen';
import { PrivasiScreen } from './PrivasiScreen';
import { SokongScreen } from './SokongScreen';
import { laluanLagi } from './alamat';

export const laluan: readonly RouteDef[] = [
  { path: laluanLagi('demo'), element: <DemoScreen /> },
  { path: laluanLagi('penggunaan'), element: <PenggunaanScreen /> },
  { path: laluanLagi('sokong'), element: <SokongScreen alamatQr={ALAMAT_QR_DUITNOW} /> },
  { path: laluanLagi('privasi'), element: <PrivasiScreen /> },
];
