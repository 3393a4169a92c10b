import type { RouteDef } from '../../app/kit/navigation';
import { ItemForm } from './ItemForm';
import { KatalogScreen } from './KatalogScreen';

/** The price catalogue of the "More" tab and its item form. */
export const laluan: readonly RouteDef[] = [
  { path: '/lagi/katalog', element: <KatalogScreen /> },
  { path: '/lagi/katalog/item/baru', element: <ItemForm /> },
  { path: '/lagi/katalog/item/:id', element: <ItemForm /> },
];
