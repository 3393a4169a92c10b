import type { RouteDef } from '../../app/kit/navigation';
import { PelangganForm } from './PelangganForm';

export { PelangganTab } from './PelangganTab';

export const laluan: readonly RouteDef[] = [
  { path: '/pelanggan/baru', element: <PelangganForm /> },
  { path: '/pelanggan/:id', element: <PelangganForm /> },
];
