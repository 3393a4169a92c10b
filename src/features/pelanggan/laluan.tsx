/*
 * Routes the new and existing customer addresses to one form, loaded by dynamic import, and passes
 * on the tab.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';

export { PelangganTab } from './PelangganTab';

const PelangganForm = lazyScreen(() => import('./PelangganForm').then((m) => m.PelangganForm));

export const laluan: readonly RouteDef[] = [
  { path: '/pelanggan/baru', element: <PelangganForm /> },
  { path: '/pelanggan/:id', element: <PelangganForm /> },
];
