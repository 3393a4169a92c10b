/*
 * Pairs the paths of four "More" tab screens with their elements. Each screen's module loads
 * through its own dynamic import, and laluanLagi builds each path, so a segment outside SkrinLagi
 * fails the type check. The support screen alone takes a prop, its QR address.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';
import { ALAMAT_QR_DUITNOW } from '../../platform/http/server';
import { laluanLagi } from './alamat';

const DemoScreen = lazyScreen(() => import('./DemoScreen').then((m) => m.DemoScreen));
const PenggunaanScreen = lazyScreen(() => import('./PenggunaanScreen').then((m) => m.PenggunaanScreen));
const PrivasiScreen = lazyScreen(() => import('./PrivasiScreen').then((m) => m.PrivasiScreen));
const SokongScreen = lazyScreen(() => import('./SokongScreen').then((m) => m.SokongScreen));

export const laluan: readonly RouteDef[] = [
  { path: laluanLagi('demo'), element: <DemoScreen /> },
  { path: laluanLagi('penggunaan'), element: <PenggunaanScreen /> },
  { path: laluanLagi('sokong'), element: <SokongScreen alamatQr={ALAMAT_QR_DUITNOW} /> },
  { path: laluanLagi('privasi'), element: <PrivasiScreen /> },
];
