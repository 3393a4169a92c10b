/*
 * Maps two paths to the signing screens, each behind a dynamic import that runs separately; the
 * second path carries an `id` parameter.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';

const AmbilTtdScreen = lazyScreen(() => import('./AmbilTtdScreen').then((m) => m.AmbilTtdScreen));
const TandatanganScreen = lazyScreen(() => import('./TandatanganScreen').then((m) => m.TandatanganScreen));

export const laluan: readonly RouteDef[] = [
  { path: '/ttd', element: <AmbilTtdScreen /> },
  { path: '/ttd/sh/:id', element: <TandatanganScreen /> },
];
