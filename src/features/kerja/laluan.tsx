/*
 * Maps the job paths to screens that are loaded by dynamic import, where each `then` picks the
 * named export out of its module. One editor serves two paths: under `baru` there is no `voId`
 * parameter, under `ubah` there is.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';

const KerjaDetail = lazyScreen(() => import('./KerjaDetail').then((m) => m.KerjaDetail));
const VoDetail = lazyScreen(() => import('./VoDetail').then((m) => m.VoDetail));
const VoEditor = lazyScreen(() => import('./VoEditor').then((m) => m.VoEditor));

/** The job detail and the variation orders. */
export const laluan: readonly RouteDef[] = [
  { path: '/kerja/:id', element: <KerjaDetail /> },
  { path: '/kerja/:kerjaId/vo/baru', element: <VoEditor /> },
  { path: '/kerja/:kerjaId/vo/:voId', element: <VoDetail /> },
  { path: '/kerja/:kerjaId/vo/:voId/ubah', element: <VoEditor /> },
];
