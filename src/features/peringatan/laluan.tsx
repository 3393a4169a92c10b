/*
 * Routes the reminders address, built by laluanLagi, to its screen, whose module is loaded through
 * a dynamic import.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';
import { laluanLagi } from '../lagi/alamat';

const PeringatanScreen = lazyScreen(() => import('./PeringatanScreen').then((m) => m.PeringatanScreen));

export const laluan: readonly RouteDef[] = [{ path: laluanLagi('peringatan'), element: <PeringatanScreen /> }];
