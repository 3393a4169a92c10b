import type { RouteDef } from '../../app/kit/navigation';
import { SebutHargaDetail } from './SebutHargaDetail';
import { SebutHargaEditor } from './SebutHargaEditor';
import { TundingScreen } from './TundingScreen';

export { SebutHargaTab } from './SebutHargaTab';

/** The quotation list tab, the editor, the detail and what opens from it. */
export const laluan: readonly RouteDef[] = [
  { path: '/sebut-harga/baru', element: <SebutHargaEditor /> },
  { path: '/sebut-harga/:id/ubah', element: <SebutHargaEditor /> },
  { path: '/sebut-harga/:id/tunding', element: <TundingScreen /> },
  { path: '/sebut-harga/:id', element: <SebutHargaDetail /> },
];
