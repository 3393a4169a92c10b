import type { RouteDef } from '../../app/kit/navigation';
import { SebutHargaDetail } from './SebutHargaDetail';
import { SebutHargaEditor } from './SebutHargaEditor';
import { TundingScreen } from './TundingScreen';

export { SebutHargaTab } from './SebutHargaTab';
export { namaStatus, StatusChip } from './StatusChip';

export const laluanSH = (id: number) => `/sebut-harga/${id}`;
export const laluanSHBaru = () => '/sebut-harga/baru';
/** The editor over a stored quotation; it hands back the id once saved. */
export const laluanUbahSH = (id: number) => `/sebut-harga/${id}/ubah`;
/** The quotation shown to the customer; it hands nothing back. */
export const laluanTunding = (id: number) => `/sebut-harga/${id}/tunding`;

/** The quotation list tab, the editor, the detail and what opens from it. */
export const laluan: readonly RouteDef[] = [
  { path: '/sebut-harga/baru', element: <SebutHargaEditor /> },
  { path: '/sebut-harga/:id/ubah', element: <SebutHargaEditor /> },
  { path: '/sebut-harga/:id/tunding', element: <TundingScreen /> },
  { path: '/sebut-harga/:id', element: <SebutHargaDetail /> },
];
