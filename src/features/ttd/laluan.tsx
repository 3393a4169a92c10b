import type { RouteDef } from '../../app/kit/navigation';
import { AmbilTtdScreen } from './AmbilTtdScreen';
import { TandatanganScreen } from './TandatanganScreen';

export const laluan: readonly RouteDef[] = [
  { path: '/ttd', element: <AmbilTtdScreen /> },
  { path: '/ttd/sh/:id', element: <TandatanganScreen /> },
];
