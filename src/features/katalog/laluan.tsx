import type { RouteDef } from '../../app/kit/navigation';
import { ItemForm } from './ItemForm';
import { KatalogScreen } from './KatalogScreen';

export { usePilihKatalog } from './PemilihKatalog';
export { useHelaian, type IsiHelaian } from './helaian';

export const laluanItem = (id: number) => `/lagi/katalog/${id}`;
export const laluanItemBaru = () => '/lagi/katalog/baru';

/** The price catalogue of the "More" tab and its item form. */
export const laluan: readonly RouteDef[] = [
  { path: '/lagi/katalog', element: <KatalogScreen /> },
  { path: '/lagi/katalog/baru', element: <ItemForm /> },
  { path: '/lagi/katalog/:id', element: <ItemForm /> },
];
