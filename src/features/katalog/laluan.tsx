import type { RouteDef } from '../../app/kit/navigation';
import { ItemForm } from './ItemForm';
import { KatalogScreen } from './KatalogScreen';

export { usePilihKatalog } from './PemilihKatalog';
export { useHelaian, type IsiHelaian } from './helaian';

// Under a segment of their own: the catalogue's own address takes a push number as its last segment.
export const laluanItem = (id: number) => `/lagi/katalog/item/${id}`;
export const laluanItemBaru = () => '/lagi/katalog/item/baru';

/** The price catalogue of the "More" tab and its item form. */
export const laluan: readonly RouteDef[] = [
  { path: '/lagi/katalog', element: <KatalogScreen /> },
  { path: '/lagi/katalog/item/baru', element: <ItemForm /> },
  { path: '/lagi/katalog/item/:id', element: <ItemForm /> },
];
