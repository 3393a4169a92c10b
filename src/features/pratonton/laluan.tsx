/*
 * Maps the two preview paths, each ending in an :id segment, to their screens; each screen's
 * module is imported through its own lazy wrapper.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';

const PratontonResit = lazyScreen(() => import('./PratontonResit').then((m) => m.PratontonResit));
const PratontonScreen = lazyScreen(() => import('./PratontonScreen').then((m) => m.PratontonScreen));

export const laluan: readonly RouteDef[] = [
  { path: '/pratonton/sh/:id', element: <PratontonScreen /> },
  { path: '/pratonton/resit/:id', element: <PratontonResit /> },
];
