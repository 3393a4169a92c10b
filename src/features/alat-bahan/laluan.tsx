/*
 * Maps one address to the tools screen, whose module is reached through a dynamic import of its
 * named export.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';
import { laluanLagi } from '../lagi/alamat';

const AlatBahanScreen = lazyScreen(() => import('./AlatBahanScreen').then((m) => m.AlatBahanScreen));

export const laluan: readonly RouteDef[] = [{ path: laluanLagi('alat-bahan'), element: <AlatBahanScreen /> }];
