import type { RouteDef } from '../../app/kit/navigation';
import { PratontonResit } from './PratontonResit';
import { PratontonScreen } from './PratontonScreen';

export const laluan: readonly RouteDef[] = [
  { path: '/pratonton/sh/:id', element: <PratontonScreen /> },
  { path: '/pratonton/resit/:id', element: <PratontonResit /> },
];
