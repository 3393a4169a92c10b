import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';

const ItemForm = lazyScreen(() => import('./ItemForm').then((m) => m.ItemForm));
const KatalogScreen = lazyScreen(() => import('./KatalogScreen').then((m) => m.KatalogScreen));

/** The price catalogue of the "More" tab and its item form. */
export const laluan: readonly RouteDef[] = [
  { path: '/lagi/katalog', element: <KatalogScreen /> },
  { path: '/lagi/katalog/item/baru', element: <ItemForm /> },
  { path: '/lagi/katalog/item/:id', element: <ItemForm /> },
];
