import type { RouteDef } from '../../app/kit/navigation';
import { KerjaDetail } from './KerjaDetail';
import { VoDetail } from './VoDetail';
import { VoEditor } from './VoEditor';

/** The job detail and the variation orders. */
export const laluan: readonly RouteDef[] = [
  { path: '/kerja/:id', element: <KerjaDetail /> },
  { path: '/kerja/:kerjaId/vo/baru', element: <VoEditor /> },
  { path: '/kerja/:kerjaId/vo/:voId', element: <VoDetail /> },
  { path: '/kerja/:kerjaId/vo/:voId/ubah', element: <VoEditor /> },
];
