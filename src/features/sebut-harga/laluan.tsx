/*
 * Maps the quotation addresses to their screens and passes the list tab on to the shell. The tab
 * is a plain re-export, so it loads together with this module, while the editor, detail and
 * presentation wait behind dynamic imports.
 */
import { lazyScreen } from '../../app/kit/lazy-screen';
import type { RouteDef } from '../../app/kit/navigation';

export { SebutHargaTab } from './SebutHargaTab';

const SebutHargaDetail = lazyScreen(() => import('./SebutHargaDetail').then((m) => m.SebutHargaDetail));
const SebutHargaEditor = lazyScreen(() => import('./SebutHargaEditor').then((m) => m.SebutHargaEditor));
const TundingScreen = lazyScreen(() => import('./TundingScreen').then((m) => m.TundingScreen));

/** The quotation list tab, the editor, the detail and what opens from it. */
export const laluan: readonly RouteDef[] = [
  { path: '/sebut-harga/baru', element: <SebutHargaEditor /> },
  { path: '/sebut-harga/:id/ubah', element: <SebutHargaEditor /> },
  { path: '/sebut-harga/:id/tunding', element: <TundingScreen /> },
  { path: '/sebut-harga/:id', element: <SebutHargaDetail /> },
];
