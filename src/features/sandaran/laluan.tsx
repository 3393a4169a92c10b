/*
 * Maps the backup screen's path, built by laluanLagi, to its screen, whose module is imported
 * lazily.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';
import { laluanLagi } from '../lagi/alamat';

const SandaranScreen = lazyScreen(() => import('./SandaranScreen').then((m) => m.SandaranScreen));

export const laluan: readonly RouteDef[] = [{ path: laluanLagi('sandaran'), element: <SandaranScreen /> }];
